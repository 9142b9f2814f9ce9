import { orderService } from '@/core/domain/orderRequests';
import type { Order } from '@/core/models/order';
import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

import { sortOrdersForDisplay } from './orderDisplay';

// The customer's two reads of orders. Neither path is cached, so every load
// reaches the server.

/** GET "/orders": the signed-in customer's orders in display order. */
export async function loadMyOrders(): Promise<Order[]> {
  const answer = await api.get('/orders');
  return sortOrdersForDisplay(orderService.readOrders(answer.body.data));
}

/** GET "/orders/{id}": one order, fresh. */
export async function fetchOrder(id: number): Promise<Order> {
  const answer = await api.get(serverPath`/orders/${id}`);
  return orderService.readOrder(answer.body.data);
}
