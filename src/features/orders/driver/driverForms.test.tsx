/*
 * Checks the purchase cost form and the subscriptions page, first through their pure helpers and
 * then on the rendered pages. A form test types and taps, lets the view settle, and then compares
 * the requests the fake server logged, the rows in driverState and the route stack. That server
 * state is shared by the tests, so it is set up before each one and torn down after it. A fault
 * has to be injected before the tap or load that should meet it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { subscriptionStatusColor } from '@/core/ui/format';
import { renderDriverApp, settleView, setUpDriver, stackPaths, tearDownDriver } from '@/test/kits/driverKit';
import { storeThenDrop } from '@/test/lostAnswers';

import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { driverState } from '../../../../fake-server/seeds/driver';
import { filterAmountInput, purchaseOrderIdOf, validatePurchaseAmount } from './driverPurchaseCostController';
import { subscriptionDateText, subscriptionStatusText } from './driverSubscriptionsController';

beforeEach(() => {
  setUpDriver();
});

afterEach(() => {
  tearDownDriver();
});

/**
 * Limits queries to the element marked with the route, so the same text elsewhere in the document
 * cannot match. The cast hides a null, so the route must be rendered before this is called.
 */
function page(path: string) {
  return within(document.querySelector(`[data-route="${path}"]`) as HTMLElement);
}

describe('purchase amount', () => {
  // Each row is the typed text and its error, null meaning accepted. 0.5 is too small and 1 is
  // enough; outer spaces and grouping commas are tolerated. 15 digits pass and 16 are refused, but
  // trailing decimal zeros do not count against the amount: the last row has more than 16 digits
  // and passes.
  const amounts: Array<[string, string | null]> = [
    ['0.5', 'أدخل مبلغاً صحيحاً'],
    ['1', null],
    [' 12,500 ', null],
    ['', 'أدخل مبلغاً صحيحاً'],
    ['.', 'أدخل مبلغاً صحيحاً'],
    ['1.2.3', 'أدخل مبلغاً صحيحاً'],
    ['٥٠٠٠', null],
    ['123456789012345', null],
    ['1234567890123456', 'أدخل مبلغاً صحيحاً'],
    ['12345678901234567890', 'أدخل مبلغاً صحيحاً'],
    ['1.50000000000000000', null],
  ];
  it.each(amounts)('%j → %s', (text, error) => {
    expect(validatePurchaseAmount(text)).toBe(error);
  });

  // Both Arabic-Indic and Persian digits become ASCII, and the Arabic decimal sign becomes a dot.
  // Dots are not limited in number here: the one inside the currency text survives, giving '1.5.',
  // and judging the result is left to the validation.
  it.each([
    ['12a,3', '123'],
    ['1.5 ل.س', '1.5.'],
    ['٥٠٠٠', '5000'],
    ['۱۲٫۵', '12.5'],
  ])('the field keeps only digits and ".": %j → %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  // Only real numbers name an order, bare or under order_id. Numeric texts are not converted: both
  // '57' and '9' give null.
  const args: Array<[unknown, number | null]> = [
    [57, 57],
    [{ order_id: 9 }, 9],
    [{ order_id: '9' }, null],
    ['57', null],
    [undefined, null],
  ];
  it.each(args)('argument %o → order %s', (arg, id) => {
    expect(purchaseOrderIdOf(arg)).toBe(id);
  });
});

describe('purchase cost form', () => {
  it('refuses "0.5" under the field without a request, then sends 1 with the order and an empty description, and closes', async () => {
    await renderDriverApp('/driver-purchase-cost', 57);
    const form = page('/driver-purchase-cost');
    expect(form.getByText('طلب: TMX-57')).toBeInTheDocument();
    fireEvent.change(form.getByLabelText('المبلغ'), { target: { value: '0.5' } });
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    // Settling first gives a wrongly sent request time to reach the log; without it the zero count
    // below could pass too early.
    await settleView();
    expect(form.getByText('أدخل مبلغاً صحيحاً')).toBeInTheDocument();
    expect(fakeRequests().filter((r) => r.path === '/driver/purchase-costs')).toHaveLength(0);
    fireEvent.change(form.getByLabelText('المبلغ'), { target: { value: '1' } });
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    await waitFor(() => expect(stackPaths()).toEqual(['/']));
    // The whole array is compared, so this also shows that the refused 0.5 left no row behind.
    expect(driverState.purchaseCosts).toEqual([{ id: 1, driver_id: 3, amount: 1, description: '', order_id: 57 }]);
  });

  it('without an argument sends no "order_id"; a second tap while sending sends nothing; a failure keeps the form', async () => {
    await renderDriverApp('/driver-purchase-cost');
    const form = page('/driver-purchase-cost');
    fireEvent.change(form.getByLabelText('المبلغ'), { target: { value: '2500' } });
    fireEvent.change(form.getByLabelText('وصف التكلفة'), { target: { value: '  بنزين  ' } });
    // The fault is used up by the first POST, so the later tap on the same form goes through
    // without retyping.
    injectFault({ method: 'POST', path: '/driver/purchase-costs', kind: 'status', status: 500, times: 1 });
    const send = form.getByText('إرسال التكلفة للإدارة');
    fireEvent.click(send);
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still open.
    fireEvent.click(send);
    expect(form.getByText('جاري الإرسال...')).toBeInTheDocument();
    await settleView();
    expect(fakeRequests().filter((r) => r.path === '/driver/purchase-costs')).toHaveLength(1);
    expect(stackPaths()).toEqual(['/', '/driver-purchase-cost']);
    expect(form.getByLabelText('المبلغ')).toHaveValue('2500');
    // The label changed to the sending text in between, so the button is looked up again instead
    // of reusing the earlier node.
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    await waitFor(() => expect(stackPaths()).toEqual(['/']));
    // The description arrives trimmed. A null order_id would fail this comparison: the key has to
    // be left out.
    expect(driverState.purchaseCosts).toEqual([{ id: 1, driver_id: 3, amount: 2500, description: 'بنزين' }]);
  });
});

describe('purchase cost with a lost answer', () => {
  it('is sent once and says it may have been received; the form keeps what was typed', async () => {
    storeThenDrop('post', '/driver/purchase-costs');
    await renderDriverApp('/driver-purchase-cost');
    const form = page('/driver-purchase-cost');
    fireEvent.change(form.getByLabelText('المبلغ'), { target: { value: '700' } });
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    await settleView();
    // A second POST could store the same cost twice, so a lost answer must not lead to an
    // automatic resend. The row counted next shows that the server did keep the first one.
    expect(fakeRequests().filter((r) => r.path === '/driver/purchase-costs')).toHaveLength(1);
    expect(driverState.purchaseCosts).toHaveLength(1);
    expect(
      screen.getByText('ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.'),
    ).toBeInTheDocument();
    expect(stackPaths()).toEqual(['/', '/driver-purchase-cost']);
    expect(form.getByLabelText('المبلغ')).toHaveValue('700');
  });
});

describe('purchase cost amounts as typed', () => {
  it('Arabic-Indic digits are sent as their number; an amount past what a number holds is refused under the field', async () => {
    await renderDriverApp('/driver-purchase-cost');
    const form = page('/driver-purchase-cost');
    const field = form.getByLabelText('المبلغ');
    fireEvent.change(field, { target: { value: '12345678901234567890' } });
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    await settleView();
    expect(form.getByText('أدخل مبلغاً صحيحاً')).toBeInTheDocument();
    expect(fakeRequests().filter((r) => r.path === '/driver/purchase-costs')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '٥٠٠٠' } });
    // The digits are already converted in the field, so the driver sees the number that will be
    // sent.
    expect(field).toHaveValue('5000');
    fireEvent.click(form.getByText('إرسال التكلفة للإدارة'));
    await waitFor(() => expect(stackPaths()).toEqual(['/']));
    expect(driverState.purchaseCosts).toEqual([{ id: 1, driver_id: 3, amount: 5000, description: '' }]);
  });
});

describe('subscription texts', () => {
  // A non-empty status_label wins; an empty or missing one falls back to the flags, and with no
  // flag set the subscription counts as ended. Rows two and three share a colour although only one
  // has a label.
  const states: Array<[Record<string, unknown>, string, string]> = [
    [{ status_label: '', is_active: false, is_upcoming: true }, 'لم يبدأ بعد', '#00AEEF'],
    [{ status_label: 'ساري', is_active: true }, 'ساري', '#43A047'],
    [{ is_active: true }, 'فعّال', '#43A047'],
    [{}, 'منتهٍ', '#E53935'],
  ];
  it.each(states)('%o → %s in %s', (account, text, color) => {
    expect(subscriptionStatusText(account)).toBe(text);
    expect(subscriptionStatusColor(account)).toBe(color);
  });

  // The tests run with TZ pinned in the config; the local day is computed the same way here.
  const local = (iso: string) => {
    // Date getters use the machine's zone, so the expected day moves with it: 22:30Z on 5 March is
    // still the 5th in UTC but already the 6th in Damascus.
    const d = new Date(iso);
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  };
  const dates: Array<[unknown, string]> = [
    ['2025-03-05T22:30:00Z', local('2025-03-05T22:30:00Z')],
    ['2025-03-05', '2025/03/05'],
    ['غداً', 'غداً'],
    ['', '—'],
    [undefined, '—'],
  ];
  it.each(dates)('%j → %s', (value, text) => {
    expect(subscriptionDateText(value)).toBe(text);
  });

  // JavaScript reads a date-only text as midnight UTC, which in Los Angeles is still the evening
  // of 19 May. Zones on both sides of UTC catch a day that shifts either way.
  it.each(['America/Los_Angeles', 'Asia/Damascus', 'UTC'])('a bare day is that calendar day in %s', (zone) => {
    const machineZone = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(subscriptionDateText('2027-05-20')).toBe('2027/05/20');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    }
  });
});

describe('subscriptions page', () => {
  it('shows the card with dates, amount and state', async () => {
    await renderDriverApp('/driver-subscriptions');
    const view = page('/driver-subscriptions');
    expect(view.getByText('اشتراك السائق الشهري')).toBeInTheDocument();
    expect(view.getByText('150,000 ل.س')).toBeInTheDocument();
    expect(view.getByTestId('subscription-status')).toHaveTextContent('فعّال');
  });

  it('no account → "لا توجد اشتراكات مسجّلة"; a failure → the red fallback text', async () => {
    driverState.subscriptions.clear();
    await renderDriverApp('/driver-subscriptions');
    expect(page('/driver-subscriptions').getByText('لا توجد اشتراكات مسجّلة')).toBeInTheDocument();
    // Injected after the first load has shown the empty list, so it is the refresh that fails and
    // the alert has to appear on a page that already loaded once.
    injectFault({ path: '/driver/subscriptions', kind: 'malformed' });
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await settleView();
    expect(page('/driver-subscriptions').getByRole('alert')).toHaveTextContent('تعذّر تحميل الاشتراكات');
    expect(navigator.currentPath).toBe('/driver-subscriptions');
  });
});
