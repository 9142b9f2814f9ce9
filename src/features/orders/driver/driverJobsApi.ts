/*
 * Turns the driver's operations into server calls and unpacks the answers into jobs or an account
 * object. Reads check the answer's shape: a list or subscription of the wrong shape throws, while
 * a missing job gives null. Writes for a job return nothing, so callers reload to learn the new
 * state. Failures are not caught here; they reach the caller.
 */
import { mapObject } from '@/core/models/json';
import { readableMap, readableMaps } from '@/core/models/nesting';
import { api, type ApiResponse } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

import type { DriverJob, JobScope } from './driverJob';

// The driver's job requests. Lists and the detail always go past the cache:
// every reload follows a change made a moment ago.

function dataList(body: unknown): DriverJob[] {
  // A missing list is an error, not an empty one: otherwise a malformed answer would look like a
  // driver without jobs.
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return readableMaps(data);
}

export async function fetchJobsByScope(scope: JobScope): Promise<DriverJob[]> {
  const { body } = await api.get('/driver/delivery-jobs', { query: { scope }, forceRefresh: true });
  return dataList(body);
}

/** The job, or null when the answer has no job object. */
export async function fetchJob(jobId: string): Promise<DriverJob | null> {
  // The serverPath tag encodes the id, so "501/accept" is sent as 501%2Faccept.
  const { body } = await api.get(serverPath`/driver/delivery-jobs/${jobId}`, { forceRefresh: true });
  return isJsonObject(body) ? readableMap(body.data, 'job') : null;
}

export async function acceptJob(jobId: string): Promise<void> {
  await api.post(serverPath`/driver/delivery-jobs/${jobId}/accept`);
}

export async function startTransit(jobId: string): Promise<void> {
  await api.post(serverPath`/driver/delivery-jobs/${jobId}/start-transit`);
}

export async function rejectJob(jobId: string, reason: string): Promise<void> {
  await api.post(serverPath`/driver/delivery-jobs/${jobId}/reject`, { reason: reason.trim() });
}

export async function markJobDelivered(jobId: string): Promise<void> {
  await api.post(serverPath`/driver/delivery-jobs/${jobId}/mark-delivered`);
}

export interface PurchaseCost {
  amount: number;
  description: string;
  orderId: number | null;
}

export function sendPurchaseCost(cost: PurchaseCost): Promise<ApiResponse> {
  const body: Record<string, unknown> = { amount: cost.amount, description: cost.description.trim() };
  // Without an order the key is left out, not sent as null.
  if (cost.orderId !== null) body.order_id = cost.orderId;
  return api.post('/driver/purchase-costs', body);
}

/** "data"."account", or null when the server has none for this driver. */
export async function fetchDriverSubscription(): Promise<Record<string, unknown> | null> {
  const { body } = await api.get('/driver/subscriptions', { forceRefresh: true });
  const data = isJsonObject(body) ? mapObject(body, 'data') : null;
  // Tells a malformed answer, which throws, from a driver without an account, which gives null.
  if (!data) throw new Error('"data" is not an object');
  return mapObject(data, 'account');
}
