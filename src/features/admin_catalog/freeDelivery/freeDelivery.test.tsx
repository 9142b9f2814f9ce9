/*
 * Tests free-delivery subscriptions from the pure rules up to the form and list running against a
 * fake server. The rule tests call functions directly with fixed days, while the page tests push a
 * route, wait for loading to finish and then drive the registered controller inside `act`. Three
 * records carry the evidence: the harness keeps requests and snacks, `events` keeps catalogue
 * reloads, and the fake server counts what really reached it. The setup before each test renews
 * the harness and the events, so a test sees only its own traffic.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { CatalogPort } from '@/core/domain/catalogPort';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { registryDelete, registryPut } from '@/core/framework/registry';
import type { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { isoDayFormat } from '@/core/ui/format';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import {
  AdminFreeDeliverySubscriptionFormController,
  AdminFreeDeliverySubscriptionsController,
} from './freeDeliveryController';
import { AdminFreeDeliverySubscriptionCard } from './FreeDeliveryPages';
import { freeDeliveryRoutes } from './freeDeliveryRoutes';
import {
  acceptAmountInput,
  cardDateText,
  endPickerRange,
  sellersWithBrand,
  serverDay,
  startPickerRange,
  subscriptionBody,
  subscriptionStatus,
  validatePaidAmount,
} from './freeDeliveryRules';

/**
 * Replaced before each test; `saves` and the snack assertions read whichever harness is current.
 */
let harness: AdminHarness;
/**
 * Filled by the recording catalogue below, so its content shows both how often a reload ran and
 * whether a dialog was still open at that moment.
 */
let events: string[] = [];

/** Stands in for the customers' catalogue: records each reload. */
class RecordingCatalog extends CatalogPort {
  readonly catalogCategories: readonly Category[] = [];
  ensureLoaded(): Promise<void> {
    return Promise.resolve();
  }
  async reload(): Promise<void> {
    // The two texts differ so that expecting exactly "reload" also proves the dialog had been
    // closed first.
    events.push(dialogStore.top ? 'reload with the dialog open' : 'reload');
    // A real request through the client, because a cached answer would not reach the fake server
    // and `categoryHits` would stay the same.
    await api.get('/categories');
  }
}

/**
 * The dialog host is rendered beside the pages, since the tests look for messages and
 * confirmations by their dialog role.
 */
function renderStack() {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
}

/** How often GET "/categories" reached the server. */
const categoryHits = () => fakeRequests().filter((r) => r.method === 'GET' && r.path === '/categories').length;
const zone = process.env.TZ;

beforeEach(async () => {
  harness = await setUpAdmin(freeDeliveryRoutes);
  events = [];
  registryPut(CatalogPort, new RecordingCatalog());
});
afterEach(() => {
  registryDelete(CatalogPort, undefined, true);
  harness.stop();
  process.env.TZ = zone;
});

/**
 * Takes the month as people write it: day(2026, 6, 15) is 15 June at local midnight, although Date
 * counts months from zero.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// "Etc/GMT-3" is UTC+3 (the spec's "+3"); "Etc/GMT+1" is one hour west of UTC.
describe.each(['Etc/GMT-3', 'Etc/GMT+1'])('server dates in %s', (tz) => {
  // Runs after the outer setup. The offset is UTC minus local time in minutes, so three hours
  // ahead reads as -180 and one hour behind as 60.
  beforeEach(() => {
    process.env.TZ = tz;
    // The zone is really in force: the same instant is another local day in it.
    expect(new Date('2026-03-05T00:00:00Z').getTimezoneOffset()).toBe(tz === 'Etc/GMT-3' ? -180 : 60);
  });

  // The two zones catch opposite mistakes. Read as a local instant, 00:00Z on 5 March is still 4
  // March one hour west, and 23:30Z is already 6 March at UTC+3; the written day has to survive
  // both.
  it.each([
    ['2026-03-05T00:00:00.000000Z', '2026-03-05'],
    ['2026-03-05T23:30:00Z', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05 08:00:00', '2026-03-05'],
    ['٢٠٢٦-٠٣-٠٥', '2026-03-05'],
  ])('%s is the day %s, on the card and in the form', (value, shown) => {
    expect(cardDateText(value)).toBe(shown);
    const read = serverDay(value);
    // A null from `serverDay` falls through to the comparison and fails it, so an unreadable value
    // cannot pass unnoticed.
    expect(read && subscriptionBody(2, read, read, '0').starts_at).toBe(shown);
  });

  it('an edit saved without touching the dates sends the days it opened with', () => {
    const form = new AdminFreeDeliverySubscriptionFormController({
      id: 1,
      seller_user_id: 2,
      starts_at: '2026-03-05T00:00:00.000000Z',
      expires_at: '2026-04-05T00:00:00.000000Z',
      amount_paid: 1500,
    });
    expect(form.amount).toBe('1500');
    // Uses the form's own fields as they were opened, so the round trip covers reading the row,
    // holding local dates and text, and writing days and a number again.
    const body = subscriptionBody(2, form.startDate!, form.endDate!, form.amount);
    expect(body).toEqual({ seller_user_id: 2, starts_at: '2026-03-05', expires_at: '2026-04-05', amount_paid: 1500 });
    form.dispose();
  });
});

describe('card texts', () => {
  // The active flag wins over the upcoming one, and only a real boolean counts: the string "true"
  // ends up as an ended period.
  it.each([
    [{ is_active: true, is_upcoming: true }, 'فعّال', '#43A047'],
    [{ is_active: false, is_upcoming: true }, 'لم يبدأ بعد', '#00AEEF'],
    [{ is_active: false, is_upcoming: false }, 'منتهٍ', '#E53935'],
    [{ is_active: 'true' }, 'منتهٍ', '#E53935'],
  ])('status of %o', (flags, text, color) => {
    expect(subscriptionStatus(flags)).toEqual({ text, color });
  });

  // Missing and empty values become a dash, while text that is no real date is shown as it came,
  // including one with the right shape but a thirteenth month.
  it.each([
    [undefined, '—'],
    ['', '—'],
    ['قريباً', 'قريباً'],
    ['2026-13-45', '2026-13-45'],
  ])('date %s shows %s', (value, shown) => {
    expect(cardDateText(value)).toBe(shown);
  });

  it('an ended period shows its chip in red, "—" for a missing amount, and no seller line when absent', () => {
    render(
      <AdminFreeDeliverySubscriptionCard
        item={{
          id: 9,
          brand_name: 'الضيعة',
          starts_at: 'غير معروف',
          expires_at: '2026-01-10T00:00:00Z',
          is_active: false,
          is_upcoming: false,
        }}
        busy={false}
        onEdit={() => undefined}
        onDelete={() => undefined}
      />,
    );
    const chip = screen.getByTestId('status-chip');
    expect(chip).toHaveTextContent('منتهٍ');
    // The computed style reports colours in rgb form; "#E53935" is 229, 57, 53.
    expect(getComputedStyle(chip).color).toBe('rgb(229, 57, 53)');
    expect(screen.getByText('غير معروف')).toBeInTheDocument();
    expect(screen.getByText('2026-01-10')).toBeInTheDocument();
    // `getByText` fails on more than one match, so this also proves that the amount is the only
    // dash on the card.
    expect(screen.getByText('—')).toBeInTheDocument();
  });
});

describe('the amount input and its check', () => {
  // Each row gives the text before, the text typed and the text kept. A refused change keeps the
  // previous text whole: "12.345" after "12.34" stays "12.34". A trailing point has to be
  // accepted, or no decimal could be typed, and Arabic digits turn into Latin ones.
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['', '١٥٠٠.٥', '1500.5'],
    ['5', '', ''],
  ])('after %s, typing %s leaves %s', (before, typed, after) => {
    expect(acceptAmountInput(before, typed)).toBe(after);
  });

  // Zero is a valid payment, whereas blank and negative texts share the message of a missing
  // amount.
  it.each([
    ['0', null],
    ['1500.50', null],
    ['', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    ['   ', 'المبلغ المدفوع بالليرة السورية مطلوب'],
    ['-5', 'المبلغ المدفوع بالليرة السورية مطلوب'],
  ])('%j → %s', (text, message) => {
    expect(validatePaidAmount(text)).toBe(message);
  });
});

describe('the pickers', () => {
  // A fixed today passed to the range functions, so the expected limits do not move with the
  // clock.
  const now = day(2026, 6, 15);

  it('start: last year to five years on, opening on today or the start clamped into that', () => {
    // For a today in 2026 the limits are 1 January of 2025 and of 2031, both reachable.
    expect(startPickerRange(null, now)).toEqual({
      first: day(2025, 1, 1),
      last: day(2031, 1, 1),
      initial: day(2026, 6, 15),
    });
    // A start outside the limits opens the picker on the nearer limit instead of on a day that
    // cannot be chosen.
    expect(startPickerRange(day(2019, 3, 1), now).initial).toEqual(day(2025, 1, 1));
    expect(startPickerRange(day(2040, 3, 1), now).initial).toEqual(day(2031, 1, 1));
  });

  it('end: from the start, opening on the end, else the start, else in 30 days', () => {
    // With neither day known, the picker opens 30 days after 15 June, which is 15 July.
    expect(endPickerRange(null, null, now)).toEqual({
      first: day(2025, 1, 1),
      last: day(2031, 1, 1),
      initial: day(2026, 7, 15),
    });
    // A known start takes precedence over the 30-day default.
    expect(endPickerRange(day(2026, 8, 1), null, now).initial).toEqual(day(2026, 8, 1));
    // A stored end before the stored start opens on the start.
    expect(endPickerRange(day(2026, 8, 1), day(2026, 7, 1), now).initial).toEqual(day(2026, 8, 1));
  });

  it('picking a start after the end clears the end; the same day keeps it', () => {
    const form = new AdminFreeDeliverySubscriptionFormController();
    form.pickStartDate(day(2026, 6, 1));
    form.pickEndDate(day(2026, 6, 10));
    // Start and end on 10 June form a valid one-day period, so the end stays; moving the start to
    // 11 June leaves the end behind it and clears it.
    form.pickStartDate(day(2026, 6, 10));
    expect(form.endDate).toEqual(day(2026, 6, 10));
    form.pickStartDate(day(2026, 6, 11));
    expect(form.endDate).toBeNull();
    // The end picker offers nothing before the start.
    form.pickEndDate(day(2026, 6, 2));
    // The pick of 2 June was moved up to the start, 11 June, rather than ignored.
    expect(form.endDate).toEqual(day(2026, 6, 11));
    // A cleared field changes nothing.
    form.pickStartDate(null);
    expect(form.startDate).toEqual(day(2026, 6, 11));
    form.dispose();
  });
});

/**
 * Opens the form through the navigator and returns its controller once the sellers are loaded.
 * Without an argument it is a new subscription; with a row it is an edit.
 */
async function openForm(arg?: Record<string, unknown>): Promise<AdminFreeDeliverySubscriptionFormController> {
  renderStack();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept but not awaited: this promise settles when the page closes, so waiting here would block
    // the test before it could use the form.
    result = navigator.push('/admin-free-delivery-subscription-form', arg);
    await settle(15);
  });
  const form = registryFind(AdminFreeDeliverySubscriptionFormController)!;
  // A finished load can clear the selected seller, so a test must not choose one before this
  // point.
  await until(() => !form.loadingSellers, 'the sellers');
  // Parks the close result on the controller for tests that check it; the cast is needed because
  // the class has no such field.
  (form as unknown as { result: Promise<unknown> }).result = result;
  return form;
}

/**
 * Keeps only creates and updates of subscriptions, leaving out the form's own reads such as the
 * seller list.
 */
function saves() {
  return harness.requests.filter(
    (r) => (r.method === 'POST' || r.method === 'PATCH') && r.path.startsWith('/admin/free-delivery-subscriptions'),
  );
}

describe('the form', () => {
  it('the same day for start and end saves: dialog, then the customer catalogue past the cache, then the close with true', async () => {
    const form = await openForm();
    act(() => {
      form.selectSeller(2);
      form.pickStartDate(day(2026, 6, 1));
      form.pickEndDate(day(2026, 6, 1));
      form.setAmount('0');
    });
    // A customer's catalogue answer sits in the cache.
    await act(async () => {
      await api.get('/categories');
    });
    // Counted after the answer was cached, so a later increase means that the reload went past the
    // cache.
    const before = categoryHits();
    let saving: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // Not awaited yet, because the save waits for its dialog to be closed and would never finish
      // here.
      saving = form.save();
    });
    await openDialog();
    expect(within(screen.getByRole('dialog')).getByText('تم تسجيل الاشتراك بنجاح')).toBeInTheDocument();
    // The request has succeeded by now, yet the catalogue must stay untouched while the dialog is
    // open.
    expect(events).toEqual([]);
    await act(async () => {
      dialogStore.closeTop(undefined);
      await saving;
    });
    expect(await saving).toBe(true);
    expect(saves()).toEqual([
      {
        method: 'POST',
        path: '/admin/free-delivery-subscriptions',
        body: { seller_user_id: 2, starts_at: '2026-06-01', expires_at: '2026-06-01', amount_paid: 0 },
      },
    ]);
    expect(events).toEqual(['reload']);
    // Exactly one more request: a cached answer would add none and a doubled reload would add two.
    expect(categoryHits()).toBe(before + 1);
    // The page handed true back to whoever pushed it.
    await expect((form as unknown as { result: Promise<unknown> }).result).resolves.toBe(true);
  });

  // Each case fills in everything except one day, so the message can only come from the missing
  // day.
  it.each([
    [
      'no start',
      (f: AdminFreeDeliverySubscriptionFormController) => f.pickEndDate(day(2026, 6, 1)),
      'تاريخ البدء مطلوب',
    ],
    [
      'no end',
      (f: AdminFreeDeliverySubscriptionFormController) => f.pickStartDate(day(2026, 6, 1)),
      'تاريخ الانتهاء مطلوب',
    ],
  ])('%s: the save stops with its snack', async (_what, fill, message) => {
    const form = await openForm();
    act(() => {
      form.selectSeller(2);
      form.setAmount('100');
      fill(form);
    });
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)).toEqual({ message, type: 'error' });
    expect(saves()).toEqual([]);
  });

  it('a stored end before the stored start is refused, and nothing is sent', async () => {
    // The pickers cannot produce this order, but days read from a stored row are taken as they
    // are, so the save has to check them itself.
    const form = await openForm({
      id: 1,
      seller_user_id: 2,
      starts_at: '2026-06-10',
      expires_at: '2026-06-09',
      amount_paid: 5,
    });
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)?.message).toBe('تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء');
    expect(saves()).toEqual([]);
  });

  it('no seller with a brand: the grey line, and the save says to choose a brand', async () => {
    // The seller's id matches the stored one, but a brand of two spaces does not count, so no
    // option remains and the selection is dropped.
    server.use(
      http.get(fakeApi('/admin/sellers'), () =>
        HttpResponse.json({ data: [{ id: 2, name: 'خالد', seller_profile: { brand_name: '  ' } }] }),
      ),
    );
    const form = await openForm({
      id: 1,
      seller_user_id: 2,
      starts_at: '2026-06-01',
      expires_at: '2026-06-02',
      amount_paid: 5,
    });
    expect(form.selectedSellerId).toBeNull();
    expect(screen.getByText('لا توجد ماركات بائعين مسجّلة بعد')).toBeInTheDocument();
    await act(async () => {
      await form.save();
    });
    // Without a drop-down there is no field to mark, so the message arrives as a snack from the
    // save's later check.
    expect(harness.snacks.at(-1)).toEqual({ message: 'يرجى اختيار الماركة', type: 'error' });
  });

  it('the drop-down lists "brand — name" of the sellers with a brand, and a failed load leaves no choice', async () => {
    const form = await openForm({
      id: 1,
      seller_user_id: 2,
      starts_at: '2026-06-01',
      expires_at: '2026-06-02',
      amount_paid: 5,
    });
    expect(form.selectedSellerId).toBe(2);
    expect(form.sellersWithBrand.map((s) => s.label)).toContain('الضيعة — خالد البائع');
    // Replaces the handler only after the first load succeeded, so the second load has a list and
    // a selection to lose.
    server.use(http.get(fakeApi('/admin/sellers'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    await act(() => form.loadSellers());
    expect(form.sellersWithBrand).toEqual([]);
    expect(form.selectedSellerId).toBeNull();
  });

  it('a refused save keeps the form and shows the server text', async () => {
    server.use(
      http.post(fakeApi('/admin/free-delivery-subscriptions'), () =>
        HttpResponse.json({ message: 'الفترة متداخلة' }, { status: 422 }),
      ),
    );
    const form = await openForm();
    act(() => {
      form.selectSeller(2);
      form.pickStartDate(day(2026, 6, 1));
      form.pickEndDate(day(2026, 6, 3));
      form.setAmount('10');
    });
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)).toEqual({ message: 'الفترة متداخلة', type: 'error' });
    // Saving must be off again and the typed amount kept, so that the admin can correct the form
    // and retry.
    expect(form.saving).toBe(false);
    expect(form.amount).toBe('10');
  });
});

describe('the list', () => {
  it('deleting a period asks by brand, reloads the customer catalogue past the cache, then the list', async () => {
    renderStack();
    await act(async () => {
      void navigator.push('/admin-free-delivery-subscriptions');
      await settle(15);
    });
    const list = registryFind(AdminFreeDeliverySubscriptionsController)!;
    await until(() => !list.loading, 'the list');
    expect(list.items).toHaveLength(2);
    // Left pending because the deletion waits for the answer to its confirmation.
    const removing = list.deleteSubscription(list.items[0]);
    await openDialog();
    expect(
      within(screen.getByRole('dialog')).getByText('هل تريد حذف اشتراك التوصيل المجاني لماركة "الضيعة"؟'),
    ).toBeInTheDocument();
    await act(async () => {
      await api.get('/categories');
    });
    // Taken after the cache was filled and before the confirmation, so the difference belongs to
    // the deletion alone.
    const before = categoryHits();
    await act(async () => {
      await answerDialog(true);
      await removing;
    });
    expect(
      harness.requests.some((r) => r.method === 'DELETE' && r.path === '/admin/free-delivery-subscriptions/1'),
    ).toBe(true);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تم حذف الاشتراك', type: 'success' });
    expect(list.items).toHaveLength(1);
    // The plain text shows that the confirmation was already closed when the catalogue reloaded.
    expect(events).toEqual(['reload']);
    expect(categoryHits()).toBe(before + 1);
  });
});

describe('the end date picker', () => {
  it('opens 30 days from today while no day is chosen, and stays empty when closed without a pick', async () => {
    renderStack();
    await act(async () => {
      void navigator.push('/admin-free-delivery-subscription-form');
      await settle(15);
    });
    const input = await screen.findByTestId<HTMLInputElement>('subscription-end');
    act(() => input.click());
    // Computed from the real clock, since the page passes no fixed today to its range.
    const inMonth = new Date();
    inMonth.setDate(inMonth.getDate() + 30);
    expect(input.value).toBe(isoDayFormat.format(inMonth));
    act(() => {
      input.dispatchEvent(new Event('blur'));
    });
    // The suggested day was only the picker's opening position; leaving without a pick must not
    // turn it into a chosen end date.
    expect(input.value).toBe('');
  });
});

describe('the sellers to choose from', () => {
  const profile = { seller_profile: { brand_name: 'متجر' } };
  // Whole ids count as numbers or as text, even with spaces around them; "12a" and 1.5 are refused
  // rather than cut to 12 or 1, and a blank brand excludes a seller with a valid id.
  it.each([
    [{ id: 12, ...profile }, [12]],
    [{ id: '12', ...profile }, [12]],
    [{ id: ' 12 ', ...profile }, [12]],
    [{ id: '12a', ...profile }, []],
    [{ id: 1.5, ...profile }, []],
    [{ id: 12, seller_profile: { brand_name: '  ' } }, []],
  ])('%j gives the ids %j', (seller, ids) => {
    expect(sellersWithBrand([seller]).map((option) => option.id)).toEqual(ids);
  });
});
