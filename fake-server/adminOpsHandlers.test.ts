/*
 * Sends HTTP requests to the fake server's administration paths and checks the status, the JSON
 * answer and, in places, the rows in `db` directly. Each request goes through `call`, which signs
 * in as the administrator unless another token is given. Within a test the order of calls matters:
 * a refused request comes before an accepted one, and a first reading serves as the baseline for a
 * later one.
 */
import { describe, expect, it } from 'vitest';

import { api } from './base';
import { db } from './index';

// The administration's invoices, tracking, customers and staff paths: who may
// call them, and the driver trail made of the positions the driver sent.

async function call(
  method: string,
  path: string,
  token = 'demo-token-admin',
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // A missing body stays undefined because `fetch` throws on a GET that carries one.
  const response = await fetch(api(path), {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed whatever its status, so a path answering with an empty body would make
  // the call reject.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the fake server's administration paths", () => {
  // A token nobody holds expects 401, while a known account without the right expects 403; the
  // malformed order id is sent as administrator so that the role is not what refuses it.
  it.each([
    ['GET', '/admin/manual-invoices', 'demo-token-sub_admin', 403],
    ['GET', '/admin/manual-invoices', 'demo-token-customer', 403],
    ['GET', '/admin/users', 'demo-token-sub_admin', 200],
    ['GET', '/admin/staff', 'demo-token-sub_admin', 403],
    ['GET', '/admin/staff', 'no-such-token', 401],
    ['GET', '/admin/orders/905/delivery-tracking', 'demo-token-seller', 403],
    ['GET', '/admin/orders/abc/delivery-tracking', 'demo-token-admin', 404],
  ])('%s %s for %s answers %i', async (method, path, token, status) => {
    expect((await call(method, path, token)).status).toBe(status);
  });

  it('an approval needs amounts that are numbers of 0 or more, and a reviewed invoice cannot be reviewed again', async () => {
    expect(
      (await call('POST', '/admin/manual-invoices/2/approve', 'demo-token-admin', { subtotal: -1, delivery_fee: 0 }))
        .status,
    ).toBe(422);
    const approved = await call('POST', '/admin/manual-invoices/2/approve', 'demo-token-admin', {
      subtotal: 100,
      delivery_fee: 20,
      estimated_time: '',
    });
    expect(approved.status).toBe(200);
    // The approval answers with the id of an order, which is looked up in the store itself: 100 +
    // 20 must give a total of 120.
    const order = db.orders.find((row) => row.id === approved.body.order_id);
    expect(order).toEqual(expect.objectContaining({ subtotal: 100, delivery_fee: 20, total: 120, status: 'approved' }));
    expect((await call('POST', '/admin/manual-invoices/2/reject', 'demo-token-admin', { reason: '' })).status).toBe(
      422,
    );
  });

  it('points must be a whole number above 0', async () => {
    for (const points of [0, 2.5, '40', -3]) {
      expect((await call('POST', '/admin/users/1/credit-points', 'demo-token-admin', { points })).status).toBe(422);
    }
    expect((await call('POST', '/admin/users/1/credit-points', 'demo-token-admin', { points: 7 })).status).toBe(200);
    // The first customer is seeded with 120 points, so 127 also proves that the four refused
    // values credited nothing.
    expect(db.users[0].points_balance).toBe(127);
  });

  it("the driver's trail of a delivery on its way is what the driver uploaded, and a customer-only answer has no driver", async () => {
    const first = (await call('GET', '/admin/orders/905/delivery-tracking')).body.data as {
      trail: unknown[];
      current: unknown;
      tracking_active: boolean;
    };
    expect(first.tracking_active).toBe(true);
    expect(first.current).not.toBeNull();
    // A read alone moves nothing; the driver's upload adds the next point.
    expect(
      ((await call('GET', '/admin/orders/905/delivery-tracking')).body.data as { trail: unknown[] }).trail,
    ).toHaveLength(first.trail.length);
    // The upload path takes the job's id, not the order's, hence the lookup by order id.
    const job = db.jobs.find((row) => row.order_id === 905);
    const sent = await call('POST', `/driver/delivery-jobs/${String(job?.id)}/location`, 'demo-token-driver', {
      latitude: 33.505,
      longitude: 36.26,
    });
    expect(sent.status).toBe(200);
    const second = (await call('GET', '/admin/orders/905/delivery-tracking')).body.data as {
      trail: unknown[];
      current: unknown;
    };
    // Counting from the first reading keeps the check independent of how many positions were
    // seeded.
    expect(second.trail.length).toBe(first.trail.length + 1);
    expect(second.current).toEqual({ latitude: 33.505, longitude: 36.26 });
    const waiting = (await call('GET', '/admin/orders/904/delivery-tracking')).body.data as {
      customer_only: boolean;
      driver: unknown;
    };
    expect(waiting).toEqual(expect.objectContaining({ customer_only: true, driver: null }));
  });
});
