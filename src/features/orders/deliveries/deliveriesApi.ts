import { isJsonObject } from '../../../core/network/apiError';
import { api } from '../../../core/network/apiClient';
import { Delivery } from '../../../core/models/order';
import { reportSwallowed } from '../../../core/services/registry';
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

/** Governorate names by key from the server's list (the cache may answer); empty when it cannot be read. */
export async function loadGovernorateNames(): Promise<ReadonlyMap<string, string>> {
  try {
    const { body } = await api.get('/governorates');
    const data = isJsonObject(body) ? body.data : undefined;
    const names = new Map<string, string>();
    if (Array.isArray(data)) {
      for (const row of data) {
        if (isJsonObject(row) && typeof row.id === 'string' && typeof row.name === 'string') names.set(row.id, row.name);
      }
    }
    return names;
  } catch (error) {
    reportSwallowed(error);
    return new Map();
  }
}
