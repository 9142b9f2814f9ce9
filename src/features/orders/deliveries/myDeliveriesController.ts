import { makeObservable, observableRef, runInAction } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { currentUser, onUserSwitch } from '@/core/domain/currentUser';
import { applyReceiptPoints, confirmReceipt, ReceiptConfirmation } from '@/core/domain/receiptConfirmation';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { loadGovernorates } from '@/core/location/governorates';
import { Delivery, DeliveryStatus } from '@/core/models/order';
import { ApiError } from '@/core/network/apiError';
import { answerMayBeLost, sendStep } from '@/core/network/lostAnswer';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, closeAllSnacks, showAppSnack } from '@/core/ui/snack';

import { loadMyDeliveries } from './deliveriesApi';

const DELIVERIES_LOAD_FALLBACK = 'تعذر تحميل التوصيلات';
export const RECEIPT_THANKS_TEXT = 'شكراً! تم تأكيد استلام الطلب';
export const RECEIPT_FAILED_TEXT = 'تعذر تأكيد الاستلام';
export const RECEIPT_DIALOG = {
  title: 'تأكيد الاستلام',
  message: 'هل استلمت طلبك بالكامل؟ بعد التأكيد سيتم إغلاق التوصيل.',
  confirmLabel: 'تأكيد الاستلام',
  accent: true,
} as const;
export const TRACKING_ROUTE = '/delivery-tracking';

/**
 * Sends the confirmation and applies its points. When the answer may be lost
 * the delivery is read again: confirmed there, it counts as done (its points
 * come with the next balance read). Any other failure is the caller's to show.
 */
export async function sendReceiptConfirmation(deliveryId: string): Promise<ReceiptConfirmation> {
  const answers: ReceiptConfirmation[] = [];
  let found: Delivery | undefined;
  await sendStep(
    async () => {
      answers.push(await confirmReceipt(deliveryId));
    },
    async () => {
      found = (await loadMyDeliveries()).find((delivery) => delivery.id === deliveryId);
      return found?.status === DeliveryStatus.delivered;
    },
  );
  const sent = answers.at(0);
  if (sent) {
    applyReceiptPoints(sent.pointsBalance, sent.pointsEarned);
    return sent;
  }
  return new ReceiptConfirmation(found as Delivery, 0, 0, '');
}

export function receiptMessage(answer: ReceiptConfirmation): string {
  return answer.message.trim() !== '' ? answer.message : RECEIPT_THANKS_TEXT;
}

/** The customer's deliveries: active and completed lists, and the receipt confirmation from a card. */
export class MyDeliveriesController extends LoadController {
  activeDeliveries: Delivery[] = [];
  completedDeliveries: Delivery[] = [];

  constructor() {
    super();
    makeObservable(this, {
      activeDeliveries: observableRef,
      completedDeliveries: observableRef,
    });
  }

  override onStart(): void {
    // Not awaited: the session's switch need not wait for this list.
    this.addDisposer(
      onUserSwitch('data', () => {
        // Nothing of the previous account stays on screen while the next one's list loads.
        runInAction(() => {
          this.activeDeliveries = [];
          this.completedDeliveries = [];
        });
        void this.loadDeliveries();
      }),
    );
    this.addDisposer(onNotificationTopic('deliveries', () => this.loadDeliveries()));
    void loadGovernorates();
    void this.loadDeliveries();
  }

  async loadDeliveries(): Promise<void> {
    await this.runLatestLoad(
      // Nobody signed in: nothing to ask for.
      () => (currentUser() === null ? Promise.resolve([]) : loadMyDeliveries()),
      (all) => {
        this.activeDeliveries = all.filter((d) => d.status !== DeliveryStatus.delivered);
        this.completedDeliveries = all.filter((d) => d.status === DeliveryStatus.delivered);
      },
      DELIVERIES_LOAD_FALLBACK,
      () => {
        this.activeDeliveries = [];
        this.completedDeliveries = [];
      },
    );
  }

  /** Whether this delivery's confirmation runs: each card on its own. */
  isConfirming(delivery: Delivery): boolean {
    return this.isBusyFor(delivery.id);
  }

  async confirmReceipt(delivery: Delivery): Promise<void> {
    await this.runBusyFor(
      delivery.id,
      async () => {
        if (!(await showConfirmDialog(RECEIPT_DIALOG))) return;
        const answer = await sendReceiptConfirmation(delivery.id);
        void this.loadDeliveries();
        closeAllSnacks();
        showAppSnack(receiptMessage(answer), { type: AppSnackBarType.success });
      },
      {
        errorText: RECEIPT_FAILED_TEXT,
        onError: (error) => {
          closeAllSnacks();
          // Not confirmed as far as the server said, or it may have been: the list shows what it holds now.
          if (!(error instanceof ApiError) || answerMayBeLost(error)) void this.loadDeliveries();
        },
      },
    );
  }

  openTracking(delivery: Delivery): void {
    void pushRoute(TRACKING_ROUTE, delivery);
  }
}

const TAGS = ['my_deliveries_true', 'my_deliveries_false'];

/**
 * The controller a deliveries page shows. The route's page uses the one its
 * binding registered, so it lives and goes with the route; a copy elsewhere
 * gets its own, tagged, instance.
 */
export function findMyDeliveriesController(embedded: boolean): MyDeliveriesController {
  if (!embedded) {
    const bound = registryFind(MyDeliveriesController);
    if (bound) return bound;
  }
  const tag = `my_deliveries_${String(embedded)}`;
  return (
    registryFind(MyDeliveriesController, tag) ??
    registryPut(MyDeliveriesController, new MyDeliveriesController(), { tag })
  );
}

/** Reloads every deliveries list on screen (tagged and untagged). */
export function reloadAllMyDeliveries(): void {
  for (const tag of [...TAGS, undefined]) void registryFind(MyDeliveriesController, tag)?.loadDeliveries();
}

export function MyDeliveriesBinding(): void {
  registryPut(MyDeliveriesController, new MyDeliveriesController());
}
