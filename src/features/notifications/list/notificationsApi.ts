import { Order } from '@/core/models/order';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

// The list's own request: the order behind a notification, for its receipt
// state and its delivery (the routing opens its tracking with it too).

/** GET "/orders/{id}" as the customer's order record. */
export async function fetchCustomerOrder(orderId: number): Promise<Order> {
  const { body } = await api.get(serverPath`/orders/${orderId}`);
  return Order.fromJson(isJsonObject(body) ? body.data : undefined);
}
