import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { MainController } from '@/app/shell/mainController';
import { navigator, type PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { registryHas } from '@/core/framework/registry';
import { ThemeService } from '@/core/framework/themeService';
import { User } from '@/core/models/user';
import { DialogHost } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FeaturedProductsService } from '@/features/catalog/home/featuredProductsService';
import { FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG } from '@/features/catalog/home/freeDeliveryController';
import { type AccountsHarness, settle, setUpAccounts, stackPaths, tearDownAccounts } from '@/test/kits/accountsKit';

import { userJson } from '../../../../fake-server/db';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { SettingsTab } from './SettingsTab';
import { changeGovernorate, openEditProfile, resetSettingsTabOperations } from './settingsTabModel';

let harness: AccountsHarness;
/** What the stand-in pages close with, by path. */
const answers = new Map<string, unknown>();

function StandIn({ entry }: PageProps) {
  return (
    <button type="button" onClick={() => navigator.back(answers.get(entry.path))}>
      close {entry.path}
    </button>
  );
}

/**
 * The navigator is configured from this list alone, so a test that opens a further page needs its
 * path added here.
 */
const PATHS = [
  '/login',
  '/main',
  '/edit-profile',
  '/governorate-selection',
  '/change-password',
  '/appearance',
  '/language',
  '/categories',
  '/cart',
  '/my-orders',
  '/statistics',
  '/notifications',
  '/help-support',
  '/legal-policies',
  '/about-app',
  '/seller-products',
  '/seller-subscriptions',
  '/driver-subscriptions',
  '/admin-payment-settings',
];

beforeEach(async () => {
  harness = setUpAccounts();
  // The set of running operations belongs to the model's module and outlives a test. A name left
  // in it would make the next test's call return at once without opening anything.
  resetSettingsTabOperations();
  answers.clear();
  navigator.configure({
    routes: PATHS.map((path) => ({
      path,
      title: path,
      load: () => ({ Page: path === '/main' ? PlaceholderPage : StandIn }),
    })),
    errorPage: ErrorPage,
  });
  // Runs after `configure`, since "/main" must be a known route by then. The stack expectations
  // below count from this single entry.
  await navigator.replaceAll('/main');
});

afterEach(() => {
  tearDownAccounts();
});

/** Signs in a seeded account (by e-mail) with its token, without the login page. */
function signInAs(email: string, changes: Partial<User> = {}): User {
  // The address must belong to a seeded user; for an unknown one the next line throws when it
  // reads `row.id`.
  const row = db.users.find((user) => user.email === email)!;
  const token = `test-token-${row.id}`;
  // The token is needed on both sides: the server's table maps it to the user's row, and the
  // harness store holds it for the client under "auth_token".
  db.tokens.set(token, row.id);
  harness.store.values.set('auth_token', token);
  // `changes` reach only the client's copy of the user; the row in `db` keeps its seeded values.
  const user = User.fromJson(userJson(row)).copy(changes);
  harness.session.setUser(user);
  return user;
}

/**
 * The dialog host is rendered beside the tab so that the confirm dialogs of sign-out and deletion
 * have a place to appear.
 */
function renderTab() {
  return render(
    <>
      <SettingsTab embedded />
      <DialogHost />
    </>,
  );
}

/**
 * Reads the first `p` of each row, so further text such as a subtitle is left out. Rows come in
 * document order, which means that `toEqual` checks their order too. A section without rows makes
 * `getAllByTestId` throw, so an empty list is never returned.
 */
function rowTitles(section: string): string[] {
  const region = screen.getByRole('region', { name: section });
  return within(region)
    .getAllByTestId('settings-row')
    .map((row) => row.querySelector('p')?.textContent ?? '');
}

/**
 * Uses the same accessible name by which `rowTitles` finds a section, in document order, so a
 * comparison also fixes the place of the role's section between the other two.
 */
function sectionTitles(): string[] {
  return screen.getAllByTestId('settings-section').map((section) => section.getAttribute('aria-label') ?? '');
}

describe('rows by role', () => {
  // With no user, `roleSection` passes its administrator, seller and driver checks and ends at the
  // shopping section, and `showsAccountDeletion` gives true.
  it('signed out: a guest header, the shopping section and the deletion row', () => {
    renderTab();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('زائر');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(screen.queryByTestId('profile-role')).toBeNull();
    expect(rowTitles('الحساب')).toEqual(['تعديل الملف', 'تغيير كلمة المرور', 'المظهر', 'اللغة']);
    expect(sectionTitles()).toEqual(['الحساب', 'التسوق', 'الدعم']);
    expect(rowTitles('التسوق')).toEqual(['جميع الأقسام', 'سلتي', 'طلباتي', 'الإحصائيات']);
    expect(screen.getByRole('button', { name: 'حذف حسابي' })).toBeInTheDocument();
  });

  // A null `phone` here means that no phone line is drawn. The seller and the customer both lack a
  // number but differ: the seller gets the "غير محدد" text, the customer gets no line. `section`
  // pairs the title of the role's section with its rows. The governorate row is listed last under
  // `account` and is missing for the seller and the driver.
  it.each([
    {
      who: 'a seller without a phone',
      email: 'seller@tumix.test',
      changes: { phone: null },
      phone: 'غير محدد',
      role: 'بائع',
      account: ['تعديل الملف', 'المظهر', 'اللغة'],
      section: ['إدارة منتجاتي', ['منتجاتي', 'الاشتراكات']],
      support: ['الإشعارات', 'المساعدة والدعم', 'السياسات والقوانين', 'حول التطبيق'],
      deletion: true,
    },
    {
      who: 'a driver',
      email: 'driver@tumix.test',
      changes: {},
      phone: '0933000012',
      role: 'سائق',
      account: ['تعديل الملف', 'المظهر', 'اللغة'],
      section: ['حساب السائق', ['الاشتراكات']],
      support: ['الإشعارات', 'المساعدة والدعم', 'السياسات والقوانين', 'حول التطبيق'],
      deletion: true,
    },
    {
      who: 'a customer without a phone',
      email: 'nophone@tumix.test',
      changes: {},
      phone: null,
      role: 'زبون',
      account: ['تعديل الملف', 'تغيير كلمة المرور', 'المظهر', 'اللغة', 'محافظتي'],
      section: ['التسوق', ['جميع الأقسام', 'سلتي', 'طلباتي', 'الإحصائيات']],
      support: ['الإشعارات', 'المساعدة والدعم', 'السياسات والقوانين', 'حول التطبيق'],
      deletion: true,
    },
    {
      who: 'a sub-administrator without keys',
      email: 'sub_admin@tumix.test',
      changes: { permissions: [] },
      phone: '0933000014',
      role: 'أدمن فرعي',
      account: ['تعديل الملف', 'تغيير كلمة المرور', 'المظهر', 'اللغة', 'إضافة محافظة'],
      section: ['الإدارة', ['إعدادات الدفع']],
      support: ['الإشعارات', 'السياسات والقوانين', 'حول التطبيق'],
      deletion: true,
    },
  ])('$who', ({ email, changes, phone, role, account, section, support, deletion }) => {
    signInAs(email, changes);
    renderTab();
    if (phone === null) expect(screen.queryByTestId('profile-phone')).toBeNull();
    else expect(screen.getByTestId('profile-phone')).toHaveTextContent(phone);
    expect(screen.getByTestId('profile-role')).toHaveTextContent(role);
    expect(rowTitles('الحساب')).toEqual(account);
    expect(sectionTitles()).toEqual(['الحساب', section[0], 'الدعم']);
    // The cast is needed because the table's pair is typed as an array that mixes a title with a
    // list of rows.
    expect(rowTitles(section[0] as string)).toEqual(section[1]);
    expect(rowTitles('الدعم')).toEqual(support);
    expect(screen.queryByRole('button', { name: 'حذف حسابي' }) !== null).toBe(deletion);
  });

  it('a full administrator: all seventeen entries and no deletion row', () => {
    signInAs('admin@tumix.test');
    renderTab();
    expect(rowTitles('الإدارة')).toHaveLength(17);
    expect(rowTitles('الإدارة')[0]).toBe('الأدمن الفرعي');
    expect(screen.queryByRole('button', { name: 'حذف حسابي' })).toBeNull();
    // This account has no governorate name, so the row shows the prompt to choose one.
    expect(screen.getByTestId('governorate-name')).toHaveTextContent('اختر المحافظة');
  });

  it('redraws the governorate row icon with the other row icons when the theme switches', () => {
    signInAs('customer@tumix.test');
    // Registered only when absent, so that a service already in the registry stays the one in use.
    if (!registryHas(ThemeService)) registryPut(ThemeService, new ThemeService(), { permanent: true });
    const theme = registryFind(ThemeService)!;
    act(() => theme.applyMode('light'));
    renderTab();
    const iconOf = (title: string) => {
      const row = screen.getAllByTestId('settings-row').find((candidate) => candidate.textContent?.includes(title));
      // The computed colour is compared, so it does not matter which style rule sets it.
      return getComputedStyle(row!.querySelector('svg')!).color;
    };
    const lightColour = iconOf('المظهر');
    // The two icons are compared under both themes, and the appearance icon must also change in
    // between. Otherwise two icons that both kept the light colour would pass.
    expect(iconOf('محافظتي')).toBe(lightColour);
    act(() => theme.applyMode('dark'));
    expect(iconOf('المظهر')).not.toBe(lightColour);
    expect(iconOf('محافظتي')).toBe(iconOf('المظهر'));
  });

  it('redraws the header and the governorate row when the user changes', () => {
    const user = signInAs('customer@tumix.test');
    renderTab();
    expect(screen.getByTestId('governorate-name')).toHaveTextContent('دمشق');
    // Nothing is rendered again by hand after this, so the new texts can appear only if the tab
    // follows the session's user itself.
    act(() => harness.session.setUser(user.copy({ name: 'سارة', governorateName: 'حلب' })));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارة');
    // A `bdi` element isolates the direction of the name, so a name in another script does not
    // disturb the order of the text around it.
    expect(screen.getByTestId('profile-name').querySelector('bdi')?.textContent).toBe('سارة');
    expect(screen.getByTestId('governorate-name')).toHaveTextContent('حلب');
  });
});

describe('operations', () => {
  // Reloads are counted by their requests. `signInAs` sets the user directly and adds none, which
  // is why the cases without a reload can expect 0.
  function meRequests(): number {
    return fakeRequests().filter((r) => r.path === '/auth/me').length;
  }

  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('"/edit-profile" closing with %j reloads the user %i time(s)', async (answer, reloads) => {
    signInAs('customer@tumix.test');
    answers.set('/edit-profile', answer);
    // The promise is kept and not awaited yet: it settles only after the page closes, so waiting
    // here would never end. `settle` then gives the push time to reach the stack.
    const done = openEditProfile();
    await settle();
    expect(stackPaths()).toEqual(['/main', '/edit-profile']);
    navigator.back(answer);
    // The reload is part of the same operation, so its request has been made by the time this
    // resolves.
    await done;
    expect(meRequests()).toBe(reloads);
  });

  it('a second tap while "/edit-profile" is open opens nothing more', async () => {
    signInAs('customer@tumix.test');
    const first = openEditProfile();
    await settle();
    // Awaiting this call is possible while the page is open, because `once` finds "editing"
    // already running and returns without waiting for the page.
    await openEditProfile();
    expect(stackPaths()).toEqual(['/main', '/edit-profile']);
    navigator.back();
    // Closing the page and waiting for the first run lets it take its name out of the running set.
    await first;
  });

  it.each([
    [true, ['rotation', 'free delivery']],
    [undefined, []],
  ])('the governorate page closing with %j refreshes %j', async (answer, refreshed) => {
    signInAs('customer@tumix.test');
    const calls: string[] = [];
    // `void` drops the new length that `push` returns, so the promise resolves to undefined. The
    // shared `calls` list also records the order: rotation first, then free delivery.
    const refreshRotation = () => Promise.resolve(void calls.push('rotation'));
    // Only the method that the refresh calls is provided, hence the cast through `unknown`.
    registryPut(FeaturedProductsService, { refreshRotation } as unknown as FeaturedProductsService);
    const load = () => Promise.resolve(void calls.push('free delivery'));
    // The controller is registered under the home tag so that the refresh finds this one.
    registryPut(FreeDeliveryProductsController, { load } as unknown as FreeDeliveryProductsController, {
      tag: HOME_FREE_DELIVERY_TAG,
    });
    const done = changeGovernorate();
    await settle();
    // This is the `true` that `changeGovernorate` passes as the page's argument, not the result
    // the page closes with.
    expect(navigator.current?.arg).toBe(true);
    navigator.back(answer);
    await done;
    expect(calls).toEqual(refreshed);
  });

  it('a seller\'s "منتجاتي" switches the shell to its products tab instead of opening a page', async () => {
    signInAs('seller@tumix.test');
    // With this controller registered, `openLink` finds a shell and returns before it reaches the
    // push, which is why the stack below still holds only "/main".
    const shell = registryPut(MainController, new MainController());
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'منتجاتي' }));
    expect(shell.tabIndex).toBe(2);
    expect(stackPaths()).toEqual(['/main']);
  });

  it('a row pushes its route without an argument', async () => {
    signInAs('sub_admin@tumix.test', { permissions: [] });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'إعدادات الدفع' }));
    // The click only starts the push; settling inside `act` lets the navigator finish before the
    // stack is read.
    await act(settle);
    expect(stackPaths()).toEqual(['/main', '/admin-payment-settings']);
    expect(navigator.current?.arg).toBeUndefined();
  });
});

describe('sign-out and account deletion', () => {
  it('"إلغاء" keeps the session', async () => {
    signInAs('customer@tumix.test');
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await act(settle);
    expect(harness.session.currentUser).not.toBeNull();
    // Besides the kept user, no request may have gone out: a cancelled dialog must not reach the
    // server.
    expect(fakeRequests().filter((r) => r.path === '/auth/logout')).toHaveLength(0);
  });

  it('with the server unreachable the sign-out still ends on "/login" alone, token gone', async () => {
    signInAs('customer@tumix.test');
    injectFault({ path: '/auth/logout', kind: 'connection' });
    // `shouldAdvanceTime` keeps the fake clock moving along with real time, so waits inside
    // `userEvent` and the testing library still end, while the long delays can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // The row and the dialog's confirm button carry the same label, so the search has to stay
    // within the dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تسجيل الخروج' }));
    // The sign-out waits a little for a notification service this test has none of.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // The stack holds "/login" alone, so going back cannot return to a page of the ended session.
    expect(stackPaths()).toEqual(['/login']);
    expect(harness.store.values.has('auth_token')).toBe(false);
    // Read through the registry, so this checks the service registered after the sign-out. A
    // missing service would give undefined and fail as well.
    expect(registryFind(SessionService)?.currentUser).toBeNull();
  });

  it('a confirmed deletion removes the account and ends on "/login" with the confirmation', async () => {
    const user = signInAs('customer@tumix.test');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'حذف حسابي' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/سيتم حذف حسابك وجميع بياناتك نهائياً/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'حذف نهائياً' }));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(stackPaths()).toEqual(['/login']);
    // Checked in the server's own table, because the stack and the message show only the client's
    // side.
    expect(db.users.some((row) => row.id === user.id)).toBe(false);
    expect(snackStore.floating?.message).toBe('تم حذف حسابك نهائياً.');
  });

  it('a tap on "حذف حسابي" while a confirmed deletion runs opens nothing and sends nothing more', async () => {
    signInAs('customer@tumix.test');
    // The answer takes 1500 ms. The second tap comes after about 500 ms and the next check after
    // about 1000 ms, both while the request is pending; the last 4000 ms let it finish.
    injectFault({ path: '/auth/account', kind: 'delay', delayMs: 1500 });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'حذف حسابي' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'حذف نهائياً' }));
    // The dialog has closed; the deletion is still on its way.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first run still holds "confirming", since `once` releases it only after the deletion has
    // ended, so this tap must not bring up a second dialog.
    await userEvent.click(screen.getByRole('button', { name: 'حذف حسابي' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // Counted after everything has finished, so a request sent late by the second tap would show
    // up here too.
    expect(fakeRequests().filter((r) => r.path === '/auth/account')).toHaveLength(1);
    expect(stackPaths()).toEqual(['/login']);
  });

  it('a refused deletion keeps everything and says so', async () => {
    signInAs('customer@tumix.test');
    // The fault answers with status 500, so the request does reach the server and is refused,
    // unlike the connection fault in the sign-out test.
    injectFault({ path: '/auth/account', kind: 'status', status: 500, body: { message: 'x' } });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'حذف حسابي' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'حذف نهائياً' }));
    await act(settle);
    expect(snackStore.floating?.message).toBe('تعذر حذف الحساب. حاول مرة أخرى.');
    expect(stackPaths()).toEqual(['/main']);
    // The token has to survive a refusal, because the account still exists and the user stays
    // signed in on "/main".
    expect(harness.store.values.has('auth_token')).toBe(true);
  });
});
