import { mapObject } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

import type { DeliveryTrackingPayload } from './deliveryTracking';

/** GET "/admin/orders/{id}/delivery-tracking" past the cache: its "data" map, or null when it has none. */
export async function fetchDeliveryTracking(orderId: number): Promise<DeliveryTrackingPayload | null> {
  const answer = await api.get(serverPath`/admin/orders/${orderId}/delivery-tracking`, { forceRefresh: true });
  return mapObject(answer.body, 'data');
}
