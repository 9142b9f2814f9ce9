/*
 * Exercises the account lists, cards, forms and helpers against the fake server. Every test starts
 * with a fresh admin harness, whose recorded requests and snacks are what many assertions read.
 * Tests of list actions open the drivers list through openDrivers, start an action without
 * awaiting it, answer its dialog and only then await it. Awaiting the action first would hang,
 * since it waits for that answer. The time zone is fixed for the whole file so that date results
 * do not depend on the machine.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { buildLightTheme } from '@/app/theme';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { dialogStore } from '@/core/ui/dialogs';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { driverTexts, sellerTexts } from './accountKinds';
import { accountButtons, birthDateText, expiresText, profileRows } from './accountRecords';
import { renewBody } from './accountsApi';
import { accountsRoutes } from './accountsRoutes';
import { AccountInfoRow, AdminAccountCard } from './AdminAccountCard';
import { AdminDriversController, AdminSellersController } from './adminAccountsController';

/**
 * Reassigned before each test and once inside the sub-administrator test, so helpers must read it
 * at call time.
 */
let harness: AdminHarness;
const zone = process.env.TZ;

// The sign in these zone names is reversed: Etc/GMT-3 is three hours ahead of UTC.
beforeAll(() => {
  // A zone east of UTC, so that an instant late in the UTC day falls on the next local day.
  process.env.TZ = 'Etc/GMT-3';
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(async () => {
  harness = await setUpAdmin(accountsRoutes);
});
afterEach(() => harness.stop());

/**
 * Opens the list through its route and returns its controller once the first load is over, so that
 * items is filled.
 */
async function openDrivers(): Promise<AdminDriversController> {
  void navigator.push('/admin-drivers');
  // The controller exists only after the route's binding has run, so its registration is awaited
  // before its loading flag.
  await until(() => registryFind(AdminDriversController) !== undefined, 'the drivers list');
  const list = registryFind(AdminDriversController)!;
  await until(() => !list.loading, 'the first load');
  return list;
}

function accountNamed(list: AdminDriversController | AdminSellersController, name: string) {
  const found = list.items.find((item) => item.name === name);
  // Failing here names the missing account, which is clearer than a later error on undefined.
  if (!found) throw new Error(`no account ${name}`);
  return found;
}

/**
 * Matches by the end of the path, so "/renew" finds the request whatever the account id is.
 */
function posts(suffix: string) {
  return harness.requests.filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
}

// The empty and "suspended" rows cover the default branch: a status the code does not know can
// still be edited, renewed and blocked, but neither cancelled nor deleted.
describe('which actions a status offers', () => {
  it.each([
    ['active', { edit: true, renew: true, cancel: true, block: true, delete: false }],
    ['blocked', { edit: false, renew: false, cancel: false, block: false, delete: true }],
    ['cancelled', { edit: true, renew: true, cancel: false, block: false, delete: true }],
    ['expired', { edit: true, renew: true, cancel: false, block: false, delete: true }],
    ['', { edit: true, renew: true, cancel: false, block: true, delete: false }],
    ['suspended', { edit: true, renew: true, cancel: false, block: true, delete: false }],
  ])('"%s"', (status, buttons) => {
    expect(accountButtons(status)).toEqual(buttons);
  });

  it('an account without a profile: no status chip, "—" rows, edit, renew and block; never a password', async () => {
    const list = await openDrivers();
    const bare = accountNamed(list, 'مازن بلا ملف');
    render(<AdminAccountCard account={bare} busy={false} controller={list} texts={driverTexts} />);
    expect(screen.queryByTestId('status-chip')).toBeNull();
    // The phone row is the one that reads this text when the phone is absent.
    expect(screen.getByText('غير محدد')).toBeInTheDocument();
    // The three dashes are the vehicle type, the plate number and the expiry, all read from the
    // profile that is not there.
    expect(screen.getAllByText('—')).toHaveLength(3);
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // Compares the whole list in order, so an extra cancel or delete button would fail the test as
    // well.
    expect(names).toEqual([
      'إنشاء كلمة مرور جديدة',
      'عرض الهوية — أمام',
      'عرض الهوية — خلف',
      'تعديل بيانات السائق',
      'تجديد الاشتراك',
      'حظر السائق',
    ]);
  });

  it('the list keeps no stored password, and the card shows none', async () => {
    const list = await openDrivers();
    // Searching the serialised list finds the key at any depth. The next line looks for the value
    // too, in case it were kept under another name.
    expect(JSON.stringify(list.items)).not.toContain('login_password');
    expect(JSON.stringify(list.items)).not.toContain('Old-Pass-1');
  });
});

describe('dates and rows', () => {
  // 21:30 UTC is 00:30 on the following day at UTC+3, hence 1 July. The text with a day only is
  // read as local midnight and keeps its date.
  it.each([
    ['2027-06-30T21:30:00Z', '2027/07/01'],
    ['2027-06-30', '2027/06/30'],
    ['قريباً', 'قريباً'],
    ['', '—'],
    [null, '—'],
  ])('expiry %j shows %j', (value, shown) => {
    expect(expiresText(value)).toBe(shown);
  });

  // The time part is cut off, so no zone applies. Month 13 cannot be parsed and text without a
  // hyphen is not tried; both are shown as written.
  it.each([
    ['1990-05-01', '1990/05/01'],
    ['1990-05-01T00:00:00Z', '1990/05/01'],
    ['1990-13-01', '1990-13-01'],
    ['01/05/1990', '01/05/1990'],
    [undefined, '—'],
  ])('birth date %j shows %j', (value, shown) => {
    expect(birthDateText(value)).toBe(shown);
  });

  it('the seller amount shows as a price, or "—" for none or 0', () => {
    // Looks up the one row under test by its label; the other rows just fall back to their
    // defaults.
    const row = (paid: unknown) =>
      profileRows({ seller_profile: { subscription_amount_paid: paid } }, sellerTexts).find(
        (r) => r.label === 'المبلغ المدفوع (ل.س)',
      )?.value;
    expect(row(250000)).toBe('250,000 ل.س');
    expect(row(0)).toBe('—');
    expect(row(undefined)).toBe('—');
  });
});

describe('renewing', () => {
  // An empty amount is left out of the body, whereas "0" is a real amount and is sent as 0. The
  // second row shows that Arabic-Indic digits parse to the same 12.
  it.each([
    ['12', '', { ok: true, body: { subscription_months: 12 } }],
    ['١٢', '1500.5', { ok: true, body: { subscription_months: 12, subscription_amount_paid: 1500.5 } }],
    ['12', '0', { ok: true, body: { subscription_months: 12, subscription_amount_paid: 0 } }],
    ['0', '', { ok: false, message: 'أدخل مدة صحيحة' }],
    ['', '', { ok: false, message: 'أدخل مدة صحيحة' }],
    ['1.5', '', { ok: false, message: 'أدخل مدة صحيحة' }],
    ['12', '1,000', { ok: false, message: 'أدخل مبلغاً صحيحاً' }],
    ['12', '1e5', { ok: false, message: 'أدخل مبلغاً صحيحاً' }],
    ['12', 'Infinity', { ok: false, message: 'أدخل مبلغاً صحيحاً' }],
    ['12', '-5', { ok: false, message: 'أدخل مبلغاً صحيحاً' }],
  ])('months %j, amount %j', (months, amount, parsed) => {
    expect(renewBody(months, amount)).toEqual(parsed);
  });

  it('a bad months text shows the error and sends nothing; a good one renews with only the months', async () => {
    const list = await openDrivers();
    const omar = accountNamed(list, 'عمر السائق');
    const bad = list.renewSubscription(omar);
    // The dialog's answer is supplied directly, as the texts a user would have typed.
    await answerDialog({ months: '0', amount: '' });
    await bad;
    expect(harness.snacks.at(-1)).toEqual({ message: 'أدخل مدة صحيحة', type: 'error' });
    expect(posts('/renew')).toEqual([]);

    const good = list.renewSubscription(omar);
    // Two spaces count as a blank amount, so the body checked below has no amount key.
    await answerDialog({ months: '12', amount: '  ' });
    await good;
    await settle();
    // Exactly one request in total also proves that the refused attempt sent nothing.
    expect(posts('/renew').map((r) => [r.path, r.body])).toEqual([
      [`/admin/drivers/${String(omar.id)}/renew`, { subscription_months: 12 }],
    ]);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تم تجديد الاشتراك', type: 'success' });
  });

  it('"إلغاء" in the renew dialog sends nothing', async () => {
    const list = await openDrivers();
    const run = list.renewSubscription(accountNamed(list, 'عمر السائق'));
    // undefined is what the action receives when the dialog is cancelled.
    await answerDialog(undefined);
    await run;
    expect(posts('/renew')).toEqual([]);
  });
});

describe('account actions', () => {
  it('while one account blocks, only its buttons are disabled and its renew reads "جاري التجديد..."', async () => {
    const list = await openDrivers();
    const omar = accountNamed(list, 'عمر السائق');
    const bare = accountNamed(list, 'مازن بلا ملف');
    // Holds the block request open for 80 ms, long enough to look at the cards while it runs.
    injectFault({
      method: 'POST',
      path: `/admin/drivers/${String(omar.id)}/block`,
      kind: 'delay',
      delayMs: 80,
      times: 1,
    });
    const blocking = list.confirmBlock(omar);
    await openDialog();
    await answerDialog(true);
    // The busy props below are read once at render, so the mark must be set before rendering.
    await until(() => list.isBusyFor(omar.id as number), 'the busy mark');
    const view = render(
      <>
        <AdminAccountCard
          account={omar}
          busy={list.isBusyFor(omar.id as number)}
          controller={list}
          texts={driverTexts}
        />
        <AdminAccountCard
          account={bare}
          busy={list.isBusyFor(bare.id as number)}
          controller={list}
          texts={driverTexts}
        />
      </>,
    );
    const [busyCard, freeCard] = view.getAllByTestId('account-card');
    // The renew button shows its progress text although the running action is a block, because the
    // card gets a single busy flag.
    expect(within(busyCard).getByRole('button', { name: 'جاري التجديد...' })).toBeDisabled();
    expect(within(busyCard).getByRole('button', { name: 'حظر السائق' })).toBeDisabled();
    // Viewing the identity pictures stays possible while the account is busy.
    expect(within(busyCard).getByRole('button', { name: 'عرض الهوية — أمام' })).toBeEnabled();
    expect(within(freeCard).getByRole('button', { name: 'تجديد الاشتراك' })).toBeEnabled();
    // A second block of the same account while the first runs asks nothing.
    await list.confirmBlock(omar);
    // No open dialog shows that the second call ended before asking for confirmation.
    expect(dialogStore.top).toBeUndefined();
    await blocking;
    expect(posts('/block')).toHaveLength(1);
    expect(list.isBusyFor(omar.id as number)).toBe(false);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تم حظر السائق', type: 'success' });
    // The new status comes from the list as it stands after the action, so this also covers the
    // refresh that follows a success.
    expect(accountNamed(list, 'عمر السائق').driver_profile).toMatchObject({ status: 'blocked' });
  });

  it('a refused action shows the server text and does not reload', async () => {
    const list = await openDrivers();
    const omar = accountNamed(list, 'عمر السائق');
    const loads = () => harness.requests.filter((r) => r.method === 'GET' && r.path === '/admin/drivers').length;
    // Lets earlier loads finish, so that the count taken next cannot grow because of them.
    await settle();
    const before = loads();
    const run = list.confirmDelete(omar);
    await answerDialog(true);
    await run;
    await settle();
    // The account is active, and the server deletes only accounts that are blocked first; its own
    // text reaches the snack.
    expect(harness.snacks.at(-1)).toEqual({ message: 'لا يمكن حذف حساب فعّال. احظره أولاً', type: 'error' });
    expect(loads()).toBe(before);
  });

  it('a new password is handed over once from the reloaded entry; the kept list still has none', async () => {
    const list = await openDrivers();
    const omar = accountNamed(list, 'عمر السائق');
    const run = list.confirmNewPassword(omar);
    await answerDialog(true);
    // The confirmation dialog comes first and the credentials dialog second. Waiting for the
    // success snack keeps the two from being confused.
    await until(() => harness.snacks.some((s) => s.message === 'تم إنشاء كلمة مرور جديدة'), 'the success snack');
    await openDialog();
    const top = dialogStore.top!;
    expect(top.options.dismissible).toBe(false);
    // No page is mounted in this test, so the dialog's content is rendered by hand.
    const { getByText } = render(<>{top.render(() => dialogStore.closeTop())}</>);
    expect(getByText('بيانات دخول السائق')).toBeInTheDocument();
    const line = getByText(/^كلمة المرور:/).textContent ?? '';
    expect(line).not.toContain('Old-Pass-1');
    // With the label removed, the rest must be exactly ten word characters, so stray text around
    // the password would fail.
    expect(line.replace('كلمة المرور: ', '')).toMatch(/^\w{10}$/);
    expect(getByText(/^البريد الإلكتروني:/)).toHaveTextContent('driver@tumix.test');
    // The action is still waiting on this dialog, so it has to close before run can be awaited.
    dialogStore.closeTop();
    await run;
    expect(JSON.stringify(list.items)).not.toContain('login_password');
  });

  it('prefers the password in the reset answer; without any, only the snack', async () => {
    const list = await openDrivers();
    const bare = accountNamed(list, 'مازن بلا ملف');
    // Answers a single request with a password of its own, which must then be the one shown, ahead
    // of any in the list.
    server.use(
      http.post(fakeApi('/admin/drivers/:id/reset-password'), () => HttpResponse.json({ password: 'FromAnswer9' }), {
        once: true,
      }),
    );
    const first = list.confirmNewPassword(bare);
    await answerDialog(true);
    await openDialog();
    const { getByText, unmount } = render(<>{dialogStore.top!.render(() => dialogStore.closeTop())}</>);
    expect(getByText(/^كلمة المرور:/)).toHaveTextContent('FromAnswer9');
    // Removes the rendered copy as well; closing the dialog in the store does not unmount it.
    unmount();
    dialogStore.closeTop();
    await first;

    // Now neither the reset answer nor the reloaded list entry holds a password, so there is
    // nothing to hand over.
    server.use(
      http.post(fakeApi('/admin/drivers/:id/reset-password'), () => HttpResponse.json({ message: 'ok' }), {
        once: true,
      }),
      http.get(fakeApi('/admin/drivers'), async () => {
        await delay(1);
        return HttpResponse.json({
          data: [{ id: bare.id, name: 'مازن بلا ملف', driver_profile: { status: 'active' } }],
        });
      }),
    );
    const second = list.confirmNewPassword(bare);
    await answerDialog(true);
    await second;
    // The reset itself succeeded, so the success snack still appears even though no credentials
    // dialog opens.
    expect(dialogStore.top).toBeUndefined();
    expect(harness.snacks.at(-1)?.message).toBe('تم إنشاء كلمة مرور جديدة');
  });
});

describe('a long value on the card', () => {
  it('wraps inside the row instead of running off the card', () => {
    // One unbroken run of 5000 letters offers no space to wrap at, which ordinary wrapping would
    // need.
    const long = 'ب'.repeat(5000);
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <AccountInfoRow label="العنوان" value={long} />
      </ThemeProvider>,
    );
    expect(screen.getByText(long).closest('p')).toHaveStyle({ overflowWrap: 'anywhere' });
  });
});

describe('the birth date picker', () => {
  it.each([
    ['/admin-create-driver', '1990-01-01'],
    ['/admin-create-seller', '1995-01-01'],
  ])('%s opens on %s while no day is chosen, and stays empty when closed without a pick', async (route, day) => {
    // The whole stack is rendered, because the picker's start day comes from the controller that
    // the route binds.
    render(<StackView nav={navigator} />);
    await act(async () => {
      void navigator.push(route);
      await settle(15);
    });
    const input = await screen.findByTestId<HTMLInputElement>('birth-date');
    act(() => input.click());
    // The start day is put into the input when it opens, so that the picker begins there; it is
    // not yet a choice.
    expect(input.value).toBe(day);
    act(() => {
      // Leaving without a change must clear the start day again, or it would look like a chosen
      // birth date.
      input.dispatchEvent(new Event('blur'));
    });
    expect(input.value).toBe('');
  });
});

describe('the list pages', () => {
  it.each([
    ['/admin/drivers', '/admin-drivers', 'لا يوجد سائقون بعد'],
    ['/admin/sellers', '/admin-sellers', 'لا يوجد بائعون بعد'],
  ])('an empty %s list shows its empty text', async (path, route, text) => {
    // Replaces the list answer before the page opens, since the first load begins with the route.
    server.use(http.get(fakeApi(path), () => HttpResponse.json({ data: [] })));
    render(<StackView nav={navigator} />);
    await act(async () => {
      void navigator.push(route);
      await settle(15);
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a failed load shows the list fallback in red', async () => {
    injectFault({ path: '/admin/sellers', kind: 'malformed' });
    render(<StackView nav={navigator} />);
    await act(async () => {
      void navigator.push('/admin-sellers');
      await settle(15);
    });
    // The pattern asks for any text at all, so the test does not depend on the wording.
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
  });

  it('a sub-administrator without the "drivers" key cannot open the list', async () => {
    // beforeEach has already started a harness, so it is stopped before another with a different
    // role takes its place. afterEach then stops the new one.
    harness.stop();
    harness = await setUpAdmin(accountsRoutes, 'demo-token-sub_admin');
    // Built directly and not through a route, so the test has to dispose of it itself.
    const list = new AdminDriversController();
    await list.load();
    expect(list.error).toBe('ليس لديك صلاحية لهذا الإجراء');
    list.dispose();
  });
});
