import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mapText } from '../../../core/models/json';
import { describeApiError } from '../../../core/network/errors';
import { Controller } from '../../../core/services/controller';
import { onNotificationTopic } from '../../../core/services/notificationTopics';
import { registryPut } from '../../../core/services/registry';
import { serverDayText } from '../../../core/ui/format';
import { fetchDriverSubscription } from './driverJobsApi';

export const SUBSCRIPTIONS_FALLBACK = 'تعذّر تحميل الاشتراكات';
export const NO_SUBSCRIPTION_TEXT = 'لا توجد اشتراكات مسجّلة';

export type DriverSubscription = Readonly<Record<string, unknown>>;

/** The label first; else the state the flags give. */
export function subscriptionStatusText(account: DriverSubscription): string {
  const label = mapText(account, 'status_label');
  if (label !== '') return label;
  if (account.is_active === true) return 'فعّال';
  if (account.is_upcoming === true) return 'لم يبدأ بعد';
  return 'منتهٍ';
}

/** A server date as the local day yyyy/MM/dd (a bare day is that calendar day); "—" when empty; the text itself when it is no date. */
export const subscriptionDateText = serverDayText;

/** "/driver-subscriptions": the subscription of the driver's account. */
export class DriverSubscriptionsController extends Controller {
  loading = true;
  error: string | null = null;
  account: DriverSubscription | null = null;
  private ticket = 0;

  constructor() {
    super();
    makeObservable(this, { loading: observable, error: observable, account: observableRef });
  }

  override onStart(): void {
    this.addDisposer(onNotificationTopic('driver_subscriptions', () => this.loadSubscriptions()));
    void this.loadSubscriptions();
  }

  async loadSubscriptions(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.ticket;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const account = await fetchDriverSubscription();
      if (this.closed || ticket !== this.ticket) return;
      runInAction(() => (this.account = account));
    } catch (error) {
      if (this.closed || ticket !== this.ticket) return;
      runInAction(() => (this.error = describeApiError(error, SUBSCRIPTIONS_FALLBACK)));
    } finally {
      if (!this.closed && ticket === this.ticket) runInAction(() => (this.loading = false));
    }
  }
}

export function DriverSubscriptionsBinding(): void {
  registryPut(DriverSubscriptionsController, new DriverSubscriptionsController());
}
