import { makeObservable, observable } from 'mobx';

import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { FavoritesPort } from '@/core/services/cartAndHomePorts';
import { LoadController } from '@/core/services/loadController';
import { registryFind, registryPut } from '@/core/services/registry';

export const STATISTICS_FAILED_TEXT = 'تعذر تحميل الإحصائيات';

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

/** How many favourite ids the device holds for the user; no request. */
export function favoriteCount(service: FavoritesPort | undefined = registryFind(FavoritesPort)): number {
  return service?.ids.size ?? 0;
}

/** "/statistics": the customer's order count and spending, from the server. */
export class StatisticsController extends LoadController {
  totalOrders = 0;
  totalSpent = 0;

  constructor() {
    super();
    makeObservable(this, { totalOrders: observable, totalSpent: observable });
  }

  override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.runLatestLoad(
      async () => readStatistics((await api.get('/profile/statistics')).body),
      (figures) => {
        this.totalOrders = figures.totalOrders;
        this.totalSpent = figures.totalSpent;
      },
      STATISTICS_FAILED_TEXT,
    );
  }
}

export function StatisticsBinding(): void {
  registryPut(StatisticsController, new StatisticsController());
}
