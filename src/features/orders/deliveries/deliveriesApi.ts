import { reportSwallowed } from '@/core/framework/registry';
import { Delivery } from '@/core/models/order';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

import { sortDeliveriesForDisplay } from './deliveryDisplay';

/** The customer's deliveries, sorted for display; a row that does not read is skipped, not the whole list. */
export async function loadMyDeliveries(): Promise<Delivery[]> {
  const { body } = await api.get('/deliveries', { forceRefresh: true });
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  const rows = sortDeliveriesForDisplay(data.filter(isJsonObject));
  return rows.flatMap((row) => {
    try {
      return [Delivery.fromJson(row)];
    } catch (error) {
      reportSwallowed(error);
      return [];
    }
  });
}
