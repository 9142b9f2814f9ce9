/*
 * Loads the customer's order count and spending for the statistics page and offers a local count
 * of favourites. Starting the controller triggers `load`, which fetches the answer, has it checked
 * as a whole by `readStatistics` and then publishes figures, error and loading flag in one action.
 * A ticket number shared by overlapping loads decides whose answer counts.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { api, ApiError } from '../../core/network/apiClient';
import { isJsonObject } from '../../core/network/apiError';
import { describeApiError } from '../../core/network/errors';
import { registryFind, registryPut, reportSwallowed } from '../../core/services/registry';
import { Controller } from '../../core/services/controller';
import { FavoritesPort } from '../../core/services/catalogPorts';

export const STATISTICS_FAILED_TEXT = 'تعذر تحميل الإحصائيات';

export interface ProfileStatistics {
  /**
   * Whole number; a fraction in the answer is cut off, so 12.9 is kept as 12.
   */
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
  // Numeric text such as "12" is refused too, which turns the whole answer into a failure instead
  // of a wrong figure.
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
  // Without a registered favourites service the count is 0.
  return service?.ids.size ?? 0;
}

/** "/statistics": the customer's order count and spending, from the server. */
export class StatisticsController extends Controller {
  loading = true;
  error: string | null = null;
  totalOrders = 0;
  totalSpent = 0;
  /** Only the newest load may write its answer. */
  private loadTicket = 0;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      error: observable,
      totalOrders: observable,
      totalSpent: observable,
      load: action,
    });
  }

  override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // If a reload starts while load 1 is waiting, the counter becomes 2; load 1 then finds 1 !== 2
    // and leaves without touching the state.
    const ticket = ++this.loadTicket;
    this.loading = true;
    this.error = null;
    let failure: string | null = null;
    let figures: ProfileStatistics | null = null;
    try {
      const { body } = await api.get('/profile/statistics');
      figures = readStatistics(body);
    } catch (error) {
      // Comes before the ticket test, so failures of outdated loads are reported as well.
      reportSwallowed(error);
      failure = error instanceof ApiError ? describeApiError(error, STATISTICS_FAILED_TEXT) : STATISTICS_FAILED_TEXT;
    }
    if (this.closed || ticket !== this.loadTicket) return;
    // The `action` wrapper on `load` covers just the part before the first await, so these later
    // writes need their own action.
    runInAction(() => {
      // After a failure the earlier totals stay in place beside the error text.
      if (figures) {
        this.totalOrders = figures.totalOrders;
        this.totalSpent = figures.totalSpent;
      }
      this.error = failure;
      this.loading = false;
    });
  }
}

export function StatisticsBinding(): void {
  registryPut(StatisticsController, new StatisticsController());
}
