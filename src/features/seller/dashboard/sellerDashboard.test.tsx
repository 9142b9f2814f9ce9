/*
 * Tests the seller's dashboard at three levels: the reader of the stats answer on its own, the
 * page drawn over a fake server, and the controller working with the app shell. Page tests first
 * set an answer with `answerStats`, then call `showDashboard`, which draws the page, waits for the
 * first load and returns the controller the page is using. A later `answerStats` in the same test
 * decides what the next reload gets. Registry, session and shell hook are shared between tests, so
 * each test is set up afresh and the hook is cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MainController } from '@/app/shell/mainController';
import { SessionState } from '@/core/domain/sessionState';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { setShellHooks, shellHooks } from '@/core/framework/shellHooks';
import { User } from '@/core/models/user';
import { ShellPort } from '@/core/ui/shellPort';
import { registerSellerWorkspaceFeature } from '@/features/seller/sellerStartup';
import { deferred, renderThemed, settleView, setUpSeller, tearDownSeller } from '@/test/kits/sellerKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { readSalesStats, type SellerSalesStats } from './dashboardApi';
import { findSellerDashboardController, SellerDashboardController } from './sellerDashboardController';
import { greetingText, productsSummaryLine, SellerDashboardPage } from './SellerDashboardPage';

/**
 * The six figures all differ, so a value read from the wrong field shows up as a wrong number.
 */
const STATS = {
  published_products: 3,
  pending_products: 2,
  total: { units_sold: 40, revenue: 1500 },
  month: { units_sold: 12, revenue: 12500 },
};

// Handlers given here come before the fake server's fault list, so failures are answered here too.
function answerStats(body: unknown, status = 200): void {
  // Handlers added later are tried first, so calling this again within a test replaces the earlier
  // answer.
  server.use(
    http.get(apiUrl('/seller/sales-stats'), () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
}

/**
 * The status is still 200, so this tests the reading of the body, not the handling of a failed
 * status.
 */
function answerNotJson(): void {
  server.use(
    http.get(
      apiUrl('/seller/sales-stats'),
      () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } }),
    ),
  );
}

/**
 * Counts the stats requests so far; the shell tests use it to see whether choosing a tab caused a
 * reload.
 */
function statsRequests(): number {
  return fakeRequests().filter((request) => request.path === '/seller/sales-stats').length;
}

/**
 * Draws the page and waits for its first load. The registry tag ends in the `embedded` value, so
 * this finds the very controller the page uses, and a test can call `loadStats` on it directly.
 */
async function showDashboard(): Promise<SellerDashboardController> {
  renderThemed(<SellerDashboardPage embedded />);
  await settleView();
  const controller = registryFind(SellerDashboardController, 'seller_dashboard_true');
  if (!controller) throw new Error('no dashboard controller');
  return controller;
}

/**
 * Finds the tile by its accessible name and reads the element with the `status` role. A tile
 * without one gives an empty string, which fails the comparison with a readable difference.
 */
function tileValue(label: string): string {
  return screen.getByRole('generic', { name: label }).querySelector('[role="status"]')?.textContent ?? '';
}

beforeEach(() => {
  setUpSeller();
});

afterEach(() => {
  tearDownSeller();
  // The hook outlives a test, and a leftover one would let a later test's tab choice reach a
  // controller from an earlier test.
  setShellHooks({ reloadSellerStats: null });
});

describe('readSalesStats', () => {
  // `toMatchObject` compares only the fields listed, so a row names just the figures it is about.
  // The second row shows the rule for missing groups: units and revenue become 0.
  it.each<[string, unknown, Partial<SellerSalesStats>]>([
    [
      'a full answer',
      { data: STATS },
      {
        publishedCount: 3,
        pendingCount: 2,
        totalUnitsSold: 40,
        totalRevenue: 1500,
        monthUnitsSold: 12,
        monthRevenue: 12500,
      },
    ],
    [
      'no "total" nor "month"',
      { data: { published_products: 1 } },
      { publishedCount: 1, totalUnitsSold: 0, totalRevenue: 0, monthUnitsSold: 0, monthRevenue: 0 },
    ],
    ['decimal revenues', { data: { month: { units_sold: 1, revenue: 99.5 } } }, { monthRevenue: 99.5 }],
  ])('%s', (_name, body, expected) => {
    expect(readSalesStats(body)).toMatchObject(expected);
  });

  // Most rows spoil a single field of an otherwise good answer, so the throw can come only from
  // that field. Counts must be whole, so 2.5 is refused here, while a revenue of 99.5 passes
  // above.
  it.each([
    ['a count given as text', { data: { ...STATS, published_products: '3' } }],
    ['a fractional count', { data: { ...STATS, pending_products: 2.5 } }],
    ['fractional month units', { data: { ...STATS, month: { units_sold: 1.5, revenue: 1 } } }],
    ['a revenue given as text', { data: { ...STATS, total: { units_sold: 1, revenue: 'كثير' } } }],
    ['"month" that is a list', { data: { ...STATS, month: [] } }],
    ['"data" that is a list', { data: [] }],
    ['no "data"', {}],
  ])('%s is refused', (_name, body) => {
    expect(() => readSalesStats(body)).toThrow();
  });
});

describe('the dashboard', () => {
  it('greets the seller and shows the figures of the answer', async () => {
    answerStats({ data: STATS });
    await showDashboard();
    expect(screen.getByRole('heading', { name: 'مرحباً، خالد البائع' })).toBeInTheDocument();
    expect(screen.getByTestId('month-card')).toHaveTextContent('مبيعات الشهر (قطعة): 12');
    expect(screen.getByTestId('month-card')).toHaveTextContent('إيرادات الشهر: 12,500 ل.س');
    expect(tileValue('إجمالي القطع المباعة')).toBe('40');
    expect(tileValue('إجمالي الإيرادات')).toBe('1,500 ل.س');
    expect(screen.getByTestId('products-summary').textContent).toBe('منشورة: 3  •  قيد المراجعة: 2');
  });

  it.each([
    ['خالد', 'مرحباً، خالد'],
    ['', 'مرحباً، '],
    [null, 'مرحباً، '],
  ])('the greeting for the name %j is %j', (name, text) => {
    expect(greetingText(name)).toBe(text);
  });

  it('the summary line has two spaces on each side of the dot', () => {
    expect(productsSummaryLine(0, 7)).toBe('منشورة: 0  •  قيد المراجعة: 7');
  });

  // Two reloads are compared: after STATS the cards stay up while loading, and after an answer
  // without any sales the spinner replaces them.
  it('a seller with sales keeps the figures during a reload; one without sees only the circle', async () => {
    answerStats({ data: STATS });
    const controller = await showDashboard();
    // The `!` is needed because TypeScript cannot see that `act` runs its callback, and so the
    // assignment, at once.
    let reload!: Promise<void>;
    // The load is started inside `act` but not awaited, so the checks below see the page while it
    // is still loading.
    act(() => {
      reload = controller.loadStats();
    });
    expect(controller.loading).toBe(true);
    expect(screen.getByTestId('month-card')).toBeInTheDocument();
    expect(screen.queryByLabelText('جاري التحميل')).not.toBeInTheDocument();
    await act(() => reload);

    // With no totals and no month, every figure becomes 0; the next reload therefore starts as one
    // for a seller without sales.
    answerStats({ data: { published_products: 0 } });
    await act(() => controller.loadStats());
    expect(screen.getByTestId('month-card')).toBeInTheDocument();
    act(() => {
      reload = controller.loadStats();
    });
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(screen.queryByTestId('month-card')).not.toBeInTheDocument();
    await act(() => reload);
    expect(screen.getByTestId('month-card')).toBeInTheDocument();
  });

  // Each row gives a way to fail and the text expected in the alert. Null means that the wording
  // is left open and the alert only must not be empty.
  it.each([
    ['a server failure', () => answerStats({ message: 'عطل في الخادم' }, 500), 'عطل في الخادم'],
    [
      'a count given as text',
      () => answerStats({ data: { ...STATS, published_products: '3' } }),
      'تعذر تحميل إحصائيات البيع',
    ],
    ['an answer that is not JSON', answerNotJson, null],
  ])('after %s the old figures stay with the red line and its retry', async (_name, fail, text) => {
    answerStats({ data: STATS });
    const controller = await showDashboard();
    // Switched to failing only after a good first load, so there are old figures to keep.
    fail();
    await act(() => controller.loadStats());
    const alert = screen.getByRole('alert');
    if (text !== null) expect(alert).toHaveTextContent(text);
    else expect(alert.textContent).not.toBe('');
    expect(screen.getByTestId('month-card')).toHaveTextContent('مبيعات الشهر (قطعة): 12');
    expect(controller.loading).toBe(false);

    // The month's units go from 12 to 13, so the last check can pass only if the retry really
    // loaded and showed the new answer.
    answerStats({ data: { ...STATS, month: { units_sold: 13, revenue: 1 } } });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settleView();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('month-card')).toHaveTextContent('مبيعات الشهر (قطعة): 13');
  });

  it('an answer that fails part-way changes no figure at all', async () => {
    answerStats({ data: STATS });
    const controller = await showDashboard();
    // The counts and the totals read; the month does not.
    answerStats({
      data: {
        published_products: 9,
        pending_products: 9,
        total: { units_sold: 99, revenue: 99 },
        month: { units_sold: 'x' },
      },
    });
    await act(() => controller.loadStats());
    // These are the values of STATS. A single 9 or 99 among them would mean that figures were
    // stored before the whole answer had been read.
    expect([
      controller.publishedCount,
      controller.pendingCount,
      controller.totalUnitsSold,
      controller.totalRevenue,
      controller.monthUnitsSold,
    ]).toEqual([3, 2, 40, 1500, 12]);
    expect(controller.error).toBe('تعذر تحميل إحصائيات البيع');
  });

  // The controller takes its loader as an argument, so the test hands it two promises and settles
  // them in the order it likes, without a page or a server.
  it('when loads overlap only the newest answer is shown, whichever arrives last', async () => {
    const answers = [deferred<SellerSalesStats>(), deferred<SellerSalesStats>()];
    let call = 0;
    // The first load gets `answers[0]` and the second `answers[1]`.
    const controller = new SellerDashboardController(() => answers[call++].promise);
    const first = controller.loadStats();
    const second = controller.loadStats();
    const figures = (units: number) => ({
      publishedCount: 0,
      pendingCount: 0,
      totalUnitsSold: units,
      totalRevenue: 0,
      monthUnitsSold: 0,
      monthRevenue: 0,
    });
    // The newer load finishes first with 20 and the older one follows with 10. The total must stay
    // 20, and the late answer must not leave `loading` set.
    answers[1].resolve(figures(20));
    await second;
    answers[0].resolve(figures(10));
    await first;
    expect(controller.totalUnitsSold).toBe(20);
    expect(controller.loading).toBe(false);
  });
});

describe('the dashboard in the shell', () => {
  // Replaces the signed-in user with one of the given role; the other fields are filler.
  function signIn(role: string): void {
    registryFind(SessionState)?.setUser(User.fromJson({ id: 9, name: 'x', email: 'x@tumix.test', role }));
  }

  // Follows the request count step by step: 0 while no dashboard controller exists, 1 from
  // creating it, 2 after choosing tab 0, and still 2 after tab 1. The first step shows that
  // choosing the tab does not create a controller by itself.
  it("choosing the home tab as a seller reloads the figures of the shell's controller only", async () => {
    registerSellerWorkspaceFeature();
    const shell = new MainController();
    shell.selectTab(0);
    await settleView();
    expect(statsRequests()).toBe(0);

    const controller = findSellerDashboardController(true);
    await settleView();
    expect(statsRequests()).toBe(1);
    shell.selectTab(0);
    await settleView();
    expect(statsRequests()).toBe(2);
    expect(controller.error).toBeNull();

    shell.selectTab(1);
    await settleView();
    expect(statsRequests()).toBe(2);
  });

  // The controller is created before the role changes, so a reload would be possible, and the
  // count of 1 is its own first load. Only the role can be what keeps the tab choice from adding a
  // second.
  it.each(['customer', 'driver', 'admin'])('choosing the home tab as a %s never touches it', async (role) => {
    registerSellerWorkspaceFeature();
    findSellerDashboardController(true);
    await settleView();
    signIn(role);
    new MainController().selectTab(0);
    await settleView();
    expect(statsRequests()).toBe(1);
  });

  // The first pair of clicks happens with no shell registered and must simply not throw; the same
  // cards are clicked again once there is one.
  it('the orders and products cards switch the shell when there is one, and do nothing otherwise', async () => {
    answerStats({ data: STATS });
    await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'الطلبات' }));
    fireEvent.click(screen.getByRole('button', { name: 'إدارة منتجاتي' }));

    const switched: string[] = [];
    // Records which method was called, so a card that used `selectTab` with an index instead of
    // the named method would show up in the list.
    class FakeShell extends ShellPort {
      selectTab(index: number): void {
        switched.push(`tab ${index}`);
      }
      showSellerOrdersTab(): void {
        switched.push('orders');
      }
      showSellerProductsTab(): void {
        switched.push('products');
      }
    }
    // Registered under `ShellPort`, the type the real shell is looked up by, so the controller
    // finds this one without knowing its class.
    registryPut(FakeShell, new FakeShell(), { ports: [ShellPort] });
    fireEvent.click(screen.getByRole('button', { name: 'الطلبات' }));
    fireEvent.click(screen.getByRole('button', { name: 'إدارة منتجاتي' }));
    expect(switched).toEqual(['orders', 'products']);
  });

  it('the archive card opens the day archive', async () => {
    // The navigator is shared too, so the test starts from the root; otherwise a path left by an
    // earlier test could satisfy the last check.
    await act(() => navigator.replaceAll('/'));
    answerStats({ data: STATS });
    await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'أرشيف المبيعات' }));
    await settleView();
    expect(navigator.currentPath).toBe('/seller-sales-archive');
  });

  // Registering the feature is enough to fill the hook: no page is drawn and no controller is
  // asked for here.
  it("the shell hook is the dashboard's reload", () => {
    registerSellerWorkspaceFeature();
    expect(shellHooks.reloadSellerStats).not.toBeNull();
  });
});
