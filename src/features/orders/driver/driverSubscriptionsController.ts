import { makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { serverDayText } from '@/core/ui/serverDay';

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
export class DriverSubscriptionsController extends LoadController {
  account: DriverSubscription | null = null;

  constructor() {
    super();
    makeObservable(this, { account: observableRef });
  }

  override onStart(): void {
    this.addDisposer(onNotificationTopic('driver_subscriptions', () => this.loadSubscriptions()));
    void this.loadSubscriptions();
  }

  async loadSubscriptions(): Promise<void> {
    await this.runLatestLoad(
      fetchDriverSubscription,
      (account) => {
        this.account = account;
      },
      SUBSCRIPTIONS_FALLBACK,
    );
  }
}

export function DriverSubscriptionsBinding(): void {
  registryPut(DriverSubscriptionsController, new DriverSubscriptionsController());
}
