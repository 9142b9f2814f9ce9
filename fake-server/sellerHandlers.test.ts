/*
 * Requests the seller paths with fetch and checks statuses and figures. The refusal cases need
 * only a path and a token; the order case writes straight into the shared db, then reads the
 * effect back through the same helper.
 */
import { describe, expect, it } from 'vitest';

import { api } from './base';
import { db } from './index';

// The seller paths answer only the seller, with the seller's own lines.

async function get(
  path: string,
  token = 'demo-token-seller',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(api(path), {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // The body is parsed whatever the status, so a refusal must also carry JSON or the helper
  // rejects before the status is compared.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the fake server's seller paths", () => {
  // 2024-02-30 has the right shape but is no calendar day; leaving the date out is refused too.
  it.each([
    ['/seller/sales-stats', 'demo-token-customer', 403],
    ['/seller/orders?scope=prepare', 'demo-token-driver', 403],
    ['/seller/subscriptions', 'no-such-token', 401],
    ['/seller/orders?scope=everything', 'demo-token-seller', 422],
    ['/seller/sales/daily?date=2024-02-30', 'demo-token-seller', 422],
    ['/seller/sales/daily', 'demo-token-seller', 422],
    ['/seller/orders/1', 'demo-token-seller', 404],
  ])('%s for %s answers %i', async (path, token, status) => {
    expect((await get(path, token)).status).toBe(status);
  });

  it("an order placed by a customer shows only the seller's lines and counts in the figures", async () => {
    // Taken before the push, since revenue may already include other orders; only the difference
    // is checked.
    const before = ((await get('/seller/sales-stats')).body.data as { total: { revenue: number } }).total.revenue;
    // The demo seller sells the rice (7); the canned chickpeas (11) are the second seller's.
    db.orders.push({
      id: 1200,
      order_code: 'TMX-1200',
      status: 'processing',
      customer: { name: 'زبون', phone: null },
      created_at: new Date().toISOString(),
      items: [
        { product_id: 7, quantity: 2, unit_price: 8000 },
        { product_id: 11, quantity: 1, unit_price: 6000 },
      ],
    });
    const detail = (await get('/seller/orders/1200')).body.data as { items: unknown[]; subtotal: number };
    expect(detail.items).toHaveLength(1);
    // 2 × 8000; counting the chickpeas as well would give 22000.
    expect(detail.subtotal).toBe(16000);
    const after = ((await get('/seller/sales-stats')).body.data as { total: { revenue: number } }).total.revenue;
    expect(after - before).toBe(16000);
  });
});
