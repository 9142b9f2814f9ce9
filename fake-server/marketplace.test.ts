/*
 * Drives the fake backend over HTTP as customers, sellers, drivers and the administration, and
 * checks that a change made by one role shows in what the others read. The bearer token chooses
 * who is asking, and the small helpers wrap fetch so that a test can compare status and body.
 * Longer tests first place an order, then approve and assign it, because the driver's steps need a
 * job to act on. Some checks read `db` and `notificationState` directly, which works because they
 * share the handlers' process and memory.
 */
import { describe, expect, it } from 'vitest';

import { api } from './base';
import { db } from './index';
import { notificationState } from './seeds/notifications';

// One order is one record behind every role: each step taken by one role shows
// in the others' answers, and every role sees only what is its own.

type Body = Record<string, unknown>;

/**
 * Returns the status along with the body instead of throwing on a refusal, so tests can assert a
 * 404 or 422 as easily as a 200.
 */
async function call(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: Body }> {
  // An undefined body is left out of the request, which fetch requires for GET; other values are
  // sent as JSON.
  const response = await fetch(api(path), {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // json() rejects on an empty or non-JSON body. The empty object in its place lets a test still
  // assert the status.
  return { status: response.status, body: (await response.json().catch(() => ({}))) as Body };
}

const get = (path: string, token: string) => call('GET', path, token);
const post = (path: string, token: string, body?: unknown) => call('POST', path, token, body);

const CUSTOMER = 'demo-token-customer';
const SECOND_CUSTOMER = 'demo-token-customer2';
const SELLER = 'demo-token-seller';
const SECOND_SELLER = 'demo-token-seller2';
const DRIVER = 'demo-token-driver';
const SECOND_DRIVER = 'demo-token-driver2';
const ADMIN = 'demo-token-admin';

/**
 * The cast does not check the shape: an answer without `data` gives undefined, and the find or map
 * that follows then throws and fails the test.
 */
function list(answer: { body: Body }): Body[] {
  return answer.body.data as Body[];
}

/**
 * The lines belong to two sellers, so one order can show what each of them sees. At 20,000 a kilo
 * the rice comes to 1.5 × 20,000 = 30,000, which leaves 12,000 of the 42,000 subtotal for the
 * beans.
 */
async function placeOrder(token = CUSTOMER): Promise<Body> {
  // The demo seller's rice (7) and the second seller's beans (12).
  const placed = await post('/orders', token, {
    items: [
      { product_id: 7, quantity: 1.5 },
      { product_id: 12, quantity: 1 },
    ],
    subtotal: 42000,
    total: 42000,
    latitude: 33.5,
    longitude: 36.25,
    buyer_governorate_id: 'damascus',
    home_description: 'بناء 9',
    payment_method: 'cash_on_delivery',
  });
  expect(placed.status).toBe(201);
  return placed.body.data as Body;
}

/**
 * Brings a placed order to the point where a driver can act: the delivery time and fee are sent
 * first, then the driver is assigned. The default driver 3 is the account behind the DRIVER token.
 */
async function approveAndAssign(orderId: unknown, driverId = 3): Promise<Body> {
  expect(
    (
      await post(`/admin/orders/${String(orderId)}/notify-delivery-time`, ADMIN, {
        estimated_time: 'اليوم 5-7 مساءً',
        delivery_fee: 3000,
      })
    ).status,
  ).toBe(200);
  expect((await post(`/admin/orders/${String(orderId)}/assign-driver`, ADMIN, { driver_id: driverId })).status).toBe(
    200,
  );
  // The job is taken from `db`, since its id is needed for the driver's paths. Asking for status
  // 'assigned' passes over a job of the same order that was turned down earlier.
  const job = db.jobs.find((row) => row.order_id === orderId && row.status === 'assigned');
  expect(job).toBeDefined();
  return job as unknown as Body;
}

/**
 * Notification data holds the order id as text, so the numeric id is turned into a string before
 * comparing; without that nothing would match.
 */
function notificationsOf(userId: number, orderId: unknown): string[] {
  return notificationState.rows
    .filter((row) => row.user_id === userId && row.data?.order_id === String(orderId))
    .map((row) => row.type);
}

describe('the marketplace behind every role', () => {
  it('numbers a new order past every seeded one, so no two orders share a code', async () => {
    // The ids are copied before the order is placed, because `db.orders` is the live array and
    // would otherwise already hold the new order.
    const seeded = db.orders.map((order) => Number(order.id));
    const order = await placeOrder();
    expect(Number(order.id)).toBeGreaterThan(Math.max(...seeded));
    // The codes are read after placing, so the new order's code is part of the uniqueness check.
    const codes = db.orders.map((row) => row.order_code);
    expect(new Set(codes).size).toBe(codes.length);
    const jobOrders = db.jobs.map((job) => job.order_id);
    expect(jobOrders.every((id) => db.orders.some((row) => row.id === id))).toBe(true);
  });

  it("takes an order through its whole life, each step showing in every role's answers", async () => {
    const order = await placeOrder();
    const id = order.id;
    // The administration and the sellers of its products hear of it.
    expect(notificationsOf(4, id)).toContain('admin_new_order');
    // User 2 sells product 7 and user 10 sells product 12, so this single order must reach both of
    // them.
    expect(notificationsOf(2, id)).toContain('seller_new_order');
    expect(notificationsOf(10, id)).toContain('seller_new_order');
    // The seller can already see the order under review, but it does not ask for preparation until
    // the delivery time has been sent and the order is approved.
    expect(list(await get('/seller/orders?scope=prepare', SELLER)).find((row) => row.id === id)).toMatchObject({
      status_label: 'قيد المراجعة',
      needs_prepare: false,
    });

    const job = await approveAndAssign(id);
    // arrayContaining ignores order and further notices, so only the presence of these three
    // counts.
    expect(notificationsOf(1, id)).toEqual(
      expect.arrayContaining(['order_placed', 'delivery_time', 'driver_assigned']),
    );
    // In a driver's notice `delivery_id` is the id of the job, while in a customer's notice it is
    // the id of the delivery record, such as D903.
    const notice = notificationState.rows.find((row) => row.user_id === 3 && row.data?.order_id === String(id));
    expect(notice).toMatchObject({ type: 'driver_new_job', data: { delivery_id: String(job.id) } });
    expect(list(await get('/driver/delivery-jobs?scope=active', DRIVER)).map((row) => row.id)).toContain(job.id);
    expect(list(await get('/seller/orders?scope=prepare', SELLER)).find((row) => row.id === id)).toMatchObject({
      status_label: 'تمت الموافقة',
      needs_prepare: true,
    });

    // Each row gives a driver's step, the status the customer's delivery then shows, the status of
    // the order, and the notices expected for the administration and the customer. Accepting
    // leaves the order approved and sends the customer nothing. Reporting delivery leaves the
    // order out_for_delivery, although the customer already sees the driver as arrived.
    const steps: Array<[step: string, delivery: string, order: string, admin: string | null, customer: string | null]> =
      [
        ['accept', 'picked_up', 'approved', 'admin_driver_accepted', null],
        ['start-transit', 'on_the_way', 'out_for_delivery', 'admin_driver_delivery_started', 'order_on_the_way'],
        ['mark-delivered', 'arrived', 'out_for_delivery', 'admin_driver_delivered', 'driver_arrived'],
      ];
    for (const [step, deliveryStatus, orderStatus, adminNotice, customerNotice] of steps) {
      expect((await post(`/driver/delivery-jobs/${String(job.id)}/${step}`, DRIVER)).status).toBe(200);
      const delivery = list(await get('/deliveries', CUSTOMER)).find((row) => row.order_id === id);
      // The step name sits on both sides of the comparison so that a failure says which step
      // broke.
      expect([step, delivery?.status]).toEqual([step, deliveryStatus]);
      expect((await get(`/orders/${String(id)}`, CUSTOMER)).body.data).toMatchObject({ status: orderStatus });
      if (adminNotice) expect(notificationsOf(4, id)).toContain(adminNotice);
      if (customerNotice) expect(notificationsOf(1, id)).toContain(customerNotice);
    }
    // The delivery is fetched again after the last step, because its id and its confirmation flag
    // are needed for the receipt.
    const delivery = list(await get('/deliveries', CUSTOMER)).find((row) => row.order_id === id) as Body;
    expect(delivery.can_confirm_receipt).toBe(true);

    // The balance is a number, so this copy stays as it was when the confirmation raises the
    // stored one. The 25 points expected below are POINTS_PER_RECEIPT.
    const before = db.users[0].points_balance;
    const confirmed = await post(`/deliveries/${String(delivery.id)}/confirm-receipt`, CUSTOMER);
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ points_earned: 25, points_balance: before + 25 });
    expect((await get(`/orders/${String(id)}`, CUSTOMER)).body.data).toMatchObject({ status: 'delivered' });
    // The driver's job is in the history with the date of the driver's own report; the receipt
    // leaves a job that is already delivered unchanged.
    expect(
      list(await get('/driver/delivery-jobs?scope=history', DRIVER)).find((row) => row.id === job.id),
    ).toMatchObject({ status: 'delivered' });
    expect(list(await get('/seller/orders?scope=history', SELLER)).find((row) => row.id === id)).toMatchObject({
      status_label: 'تم التسليم',
    });
    expect(notificationsOf(1, id)).toContain('order_delivered');
    // A second confirmation is refused.
    expect((await post(`/deliveries/${String(delivery.id)}/confirm-receipt`, CUSTOMER)).status).toBe(422);
  });

  it("a driver's turning down frees the order for another driver, and the reason reaches the administration", async () => {
    const order = await placeOrder();
    const job = await approveAndAssign(order.id);
    expect(
      (await post(`/driver/delivery-jobs/${String(job.id)}/reject`, DRIVER, { reason: 'عطل في الدراجة' })).status,
    ).toBe(200);
    // The card must name no driver but keep the name of the one who refused, so the administration
    // sees both that the order is free and why.
    const card = list(await get('/admin/orders', ADMIN)).find((row) => row.id === order.id) as Body;
    expect(card.delivery).toMatchObject({
      driver_user_id: null,
      rejection_reason: 'عطل في الدراجة',
      rejected_by_driver_name: 'عمر السائق',
    });
    expect(notificationsOf(4, order.id)).toContain('admin_driver_rejected');
    // Driver 11 is the account behind SECOND_DRIVER. The new assignment adds a second job row
    // beside the rejected one.
    expect((await post(`/admin/orders/${String(order.id)}/assign-driver`, ADMIN, { driver_id: 11 })).status).toBe(200);
    expect(list(await get('/driver/delivery-jobs?scope=active', SECOND_DRIVER)).map((row) => row.order_id)).toContain(
      order.id,
    );
  });

  // The cases come in pairs on the same path: a stranger gets 404 and the owner gets 200. The 200
  // proves that the record exists, so the 404 can only come from who is asking.
  it.each([
    ["a second seller asks for the first one's order", '/seller/orders/915', SECOND_SELLER, 404],
    ['the first seller asks for it', '/seller/orders/915', SELLER, 200],
    ["a second driver asks for the first one's job", '/driver/delivery-jobs/501', SECOND_DRIVER, 404],
    ['the first driver asks for it', '/driver/delivery-jobs/501', DRIVER, 200],
    ["a customer asks for another customer's order", '/orders/914', CUSTOMER, 404],
    ['the second customer asks for it', '/orders/914', SECOND_CUSTOMER, 200],
  ])('%s: %s answers %s', async (_case, path, token, status) => {
    expect((await get(path, token)).status).toBe(status);
  });

  // The refusal and the success again share one path, so a wrong id could not make the first case
  // pass.
  it.each([
    ['another customer confirms the receipt', SECOND_CUSTOMER, 404],
    ['the customer confirms it', CUSTOMER, 200],
  ])('%s of a reported delivery: %s', async (_case, token, status) => {
    expect((await post('/deliveries/D903/confirm-receipt', token)).status).toBe(status);
  });

  it.each([
    ['driver', DRIVER, SECOND_DRIVER, '/driver/delivery-jobs?scope=active'],
    ['second driver', SECOND_DRIVER, DRIVER, '/driver/delivery-jobs?scope=active'],
    ['customer', CUSTOMER, SECOND_CUSTOMER, '/deliveries'],
    ['second customer', SECOND_CUSTOMER, CUSTOMER, '/deliveries'],
  ])("the %s's list shares no record with the other's", async (_who, token, other, path) => {
    const mine = list(await get(path, token)).map((row) => String(row.id));
    const theirs = list(await get(path, other)).map((row) => String(row.id));
    // Without this check an empty list would satisfy the comparison below and prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
  });

  // The last column is an order code that must be missing from that seller's lists; the brand is
  // the one expected on all of the seller's own lines.
  it.each([
    ['seller', SELLER, 'الضيعة', 'TMX-908'],
    ['second seller', SECOND_SELLER, 'الدرة', 'TMX-915'],
  ])(
    'the %s sees only orders with its own products, and only its own lines of them',
    async (_who, token, brand, othersOnly) => {
      const orders = [
        ...list(await get('/seller/orders?scope=prepare', token)),
        ...list(await get('/seller/orders?scope=history', token)),
      ];
      expect(orders.map((row) => row.order_code)).not.toContain(othersOnly);
      for (const order of orders) {
        const items = (await get(`/seller/orders/${String(order.id)}`, token)).body.data as { items: Body[] };
        // Lines carry no brand, so it is looked up in the catalogue by product id. A product that
        // is not found gives undefined and fails the comparison.
        const brands = items.items.map((item) => db.products.find((product) => product.id === item.product_id)?.brand);
        // The set folds several lines of one brand into a single entry. A foreign line adds a
        // second entry and an order without lines gives an empty list, so both fail, with the
        // order code in the message.
        expect([order.order_code, [...new Set(brands)]]).toEqual([order.order_code, [brand]]);
      }
    },
  );

  it("the seller's figures come from the seller's own lines, weights added as weights", async () => {
    const stats = (await get('/seller/sales-stats', SELLER)).body.data as {
      published_products: number;
      pending_products: number;
      month: { units_sold: number; revenue: number };
    };
    const products = (await get('/seller/products', SELLER)).body.data as { items: Body[] };
    // The seller's list can hold entries of another kind, so only those of kind 'product' are
    // counted against the published figure.
    expect(stats.published_products).toBe(products.items.filter((item) => item.kind === 'product').length);
    expect(stats.pending_products).toBe(2);
    // Figures are compared as a difference, so the test does not depend on what the seeded orders
    // already add to the month.
    const before = stats.month;
    await placeOrder();
    // The second order comes from another customer, since a seller's sales are summed over buyers.
    await placeOrder(SECOND_CUSTOMER);
    const after = (
      (await get('/seller/sales-stats', SELLER)).body.data as { month: { units_sold: number; revenue: number } }
    ).month;
    // Two lines of 1.5 kg of rice at 20,000: 3 units, not 2 + 2.
    expect(after.units_sold - before.units_sold).toBe(3);
    // Revenue grows by 2 × 1.5 × 20,000 = 60,000. The beans in the same orders belong to the other
    // seller and must not be counted.
    expect(after.revenue - before.revenue).toBe(60000);
  });

  it('the history scope holds only finished jobs, each with its date', async () => {
    const history = list(await get('/driver/delivery-jobs?scope=history', DRIVER));
    expect(history.length).toBeGreaterThan(0);
    for (const job of history) {
      expect(['delivered', 'rejected']).toContain(job.status);
      // A delivered job carries completed_at and a rejected one rejected_at. Dates that are not
      // set are left out of the answer, so a job with neither gives undefined here and fails.
      expect(typeof (job.completed_at ?? job.rejected_at)).toBe('string');
    }
  });

  it('every seeded notification that names a record names one its reader can open', async () => {
    // Keyed by user id, so that each notification is opened with the token of the person who
    // received it.
    const tokens: Record<number, string> = {
      1: CUSTOMER,
      2: SELLER,
      3: DRIVER,
      4: ADMIN,
      7: SECOND_CUSTOMER,
      10: SECOND_SELLER,
      11: SECOND_DRIVER,
    };
    const named = notificationState.rows.filter(
      (row) => row.data?.order_id !== undefined || row.data?.delivery_id !== undefined,
    );
    // Guards against a loop over nothing, which would pass without opening a record.
    expect(named.length).toBeGreaterThan(0);
    for (const row of named) {
      const token = tokens[row.user_id];
      const data = row.data as Body;
      const role = db.users.find((user) => user.id === row.user_id)?.role;
      // The reader's role decides which id is followed: a driver opens the job by `delivery_id`, a
      // seller or customer opens the order by `order_id`. For the administration the order is
      // looked for in the list, and the result is put in the form of a status so that one
      // assertion covers every role.
      const opened =
        role === 'driver'
          ? await get(`/driver/delivery-jobs/${String(data.delivery_id)}`, token)
          : role === 'seller'
            ? await get(`/seller/orders/${String(data.order_id)}`, token)
            : role === 'admin'
              ? {
                  status: list(await get('/admin/orders', token)).some((order) => String(order.id) === data.order_id)
                    ? 200
                    : 404,
                }
              : await get(`/orders/${String(data.order_id)}`, token);
      expect([row.title, opened.status]).toEqual([row.title, 200]);
      // A customer's `delivery_id` names a delivery record, so it is looked for in the customer's
      // deliveries as well as opening the order.
      if (role === 'customer' && data.delivery_id !== undefined) {
        expect(list(await get('/deliveries', token)).map((delivery) => delivery.id)).toContain(data.delivery_id);
      }
    }
  });

  it('every driver offered for an order is in the drivers list, and every status has its Arabic label', async () => {
    const drivers = list(await get('/admin/drivers', ADMIN)).map((row) => row.id);
    const offered = list(await get('/admin/drivers?governorate_id=damascus', ADMIN));
    // More than one driver must be on offer, so that another can take over an order that was
    // turned down.
    expect(offered.length).toBeGreaterThan(1);
    expect(offered.every((row) => drivers.includes(row.id))).toBe(true);
    for (const token of [SELLER, SECOND_SELLER]) {
      for (const scope of ['prepare', 'history']) {
        // The pattern allows only Arabic letters and spaces. A status missing from the label table
        // is returned as its raw key, for example in_transit, and its Latin letters fail here.
        for (const row of list(await get(`/seller/orders?scope=${scope}`, token)))
          expect(String(row.status_label)).toMatch(/^[\u0600-\u06FF ]+$/);
      }
    }
    for (const scope of ['active', 'history']) {
      for (const row of list(await get(`/driver/delivery-jobs?scope=${scope}`, DRIVER)))
        expect(String(row.status_label)).toMatch(/^[\u0600-\u06FF ]+$/);
    }
    for (const row of list(await get('/admin/orders', ADMIN)))
      expect([row.status, String(row.status_label)]).toEqual([
        row.status,
        expect.stringMatching(/^[\u0600-\u06FF ]+$/),
      ]);
    // The tracking view mixes two sets of values: the first three accepted here are job statuses,
    // while driver_delivered is a status of the delivery record.
    for (const id of [903, 905, 910, 901]) {
      const tracking = (await get(`/admin/orders/${String(id)}/delivery-tracking`, ADMIN)).body.data as Body;
      expect(['assigned', 'accepted', 'in_transit', 'driver_delivered']).toContain(tracking.delivery_status);
    }
  });

  // Each row holds the administration's path and body, then the user who must be told, the notice
  // type and a text its body must contain, such as the reason given.
  it.each([
    [
      "a product request's approval",
      '/admin/product-submissions/1/approve',
      { points: 3 },
      2,
      'seller_product_approved',
      /برغل ناعم بلدي/,
    ],
    [
      "a product request's rejection, with the reason",
      '/admin/product-submissions/2/reject',
      { reason: 'الصورة غير واضحة' },
      2,
      'seller_product_rejected',
      /الصورة غير واضحة/,
    ],
    [
      "the second seller's request",
      '/admin/product-submissions/3/reject',
      { reason: 'مكرر' },
      10,
      'seller_product_rejected',
      /مكرر/,
    ],
    [
      'a manual invoice made into an order',
      '/admin/manual-invoices/2/approve',
      { subtotal: 5000, delivery_fee: 1000, estimated_time: 'غداً' },
      1,
      'manual_invoice_approved',
      /أصبحت الطلب TMX-\d+/,
    ],
    [
      'a manual invoice turned down',
      '/admin/manual-invoices/3/reject',
      { reason: 'غير متوفر' },
      7,
      'manual_invoice_rejected',
      /غير متوفر/,
    ],
  ])('%s tells its sender', async (_case, path, body, userId, type, text) => {
    // Remembering the length lets slice pick out just the notices this request added.
    const before = notificationState.rows.length;
    expect((await post(path, ADMIN, body)).status).toBe(200);
    const added = notificationState.rows.slice(before);
    // The comparison is exact, so a second notice or one sent to another user fails as well.
    expect(added.map((row) => [row.user_id, row.type])).toEqual([[userId, type]]);
    expect(added[0].body).toMatch(text);
  });
});
