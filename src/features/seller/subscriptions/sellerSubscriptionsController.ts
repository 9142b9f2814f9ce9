/*
 * Loads the seller's subscriptions on start and again on each "seller_subscriptions" notification.
 * The fetched answer is split into the account's own subscription and the rest, both held as
 * observable state for the screen. Status, colour and date texts are derived on request from a
 * subscription's map.
 */
import { makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { subscriptionStatusColor } from '@/core/ui/format';

import {
  fetchSubscriptions,
  type SellerSubscription,
  type SellerSubscriptions,
  subscriptionDateText,
  subscriptionStatusLabel,
} from './subscriptionsApi';

const SUBSCRIPTIONS_FAILED_TEXT = 'تعذّر تحميل الاشتراكات';
export const NO_SUBSCRIPTIONS_TEXT = 'لا توجد اشتراكات مسجّلة';

/** "/seller-subscriptions": the seller account's subscription and the others. */
export class SellerSubscriptionsController extends LoadController {
  accountSubscription: SellerSubscription | null = null;
  otherSubscriptions: SellerSubscription[] = [];

  /**
   * The loader is a parameter so another source of the same shape can stand in; the binding uses
   * the default.
   */
  constructor(private readonly fetchAll: () => Promise<SellerSubscriptions> = fetchSubscriptions) {
    super(true);
    makeObservable(this, { accountSubscription: observableRef, otherSubscriptions: observableRef });
  }

  override onStart(): void {
    // Subscribed before the first load starts; the unsubscribe goes to the disposers.
    this.addDisposer(onNotificationTopic('seller_subscriptions', () => this.loadSubscriptions()));
    void this.loadSubscriptions();
  }

  /** An answer that cannot be read is a failure with its own text, never an empty list. */
  async loadSubscriptions(): Promise<void> {
    await this.runLatestLoad(
      () => this.fetchAll(),
      ({ account, others }) => {
        // Both fields come from one answer and are replaced together, so they describe the same
        // load.
        this.accountSubscription = account;
        this.otherSubscriptions = others;
      },
      SUBSCRIPTIONS_FAILED_TEXT,
    );
  }

  /**
   * Also true before the first answer arrives, since the fields start as null and [].
   */
  get isEmpty(): boolean {
    return this.accountSubscription === null && this.otherSubscriptions.length === 0;
  }

  statusLabel(subscription: SellerSubscription): string {
    return subscriptionStatusLabel(subscription);
  }

  statusColor(subscription: SellerSubscription): string {
    return subscriptionStatusColor(subscription);
  }

  dateText(value: unknown): string {
    return subscriptionDateText(value);
  }
}

export function SellerSubscriptionsBinding(): void {
  registryPut(SellerSubscriptionsController, new SellerSubscriptionsController());
}
