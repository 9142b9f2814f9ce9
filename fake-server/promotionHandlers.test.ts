/*
 * Sends real requests to the fake server's coupon, gift and sales paths and checks who is let in,
 * which input is refused and what a write changes elsewhere. Requests go through one helper that
 * returns the status with the parsed JSON. The tests share the server's one in-memory state, which
 * is reset before each of them, so a test makes the rows it needs first and then reads them back
 * through another path.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { api } from './base';
import { db, resetFakeServer } from './index';

// The promotions' administration paths: who may call them, and that the
// checkout and the sales read the same rows.

async function call(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The answer is always parsed as JSON, refusals included, so a path that answers with an empty
  // body would make this helper throw.
  const response = await fetch(api(path), {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

// Without the reset, a coupon, gift or cost made in one test would still be there in the next.
beforeEach(() => resetFakeServer());

describe('the promotions paths', () => {
  // An unknown token gets 401, while a known one whose role may not enter gets 403. The sub-admin
  // is let into the coupons but not into the gifts or the sales.
  it.each([
    ['/admin/coupons', 'demo-token-sub_admin', 200],
    ['/admin/gifts', 'demo-token-sub_admin', 403],
    ['/admin/sales', 'demo-token-sub_admin', 403],
    ['/admin/sales', 'demo-token-customer', 403],
    ['/admin/gifts', 'no-such-token', 401],
    ['/admin/sales', 'demo-token-admin', 200],
  ])('GET %s for %s answers %i', async (path, token, status) => {
    expect((await call('GET', path, token)).status).toBe(status);
  });

  it('a coupon whose instant has passed is refused at the checkout', async () => {
    // One minute back is enough to be expired. The creation still answers 201, so the date is
    // judged when the coupon is used or listed, not when it is saved.
    const past = new Date(Date.now() - 60_000).toISOString();
    const made = await call('POST', '/admin/coupons', 'demo-token-admin', {
      name: 'LATE',
      value: 20,
      per_user_limit: 1,
      expires_at: past,
    });
    expect(made.status).toBe(201);
    // The lower-case name must still find "LATE": the expected message is the one for an expired
    // coupon.
    const check = await call('POST', '/coupons/validate', 'demo-token-customer', { name: 'late', subtotal: 1000 });
    expect(check).toEqual({ status: 422, body: { message: 'انتهت صلاحية الكوبون' } });
    const listed = (await call('GET', '/admin/coupons', 'demo-token-admin')).body.data as Array<
      Record<string, unknown>
    >;
    expect(listed.find((row) => row.name === 'LATE')).toMatchObject({
      is_valid: false,
      is_expired: true,
      expires_at: past,
    });
  });

  // Each row breaks one field and keeps the others acceptable. The last has a value, limit and
  // date that pass, so its name alone is refused.
  it.each([
    [{ name: 'A', value: 0, per_user_limit: 1, expires_at: '2099-01-01T00:00:00.000Z' }, 'value'],
    [{ name: 'A', value: 10, per_user_limit: 0, expires_at: '2099-01-01T00:00:00.000Z' }, 'per_user_limit'],
    [{ name: 'A', value: 10, per_user_limit: 1, expires_at: 'soon' }, 'expires_at'],
    [{ name: 'TUMIX10', value: 10, per_user_limit: 1, expires_at: '2099-01-01T00:00:00.000Z' }, 'name'],
  ])('refuses %j on %s', async (body, key) => {
    const answer = await call('POST', '/admin/coupons', 'demo-token-admin', body);
    expect(answer.status).toBe(422);
    // Comparing the full list of keys also proves that no other field was refused along with the
    // expected one.
    expect(Object.keys(answer.body.errors as object)).toEqual([key]);
  });

  it("a driver's purchase cost is a sales line and lowers the net", async () => {
    // The totals before the write are the baseline, so the test holds whatever the seeded sales
    // add up to: a cost of 1200 must raise the costs by 1200 and lower the net by the same amount.
    const before = (await call('GET', '/admin/sales', 'demo-token-admin')).body.meta as Record<string, number>;
    expect(
      (await call('POST', '/driver/purchase-costs', 'demo-token-driver', { amount: 1200, description: 'أكياس' }))
        .status,
    ).toBe(201);
    const after = await call('GET', '/admin/sales', 'demo-token-admin');
    const meta = after.body.meta as Record<string, number>;
    expect(meta.total_costs).toBe(before.total_costs + 1200);
    expect(meta.net_revenue).toBe(before.net_revenue - 1200);
    // The new cost is expected as the last row, so a change in the order of the sales lines would
    // break this check.
    expect((after.body.data as Array<Record<string, unknown>>).at(-1)).toMatchObject({
      is_driver_cost: true,
      line_total: 1200,
      product_name: 'أكياس',
    });
  });

  it('a gift added by the administration is offered on "/gifts"; an inactive one is not', async () => {
    await call('POST', '/admin/gifts', 'demo-token-admin', {
      title: 'شحن مجاني',
      description: null,
      points_cost: 30,
      reward_type: 'free_delivery',
      is_active: true,
    });
    await call('POST', '/admin/gifts', 'demo-token-admin', {
      title: 'مخفية',
      description: null,
      points_cost: 30,
      reward_type: 'custom',
      is_active: false,
    });
    const offered = (
      (await call('GET', '/gifts', 'demo-token-customer')).body.data as Array<Record<string, unknown>>
    ).map((gift) => gift.title);
    expect(offered).toContain('شحن مجاني');
    expect(offered).not.toContain('مخفية');
    // Reading the stored row shows that the inactive gift was really saved; its absence from the
    // offered list is therefore filtering, not a failed creation.
    expect(db.gifts.at(-1)).toMatchObject({ title: 'مخفية', is_active: false });
  });
});
