/*
 * Checks how subscriptions are read and shown, first through the plain functions for status, date,
 * amount and answer, then on the rendered page against the mock server. The date cases depend on
 * the Damascus zone being set before they run. A page test that needs its own answer has to set it
 * before renderAt, because opening the page sends the request. The last test counts recorded
 * requests to see when a notification causes a reload.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { subscriptionStatusColor } from '@/core/ui/format';
import { renderAt, routePage, settleView, setUpSeller, tearDownSeller } from '@/test/kits/sellerKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { amountPaidText } from './SellerSubscriptionsPage';
import { readSubscriptions, subscriptionDateText, subscriptionStatusLabel } from './subscriptionsApi';

// Dates are read in Damascus time, whatever the machine's own zone.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Damascus';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

beforeEach(() => {
  setUpSeller();
});

afterEach(() => {
  tearDownSeller();
});

function answer(body: unknown, status = 200): void {
  server.use(
    http.get(apiUrl('/seller/subscriptions'), () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
}

function page() {
  return routePage('/seller-subscriptions');
}

const SUB = {
  title: 'اشتراك',
  is_active: true,
  starts_at: '2024-01-01T10:00:00Z',
  expires_at: '2024-02-01T10:00:00Z',
  amount_paid: 1000,
};

describe('status, dates and amounts', () => {
  // A label from the server wins for the text, but the colour goes by the flags alone, so the
  // first row reads active in the ended colour. is_active comes before is_upcoming, and only a
  // real true counts: 'true' and 1 are treated as not set.
  it.each([
    [{ status_label: 'نشط جداً', is_active: false, is_upcoming: false }, 'نشط جداً', '#E53935'],
    [{ status_label: 'فعال', is_active: false }, 'فعال', '#E53935'],
    [{ is_active: true }, 'فعّال', '#43A047'],
    [{ is_upcoming: true }, 'لم يبدأ بعد', '#00AEEF'],
    [{ is_active: true, is_upcoming: true }, 'فعّال', '#43A047'],
    [{ status_label: '', is_upcoming: true }, 'لم يبدأ بعد', '#00AEEF'],
    [{ is_active: 'true', is_upcoming: 1 }, 'منتهٍ', '#E53935'],
    [{}, 'منتهٍ', '#E53935'],
  ])('%j reads %j in %s', (subscription, label, colour) => {
    expect(subscriptionStatusLabel(subscription)).toBe(label);
    expect(subscriptionStatusColor(subscription)).toBe(colour);
  });

  // Damascus is three hours ahead of UTC here: 22:30Z is 01:30 on the next day, while 20:30Z is
  // 23:30 on the same one. A time without a zone keeps its own day, and text that is no real date,
  // such as 2024-02-30, is shown unchanged.
  it.each<[unknown, string]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['   ', '—'],
    ['abc', 'abc'],
    ['قريباً', 'قريباً'],
    ['2024-12-31T22:30:00Z', '2025/01/01'],
    ['2024-12-31T20:30:00Z', '2024/12/31'],
    ['2024-12-31T23:30:00+03:00', '2024/12/31'],
    ['2024-12-31 22:30:00', '2024/12/31'],
    ['2024-06-15', '2024/06/15'],
    ['2024-02-30', '2024-02-30'],
    ['1', '1'],
  ])('the date %j reads %j', (value, text) => {
    expect(subscriptionDateText(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [undefined, '—'],
    [null, '—'],
    [0, '—'],
    [-5, '—'],
    [150000, '150,000 ل.س'],
    ['150000.00', '150,000 ل.س'],
  ])('the amount %j reads %j', (amount, text) => {
    expect(amountPaidText({ amount_paid: amount })).toBe(text);
  });

  // A missing account reads as null and a missing list as empty, so callers need not tell absent
  // from null.
  it.each([
    [{ data: { account: SUB, others: [SUB] } }, { account: SUB, others: [SUB] }],
    [{ data: { account: null } }, { account: null, others: [] }],
    [{ data: {} }, { account: null, others: [] }],
  ])('the answer %j reads', (body, expected) => {
    expect(readSubscriptions(body)).toEqual(expected);
  });

  // "data" itself must be there: {} is refused, although { data: {} } reads as no subscriptions.
  it.each([
    [{ data: { account: 'x' } }],
    [{ data: { account: [] } }],
    [{ data: { others: {} } }],
    [{ data: [] }],
    [{}],
  ])('the answer %j is refused', (body) => {
    expect(() => readSubscriptions(body)).toThrow();
  });
});

describe('the subscriptions page', () => {
  it("shows the seeded seller's account and the others with their states", async () => {
    await renderAt('/seller-subscriptions');
    expect(page().getByText('اشتراك حساب البائع')).toBeInTheDocument();
    expect(page().getByText('اشتراكات أخرى')).toBeInTheDocument();
    // Text and colour are compared as pairs and in page order, the account's card first, so a
    // right label with the wrong colour fails.
    expect(
      page()
        .getAllByTestId('subscription-status')
        .map((chip) => [chip.textContent, chip.dataset.color]),
    ).toEqual([
      ['فعّال', '#43A047'],
      ['لم يبدأ بعد', '#00AEEF'],
      ['منتهٍ', '#E53935'],
    ]);
    // The account's card has index 0, so index 2 is the second of the others, the one that has
    // ended.
    const last = page().getAllByTestId('subscription-card')[2];
    // The label and its value are separate elements, and their joined text has no space between
    // them.
    expect(last).toHaveTextContent('تاريخ البدء2025/11/01');
    // 22:30 UTC is already the next day in Damascus.
    expect(last).toHaveTextContent('تاريخ الانتهاء2025/12/01');
    expect(last).toHaveTextContent('المبلغ المدفوع (ل.س)50,000 ل.س');
  });

  it.each([
    ['only the account', { account: SUB }, ['اشتراك حساب البائع'], 1],
    ['only others', { account: null, others: [SUB, SUB] }, ['اشتراكات أخرى'], 2],
  ])('%s shows only its heading', async (_name, data, headings, cards) => {
    answer({ data });
    await renderAt('/seller-subscriptions');
    for (const heading of ['اشتراك حساب البائع', 'اشتراكات أخرى']) {
      // getByText throws when nothing matches, so the absent heading needs queryByText, which
      // gives null.
      if (headings.includes(heading)) expect(page().getByText(heading)).toBeInTheDocument();
      else expect(page().queryByText(heading)).toBeNull();
    }
    expect(page().getAllByTestId('subscription-card')).toHaveLength(cards);
  });

  // A 200 answer of the wrong shape gives the page's own failure text, while a refused request
  // shows the message the server sent. Neither may leave a card on the page.
  it.each([
    ['nothing at all', { data: { account: null, others: [] } }, 200, 'لا توجد اشتراكات مسجّلة'],
    ['an account that is not a map', { data: { account: 'x' } }, 200, 'تعذّر تحميل الاشتراكات'],
    ['"data" that is a list', { data: [] }, 200, 'تعذّر تحميل الاشتراكات'],
    ['a server failure', { message: 'الحساب موقوف' }, 403, 'الحساب موقوف'],
  ])('%s shows %j', async (_name, body, status, text) => {
    answer(body, status);
    await renderAt('/seller-subscriptions');
    expect(page().getByText(text)).toBeInTheDocument();
    expect(page().queryByTestId('subscription-card')).toBeNull();
  });

  it('a seller-subscription notification reloads the page while it is open, and not after', async () => {
    const { result } = await renderAt('/seller-subscriptions');
    // A function, not a stored number, so each check counts the requests made up to that moment.
    const count = () => fakeRequests().filter((request) => request.path === '/seller/subscriptions').length;
    expect(count()).toBe(1);
    act(() => announceNotificationTopic('seller_subscriptions', {}));
    await settleView();
    expect(count()).toBe(2);
    act(() => navigator.back());
    // Waits until the route has closed; otherwise the next announcement could still reach the open
    // page.
    await result;
    act(() => announceNotificationTopic('seller_subscriptions', {}));
    await settleView();
    // Still the opening load and the one reload: the closed page no longer reacts to the topic.
    expect(count()).toBe(2);
  });
});
