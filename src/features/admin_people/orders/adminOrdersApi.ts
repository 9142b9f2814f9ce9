import { reportSwallowed } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { ApiError, isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';
import { refusalText } from '@/core/network/refusal';

import { type AdminOrder, type DriverChoice, driverId, isAssignableDriver } from './adminOrder';

// The administration's order requests. None of these paths is cached: every
// reload after an action reaches the server.

/** GET "/admin/orders": the "data" maps, or null when the answer holds no list. */
export async function fetchAdminOrders(): Promise<AdminOrder[] | null> {
  const answer = await api.get('/admin/orders');
  const data: unknown = answer.body.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : null;
}

export type OrderAction =
  'approve-payment' | 'reject-order' | 'confirm-delivered' | 'notify-delivery-time' | 'assign-driver';

/** POST "/admin/orders/{id}/<action>"; the answer is not read. */
export async function postOrderAction(id: number, action: OrderAction, body?: Record<string, unknown>): Promise<void> {
  await api.post(serverPath`/admin/orders/${id}/${action}`, body);
}

/** GET "/admin/drivers", for one governorate when given. */
export async function fetchDrivers(governorateId: string | null): Promise<DriverChoice[]> {
  const answer = await api.get('/admin/drivers', governorateId ? { query: { governorate_id: governorateId } } : {});
  const data: unknown = answer.body.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

export interface DriverCandidates {
  readonly drivers: DriverChoice[];
  /** The server refused this account the drivers: its text, to show instead of "no active drivers". */
  readonly refusal: string | null;
}

/**
 * The drivers that can take a delivery: GET "/admin/drivers" (for one
 * governorate when given) kept to the assignable ones with a usable id. A
 * refusal is said as one; any other failure gives none, which the screens
 * tell as "no active drivers".
 */
export async function fetchAssignableDrivers(governorateId: string | null): Promise<DriverCandidates> {
  try {
    const drivers = (await fetchDrivers(governorateId)).filter(
      (driver) => isAssignableDriver(driver) && driverId(driver) !== null,
    );
    return { drivers, refusal: null };
  } catch (error) {
    if (!(error instanceof ApiError)) reportSwallowed(error);
    return { drivers: [], refusal: refusalText(error) };
  }
}
