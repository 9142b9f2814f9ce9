/*
 * Tests the sales feature in three layers: the plain readers of the server answer, the two cards
 * drawn alone, and the screen's controller run against the fake server. The reader and card tests
 * need no set-up beyond their input and a theme. The screen tests share a harness made anew before
 * each test and reach the controller through `open`, which pushes the route and waits for the
 * load. An answer replaced with `server.use` affects only requests sent later, so its place before
 * or after `open` decides which load it changes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { buildLightTheme } from '@/app/theme';
import { type ReportKind, type ReportOutcome, ReportsPort, type SalesReportTotals } from '@/core/domain/reportsPort';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import type { JsonObject } from '@/core/network/apiError';
import { type AdminHarness, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { resetFakeServer } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { AdminSaleLineCard, AdminSalesTotalsCard } from './AdminSalesPage';
import { AdminSalesController } from './salesController';
import { MalformedSalesAnswer, readSalesAnswer, saleAmountText, saleRows } from './salesRecords';
import { salesRoutes } from './salesRoutes';

/**
 * The colour checks below read computed styles, so views are rendered under the app's light theme
 * and not MUI's default one.
 */
const themed = (view: React.ReactNode) => render(<ThemeProvider theme={buildLightTheme()}>{view}</ThemeProvider>);

describe('reading the sales answer', () => {
  it('without "meta" counts the lines and totals nothing', () => {
    // With no `total_lines` the count falls back to the length of `data`, here 2; a missing money
    // total reads as 0 and is not summed from the lines.
    expect(readSalesAnswer({ data: [{}, {}] }).totals).toEqual({
      totalLines: 2,
      totalRevenue: 0,
      totalCosts: 0,
      netRevenue: 0,
    });
  });

  it('reads the totals as decimals, also as text', () => {
    // The text '4500.50' passes the decimal pattern and becomes 4500.5. The count of 3 from "meta"
    // wins over the empty list's length of 0.
    const read = readSalesAnswer({
      data: [],
      meta: { total_lines: 3, total_revenue: '4500.50', total_costs: 0.5, net_revenue: 4500 },
    });
    expect(read.totals).toEqual({ totalLines: 3, totalRevenue: 4500.5, totalCosts: 0.5, netRevenue: 4500 });
  });

  // The bodies fail at different checks of `readSalesAnswer`. 'lots' fails the decimal pattern,
  // while 1.5 is a valid decimal and is refused only by the whole-number check on the count.
  it.each([
    ['no body', null],
    ['a text body', 'oops'],
    ['"data" not a list', { data: {} }],
    ['a line that is not a map', { data: [{}, 3] }],
    ['"meta" not a map', { data: [], meta: [] }],
    ['a total of another kind', { data: [], meta: { total_revenue: 'lots' } }],
    ['a fractional count', { data: [], meta: { total_lines: 1.5 } }],
  ])('%s is malformed', (_name, body) => {
    expect(() => readSalesAnswer(body)).toThrow(MalformedSalesAnswer);
  });
});

describe('a sale line', () => {
  // The sign comes from `is_driver_cost`, not from the number: the absolute value is taken first,
  // so 5000 and -5000 both give one U+2212 minus, which is a different character from the keyboard
  // hyphen.
  it.each([
    [{ is_driver_cost: true, line_total: 5000 }, '\u22125,000 ل.س'],
    [{ is_driver_cost: true, line_total: -5000 }, '\u22125,000 ل.س'],
    [{ line_total: 1500 }, '1,500 ل.س'],
    [{}, '0 ل.س'],
  ])('%j is written %s', (line, text) => {
    expect(saleAmountText(line)).toBe(text);
  });

  it('has its rows in order, the optional ones only with a text', () => {
    const full = saleRows({
      seller_name: 'متجر',
      seller: { phone: '0944' },
      seller_governorate_name: 'دمشق',
      quantity: 2,
      unit_price: 1500,
      order_code: 'TMX-1',
      customer: { name: 'علي' },
      order_status_label: 'تم التوصيل',
      sold_at: '2025-01-31T10:00:00',
    });
    // `toEqual` on a list checks positions too, so moving a row in `saleRows` fails here even when
    // the texts stay the same.
    expect(full.map((row) => `${row.label}: ${row.value}`)).toEqual([
      'البائع: متجر',
      'رقم الهاتف: 0944',
      'موقع البائع: دمشق',
      'الكمية: 2 × 1,500 ل.س',
      'طلب: TMX-1',
      'الزبون: علي',
      'حالة الطلب: تم التوصيل',
      'تاريخ البيع: 31/1/2025',
    ]);
    // An empty phone counts as no text. Phone, location and customer drop out, leaving five of the
    // eight rows, while the required rows keep a fallback name, a zero or a dash.
    expect(saleRows({ seller: { phone: '' } }).map((row) => `${row.label}: ${row.value}`)).toEqual([
      'البائع: بائع غير محدد',
      'الكمية: 0 × 0 ل.س',
      'طلب: —',
      'حالة الطلب: —',
      'تاريخ البيع: —',
    ]);
  });

  it('a driver cost is drawn in red', () => {
    themed(<AdminSaleLineCard line={{ is_driver_cost: true, product_name: 'وقود', line_total: 5000 }} />);
    // Computed styles give colours in rgb form, so #E53935 has to be compared as 229, 57, 53.
    expect(getComputedStyle(screen.getByTestId('sale-amount')).color).toBe('rgb(229, 57, 53)');
  });
  it.each([
    [{ is_driver_cost: true, line_total: 5000 }, '\u22125,000'],
    [{ line_total: 12000 }, '12,000'],
  ])('the figure of %j keeps left to right with its sign, the currency after it', (line, figure) => {
    themed(<AdminSaleLineCard line={{ product_name: 'x', ...line }} />);
    const amount = screen.getByTestId('sale-amount');
    // The `bdi` isolates the figure from the right-to-left text around it, which keeps the minus
    // to the left of the digits. The currency must stay outside it, so the whole text is checked
    // separately.
    expect(amount.querySelector('bdi[dir="ltr"]')?.textContent).toBe(figure);
    expect(amount.textContent).toBe(`${figure} ل.س`);
  });
});

describe('the totals card', () => {
  // The first case has a net of 9000 and still hides both lines, so the costs alone decide. A cost
  // of 0.5 is enough to show them, which rules out rounding to whole numbers first.
  it.each([
    [0, 9000, false],
    [0.5, 1, true],
  ])('costs %d: costs and net lines shown %s', (costs, net, shown) => {
    themed(
      <AdminSalesTotalsCard totals={{ totalLines: 4, totalRevenue: 12000, totalCosts: costs, netRevenue: net }} />,
    );
    const card = screen.getByTestId('sales-totals');
    expect(within(card).getByText('عدد المنتجات المباعة: 4')).toBeTruthy();
    // White on the gradient in the light theme too.
    expect(getComputedStyle(within(card).getByText('إجمالي المبيعات: 12,000 ل.س')).color).toBe('rgb(255, 255, 255)');
    // `queryByTestId` gives null for an absent line where `getByTestId` would throw, so one
    // assertion serves both cases.
    expect(within(card).queryByTestId('sales-costs') !== null).toBe(shown);
    expect(within(card).queryByTestId('sales-net') !== null).toBe(shown);
  });
});

/**
 * A reports port whose sales print stays open until the test calls `release`, so a second export
 * can be tried while the first is still running.
 */
class FakeReports extends ReportsPort {
  calls: Array<{ lines: readonly JsonObject[]; totals: SalesReportTotals }> = [];
  busy = false;
  /**
   * Does nothing until a print starts; each `printSalesReport` call replaces it with the function
   * that ends that print.
   */
  release: () => void = () => {};
  isBusy(kind: ReportKind): boolean {
    return kind === 'salesReport' && this.busy;
  }
  saveOrdersArchive(): Promise<ReportOutcome> {
    return Promise.resolve('done');
  }
  printRegisteredUsers(): Promise<ReportOutcome> {
    return Promise.resolve('done');
  }
  saveDriverJobsArchive(): Promise<ReportOutcome> {
    return Promise.resolve('done');
  }
  saveSellerDaySales(): Promise<ReportOutcome> {
    return Promise.resolve('done');
  }
  printSalesReport(lines: readonly JsonObject[], totals: SalesReportTotals): Promise<ReportOutcome> {
    this.calls.push({ lines, totals });
    // Set before the promise is returned, so a second `exportReport` started right after the first
    // already finds the service busy.
    this.busy = true;
    return new Promise((resolve) => {
      this.release = () => {
        // Cleared before resolving, so code that waited for the print never resumes to a busy
        // service.
        this.busy = false;
        resolve('done');
      };
    });
  }
}

describe('the sales screen', () => {
  let harness: AdminHarness;
  beforeEach(async () => {
    resetFakeServer();
    harness = await setUpAdmin(salesRoutes);
  });
  afterEach(() => harness.stop());

  async function open(): Promise<AdminSalesController> {
    void navigator.push('/admin-sales');
    // Before the controller is registered the optional chain gives undefined, which is not false,
    // so the wait goes on. A failed load ends it as well, which the server failure test depends
    // on.
    await until(() => registryFind(AdminSalesController)?.loading === false, 'the load');
    return registryFind(AdminSalesController)!;
  }

  it('loads the delivered lines and the driver costs with their totals', async () => {
    const sales = await open();
    expect(sales.error).toBeNull();
    const costs = sales.lines.filter((line) => line.is_driver_cost === true);
    expect(costs.length).toBeGreaterThan(0);
    // Strictly more lines than costs means that at least one line is not a driver cost.
    expect(sales.lines.length).toBeGreaterThan(costs.length);
    expect(sales.totals.totalCosts).toBeGreaterThan(0);
    // The net figure is read from "meta", not worked out by the client, so this checks that the
    // server's three totals agree, with no tolerance.
    expect(sales.totals.netRevenue).toBe(sales.totals.totalRevenue - sales.totals.totalCosts);
  });

  it('one pull sends one GET "/admin/sales"', async () => {
    render(<StackView nav={navigator} />);
    await open();
    await until(() => screen.queryAllByTestId('sale-line').length > 0, 'the lines');
    const loads = () => harness.requests.filter((r) => r.method === 'GET' && r.path === '/admin/sales').length;
    // Opening the screen has already sent a load, so only the difference from this count belongs
    // to the pull.
    const before = loads();
    const areas = screen.getAllByTestId('pull-to-refresh');
    // Matches come in document order, so with nested pull areas the last one is the innermost.
    const inner = areas[areas.length - 1];
    fireEvent.touchStart(inner, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(inner, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(inner);
    await until(() => registryFind(AdminSalesController)?.loading === false, 'the reload');
    // Gives a surplus request time to be sent; without this pause a second GET could arrive after
    // the count and go unnoticed.
    await act(() => settle());
    expect(loads() - before).toBe(1);
  });

  it('a malformed answer after a good one shows the load error and keeps nothing half-read', async () => {
    const sales = await open();
    const before = sales.lines;
    // Placed after `open`, so the first load succeeds. The line in this answer is valid, but the
    // object given as `total_revenue` makes the reader throw before the controller assigns
    // anything.
    server.use(
      http.get(fakeApi('/admin/sales'), () =>
        HttpResponse.json({ data: [{ product_name: 'x' }], meta: { total_revenue: {} } }),
      ),
    );
    await sales.loadSales();
    expect(sales.error).toBe('تعذر تحميل المبيعات');
    // `toBe` compares identity: the very same array must still be held, not an equal copy.
    expect(sales.lines).toBe(before);
  });

  it('a server failure shows its text', async () => {
    // Placed before `open`, so the very first load fails and `lines` is still its initial empty
    // list.
    server.use(
      http.get(fakeApi('/admin/sales'), () => HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 })),
    );
    const sales = await open();
    expect(sales.error).not.toBeNull();
    expect(sales.lines).toEqual([]);
  });

  it('exports the lines and totals once, and not with an empty list', async () => {
    const reports = new FakeReports();
    registryPut(ReportsPort, reports);
    const sales = await open();
    // Not awaited, because this promise stays pending until `release` and the test would hang. The
    // call has already run as far as the print when it returns.
    const first = sales.exportReport();
    await sales.exportReport();
    expect(reports.calls).toHaveLength(1);
    expect(reports.calls[0].totals).toEqual({
      itemsSold: sales.totals.totalLines,
      totalRevenue: sales.totals.totalRevenue,
      totalCosts: sales.totals.totalCosts,
      netRevenue: sales.totals.netRevenue,
    });
    // The print must end before the empty-list step, or `exportReport` would return because it is
    // busy and the check on empty lines would prove nothing.
    reports.release();
    await first;

    // An empty `data` without "meta" is a valid answer, so this load succeeds and replaces the
    // earlier lines with none.
    server.use(http.get(fakeApi('/admin/sales'), () => HttpResponse.json({ data: [] })));
    await sales.loadSales();
    await sales.exportReport();
    expect(reports.calls).toHaveLength(1);
    themed(<StackView nav={navigator} />);
    expect(await screen.findByText('لا توجد مبيعات بعد')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'تصدير PDF' }).disabled).toBe(true);
  });
});
