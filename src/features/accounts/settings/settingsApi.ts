import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

export interface ProfileStatistics {
  totalOrders: number;
  totalSpent: number;
}

/** The answer could not be read; shown like a failed request, never as zero figures. */
export class StatisticsFormatError extends Error {
  constructor(what: string) {
    super(`statistics answer: ${what}`);
    this.name = 'StatisticsFormatError';
  }
}

function total(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new StatisticsFormatError(`"${key}" is not a number`);
  return value;
}

/** "data"."total_orders" (whole) and "data"."total_spent"; missing or null counts as 0. */
export function readStatistics(body: unknown): ProfileStatistics {
  if (!isJsonObject(body)) throw new StatisticsFormatError('no body');
  const data = body.data;
  if (!isJsonObject(data)) throw new StatisticsFormatError('"data" is not an object');
  return { totalOrders: Math.trunc(total(data, 'total_orders')), totalSpent: total(data, 'total_spent') };
}

/** GET "/profile/statistics": the customer's order count and spending. */
export async function fetchStatistics(): Promise<ProfileStatistics> {
  return readStatistics((await api.get('/profile/statistics')).body);
}
