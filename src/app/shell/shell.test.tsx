/*
 * Checks the shell from its index maps up to the rendered page, with the controller's tab and back
 * rules, the support link and the badge text in between. The tests share a session, a fake
 * launcher, a fake exit and two reload counters, which are renewed or zeroed before each test.
 * Controller tests set the session user and then build a controller directly. Page tests also open
 * "/main", whose binding registers the controller that the view picks up, so a test can drive the
 * page through the registry.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CatalogPort } from '@/core/domain/catalogPort';
import { navigator, type RouteDef } from '@/core/framework/navigator';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { setShellHooks } from '@/core/framework/shellHooks';
import { ThemeService } from '@/core/framework/themeService';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { findShell } from '@/core/ui/shellPort';
import { goBackToMain } from '@/core/ui/shellPort';
import { registerShellTab, unregisterShellTab } from '@/core/ui/shellTabs';
import { showAppSnack, snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { CartService } from '@/features/checkout/cart/cartService';
import { setAppExit } from '@/platform/appExit';
import { FakeAppExit } from '@/platform/fakes/fakeAppExit';
import { FakeUrlLauncher } from '@/platform/fakes/fakeUrlLauncher';
import { setUrlLauncher } from '@/platform/urlLauncher';

import { fakeRequests } from '../../../fake-server/index';
import { MainController } from './mainController';
import { MainPage } from './MainPage';
import { centreBadgeText } from './NavCenterButton';
import { barIndexForPage, pageIndexForBar, shellLayouts, shellRoleOf } from './shellLayout';
import { openSupportChat, supportChatUrl } from './supportChat';

/**
 * Goes through the model's JSON parser, so the role flags that the controller reads follow from
 * the role string alone.
 */
function user(role: string): User {
  return User.fromJson({ id: 7, name: 'اختبار', email: 'x@tumix.test', role });
}

let session: SessionService;
let launcher: FakeUrlLauncher;
let exit: FakeAppExit;
/**
 * The fake catalogue and the seller hook add to these, so a test can tell which reload ran and how
 * often.
 */
const reloads = { catalog: 0, seller: 0 };

/** The catalogue's door, counting the home tab's reloads. */
class CountingCatalog extends CatalogPort {
  /**
   * Names the port this class answers for, which is how the controller's findCatalogPort call
   * reaches the counter.
   */
  static readonly ports = [CatalogPort];
  readonly catalogCategories = [];
  ensureLoaded(): Promise<void> {
    return Promise.resolve();
  }
  reload(): Promise<void> {
    reloads.catalog += 1;
    return Promise.resolve();
  }
}

/**
 * Only "/main" draws the real shell; the other two are placeholders to stack above or below it.
 */
const routes: RouteDef[] = ['/main', '/login', '/cart'].map((path) => ({
  path,
  title: path,
  // The bind step registers the controller, which MainView then finds instead of creating its own.
  load: () =>
    path === '/main'
      ? { Page: MainPage, bind: () => void registryPut(MainController, new MainController()) }
      : { Page: PlaceholderPage },
}));

beforeEach(() => {
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  registryPut(ThemeService, new ThemeService(), { permanent: true });
  launcher = new FakeUrlLauncher();
  exit = new FakeAppExit();
  setUrlLauncher(launcher);
  setAppExit(exit);
  // Zeroed in place, because the fakes hold on to this same object.
  reloads.catalog = 0;
  reloads.seller = 0;
  registryPut(CountingCatalog, new CountingCatalog());
  setShellHooks({ reloadSellerStats: () => void reloads.seller++ });
  navigator.configure({ routes, errorPage: PlaceholderPage });
});

afterEach(() => {
  // Clears both hooks, including the first-entry one that a single test sets, so that it cannot
  // run in the next test.
  setShellHooks({ reloadSellerStats: null, afterMainShellShown: null });
  navigator.reset();
  registryReset();
  snackStore.closeAll();
});

/** Opens a route on top; its result promise only settles when it closes. */
async function pushed(path: string): Promise<void> {
  // Awaiting this would block the test until the route is closed, so the next line polls the
  // current path instead.
  void navigator.push(path);
  await vi.waitFor(() => expect(navigator.currentPath).toBe(path));
}

describe('role and index maps', () => {
  // The last row is a role with no shell of its own, which falls back to the customer's.
  it.each([
    ['admin', 'staff'],
    ['sub_admin', 'staff'],
    ['seller', 'seller'],
    ['driver', 'driver'],
    ['customer', 'customer'],
    ['auditor', 'customer'],
  ])('role %s gets the %s shell', (role, shell) => {
    expect(shellRoleOf(user(role))).toBe(shell);
  });

  it('gives nobody the customer shell', () => {
    expect(shellRoleOf(null)).toBe('customer');
  });

  it('a super-admin flag on a seller keeps the seller shell (role decides)', () => {
    const seller = User.fromJson({ id: 1, name: 'س', email: 's@t.tt', role: 'seller', is_super_admin: true });
    expect(shellRoleOf(seller)).toBe('seller');
  });

  // In the first list the position is the page and the value its bar item; the second list reads
  // the other way. A customer's page 3 sits at bar 4, because bar 3 is the support item and maps
  // to null. The staff bar has no support item, so its two lists match.
  it.each([
    ['customer', [0, 1, 2, 4], [0, 1, 2, null, 3]],
    ['staff', [0, 1, 2, 3], [0, 1, 2, 3]],
    ['seller', [0, 1, 2, 4], [0, 1, 2, null, 3]],
    ['driver', [0, 2], [0, null, 1]],
  ] as const)('%s: page → bar %j, bar → page %j', (role, pageToBar, barToPage) => {
    const layout = shellLayouts[role];
    expect(layout.pages.map((_, page) => barIndexForPage(layout, page))).toEqual(pageToBar);
    expect(layout.items.map((_, bar) => pageIndexForBar(layout, bar))).toEqual(barToPage);
  });
});

describe('MainController', () => {
  // The user lives in the shared session, not in the controller, so a second call also changes the
  // role that earlier controllers see.
  function controllerFor(role: string | null): MainController {
    session.setUser(role ? user(role) : null);
    return new MainController();
  }

  it('answers for the shell port while registered: features switch its tabs through it', () => {
    session.setUser(user('seller'));
    const c = registryPut(MainController, new MainController());
    // Goes through the port rather than through c; the index read from c then shows that both are
    // the same object.
    findShell()?.showSellerProductsTab();
    expect(c.tabIndex).toBe(2);
    findShell()?.showSellerOrdersTab();
    expect(c.tabIndex).toBe(1);
    // A seller has four pages, so 9 lands on the last one, 3.
    findShell()?.selectTab(9);
    expect(c.tabIndex).toBe(3);
  });

  // Drivers have two pages, so their range is 0 to 1. The other roles, and a signed-out visitor,
  // have four and a range of 0 to 3. A request past either end lands on the nearest page.
  it.each([
    ['driver', 3, 1],
    ['driver', -2, 0],
    ['customer', 9, 3],
    ['seller', 2, 2],
    [null, 7, 3],
  ])('selectTab clamps for %s: %i → %i', (role, requested, expected) => {
    const c = controllerFor(role);
    c.selectTab(requested);
    expect(c.tabIndex).toBe(expected);
  });

  // The numbers are catalogue reloads, then seller reloads. A driver matches neither branch in
  // selectTab, so both stay 0.
  it.each([
    ['customer', 1, 0],
    ['admin', 1, 0],
    ['sub_admin', 1, 0],
    ['seller', 0, 1],
    ['driver', 0, 0],
  ])('choosing page 0 as %s reloads catalogue %i times and seller figures %i times', (role, catalog, seller) => {
    const c = controllerFor(role);
    c.selectTab(0);
    expect(reloads).toEqual({ catalog, seller });
  });

  it('reloads again on every choice of page 0, never for another page, never when signed out', () => {
    const c = controllerFor('customer');
    c.selectTab(0);
    // Chooses the page that is already shown and still reloads: the rule looks at the requested
    // index, not at whether it changed.
    c.selectTab(0);
    c.selectTab(1);
    expect(reloads.catalog).toBe(2);
    // Without a user selectTab returns right after setting the index, so the count stays at 2.
    controllerFor(null).selectTab(0);
    expect(reloads.catalog).toBe(2);
  });

  it('closes the showing snack when a tab is chosen', () => {
    showAppSnack('رسالة');
    controllerFor('customer').selectTab(1);
    expect(snackStore.isShowing).toBe(false);
  });

  it('seller shortcuts set the index without a reload', () => {
    const c = controllerFor('seller');
    // The shortcuts write the index directly and bypass selectTab, which is where the home reload
    // starts.
    c.showSellerOrdersTab();
    expect(c.tabIndex).toBe(1);
    c.showSellerProductsTab();
    expect(c.tabIndex).toBe(2);
    expect(reloads.seller).toBe(0);
  });

  describe('back rule', () => {
    it('on page 2 goes to page 0 with its reload, on page 0 asks to leave the app', () => {
      const c = controllerFor('customer');
      c.selectTab(2);
      // Zeroed so that the 1 expected below comes from the back step alone.
      reloads.catalog = 0;
      // No route lies underneath, so handleBack goes on to the tab index. It returns to page 0
      // through selectTab, which is why the reload runs as well.
      c.handleBack();
      expect(c.tabIndex).toBe(0);
      expect(reloads.catalog).toBe(1);
      expect(exit.exits).toBe(0);
      // On page 0 with nothing underneath, leaving the app is the only step left.
      c.handleBack();
      expect(exit.exits).toBe(1);
    });

    it('with a route below "/main" closes a showing snack first, then the route', async () => {
      // Login below and "/main" on top make two entries, which puts handleBack in its first
      // branch: snack or route, never the tab.
      await navigator.replaceAll('/login');
      await pushed('/main');
      // This is a second controller beside the one the route bound. It serves just as well, since
      // this branch touches only the shared navigator and snack store.
      const c = controllerFor('customer');
      showAppSnack('رسالة');
      c.handleBack();
      // One back press does one thing: the snack goes and the route has to stay.
      expect(snackStore.isShowing).toBe(false);
      expect(navigator.currentPath).toBe('/main');
      c.handleBack();
      expect(navigator.currentPath).toBe('/login');
      expect(exit.exits).toBe(0);
    });
  });

  it('goBackToMain closes routes down to "/main"', async () => {
    await navigator.replaceAll('/main');
    // Two routes over "/main" make sure the call closes all of them, not just the top one.
    await pushed('/cart');
    await pushed('/login');
    goBackToMain();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main']);
  });
});

describe('openSupportChat', () => {
  it('keeps only the digits of the number and prefills the text', async () => {
    await openSupportChat('+963 944-123 456');
    expect(launcher.launched).toEqual([
      `https://wa.me/963944123456?text=${encodeURIComponent('مرحباً، أحتاج دعم فني من تطبيق توميكس')}`,
    ]);
    expect(snackStore.isShowing).toBe(false);
  });

  // Blank and punctuation-only numbers leave no digits to build an address from, so the launcher
  // must not be called at all.
  it.each(['', '  ', '+ - ()'])('shows the info snack for a number without digits (%j)', async (number) => {
    await openSupportChat(number);
    expect(launcher.launched).toEqual([]);
    expect(snackStore.app?.message).toBe('رقم الدعم عبر واتساب لم يُضبط بعد. تواصل مع الإدارة.');
    expect(snackStore.app?.type).toBe('info');
  });

  it('says so when the chat app does not open', async () => {
    // Makes the fake report a failed launch. The setup creates a new launcher for each test, so
    // this does not carry over.
    launcher.opens = false;
    await openSupportChat('0944123456');
    expect(snackStore.app?.message).toBe('تعذر فتح واتساب. تأكد من تثبيت التطبيق على جهازك.');
    expect(snackStore.app?.type).toBe('error');
  });

  it('builds the path from digits only, so nothing else reaches the address', () => {
    // The digits in this input are 963 and 1, which join to 9631. Slashes, dots, letters and the
    // question mark drop out, so the only query left is the prefilled text.
    expect(supportChatUrl('963/../evil?x=1')).toBe(
      `https://wa.me/9631?text=${encodeURIComponent('مرحباً، أحتاج دعم فني من تطبيق توميكس')}`,
    );
  });
});

describe('centre badge', () => {
  // 99 and 100 are the two sides of the limit.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %i shows %j', (count, text) => {
    expect(centreBadgeText(count)).toBe(text);
  });
});

describe('MainPage', () => {
  // The user comes first, because the layout is read from the session. Replacing the stack then
  // runs the route's binding, and the resulting entry is handed to MainPage directly, as no router
  // view is rendered here.
  async function openShell(role: string | null) {
    session.setUser(role ? user(role) : null);
    await navigator.replaceAll('/main');
    const entry = navigator.current!;
    return render(<MainPage arg={undefined} entry={entry} />);
  }

  // Gives the labels in document order, which puts the centre button last: the customer's cart and
  // the staff's orders come after the settings item, although they are page 2.
  function barLabels(): string[] {
    const bar = screen.getByTestId('bottom-bar');
    return within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? '');
  }

  it.each([
    ['customer', ['الرئيسية', 'الأقسام', 'الدعم', 'الإعدادات', 'السلة']],
    ['admin', ['الرئيسية', 'الأقسام', 'الإعدادات', 'إدارة الطلبات']],
    ['seller', ['الرئيسية', 'الطلبات', 'منتجاتي', 'الدعم', 'الإعدادات']],
    ['driver', ['مهام التوصيل', 'الدعم', 'الإعدادات']],
  ])('%s sees its bar items', async (role, labels) => {
    await openShell(role);
    expect(barLabels()).toEqual(labels);
    // Set by the view's mount effect, which has run by the time render returns.
    expect(snackStore.barVisible).toBe(true);
  });

  it('selects "الإعدادات" for the settings page and never selects "الدعم"', async () => {
    await openShell('customer');
    // The controller bound by the route is also the one the view observes, so changing it here
    // redraws the bar.
    const c = registryFind(MainController)!;
    act(() => c.selectTab(3));
    const bar = screen.getByTestId('bottom-bar');
    expect(within(bar).getByRole('button', { name: 'الإعدادات' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(within(bar).getByRole('button', { name: 'الدعم' }));
    // A tap on support runs its action instead of selecting, so the settings page stays chosen.
    expect(c.tabIndex).toBe(3);
    expect(within(bar).getByRole('button', { name: 'الدعم' })).not.toHaveAttribute('aria-current');
    expect(snackStore.app?.message).toBe('رقم الدعم عبر واتساب لم يُضبط بعد. تواصل مع الإدارة.');
  });

  it('the staff centre button opens the orders page and is drawn selected there', async () => {
    await openShell('sub_admin');
    await userEvent.click(screen.getByRole('button', { name: 'إدارة الطلبات' }));
    expect(registryFind(MainController)!.tabIndex).toBe(2);
    expect(screen.getByRole('button', { name: 'إدارة الطلبات' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('shell-tab')).toHaveTextContent('إدارة الطلبات');
  });

  it('a driver with a stored index 3 sees the settings page and stores 1', async () => {
    session.setUser(user('driver'));
    await navigator.replaceAll('/main');
    // Stores the number as given, without the clamp in selectTab, so correcting it is left to the
    // view.
    registryFind(MainController)!.setTabIndex(3);
    render(<MainPage arg={undefined} entry={navigator.current!} />);
    // The write-back happens in an effect, which render flushes before it returns.
    expect(registryFind(MainController)!.tabIndex).toBe(1);
    expect(screen.getByTestId('shell-tab')).toHaveTextContent('الإعدادات');
    expect(screen.getByRole('button', { name: 'الإعدادات' })).toHaveAttribute('aria-current', 'page');
  });

  it('the seller pill moves from "الرئيسية" to "الإعدادات" and skips "الدعم"', async () => {
    await openShell('seller');
    expect(screen.getByTestId('bar-pill')).toHaveAttribute('data-index', '0');
    await userEvent.click(screen.getByRole('button', { name: 'الإعدادات' }));
    // The pill counts bar items, not pages: settings is page 3 but bar item 4 for a seller.
    expect(screen.getByTestId('bar-pill')).toHaveAttribute('data-index', '4');
    await userEvent.click(screen.getByRole('button', { name: 'الدعم' }));
    expect(screen.getByTestId('bar-pill')).toHaveAttribute('data-index', '4');
  });

  it('the sliding bar swaps icons only on a change of selection, the old one shrinking away', async () => {
    await openShell('seller');
    const bar = screen.getByTestId('bottom-bar');
    // Lists the phases of the icons inside one button in document order: a single "still" at rest,
    // "out" and "in" side by side during a swap.
    const phases = (label: string) =>
      [...within(bar).getByRole('button', { name: label }).querySelectorAll('[data-icon-phase]')].map((el) =>
        el.getAttribute('data-icon-phase'),
      );
    // The shell's first drawing: every icon simply there.
    expect(['الرئيسية', 'الطلبات', 'الإعدادات'].map(phases)).toEqual([['still'], ['still'], ['still']]);
    await userEvent.click(within(bar).getByRole('button', { name: 'الإعدادات' }));
    // The swap concerns two buttons, the one gaining the selection and the one losing it.
    expect(phases('الإعدادات')).toEqual(['out', 'in']);
    expect(phases('الرئيسية')).toEqual(['out', 'in']);
    // Unselected before and after the tap, so its icon is left alone.
    expect(phases('الطلبات')).toEqual(['still']);
    // Waits in real time for the swap to end; act applies the state change that removes the old
    // icon.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    expect(phases('الإعدادات')).toEqual(['still']);
  });

  it('shows a registered tab page embedded, and a failing one as the error view with the bar still there', async () => {
    // The text depends on the embedded flag, so finding the first wording proves that the flag is
    // set for tabs in the shell.
    registerShellTab('CategoriesPage', ({ embedded }) => <p>{embedded ? 'أقسام مضمنة' : 'بعنوان'}</p>);
    registerShellTab('CartPage', () => {
      throw new Error('broken tab');
    });
    // The shared teardown does not unregister tabs. Doing it in finally keeps the broken page out
    // of later tests even when an expectation fails.
    try {
      await openShell('customer');
      await userEvent.click(screen.getByRole('button', { name: 'الأقسام' }));
      expect(await screen.findByText('أقسام مضمنة')).toBeInTheDocument();
      // React logs errors that a boundary catches, and this keeps the expected one out of the
      // output. It starts only after the first tab has passed, so earlier errors still show.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await userEvent.click(screen.getByRole('button', { name: 'السلة' }));
      expect(await screen.findAllByText('حدث خطأ غير متوقع')).not.toHaveLength(0);
      expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
    } finally {
      unregisterShellTab('CategoriesPage');
      unregisterShellTab('CartPage');
      vi.restoreAllMocks();
    }
  });

  describe('a tab whose code does not arrive', () => {
    /** A tab page in a chunk that fails to load until `online` is set. */
    function flakyHome() {
      // Returned by reference, so a test can flip the connection and read the load count while the
      // page is mounted.
      const state = { online: false, loads: 0 };
      registerShellTab('HomePage', {
        load: () => {
          state.loads++;
          // Rejects the way a browser does when a chunk cannot be fetched. This must lead to the
          // retry view, whereas a page that throws while rendering leads to the error view.
          if (!state.online) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
          return Promise.resolve(() => <p>الصفحة الرئيسية</p>);
        },
      });
      return state;
    }

    afterEach(() => unregisterShellTab('HomePage'));

    it('shows the offline alert and a retry, not the error view, and loads when shown again', async () => {
      const state = flakyHome();
      await openShell('customer');
      expect(await screen.findByTestId('offline-retry')).toBeInTheDocument();
      expect(snackStore.app?.message).toBe('يرجى الاتصال بالإنترنت');
      expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
      // Nothing loads yet: the flag is read only when the loader is called again.
      state.online = true;
      await userEvent.click(screen.getByRole('button', { name: 'الأقسام' }));
      await userEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
      expect(await screen.findByText('الصفحة الرئيسية')).toBeInTheDocument();
      // One failed load on opening and one successful load on return; the visit to the other tab
      // adds none.
      expect(state.loads).toBe(2);
    });

    it('tries again when the shell is shown again after a page over it closes', async () => {
      const state = flakyHome();
      await openShell('customer');
      await screen.findByTestId('offline-retry');
      // Covers the shell in the navigator without unmounting it here, so the tab only turns
      // inactive. Going back makes it active again, which is what starts the new load.
      await pushed('/cart');
      state.online = true;
      act(() => navigator.back());
      expect(await screen.findByText('الصفحة الرئيسية')).toBeInTheDocument();
    });

    it('tries again when the browser reports the link back, and on the retry button', async () => {
      const state = flakyHome();
      await openShell('customer');
      await screen.findByTestId('offline-retry');
      await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      // Still offline at this point, so the button's attempt fails too; the count of 2 is the
      // proof that it ran.
      await vi.waitFor(() => expect(state.loads).toBe(2));
      expect(screen.getByTestId('offline-retry')).toBeInTheDocument();
      state.online = true;
      // The event alone has to start the next load, as no tab changes and no button is pressed.
      act(() => void window.dispatchEvent(new Event('online')));
      expect(await screen.findByText('الصفحة الرئيسية')).toBeInTheDocument();
    });
  });

  it('the cross-fade keeps the outgoing tab as it was: its first load runs once', async () => {
    // A tab that loads its list when it first appears, as a page may do.
    function GovernoratesTab() {
      // Runs once per mount, so the number of requests tells how often the tab was mounted. If the
      // switch mounted the outgoing page again, the count would reach 2.
      useEffect(() => {
        void api.get('/governorates', { forceRefresh: true }).catch(() => undefined);
      }, []);
      return <p>المحافظات</p>;
    }
    const loads = () => fakeRequests().filter((request) => request.path === '/governorates').length;
    registerShellTab('HomePage', GovernoratesTab);
    try {
      await openShell('customer');
      await screen.findByText('المحافظات');
      await vi.waitFor(() => expect(loads()).toBe(1));
      await userEvent.click(screen.getByRole('button', { name: 'الأقسام' }));
      // The outgoing home fades out for 300 ms, then goes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.queryByText('المحافظات')).toBeNull();
      expect(loads()).toBe(1);
    } finally {
      unregisterShellTab('HomePage');
    }
  });

  it('shows the cart count on the centre button for a signed-in customer only', async () => {
    // A stub with the one field this test changes, made observable so that a new count redraws the
    // badge.
    const cart = makeAutoObservable({ itemCount: 7 });
    registryPut(CartService, cart as unknown as CartService, { permanent: true });
    await openShell('customer');
    expect(screen.getByTestId('centre-badge')).toHaveTextContent('7');
    // No props change here, so the new text can only come from observing the cart. 120 is past the
    // limit and gives "99+", and the 0 further down removes the badge element altogether.
    act(() => {
      cart.itemCount = 120;
    });
    expect(screen.getByTestId('centre-badge')).toHaveTextContent('99+');
    act(() => {
      cart.itemCount = 0;
    });
    expect(screen.queryByTestId('centre-badge')).toBeNull();
  });

  it('gives the bar back when the shell goes and runs the first-entry step once', async () => {
    const shown = vi.fn();
    setShellHooks({ afterMainShellShown: shown });
    const view = await openShell('customer');
    // The hook is started from an animation frame after mounting, hence the polling.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The same entry keeps the same controller, and the frame effect depends on nothing else, so
    // it does not run again.
    view.rerender(<MainPage arg={undefined} entry={navigator.current!} />);
    view.unmount();
    expect(snackStore.barVisible).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
