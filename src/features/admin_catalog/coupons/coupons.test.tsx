/*
 * Tests the coupon feature from its pure rules up to the forms and the list running against the
 * fake server. The first groups call the rules, the form controller and the card directly; the
 * later ones open routes through the navigator and take the controllers from the registry. Tests
 * that depend on local days set the process time zone before they create dates. Saves and deletes
 * that open a dialog follow one pattern: start the action, answer the dialog, then await the
 * result.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { buildLightTheme } from '@/app/theme';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { isoDayFormat } from '@/core/ui/format';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';
import { dropBeforeStoring, storeThenDrop } from '@/test/lostAnswers';

import { db } from '../../../../fake-server/db';
import { resetFakeServer } from '../../../../fake-server/index';
import { AdminCouponCard } from './AdminCouponsPage';
import { couponState, dayMonthYearOrDash, expiryRange, isWholeIn } from './couponRules';
import { AdminCouponFormController, AdminCouponsController } from './couponsController';
import { couponsRoutes } from './couponsRoutes';

/**
 * Read once when the module loads, before any test changes TZ.
 */
const zone = process.env.TZ;

/** The top dialog's text, drawn once. */
function dialogText(): string {
  // Draws the dialog outside the app with a close callback that does nothing, and unmounts it
  // again so that no second copy stays in the document. It needs an open dialog; without one,
  // reading render throws.
  const view = render(<ThemeProvider theme={buildLightTheme()}>{dialogStore.top!.render(() => {})}</ThemeProvider>);
  const text = view.container.textContent ?? '';
  view.unmount();
  return text;
}
afterEach(() => {
  process.env.TZ = zone;
});

function inZone(tz: string): void {
  // Node reads TZ again on every assignment.
  process.env.TZ = tz;
}

describe('the form checks', () => {
  // The values 1 and 100 pass and 0 and 101 fail, which shows that both bounds are inclusive.
  // Arabic-Indic digits count as a number, while blank, fractional and negative text does not.
  it.each([
    ['0', false],
    ['101', false],
    ['', false],
    ['  ', false],
    ['1', true],
    ['100', true],
    ['١٠', true],
    ['10.5', false],
    ['-5', false],
  ])('percent %j passes: %s', (text, passes) => {
    expect(isWholeIn(text, 1, 100)).toBe(passes);
  });

  it('a new form starts with one use and refuses zero', () => {
    const form = new AdminCouponFormController(undefined);
    expect(form.uses).toBe('1');
    // Without a third argument the upper bound is the largest safe integer, so only the minimum of
    // 1 is tested here.
    expect(isWholeIn('0', 1)).toBe(false);
  });

  it('an untouched edit prefill with decimals passes the whole-number checks', () => {
    // Decimals can arrive as text. '10.00' and '2.00' must appear as '10' and '2' in the fields,
    // and body() must turn those into the numbers 10 and 2.
    const form = new AdminCouponFormController({
      id: 3,
      name: 'X',
      value: '10.00',
      per_user_limit: '2.00',
      expires_at: '2099-01-01T00:00:00Z',
    });
    expect([form.percent, form.uses]).toEqual(['10', '2']);
    expect(form.body()).toMatchObject({ value: 10, per_user_limit: 2 });
  });

  // The four rows are all the combinations of the two flags.
  it.each([
    [true, false, 'valid'],
    [true, true, 'valid'],
    [false, true, 'expired'],
    [false, false, 'disabled'],
  ])('valid %s, expired %s reads as %s', (valid, expired, state) => {
    expect(couponState(valid, expired)).toBe(state);
  });
});

describe('the expiry in local time', () => {
  // Etc zone names carry an inverted sign: Etc/GMT-3 is three hours ahead of UTC and Etc/GMT+5
  // five hours behind. The end of 31 January, 23:59:59, is therefore 20:59:59 UTC on the same day
  // in the first zone and 04:59:59 UTC on 1 February in the second.
  it.each([
    ['Etc/GMT-3', '2025-01-31T20:59:59.000Z'],
    ['Etc/GMT+5', '2025-02-01T04:59:59.000Z'],
  ])('in %s the picked 31 January is sent as %s and shown as 31/1/2025', (tz, sent) => {
    // The zone must be set first, because the dates below are built from local parts.
    inZone(tz);
    // The clock stands at 10 January 2025, which keeps 31 January 2025 inside the days a new
    // coupon may use.
    const form = new AdminCouponFormController(undefined, () => new Date(2025, 0, 10, 12));
    form.pickDay(new Date(2025, 0, 31));
    expect(form.body().expires_at).toBe(sent);
    expect(dayMonthYearOrDash(sent)).toBe('31/1/2025');
  });

  it('offers days from today when creating and from 1 January of last year when editing', () => {
    inZone('Etc/GMT-3');
    const now = new Date(2026, 5, 15, 18);
    // With no current expiry the picker aims 30 days ahead: 15 June 18:00 becomes 15 July, cut
    // back to the start of that day.
    const create = expiryRange(now, null, false);
    expect([create.first, create.last, create.initial]).toEqual([
      new Date(2026, 5, 15),
      new Date(2031, 0, 1),
      new Date(2026, 6, 15),
    ]);
    const edit = expiryRange(now, new Date(2024, 2, 3, 23, 59, 59), true);
    expect(edit.first).toEqual(new Date(2025, 0, 1));
    // A stored day before the range opens the picker on its first day.
    expect(edit.initial).toEqual(new Date(2025, 0, 1));
    const form = new AdminCouponFormController(undefined, () => now);
    // 14 June is one day before the first allowed day, so pickDay ignores it and the expiry stays
    // null.
    form.pickDay(new Date(2026, 5, 14));
    expect(form.expiry).toBeNull();
  });

  it('an unreadable or absent date is a dash', () => {
    expect(dayMonthYearOrDash(undefined)).toBe('—');
    expect(dayMonthYearOrDash('')).toBe('—');
    expect(dayMonthYearOrDash('not a date')).toBe('—');
  });
});

describe('the coupon card', () => {
  const draw = (item: Record<string, unknown>) =>
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <AdminCouponCard item={item} busy={false} onEdit={() => {}} onDelete={() => {}} />
      </ThemeProvider>,
    );

  it.each(['', '   ', null])('a coupon named %j shows "—" for its name', (name) => {
    draw({
      id: 1,
      name,
      value: '15.00',
      per_user_limit: 2,
      total_usages: 0,
      is_valid: true,
      expires_at: '2030-01-01T00:00:00Z',
    });
    // The expiry is given in this item, so the single dash can only be the name's.
    expect(screen.getAllByText('—')).toHaveLength(1);
  });

  it('shows the server verdict, the percent and a dash for a missing expiry', () => {
    // Both flags are true, so this also shows that valid wins on the card. The expiry is left out,
    // and getByText accepts exactly one match, so the one dash belongs to it.
    draw({ id: 1, name: 'EID', value: '15.00', per_user_limit: 2, total_usages: 7, is_valid: true, is_expired: true });
    expect(screen.getByTestId('coupon-status').textContent).toBe('فعّال');
    expect(screen.getByText('15%')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('2 مرات')).toBeTruthy();
    expect(screen.getByText('7 مرات')).toBeTruthy();
  });

  it('both flags false read as disabled', () => {
    draw({ id: 1, name: 'OFF', is_valid: false, is_expired: false });
    expect(screen.getByTestId('coupon-status').textContent).toBe('معطّل');
  });
});

describe('coupons on the fake server', () => {
  let harness: AdminHarness;
  beforeEach(async () => {
    resetFakeServer();
    harness = await setUpAdmin(couponsRoutes);
    // The expected "20:59:59.000Z" of the create test rests on this zone, three hours ahead of
    // UTC.
    inZone('Etc/GMT-3');
  });
  afterEach(() => harness.stop());

  // Pushes the form's route and polls until its binding has put a controller in the registry. The
  // argument decides the mode: none for a new coupon, a map for an edit.
  async function openForm(arg?: unknown): Promise<AdminCouponFormController> {
    void navigator.push('/admin-coupon-form', arg);
    await until(() => registryFind(AdminCouponFormController) !== undefined, 'the form');
    return registryFind(AdminCouponFormController)!;
  }

  it('creates a coupon that the checkout accepts, and the list shows it', async () => {
    void navigator.push('/admin-coupons');
    await until(() => registryFind(AdminCouponsController)?.loading === false, 'the list');
    const list = registryFind(AdminCouponsController)!;
    const before = list.items.length;
    const formDone = list.openCreateForm();
    const form = await openForm();
    await until(() => registryFind(AdminCouponFormController) !== undefined);
    // The spaces and the Arabic-Indic digits are deliberate input: the request must carry 'EID30'
    // and the number 30.
    form.setField('name', ' EID30 ');
    form.setField('percent', '٣٠');
    form.setField('uses', '2');
    // 31 January of next year lies inside the picker's range on whatever day the test runs.
    form.pickDay(new Date(new Date().getFullYear() + 1, 0, 31));
    // The promise is kept and not awaited yet, so that the test can first read and close the
    // success dialog.
    const saved = form.save();
    await openDialog();
    expect(dialogText()).toContain('تم إنشاء الكوبون');
    dialogStore.closeTop(undefined);
    expect(await saved).toBe(true);
    expect(await formDone).toBe(true);
    const post = harness.requests.find((r) => r.method === 'POST');
    expect(post?.body).toEqual({
      name: 'EID30',
      value: 30,
      per_user_limit: 2,
      expires_at: `${String(new Date().getFullYear() + 1)}-01-31T20:59:59.000Z`,
    });
    // The list reloads asynchronously, so the test waits for one more item before it looks at the
    // first.
    await until(() => list.items.length === before + 1, 'the reload');
    expect(list.items[0]).toMatchObject({ name: 'EID30', value: '30.00', is_valid: true });

    // The checkout's check reads the same coupon.
    const check = await api.post('/coupons/validate', { name: 'eid30', subtotal: 10000 });
    // The lower-case name must find the same coupon, and 30 percent of 10000 is 3000.
    expect(check.body.data).toMatchObject({ name: 'EID30', discount_percent: 30, discount_amount: 3000 });
  });

  // Each row breaks one field and leaves the other two valid, so the error can be tied to that
  // field.
  it.each([
    ['', '10', '1', 'name'],
    ['A', '0', '1', 'percent'],
    ['A', '10', '0', 'uses'],
  ])('name %j percent %j uses %j fails on %s and sends nothing', async (name, percent, uses, field) => {
    const form = await openForm();
    form.setField('name', name);
    form.setField('percent', percent);
    form.setField('uses', uses);
    expect(await form.save()).toBe(false);
    const errors = form.errors as unknown as Record<string, string | null>;
    expect(errors[field]).toBe(
      { name: 'اسم الكوبون مطلوب', percent: 'أدخل نسبة خصم بين 1 و 100', uses: 'أدخل عدد مرات استخدام صحيحاً' }[field],
    );
    // Reads are left out of the count, since only a write would mean that the refused form was
    // sent.
    expect(harness.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('asks for an expiry, refuses a past one when creating and keeps it when editing', async () => {
    const form = await openForm();
    form.setField('name', 'A');
    form.setField('percent', '10');
    expect(await form.save()).toBe(false);
    expect(harness.snacks.at(-1)?.message).toBe('يرجى اختيار تاريخ انتهاء الصلاحية');
    // The expiry is set directly because pickDay cannot produce a past one here: it refuses
    // earlier days and moves today to 23:59:59.
    form.expiry = new Date(Date.now() - 60_000);
    expect(await form.save()).toBe(false);
    expect(harness.snacks.at(-1)?.message).toBe('تاريخ انتهاء الصلاحية يجب أن يكون في المستقبل');
    navigator.back();

    const stored = db.coupons.find((c) => c.name === 'SUMMER2020')!;
    // Opens a coupon that expired in 2020. Only a new coupon is refused for a past expiry, so this
    // edit has to save.
    const edit = await openForm({
      id: stored.id,
      name: 'SUMMER2020',
      value: '15.00',
      per_user_limit: 5,
      expires_at: '2020-09-30T23:59:59.000Z',
    });
    const saved = edit.save();
    await answerDialog(undefined);
    expect(await saved).toBe(true);
    const patch = harness.requests.find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe(`/admin/coupons/${String(stored.id)}`);
    // No day was picked, so the stored instant must come back unchanged through parsing and
    // toISOString.
    expect(patch?.body).toMatchObject({ value: 15, expires_at: '2020-09-30T23:59:59.000Z' });
  });

  it.each([
    ['stored, then the answer lost: the success road, sent once', storeThenDrop, true],
    ['lost before it was stored: "may have been received", sent once', dropBeforeStoring, false],
  ])('a new coupon %s', async (_case, lose, stored) => {
    // The loss is armed before the form is opened, so that it is in place when the POST goes out.
    lose('post', '/admin/coupons');
    const form = await openForm();
    form.setField('name', 'LOST25');
    form.setField('percent', '25');
    form.pickDay(new Date(new Date().getFullYear() + 1, 0, 1));
    const saved = form.save();
    // Only the stored case reaches the success dialog; in the other one the save ends with an
    // error message.
    if (stored) {
      await openDialog();
      expect(dialogText()).toContain('تم إنشاء الكوبون');
      dialogStore.closeTop(undefined);
    }
    expect(await saved).toBe(stored);
    // One POST in both cases shows that the form looks for the row and does not send the coupon
    // again.
    expect(harness.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(db.coupons.filter((c) => c.name === 'LOST25')).toHaveLength(stored ? 1 : 0);
    if (!stored)
      expect(harness.snacks.at(-1)).toEqual({
        type: 'error',
        message: 'ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.',
      });
  });

  it('a refused name keeps the form open with the server message', async () => {
    const form = await openForm();
    form.setField('name', 'tumix10');
    form.setField('percent', '10');
    form.pickDay(new Date(new Date().getFullYear() + 1, 0, 1));
    expect(await form.save()).toBe(false);
    expect(harness.snacks.at(-1)?.message).toBe('اسم الكوبون مستخدم مسبقاً');
    // The typed name must survive the refusal, so that the admin can correct it.
    expect(form.name).toBe('tumix10');
  });

  it('deletes after its question', async () => {
    void navigator.push('/admin-coupons');
    await until(() => registryFind(AdminCouponsController)?.loading === false, 'the list');
    const list = registryFind(AdminCouponsController)!;
    const target = list.items.find((item) => item.name === 'WELCOME25')!;
    // The delete waits for its question, so it is awaited only after closeTop(true) has confirmed
    // it.
    const done = list.deleteCoupon(target);
    await openDialog();
    expect(dialogText()).toContain('حذف الكوبون');
    expect(dialogText()).toContain('هل تريد حذف الكوبون "WELCOME25"؟');
    dialogStore.closeTop(true);
    await done;
    expect(harness.snacks.at(-1)?.message).toBe('تم حذف الكوبون');
    // Checks both sides: the row is gone from the server's data and from the list on screen.
    expect(db.coupons.some((c) => c.name === 'WELCOME25')).toBe(false);
    expect(list.items.some((item) => item.name === 'WELCOME25')).toBe(false);
  });
});

describe('the expiry picker', () => {
  let harness: AdminHarness;
  beforeEach(async () => {
    harness = await setUpAdmin(couponsRoutes);
  });
  afterEach(() => harness.stop());

  it('opens 30 days from now while no day is chosen, and stays empty when closed without a pick', async () => {
    render(<StackView nav={navigator} />);
    // Routing and rendering run inside act, with a short wait, so that the resulting updates are
    // applied before the input is looked up.
    await act(async () => {
      void navigator.push('/admin-coupon-form');
      await settle(15);
    });
    const input = await screen.findByTestId<HTMLInputElement>('coupon-expiry');
    act(() => input.click());
    // Opening shows the suggested day in the input, although no expiry is stored in the controller
    // yet.
    expect(input.value).toBe(isoDayFormat.format(new Date(Date.now() + 30 * 24 * 3600 * 1000)));
    act(() => {
      input.dispatchEvent(new Event('blur'));
    });
    // Leaving without a pick must drop the suggestion and not save it as the expiry.
    expect(input.value).toBe('');
  });
});
