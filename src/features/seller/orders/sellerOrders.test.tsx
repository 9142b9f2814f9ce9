/*
 * Tests the seller's order list and order detail against a fake server, from the record helpers up
 * to the rendered pages. Each test starts from the kit's set-up; the seeded orders serve the
 * ordinary cases, and handlers added inside a test replace the answers for failures and odd
 * shapes. Many tests also read the log of requests, to prove which loads happened and which did
 * not. After an action they settle the view first, since the loads finish asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { emitUserSwitch } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind } from '@/core/framework/registry';
import { brand } from '@/core/ui/tokens';
import { registerSellerWorkspaceFeature } from '@/features/seller/sellerStartup';
import { renderAt, renderThemed, routePage, settleView, setUpSeller, tearDownSeller } from '@/test/kits/sellerKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { SellerOrderDetailController } from './sellerOrderDetailController';
import { quantityLine } from './SellerOrderDetailPage';
import { orderCountsLine, parseOrderId, readOrderList } from './sellerOrdersApi';
import {
  findSellerOrdersController,
  SELLER_ORDERS_EMBEDDED_TAG,
  SellerOrdersController,
} from './sellerOrdersController';
import { orderChipColor, SellerOrdersPage } from './SellerOrdersPage';

beforeEach(() => {
  setUpSeller();
});

afterEach(() => {
  tearDownSeller();
});

/**
 * A plain record is sent as a 200 JSON body; a function builds its own response, which is how a
 * scope is made to fail.
 */
type Answer = Record<string, unknown> | (() => Response);

/** Answers each scope of "/seller/orders" as told (a body, or a response maker). */
function answerOrders(byScope: Record<string, Answer>): void {
  // Handlers added with use() come before the earlier ones, so a test can call this again midway
  // to change the answers.
  server.use(
    http.get(apiUrl('/seller/orders'), ({ request }) => {
      // One handler serves both scopes, because msw matches on the path and the query has to be
      // read by hand.
      const answer = byScope[new URL(request.url).searchParams.get('scope') ?? ''];
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * A function rather than a shared value, since a Response body can be read only once and these
 * tests load more than once.
 */
const failure = () => HttpResponse.json({ message: 'عطل في الخادم' }, { status: 500 });

/**
 * Lists the logged order requests in a short form such as "/seller/orders?prepare". The prefix
 * also matches the detail path "/seller/orders/42", so an empty result proves that neither a list
 * nor a detail was asked for.
 */
function orderRequests(): string[] {
  return fakeRequests()
    .filter((request) => request.path.startsWith('/seller/orders'))
    .map((request) => {
      const scope = new URL(request.url).searchParams.get('scope');
      return scope ? `${request.path}?${scope}` : request.path;
    });
}

/**
 * Renders the embedded form and returns the controller registered for it, so a test can compare
 * its state with what is on screen.
 */
async function showOrdersTab() {
  renderThemed(<SellerOrdersPage embedded />);
  await settleView();
  return findSellerOrdersController();
}

describe('order records', () => {
  // The whole text has to be a number: '42abc' is refused rather than read as 42, while outer
  // spaces, leading zeros and Arabic digits are accepted. Anything that is not a positive whole
  // number becomes 0, the value the detail controller refuses.
  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    ['007', 7],
    ['abc', 0],
    ['42abc', 0],
    [' 42 ', 42],
    ['٤٢', 42],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [0, 0],
    [-3, 0],
    ['-3', 0],
    [1.5, 0],
    [Number.NaN, 0],
    [{ id: 42 }, 0],
  ])('the detail argument %j is the order id %j', (arg, id) => {
    expect(parseOrderId(arg)).toBe(id);
  });

  // Entries that are not records are skipped, and a missing or null "data" is an empty list, not a
  // failure.
  it.each([
    [{ data: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{}, []],
    [{ data: null }, []],
  ])('the list %j reads as %j', (body, rows) => {
    expect(readOrderList(body)).toEqual(rows);
  });

  // Here "data" is present but not a list, or the body itself is null; throwing turns such an
  // answer into a failed load instead of an empty tab.
  it.each([[{ data: {} }], [{ data: 'x' }], [null]])('the list %j is refused', (body) => {
    expect(() => readOrderList(body)).toThrow();
  });

  // Whole counts print without decimals, fractions keep theirs, and missing counts read as 0.
  it.each([
    [{ items_count: 3, units: 5 }, 'أصناف: 3  •  قطع: 5'],
    [{ items_count: 2, units: 6.5 }, 'أصناف: 2  •  قطع: 6.5'],
    [{}, 'أصناف: 0  •  قطع: 0'],
  ])('the card line of %j is %j', (order, line) => {
    expect(orderCountsLine(order)).toBe(line);
  });

  // The flag is compared strictly, so truthy values such as 'true' and 1 do not count.
  it.each<[unknown, string]>([
    [true, brand.cyan],
    [false, brand.success],
    ['true', brand.success],
    [1, brand.success],
    [undefined, brand.success],
  ])('"needs_prepare" %j colours the chip %s', (value, colour) => {
    expect(orderChipColor({ needs_prepare: value })).toBe(colour);
  });

  // 2 and 2.0 are the same number in JavaScript, so both rows expect the text without decimals.
  it.each<[unknown, string]>([
    [2, 'الكمية: 2'],
    [2.0, 'الكمية: 2'],
    [1.5, 'الكمية: 1.5'],
    [undefined, 'الكمية: 0'],
  ])('the quantity %j reads %j', (quantity, line) => {
    expect(quantityLine({ quantity })).toBe(line);
  });
});

describe('the orders tab', () => {
  it('asks for the orders to prepare, then the earlier ones, and shows each tab', async () => {
    await showOrdersTab();
    // Both scopes are requested when the tab opens, before the second tab is ever selected, and in
    // this order.
    expect(orderRequests()).toEqual(['/seller/orders?prepare', '/seller/orders?history']);
    const card = screen.getByRole('button', { name: 'TMX-915' });
    // Compared through textContent because toHaveTextContent collapses runs of spaces and would
    // lose the double spaces around the bullet.
    expect(card.textContent).toContain('أصناف: 2  •  قطع: 3.5');
    expect(card).toHaveTextContent('48,000 ل.س');
    expect(card).toHaveTextContent('وقت التوصيل المتوقع: اليوم بين 4 و6 مساءً');
    expect(within(card).getByTestId('order-status-chip')).toHaveAttribute('data-color', brand.cyan);
    // An order without an expected time has no line for it.
    expect(screen.getByRole('button', { name: 'TMX-907' })).not.toHaveTextContent('وقت التوصيل المتوقع');

    fireEvent.click(screen.getByRole('tab', { name: 'السابقة' }));
    expect(screen.getByRole('button', { name: 'TMX-901' })).toHaveTextContent('تم التسليم');
    // The list of the tab that was left is gone from the page, not just hidden.
    expect(screen.queryByRole('button', { name: 'TMX-915' })).not.toBeInTheDocument();
  });

  it("shows each tab's own empty text", async () => {
    // The two scopes give the two forms of empty: an empty list and a body without "data".
    answerOrders({ prepare: { data: [] }, history: {} });
    await showOrdersTab();
    expect(screen.getByText('لا توجد طلبات تحتاج تجهيز حالياً')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'السابقة' }));
    expect(screen.getByText('لا توجد طلبات سابقة بعد')).toBeInTheDocument();
  });

  // Each row fails in one scope only, which is enough to fail the whole load. The first two expect
  // the server's own message; the third is a 200 answer with a bad shape, so the controller's
  // general text appears.
  it.each([
    [
      'the earlier orders fail',
      { prepare: { data: [{ id: 5, order_code: 'TMX-5' }] }, history: failure },
      'عطل في الخادم',
    ],
    ['the orders to prepare fail', { prepare: failure, history: { data: [] } }, 'عطل في الخادم'],
    ['an answer of another shape', { prepare: { data: [] }, history: { data: 'x' } }, 'تعذر تحميل الطلبات'],
  ])(
    'when %s, nothing is replaced and the error shows only while both lists are empty',
    async (_name, answers, text) => {
      answerOrders(answers);
      const controller = await showOrdersTab();
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      // In the first row TMX-5 did arrive, yet it is not kept, because the other scope failed: the
      // two lists are replaced together or not at all.
      expect(controller.prepareOrders).toEqual([]);

      // Both scopes now answer, so the retry button fills both lists and gives the next step
      // something to preserve.
      answerOrders({
        prepare: { data: [{ id: 1, order_code: 'TMX-1' }] },
        history: { data: [{ id: 2, order_code: 'TMX-2' }] },
      });
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settleView();
      expect(screen.getByRole('button', { name: 'TMX-1' })).toBeInTheDocument();

      // The same failure again, this time with orders loaded: the controller records the error,
      // but the page shows no alert and both lists keep their entries.
      answerOrders(answers);
      await act(() => controller.loadOrders());
      expect(controller.error).toBe(text);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(controller.prepareOrders.map((order) => order.id)).toEqual([1]);
      expect(controller.historyOrders.map((order) => order.id)).toEqual([2]);
    },
  );

  it('an order opens its detail, and closing the detail reloads the lists', async () => {
    // Puts the navigator at a known path first, so that going back from the detail has somewhere
    // to return to.
    await act(() => navigator.replaceAll('/'));
    await showOrdersTab();
    fireEvent.click(screen.getByRole('button', { name: 'TMX-915' }));
    await settleView();
    expect(navigator.currentPath).toBe('/seller-order-detail');
    // The detail receives the order's id as its argument, not the code shown on the card.
    expect(navigator.current?.arg).toBe(915);
    // Counted after the detail has opened, so the slice below holds only what closing it caused:
    // one request for each scope.
    const before = orderRequests().length;
    act(() => navigator.back());
    await settleView();
    expect(orderRequests().slice(before)).toEqual(['/seller/orders?prepare', '/seller/orders?history']);
  });

  it('an entry without an id does nothing when tapped', async () => {
    await act(() => navigator.replaceAll('/'));
    // The entry has a code but no id; its card is still drawn and can be tapped, but no page opens
    // and no request is sent.
    answerOrders({ prepare: { data: [{ order_code: 'TMX-0' }] }, history: { data: [] } });
    await showOrdersTab();
    const before = orderRequests().length;
    fireEvent.click(screen.getByRole('button', { name: 'TMX-0' }));
    await settleView();
    expect(navigator.currentPath).toBe('/');
    expect(orderRequests().length).toBe(before);
  });

  it("the route form has its own copy with the title bar, and the tab's copy goes with the user", async () => {
    await renderAt('/seller-orders');
    const page = routePage('/seller-orders');
    expect(page.getByRole('heading', { name: 'طلبات منتجاتي' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'TMX-915' })).toBeInTheDocument();
    // The route page registers its controller without the embedded tag, so opening the route does
    // not create the tab's copy.
    expect(registryFind(SellerOrdersController, SELLER_ORDERS_EMBEDDED_TAG)).toBeUndefined();

    registerSellerWorkspaceFeature();
    const embedded = findSellerOrdersController();
    await settleView();
    // Two copies now exist side by side, which is needed to see that the user switch below affects
    // only one of them.
    expect(embedded).not.toBe(registryFind(SellerOrdersController));
    await act(() => emitUserSwitch('data', null));
    // The tab's copy is closed and also removed from the registry, so the next lookup cannot
    // return a dead controller. The route's copy stays open.
    expect(embedded.closed).toBe(true);
    expect(registryFind(SellerOrdersController, SELLER_ORDERS_EMBEDDED_TAG)).toBeUndefined();
    expect(registryFind(SellerOrdersController)?.closed).toBe(false);
  });

  it('an order notification reloads the lists', async () => {
    await showOrdersTab();
    const before = orderRequests().length;
    act(() => announceNotificationTopic('orders', {}));
    await settleView();
    // Two more requests make one reload, since a load asks for both scopes.
    expect(orderRequests().length).toBe(before + 2);
  });
});

describe('the order detail', () => {
  // A function, not a constant, because the route's page exists only after each test has rendered
  // it.
  function detail() {
    return routePage('/seller-order-detail');
  }

  // The argument may be a number or its text form; both must end in the same request path.
  it.each([[42], ['42']])('opened with %j asks for order 42', async (arg) => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('/seller/orders/:id'), ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ data: { order_code: 'TMX-42', status_label: 'قيد التجهيز', items: [] } });
      }),
    );
    await renderAt('/seller-order-detail', arg);
    expect(asked).toEqual(['42']);
    expect(detail().getByRole('heading', { name: 'TMX-42' })).toBeInTheDocument();
  });

  // The retry is pressed as well, because the id is fixed at construction and a second attempt
  // must not reach the server either. The empty request list covers detail paths too.
  it.each([['abc'], [undefined], [0], [-3], ['42abc']])(
    'opened with %j shows the invalid number and never asks, even on retry',
    async (arg) => {
      await renderAt('/seller-order-detail', arg);
      expect(detail().getByRole('alert')).toHaveTextContent('رقم الطلب غير صالح');
      fireEvent.click(detail().getByRole('button', { name: 'إعادة المحاولة' }));
      await settleView();
      expect(detail().getByRole('alert')).toHaveTextContent('رقم الطلب غير صالح');
      expect(orderRequests()).toEqual([]);
    },
  );

  it("shows the seller's part of a seeded order", async () => {
    await renderAt('/seller-order-detail', 915);
    const page = detail();
    expect(page.getByRole('group', { name: 'حالة الطلب' })).toHaveTextContent('تمت الموافقة');
    expect(page.getByRole('group', { name: 'وقت التوصيل المتوقع' })).toHaveTextContent('اليوم بين 4 و6 مساءً');
    // The name and the phone are neighbouring elements, so their texts join without a space.
    expect(page.getByRole('group', { name: 'الزبون' })).toHaveTextContent('منى الزبونة الثانية0933000016');
    const items = page.getAllByTestId('seller-order-item');
    // Texts of neighbouring elements run together here. The second row is quantity 2 followed by
    // the price 18,000, which reads as "218,000"; the first has quantity 1.5, a note and 30,000.
    // The two prices add up to the subtotal of 48,000 checked below.
    expect(items.map((item) => item.textContent)).toEqual([
      'أرز بسمتي فاخرالكمية: 1.5ملاحظة على المنتج: حبات طويلة30,000 ل.س',
      'برغل ناعمالكمية: 218,000 ل.س',
    ]);
    expect(page.getByTestId('seller-order-subtotal')).toHaveTextContent('48,000 ل.س');
  });

  // An empty string counts as absent, just like a missing field: no phone line and no time
  // section. The last row also has no "items", which must not break the page.
  it.each([
    ['no customer and no time', { order_code: 'A', items: [] }, { customer: null, time: false }],
    [
      'a customer with an empty phone',
      { order_code: 'A', customer: { name: 'رامي', phone: '' }, estimated_time: '' },
      { customer: 'رامي', time: false },
    ],
    ['a customer without a phone', { order_code: 'A', customer: { name: 'هبة' } }, { customer: 'هبة', time: false }],
  ])('%s', async (_name, data, expected) => {
    server.use(http.get(apiUrl('/seller/orders/7'), () => HttpResponse.json({ data })));
    await renderAt('/seller-order-detail', 7);
    const page = detail();
    if (expected.customer === null) expect(page.queryByRole('group', { name: 'الزبون' })).not.toBeInTheDocument();
    else expect(page.getByRole('group', { name: 'الزبون' }).textContent).toBe(`الزبون${expected.customer}`);
    expect(page.queryByRole('group', { name: 'وقت التوصيل المتوقع' })).toBeNull();
  });

  // A null text means that only the presence of an alert is checked, not its wording.
  it.each([
    ['"data" that is a list', () => HttpResponse.json({ data: [] }), 'تعذر تحميل تفاصيل الطلب'],
    ['an unknown order', () => HttpResponse.json({ message: 'الطلب غير موجود' }, { status: 404 }), null],
  ])('%s shows the failure; a failed reload keeps a loaded order', async (_name, answer, text) => {
    server.use(http.get(apiUrl('/seller/orders/7'), answer));
    await renderAt('/seller-order-detail', 7);
    const alert = detail().getByRole('alert');
    if (text) expect(alert).toHaveTextContent(text);
    // With no order loaded the heading falls back to the general title; it changes to the code
    // once the retry succeeds.
    expect(detail().getByRole('heading', { name: 'تفاصيل الطلب' })).toBeInTheDocument();

    server.use(
      http.get(apiUrl('/seller/orders/7'), () =>
        HttpResponse.json({ data: { order_code: 'TMX-7', status_label: 'جديد' } }),
      ),
    );
    fireEvent.click(detail().getByRole('button', { name: 'إعادة المحاولة' }));
    await settleView();
    expect(detail().getByRole('heading', { name: 'TMX-7' })).toBeInTheDocument();

    // Restores the failing answer while an order is on screen. The reload then fails without an
    // alert, and the status "جديد" from the good load stays.
    server.use(http.get(apiUrl('/seller/orders/7'), answer));
    await act(() => registryFind(SellerOrderDetailController)!.loadOrder());
    expect(detail().queryByRole('alert')).toBeNull();
    expect(detail().getByRole('group', { name: 'حالة الطلب' })).toHaveTextContent('جديد');
  });
});
