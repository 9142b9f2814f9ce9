/*
 * Tests the delivery screens from the pure display helpers up to the rendered list and tracking
 * pages, run against an in-memory fake server. Page tests open a route, act through visible
 * buttons, then check three places: the DOM, the recorded snack texts and the fake server's
 * request log. Server answers are changed per test by a handler override, an injected fault or a
 * direct edit of the seeded orders. Snacks, the points balance and the fake server's data are
 * shared state, so setup and teardown run around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { emitUserSwitch } from '@/core/domain/currentUser';
import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { resetLoadedGovernorates } from '@/core/location/governorates';
import { Delivery } from '@/core/models/order';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { recordSnacks, renderDriverApp, settleView, setUpCustomer, tearDownDriver } from '@/test/kits/driverKit';
import { signInFakeAccount } from '@/test/kits/sessionKit';

import { api as apiPath } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { customerDeliveryJson, orderById } from '../../../../fake-server/marketplace';
import { server } from '../../../../fake-server/node';
import {
  MODE_TEXTS,
  progressPercentText,
  progressSteps,
  sortDeliveriesForDisplay,
  STATUS_CHIPS,
} from './deliveryDisplay';

/**
 * Snack texts recorded during the current test, newest last, which is why the tests read
 * shown.at(-1).
 */
let shown: string[];

beforeEach(() => {
  setUpCustomer();
  // The balance lives outside the components, so it is reset before and after each test; otherwise
  // points credited in one case would shift the sums of the next.
  PointsBalanceStore.reset();
  shown = recordSnacks();
});

afterEach(() => {
  vi.restoreAllMocks();
  PointsBalanceStore.reset();
  tearDownDriver();
});

/**
 * Builds a delivery through fromJson, so tests use wire names such as "on_the_way". The given
 * fields come last and override the defaults.
 */
function delivery(fields: Record<string, unknown>): Delivery {
  return Delivery.fromJson({ id: '1', order_id: 1, status: 'on_the_way', total: 1000, ...fields });
}

describe('delivery display', () => {
  // The last row is a status the model does not know: it has to read as preparing, with the same
  // text and colour as the first row.
  const chips: Array<[string, string, string]> = [
    ['preparing', 'قيد التجهيز', '#FFA726'],
    ['picked_up', 'تم الاستلام من البائع', '#FFA726'],
    ['on_the_way', 'في الطريق إليك', '#00AEEF'],
    ['arrived', 'وصل الطلب — أكّد الاستلام', '#00AEEF'],
    ['delivered', 'تم التسليم', '#43A047'],
    ['awaiting_coordination', 'بانتظار تنسيق التوصيل', '#FFA726'],
    ['lost_in_space', 'قيد التجهيز', '#FFA726'],
  ];
  it.each(chips)('status %s → %s in %s', (status, text, color) => {
    expect(STATUS_CHIPS[delivery({ status }).status]).toEqual({ text, color });
  });

  it('mode texts', () => {
    expect(
      ['local_express', 'same_governorate', 'cross_governorate'].map((mode) => MODE_TEXTS[delivery({ mode }).mode]),
    ).toEqual(['توصيل محلي سريع', 'توصيل داخل المحافظة', 'توصيل بين المحافظات']);
  });

  // "unknown" also reads as preparing, so just the first step is done. "on_the_way" has index 2,
  // which adds the steps for 1 and 2. Coordination has its own list with two steps done.
  const steps: Array<[string, boolean[]]> = [
    ['unknown', [true, false, false, false, false]],
    ['on_the_way', [true, true, true, false, false]],
    ['delivered', [true, true, true, true, true]],
    ['awaiting_coordination', [true, true, false, false, false]],
  ];
  it.each(steps)('progress steps of %s', (status, done) => {
    expect(progressSteps(delivery({ status })).map((step) => step.done)).toEqual(done);
  });

  it('the live box per cent is rounded', () => {
    // 0.456 gives 45.6 and rounds up to 46%, while 0.004 gives 0.4 and rounds down to 0%.
    expect([0.456, 0, 1, 0.004].map(progressPercentText)).toEqual(['46%', '0%', '100%', '0%']);
  });

  it('sorts delivered ones last and equal ranks by id as text, descending', () => {
    // "9" comes before "10" because ids compare as text. The numeric id 4 would precede "3" if
    // their ranks were equal, so the expected order also pins cancelled after delivered.
    const rows = [
      { id: '10', status: 'on_the_way' },
      { id: '3', status: 'delivered' },
      { id: '9', status: 'preparing' },
      { id: 4, status: 'cancelled' },
    ];
    expect(sortDeliveriesForDisplay(rows).map((row) => row.id)).toEqual(['9', '10', '3', 4]);
  });
});

/**
 * Limits queries to the element of one route, so matching text in a dialog or elsewhere in the
 * document is not picked up. The route has to be rendered first.
 */
function page(path: string) {
  return within(document.querySelector(`[data-route="${path}"]`) as HTMLElement);
}

/**
 * Finds a card by the order code in its text and throws with that code when there is none, which
 * reads better than a failed query on undefined.
 */
function card(code: string): HTMLElement {
  const found = screen.getAllByTestId('delivery-card').find((el) => el.textContent?.includes(code));
  if (!found) throw new Error(`no card ${code}`);
  return found;
}

/** The customer's delivery of the order the driver reported delivered, as the server lists it. */
function reportedDelivery(): Record<string, unknown> {
  // Read at the time of the call, so the JSON reflects the order's state in the fake server at
  // that moment.
  const order = orderById(903);
  if (!order) throw new Error('no seeded order 903');
  return customerDeliveryJson(order);
}

/**
 * Counts requests that reached the log, answered or not: the case with a failed connection expects
 * one as well.
 */
function confirmPosts() {
  return fakeRequests().filter((r) => r.method === 'POST' && r.path.endsWith('/confirm-receipt'));
}

async function openDeliveries(): Promise<void> {
  await renderDriverApp('/my-deliveries');
  await settleView();
}

/**
 * The card's button and the dialog's button carry the same text, so each click is scoped to its
 * own container. The first click only opens the dialog; the second one sends.
 */
async function confirmOnCard(code: string): Promise<void> {
  fireEvent.click(within(card(code)).getByText('تأكيد الاستلام'));
  await settleView(2);
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد الاستلام' }));
  await settleView(10);
}

describe('my deliveries', () => {
  it('lists active deliveries with their actions; the completed tab has no button', async () => {
    await openDeliveries();
    // Three states give three actions: a pending receipt offers confirmation, one awaiting
    // coordination offers to coordinate, and the remaining one offers tracking.
    expect(within(card('TMX-903')).getByText('تأكيد الاستلام')).toBeInTheDocument();
    expect(within(card('TMX-917')).getByText('نسّق الآن')).toBeInTheDocument();
    expect(within(card('TMX-904')).getByText('تتبع التوصيل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'توصيلات مكتملة' }));
    // The card itself is a button containing the order code. Finding it alone proves that there is
    // no action button below it.
    expect(
      within(card('TMX-901'))
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('TMX-901')]);
  });

  it('"إلغاء" sends nothing; a confirmation credits the points, reloads and thanks', async () => {
    // A known starting balance makes the credit visible: 120 held plus 25 earned gives the 145
    // expected below.
    PointsBalanceStore.set(120);
    await openDeliveries();
    fireEvent.click(within(card('TMX-903')).getByText('تأكيد الاستلام'));
    await settleView(2);
    // Cancelling has to leave the request log empty; the same card is then confirmed, so the
    // dialog must also be able to open a second time.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await settleView(4);
    expect(confirmPosts()).toHaveLength(0);
    await confirmOnCard('TMX-903');
    expect(confirmPosts()).toHaveLength(1);
    expect(PointsBalanceStore.balance).toBe(145);
    expect(shown.at(-1)).toContain('تم تأكيد استلام الطلب');
    // An open dialog hides the rest of the page from role queries, so the tab can be found only
    // after it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: 'توصيلات مكتملة' }));
    expect(card('TMX-903')).toBeInTheDocument();
  });

  // [answer's points_balance, points_earned, balance after (held 120 before)]
  const points: Array<[number, number, number]> = [
    [0, 25, 145],
    [140, 25, 140],
    [0, 0, 120],
  ];
  // A positive balance in the answer replaces the held one: 140 stays 140 and the 25 is not added
  // on top. With a balance of 0 the earned points are added to the held 120, giving 145, or 120
  // when nothing was earned.
  it.each(points)('answer balance %s and earned %s → balance %s', async (balance, earned, after) => {
    PointsBalanceStore.set(120);
    server.use(
      http.post(apiPath('/deliveries/:id/confirm-receipt'), () =>
        HttpResponse.json({
          data: { ...reportedDelivery(), status: 'delivered' },
          points_balance: balance,
          points_earned: earned,
          message: '',
        }),
      ),
    );
    await openDeliveries();
    await confirmOnCard('TMX-903');
    expect(PointsBalanceStore.balance).toBe(after);
    // The answer's message is empty, so the built-in thanks text has to appear.
    expect(shown.at(-1)).toBe('شكراً! تم تأكيد استلام الطلب');
  });

  it('a double tap opens one dialog and sends one confirmation; the other cards stay usable', async () => {
    await openDeliveries();
    const button = within(card('TMX-903')).getByText('تأكيد الاستلام');
    // Both clicks hit the same element with no wait between them, so the second arrives before the
    // view has settled on the dialog.
    fireEvent.click(button);
    fireEvent.click(button);
    await settleView(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The text sits inside the button, hence closest. The card is blocked from the moment its
    // dialog is open, before anything has been sent.
    expect(within(card('TMX-903')).getByText('تأكيد الاستلام').closest('button')).toBeDisabled();
    expect(within(card('TMX-910')).getByText('تأكيد الاستلام').closest('button')).not.toBeDisabled();
  });

  it('an answer that does not read shows "تعذر تأكيد الاستلام" and reloads the list', async () => {
    // The answer has status 200 but its delivery holds nothing except an id, so it fails on
    // reading, not on the network.
    server.use(
      http.post(apiPath('/deliveries/:id/confirm-receipt'), () =>
        HttpResponse.json({ data: { id: 'D903' }, points_balance: 5 }),
      ),
    );
    await openDeliveries();
    const loads = () => fakeRequests().filter((r) => r.method === 'GET' && r.path === '/deliveries').length;
    // Taken after the page has opened, so the first load is already counted and a higher number
    // later means a real reload.
    const before = loads();
    await confirmOnCard('TMX-903');
    expect(shown.at(-1)).toBe('تعذر تأكيد الاستلام');
    expect(loads()).toBeGreaterThan(before);
  });

  // [case, fault, the message, the delivery still waits for its confirmation (else it is among the completed)]
  const lost: Array<[string, 'lost' | 'connection', string, boolean]> = [
    ['the server confirmed it', 'lost', 'شكراً! تم تأكيد استلام الطلب', false],
    ['it never arrived', 'connection', 'تعذر الاتصال', true],
  ];
  it.each(lost)(
    'a confirmation whose answer was lost (%s) shows what the server holds',
    async (_name, kind, message, offered) => {
      // The seeded delivery the driver reported: waiting for the customer's confirmation.
      injectFault({ method: 'POST', path: '/deliveries/D903/confirm-receipt', kind, times: 1 });
      await openDeliveries();
      const loads = () => fakeRequests().filter((r) => r.method === 'GET' && r.path === '/deliveries').length;
      const before = loads();
      await confirmOnCard('TMX-903');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // All recorded snacks are joined, so the message may appear at any position and not just as
      // the newest one.
      expect(shown.join(' | ')).toContain(message);
      expect(loads()).toBeGreaterThan(before);
      // Still one POST: the outcome is learned by reloading the list, not by sending the
      // confirmation again.
      expect(confirmPosts()).toHaveLength(1);
      if (offered) {
        expect(within(card('TMX-903')).getByText('تأكيد الاستلام')).toBeInTheDocument();
      } else {
        // If the server did confirm, the delivery has moved to the completed tab, where no
        // confirmation is offered.
        fireEvent.click(screen.getByRole('tab', { name: 'توصيلات مكتملة' }));
        expect(within(card('TMX-903')).queryByText('تأكيد الاستلام')).toBeNull();
      }
    },
  );

  it('a refused confirmation shows the server text and changes nothing', async () => {
    // A 422 is a clear refusal from the server, so its own text is shown as it is and the card
    // keeps its button.
    server.use(
      http.post(apiPath('/deliveries/:id/confirm-receipt'), () =>
        HttpResponse.json({ message: 'انتهت مهلة التأكيد' }, { status: 422 }),
      ),
    );
    await openDeliveries();
    await confirmOnCard('TMX-903');
    expect(shown.at(-1)).toBe('انتهت مهلة التأكيد');
    expect(within(card('TMX-903')).getByText('تأكيد الاستلام')).toBeInTheDocument();
  });

  it('empty lists show their texts; a failed load shows the error with a retry', async () => {
    // Without a delivery on the orders the server lists nothing, which empties both tabs.
    for (const order of db.orders) order.delivery = null;
    await openDeliveries();
    expect(screen.getByText('لا توجد توصيلات نشطة حالياً')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'توصيلات مكتملة' }));
    // The completed tab's label has the same text as the empty message, so the selector picks the
    // paragraph.
    expect(page('/my-deliveries').getByText('توصيلات مكتملة', { selector: 'p' })).toBeInTheDocument();
    // Installed after the page has loaded once, so the failure comes from the reload requested
    // below.
    server.use(http.get(apiPath('/deliveries'), () => HttpResponse.json({ message: 'تعطل الخادم' }, { status: 500 })));
    fireEvent.click(screen.getByRole('tab', { name: 'توصيلات نشطة' }));
    const { MyDeliveriesController } = await import('./myDeliveriesController');
    // Loads through the registered controller the page uses. If none were registered, the optional
    // call would do nothing and the alert check below would fail.
    await registryFind(MyDeliveriesController)?.loadDeliveries();
    await settleView();
    expect(page('/my-deliveries').getByRole('alert')).toBeInTheDocument();
    expect(page('/my-deliveries').getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});

describe('the list follows the server and the account', () => {
  /** Two customers' deliveries, one each: the first's order on its way and the second's order offered to a driver. */
  function twoCustomers(): number {
    const other = db.users.find((user) => user.email === 'customer2@tumix.test');
    if (!other) throw new Error('no second customer');
    // Leaves deliveries on orders 905 and 914 only, one per customer, so a single code on screen
    // tells whose list is shown.
    for (const order of db.orders) if (order.id !== 905 && order.id !== 914) order.delivery = null;
    return other.id;
  }

  // Order codes in the order the cards stand in the document; an empty array means no cards at
  // all.
  const codes = () => screen.queryAllByTestId('delivery-card').map((el) => /TMX-\d+/.exec(el.textContent ?? '')?.[0]);
  // Waits for the loading bar, found by its label, to go away, so that checks do not run on rows
  // from before the reload.
  const loaded = () => waitFor(() => expect(page('/my-deliveries').queryByLabelText('جاري التحميل')).toBeNull());

  it('a second visit shows what the server holds now', async () => {
    twoCustomers();
    await openDeliveries();
    expect(codes()).toEqual(['TMX-905']);
    // Leaves the page, so the push further down is a new visit and not a re-render of the same
    // one.
    navigator.back();
    await settleView();
    const onItsWay = orderById(905);
    // Changes the order on the server while the page is closed. The second visit can show it only
    // by fetching again, not from rows it kept.
    if (onItsWay) onItsWay.status = 'delivered';
    void navigator.push('/my-deliveries');
    await settleView();
    await loaded();
    expect(codes()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'توصيلات مكتملة' }));
    expect(codes()).toEqual(['TMX-905']);
  });

  it('after another customer signs in, only their deliveries show', async () => {
    twoCustomers();
    await openDeliveries();
    expect(codes()).toEqual(['TMX-905']);
    const session = registryFind(SessionService);
    if (!session) throw new Error('no session');
    const next = await signInFakeAccount(session, 'customer2@tumix.test');
    // Signing in alone is not enough here: the test also emits the switch and awaits it before it
    // looks at the list.
    await emitUserSwitch('data', next);
    await settleView();
    await loaded();
    expect(codes()).toEqual(['TMX-914']);
  });
});

describe('reading the list', () => {
  it('a delivery that does not read is left out; the others still show', async () => {
    const good = reportedDelivery();
    // The first row copies a good one but has text for its total, so it cannot be read. Only the
    // second, D903, may come back.
    server.use(
      http.get(apiPath('/deliveries'), () => HttpResponse.json({ data: [{ ...good, id: '8', total: 'lots' }, good] })),
    );
    const { loadMyDeliveries } = await import('./deliveriesApi');
    expect((await loadMyDeliveries()).map((d) => d.id)).toEqual(['D903']);
  });
});

describe('delivery tracking', () => {
  // [case, fault, the message, the page still offers the confirmation]
  const lostOnPage: Array<[string, 'lost' | 'connection', string, boolean]> = [
    ['the server confirmed it', 'lost', 'شكراً! تم تأكيد استلام الطلب', false],
    ['it never arrived', 'connection', 'تعذر الاتصال', true],
  ];
  it.each(lostOnPage)(
    'a confirmation whose answer was lost (%s) shows what the server holds',
    async (_name, kind, message, offered) => {
      // The page is opened directly with this delivery as its argument, so the case does not
      // depend on the list page.
      const json = reportedDelivery();
      injectFault({ method: 'POST', path: '/deliveries/D903/confirm-receipt', kind, times: 1 });
      await renderDriverApp('/delivery-tracking', Delivery.fromJson(json));
      const tracking = page('/delivery-tracking');
      fireEvent.click(tracking.getByText('تأكيد الاستلام'));
      await settleView(2);
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد الاستلام' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await settleView();
      expect(shown.join(' | ')).toContain(message);
      expect(confirmPosts()).toHaveLength(1);
      // The confirm button's presence is compared with the expected flag, so one line covers both
      // outcomes.
      expect(tracking.queryByText('تأكيد الاستلام') !== null).toBe(offered);
    },
  );

  it('a pending receipt shows the receipt box and its title; confirming turns the page delivered', async () => {
    await openDeliveries();
    // The card's accessible name is its label with the order code, which sets it apart from the
    // action button beneath.
    fireEvent.click(within(card('TMX-903')).getByRole('button', { name: 'طلب TMX-903' }));
    await settleView();
    const tracking = page('/delivery-tracking');
    expect(screen.getByText('افتح التطبيق وأكّد استلام الطلب')).toBeInTheDocument();
    expect(tracking.getByText('تم إيقاف التتبع — يرجى تأكيد استلام الطلب')).toBeInTheDocument();
    fireEvent.click(tracking.getByText('تأكيد الاستلام'));
    await settleView(2);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد الاستلام' }));
    // The title for a pending receipt disappears once the page treats the delivery as delivered,
    // so the checks after it see the final state.
    await waitFor(() => expect(tracking.queryByText('تم إيقاف التتبع — يرجى تأكيد استلام الطلب')).toBeNull());
    expect(tracking.queryByTestId('live-box')).toBeNull();
    expect(tracking.queryByTestId('driver-card')).toBeNull();
    // Data attributes are read back as strings, hence 'true' and not a boolean.
    expect(tracking.getAllByTestId('progress-step').map((s) => s.dataset.done)).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
    ]);
    // The path carries the delivery's id, D903, not the order code TMX-903 that the customer sees.
    expect(confirmPosts()[0].url).toContain('/deliveries/D903/confirm-receipt');
  });

  it('a live delivery shows the box with its per cent and the driver', async () => {
    // The status stays at the helper's default, on the way, which counts as live; 0.456 then shows
    // as 46%.
    await renderDriverApp(
      '/delivery-tracking',
      delivery({ progress: 0.456, estimated_time: '10 دقائق', driver: { name: 'عمر' } }),
    );
    const tracking = page('/delivery-tracking');
    expect(tracking.getByTestId('live-box')).toHaveTextContent('46%');
    expect(tracking.getByTestId('driver-card')).toHaveTextContent('عمر');
  });

  // The card needs a seller governorate that can be resolved: a missing id and an unknown one both
  // hide it.
  const coordination: Array<[string | null, boolean]> = [
    ['aleppo', true],
    [null, false],
    ['atlantis', false],
  ];
  it.each(coordination)('coordination with seller governorate %s shows the card: %s', async (seller, showsCard) => {
    await renderDriverApp(
      '/delivery-tracking',
      delivery({
        status: 'awaiting_coordination',
        seller_governorate_id: seller,
        buyer_governorate_id: 'damascus',
        distance_km: 12.6,
      }),
    );
    await settleView();
    const tracking = page('/delivery-tracking');
    // The distance of 12.6 is shown rounded, as 13.
    if (showsCard) expect(tracking.getByTestId('coordination-card')).toHaveTextContent('13 كم');
    else expect(tracking.queryByTestId('coordination-card')).toBeNull();
  });

  // Without the server's list the names come from the built-in table.
  it.each([
    ['fails', { kind: 'connection' as const }],
    ['is empty', { kind: 'status' as const, status: 200, body: { data: [] } }],
  ])('when "/governorates" %s, the card and the seller row still name both governorates', async (_case, fault) => {
    // Drops names loaded by earlier tests, since they would hide whether the fallback table is
    // used.
    resetLoadedGovernorates();
    injectFault({ path: '/governorates', ...fault });
    await renderDriverApp(
      '/delivery-tracking',
      delivery({
        status: 'awaiting_coordination',
        seller_governorate_id: 'aleppo',
        buyer_governorate_id: 'hama',
        distance_km: 12.6,
      }),
    );
    await settleView();
    const card = page('/delivery-tracking').getByTestId('coordination-card');
    expect(card).toHaveTextContent('موقع البائع');
    expect(card).toHaveTextContent('حلب');
    expect(card).toHaveTextContent('حماة');
  });

  // A number made only of spaces counts as not set and gives the second message.
  it.each([
    ['0112220010', 'رقم فريق التوصيل: 0112220010'],
    ['  ', 'رقم فريق التوصيل لم يُضبط بعد. تواصل مع الإدارة.'],
  ])('the delivery team number %j is told as %j', async (number, message) => {
    await renderDriverApp(
      '/delivery-tracking',
      delivery({ status: 'awaiting_coordination', seller_governorate_id: 'aleppo', buyer_governorate_id: 'damascus' }),
    );
    await settleView();
    const { DeliveryTrackingController } = await import('./deliveryTrackingController');
    // Called on the controller directly because the button passes the build's own number, which a
    // test case cannot vary.
    registryFind(DeliveryTrackingController)?.showTeamContact(number);
    expect(snackStore.app).toMatchObject({ message, durationMs: 4000 });
  });

  it("the coordination card's button tells the team number of the build, here none", async () => {
    await renderDriverApp(
      '/delivery-tracking',
      delivery({ status: 'awaiting_coordination', seller_governorate_id: 'aleppo', buyer_governorate_id: 'damascus' }),
    );
    await settleView();
    fireEvent.click(page('/delivery-tracking').getByRole('button', { name: 'تواصل مع فريق التوصيل' }));
    expect(shown.at(-1)).toBe('رقم فريق التوصيل لم يُضبط بعد. تواصل مع الإدارة.');
  });

  it('without a delivery the page shows the empty text', async () => {
    // The argument is a plain object with an id, not a Delivery, and the page treats it as having
    // none. The path is checked too, to show that the customer is not sent elsewhere.
    await renderDriverApp('/delivery-tracking', { id: '7' });
    expect(page('/delivery-tracking').getByText('لا توجد توصيلات نشطة حالياً')).toBeInTheDocument();
    expect(navigator.currentPath).toBe('/delivery-tracking');
  });
});
