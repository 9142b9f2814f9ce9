/*
 * Renders the orders list, the tracking page and the invoice card against the fake server and
 * checks what reaches the screen, or drives MyOrdersController directly where only its state
 * matters. Page tests sign a user in, run the route's binding inside a RegistrationScope and only
 * then render, so that the page finds the controller the binding registered. Answers are steered
 * in two ways: server.use puts in a chosen response, and injectFault makes a request fail or hang.
 * The registry outlives a single test, so it is reset after each one.
 */
import { render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { emitUserSwitch } from '@/core/domain/currentUser';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { RegistrationScope, registryFind, registryReset, runInScope } from '@/core/framework/registry';
import { Order } from '@/core/models/order';
import { settle, signInAs } from '@/test/kits/customerOrdersKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import {
  findMyOrdersController,
  MyOrdersBinding,
  MyOrdersController,
  OrderTrackBinding,
  OrderTrackController,
} from './customerOrdersControllers';
import { MyOrdersRoutePage, OrderTrackPage } from './OrderPages';
import { OrderInvoiceCard } from './OrderParts';

/**
 * The page is rendered directly, with no real entry to hand over; the cast to never only satisfies
 * the prop's type.
 */
const pageProps = { arg: undefined, entry: undefined as never };

/**
 * Counts only the list request. The path is compared exactly, so a read of one order such as
 * /orders/908 does not add to the number.
 */
function ordersGets(): number {
  return fakeRequests().filter((request) => request.method === 'GET' && request.path === '/orders').length;
}

/**
 * Goes through Order.fromJson because OrderTrackController accepts its argument only if it is an
 * Order instance; a plain object would count as no order. The fields are spread last, so they win
 * over the defaults: order({ id: 908 }) has id 908 and total 0.
 */
function order(fields: Record<string, unknown>): Order {
  return Order.fromJson({ id: 1, total: 0, ...fields });
}

// The registry is shared by the tests. A MyOrdersController left in it would be found by
// findMyOrdersController in the next test, in place of a new one.
afterEach(() => {
  registryReset();
});

describe('the orders list', () => {
  it('loads once through the controller the route bound, and the page shows that one', async () => {
    signInAs('customer');
    const scope = new RegistrationScope();
    runInScope(scope, () => MyOrdersBinding());
    render(<MyOrdersRoutePage {...pageProps} />);
    await settle();
    expect(findMyOrdersController(false)).toBe(registryFind(MyOrdersController));
    // The tagged instance is made only when no untagged one is found. Its absence here, after both
    // the page and the line above have looked, shows that no second controller was created to load
    // the list again.
    expect(registryFind(MyOrdersController, 'my_orders_false')).toBeUndefined();
    expect(ordersGets()).toBe(1);
    const cards = await screen.findAllByTestId('order-card');
    // Rank is compared before id, so 902 can follow 901: its status belongs to a later group,
    // while the ids inside a group fall.
    expect(cards.map((card) => card.dataset.orderId)).toEqual([
      '917',
      '913',
      '911',
      '910',
      '909',
      '908',
      '907',
      '906',
      '905',
      '904',
      '903',
      '901',
      '902',
    ]);
    // A reload that reaches the bound controller reaches the screen.
    server.use(http.get(apiUrl('/orders'), () => HttpResponse.json({ data: [] }), { once: true }));
    // The topic runs the bound controller's reload, which meets the one-time empty answer above.
    // The empty text can therefore appear only if the page shows that same controller.
    announceNotificationTopic('orders');
    expect(await screen.findByText('لا توجد طلبات بعد')).toBeInTheDocument();
    scope.release();
  });

  it('a background reload keeps the list until its answer is in; a user switch clears it at once', async () => {
    signInAs('customer');
    const scope = new RegistrationScope();
    runInScope(scope, () => MyOrdersBinding());
    render(<MyOrdersRoutePage {...pageProps} />);
    const shown = (await screen.findAllByTestId('order-card')).length;
    // The hanging request holds the reload open, so the page can be examined while it is loading:
    // the indicator and the old cards must be there together.
    injectFault({ path: '/orders', method: 'GET', kind: 'hang' });
    void announceNotificationTopic('orders');
    await settle();
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-card')).toHaveLength(shown);
    const session = signInAs('customer');
    // The switch handler sets the list to empty before it starts the next load, so the cards go
    // without waiting for an answer. It compares no accounts; the event alone is enough, even with
    // the same kind of user signed in again.
    void emitUserSwitch('data', session.currentUser);
    await settle();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    scope.release();
  });

  it('sends nothing when signed out and shows the empty text without an error', async () => {
    signInAs(null);
    // With no current user the loader resolves to an empty list and never calls loadMyOrders. That
    // counts as a successful load, which is why the error stays null.
    const controller = new MyOrdersController();
    await controller.loadOrders();
    expect(ordersGets()).toBe(0);
    expect(controller.orders).toEqual([]);
    expect(controller.error).toBeNull();
    expect(controller.loading).toBe(false);
  });

  it.each([
    ['a server message', { kind: 'status', status: 500, body: { message: 'الخادم مشغول' } }, 'الخادم مشغول'],
    ['an answer that is not JSON', { kind: 'malformed' }, 'تعذر تحميل الطلبات'],
  ] as const)('a failed load with %s empties the list and offers a retry', async (_name, fault, text) => {
    signInAs('customer');
    const controller = new MyOrdersController();
    await controller.loadOrders();
    // A new controller also starts with an empty list, so without this check the empty list after
    // the failure would prove nothing.
    expect(controller.orders.length).toBeGreaterThan(0);
    // The fault is used up by one request and is added only after the first load has succeeded, so
    // it hits the second load.
    injectFault({ path: '/orders', method: 'GET', times: 1, ...fault });
    await controller.loadOrders();
    expect(controller.orders).toEqual([]);
    expect(controller.error).toBe(text);
    expect(controller.loading).toBe(false);
  });

  it('one order that does not read fails the list with the fallback text', async () => {
    signInAs('customer');
    // The second order has no total. The answer is read as a whole, so one bad entry rejects the
    // load and the good order with id 1 is not shown alone.
    server.use(http.get(apiUrl('/orders'), () => HttpResponse.json({ data: [{ id: 1, total: 10 }, { id: 2 }] })));
    const controller = new MyOrdersController();
    await controller.loadOrders();
    expect(controller.error).toBe('تعذر تحميل الطلبات');
  });

  it('an older answer that arrives last changes nothing', async () => {
    signInAs('customer');
    let calls = 0;
    server.use(
      http.get(apiUrl('/orders'), async () => {
        // The counter tells the two loads apart: the first request waits 80 ms and then offers
        // order 1, the second gets order 77 at once.
        calls += 1;
        if (calls === 1) {
          await new Promise((resolve) => setTimeout(resolve, 80));
          return HttpResponse.json({ data: [{ id: 1, total: 5, status: 'approved' }] });
        }
        return HttpResponse.json({ data: [{ id: 77, total: 5, status: 'approved' }] });
      }),
    );
    const controller = new MyOrdersController();
    const slow = controller.loadOrders();
    // Lets the first request reach the handler, so that it is the one counted as call 1 and
    // delayed.
    await settle();
    await controller.loadOrders();
    // Waits for the delayed answer as well. Checking before it has arrived would pass even if a
    // late answer did replace the list.
    await slow;
    expect(controller.orders.map((row) => row.id)).toEqual([77]);
  });
});

describe('the invoice box', () => {
  // textContent joins label and amount without a space, hence the run-together rows. A fee of 0
  // reads as set by the administration, and a discount of 0 gets no row, so the first case has
  // three rows. The second has four: 10,000 + 2,000 − 1,000 = 11,000.
  it.each([
    [
      'a fee set by the administration',
      { subtotal: 12500, delivery_fee: 0, discount_amount: 0, total: 12500 },
      ['سعر الطلبية12,500 ل.س', 'رسوم التوصيليُحددها الإدارة', 'المجموع12,500 ل.س'],
    ],
    [
      'a fee and a discount',
      { subtotal: 10000, delivery_fee: 2000, discount_amount: 1000, total: 11000 },
      ['سعر الطلبية10,000 ل.س', 'رسوم التوصيل2,000 ل.س', '− الخصم1,000 ل.س', 'المجموع11,000 ل.س'],
    ],
  ])('%s', (_name, fields, rows) => {
    render(<OrderInvoiceCard order={order(fields)} compact showArrival={false} />);
    expect(screen.getAllByTestId('invoice-row').map((row) => row.textContent)).toEqual(rows);
  });

  it('shows the expected arrival only in the full form', () => {
    const withTime = Order.fromJson({
      id: 1,
      total: 1,
      delivery: { id: 'D1', order_id: 1, status: 'preparing', total: 1, estimated_time: 'غداً' },
    });
    const { unmount } = render(<OrderInvoiceCard order={withTime} compact showArrival={false} />);
    expect(screen.queryByText('الوصول المتوقع')).toBeNull();
    // Takes the short card away, so the queries that follow see only the full one.
    unmount();
    render(<OrderInvoiceCard order={withTime} compact={false} showArrival />);
    expect(screen.getByText('الوصول المتوقع')).toBeInTheDocument();
    expect(screen.getByText('غداً')).toBeInTheDocument();
  });
});

describe('the tracking page', () => {
  // Binds before it renders, as the route does. The binding registers a controller even when the
  // argument is not an Order; that controller then holds null.
  function openTrack(arg: unknown): RegistrationScope {
    const scope = new RegistrationScope();
    runInScope(scope, () => OrderTrackBinding(arg));
    render(<OrderTrackPage arg={arg} entry={undefined as never} />);
    return scope;
  }

  it('without an order shows only that there is none, and asks nothing', async () => {
    signInAs('customer');
    openTrack(undefined);
    await settle();
    expect(screen.getByText('لا توجد بيانات للطلب')).toBeInTheDocument();
    expect(screen.queryByText('حالة الطلب')).toBeNull();
    // With no order, onStart returns before it subscribes or loads, so the log must be empty for
    // all paths, not just for orders.
    expect(fakeRequests()).toHaveLength(0);
  });

  it('shows the order passed in at once, then its fresh state', async () => {
    signInAs('customer');
    const passed = order({ id: 908, status: 'payment_confirmed', total: 25000 });
    openTrack(passed);
    // Read with no wait after rendering, so this text can come only from the order passed in.
    expect(screen.getByTestId('track-status')).toHaveTextContent('تم تأكيد الدفع');
    // Nothing is awaited between opening the page and adding this handler, so it is in place
    // before the refresh can be answered.
    server.use(
      http.get(apiUrl('/orders/908'), () =>
        HttpResponse.json({ data: { id: 908, status: 'delivered', total: 27000 } }),
      ),
    );
    await settle();
    expect(screen.getByTestId('track-status')).toHaveTextContent('تم التسليم');
    // Four finished steps prove that the timeline follows the fresh status: payment_confirmed
    // would give true, true, false, false.
    expect(screen.getAllByTestId('timeline-step').map((step) => step.dataset.done)).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
  });

  it('a failed refresh keeps the header, invoice and timeline under the orange error', async () => {
    signInAs('customer');
    injectFault({ path: '/orders/905', kind: 'connection' });
    openTrack(order({ id: 905, status: 'shipped', total: 27000 }));
    await settle(20);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).not.toBe('');
    // Unlike the lists, refreshOrder hands over no step that clears its data on failure, so the
    // order stays as it was passed in.
    expect(registryFind(OrderTrackController)?.order?.id).toBe(905);
    expect(screen.getByTestId('track-header')).toHaveTextContent('قيد الشحن');
    expect(screen.getByTestId('invoice-card')).toBeInTheDocument();
    expect(screen.getAllByTestId('timeline-step')).toHaveLength(4);
  });

  it('a refresh answer that does not read keeps the order with the fallback text', async () => {
    signInAs('customer');
    // The answer is a success but carries a list where a single order is expected, so it is the
    // reading that fails, not the request.
    server.use(http.get(apiUrl('/orders/905'), () => HttpResponse.json({ data: [] })));
    openTrack(order({ id: 905, status: 'shipped', total: 27000 }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحديث بيانات الطلب');
    expect(within(screen.getByTestId('track-header')).getByText('قيد الشحن')).toBeInTheDocument();
  });
});

describe('the order date on a card', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 23:30 UTC on 5 March is already 6 March in Damascus and still the afternoon of 5 March in Los
  // Angeles. A date converted to local time would read 6/3/2026 in the first zone, so the card has
  // to keep the day as the server wrote it.
  it.each([['Asia/Damascus'], ['America/Los_Angeles'], ['UTC']])(
    'reads the same day in %s, in Latin digits',
    async (tz) => {
      // Set before the page renders, so the date is formatted under the zone being tested.
      process.env.TZ = tz;
      signInAs('customer');
      server.use(
        http.get(apiUrl('/orders'), () =>
          HttpResponse.json({ data: [{ id: 3, total: 1000, status: 'approved', created_at: '2026-03-05T23:30:00Z' }] }),
        ),
      );
      const scope = new RegistrationScope();
      runInScope(scope, () => MyOrdersBinding());
      render(<MyOrdersRoutePage {...pageProps} />);
      const card = await screen.findByTestId('order-card');
      expect(within(card).getByText('5/3/2026')).toBeInTheDocument();
      scope.release();
    },
  );
});
