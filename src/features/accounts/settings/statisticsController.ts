/*
 * Loads the customer's order count and spending into observable fields, and counts favourites from
 * what the device holds. `onStart` begins the first load and later calls to `load` repeat it. The
 * figures are written together, only in the callback that receives a readable answer.
 */
import { makeObservable, observable } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { FavoritesPort } from '@/core/domain/cartAndHomePorts';
import { registryFind, registryPut } from '@/core/framework/registry';

import { fetchStatistics } from './settingsApi';

export const STATISTICS_FAILED_TEXT = 'تعذر تحميل الإحصائيات';

/** How many favourite ids the device holds for the user; no request. */
export function favoriteCount(service: FavoritesPort | undefined = registryFind(FavoritesPort)): number {
  // With no service registered the count is 0. Inside an observer, reading `size` of an observable
  // set redraws the view when an id is added.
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
      fetchStatistics,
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
