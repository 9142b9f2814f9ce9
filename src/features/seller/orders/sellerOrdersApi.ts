import { mapNumber, mapText } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';
import { dataMap, SellerAnswerError } from '@/features/seller/workspace/workspaceRecords';

export { shownText, textOrDash } from '@/features/seller/workspace/workspaceRecords';

/** One entry of "/seller/orders" and the detail of one order, kept as the server's maps. */
export type SellerOrderSummary = Readonly<Record<string, unknown>>;
export type SellerOrderDetail = Readonly<Record<string, unknown>>;
export type SellerOrderItem = Readonly<Record<string, unknown>>;

export type SellerOrdersScope = 'prepare' | 'history';

/** The "data" list (absent counts as empty); anything else is a failure. Entries that are not maps are skipped. */
export function readOrderList(body: unknown): SellerOrderSummary[] {
  if (!isJsonObject(body)) throw new SellerAnswerError('no body');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new SellerAnswerError('"data" is not a list');
  return data.filter(isJsonObject);
}

export async function fetchSellerOrders(scope: SellerOrdersScope): Promise<SellerOrderSummary[]> {
  const { body } = await api.get('/seller/orders', { query: { scope } });
  return readOrderList(body);
}

export async function fetchSellerOrder(id: number): Promise<SellerOrderDetail> {
  const { body } = await api.get(serverPath`/seller/orders/${id}`);
  return dataMap(body);
}

/**
 * The detail route's argument as an order id: a whole number above 0, or a
 * text of digits only (read in base 10). Anything else gives 0, which the
 * detail shows as an invalid number without asking the server.
 */
export function parseOrderId(arg: unknown): number {
  return wholeId(arg) ?? 0;
}

/** "أصناف: 3  •  قطع: 5", the values as sent. */
export function orderCountsLine(order: SellerOrderSummary): string {
  return `أصناف: ${mapText(order, 'items_count', '0')}  •  قطع: ${mapText(order, 'units', '0')}`;
}

/** Only the JSON value true marks an order still to prepare (blue chip); "true" or 1 do not. */
export function needsPrepare(order: SellerOrderSummary): boolean {
  return order.needs_prepare === true;
}

/** The amount of a map, 0 when absent or not a number. */
export function amountOf(map: Readonly<Record<string, unknown>> | null | undefined, key: string): number {
  return mapNumber(map, key, 0);
}
