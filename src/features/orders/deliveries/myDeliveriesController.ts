import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Delivery, DeliveryStatus } from '../../../core/models/order';
import { ApiError } from '../../../core/network/apiError';
import { answerMayBeLost, sendStep } from '../../../core/network/lostAnswer';
import { describeApiError } from '../../../core/network/errors';
import { Controller } from '../../../core/services/controller';
import { currentUser, onUserSwitch } from '../../../core/services/currentUser';
import { onNotificationTopic } from '../../../core/services/notificationTopics';
import { applyReceiptPoints, confirmReceipt, ReceiptConfirmation } from '../../../core/services/receiptConfirmation';
import { registryFind, registryPut, reportSwallowed } from '../../../core/services/registry';
import { pushRoute } from '../../../core/services/routeTypes';
import { showConfirmDialog } from '../../../core/ui/dialogs';
import { AppSnackBarType, closeAllSnacks, showAppSnack } from '../../../core/ui/snack';
import { loadGovernorateNames, loadMyDeliveries } from './deliveriesApi';

export const DELIVERIES_LOAD_FALLBACK = 'تعذر تحميل التوصيلات';
export const RECEIPT_THANKS_TEXT = 'شكراً! تم تأكيد استلام الطلب';
export const RECEIPT_FAILED_TEXT = 'تعذر تأكيد الاستلام';
export const RECEIPT_DIALOG = {
  title: 'تأكيد الاستلام',
  message: 'هل استلمت طلبك بالكامل؟ بعد التأكيد سيتم إغلاق التوصيل.',
  confirmLabel: 'تأكيد الاستلام',
  accent: true,
} as const;
export const TRACKING_ROUTE = '/delivery-tracking';

/** Governorate names from the server's list, loaded once per run (unknown keys show no name). */
export const governorateNames = observable.map<string, string>({}, { deep: false });
let namesLoad: Promise<void> | null = null;

export function ensureGovernorateNames(): Promise<void> {
  namesLoad ??= loadGovernorateNames().then((names) => {
    if (names.size === 0) namesLoad = null;
    runInAction(() => governorateNames.replace(new Map(names)));
  });
  return namesLoad;
}

export function governorateNameOf(key: string | null): string | null {
  return key === null ? null : (governorateNames.get(key) ?? null);
}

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
export class MyDeliveriesController extends Controller {
  activeDeliveries: Delivery[] = [];
  completedDeliveries: Delivery[] = [];
  loading = true;
  error: string | null = null;
  /** Deliveries whose confirmation is running: each card on its own. */
  readonly confirmingIds = observable.set<string>();
  private ticket = 0;

  constructor() {
    super();
    makeObservable(this, {
      activeDeliveries: observableRef,
      completedDeliveries: observableRef,
      loading: observable,
      error: observable,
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
    void ensureGovernorateNames();
    void this.loadDeliveries();
  }

  async loadDeliveries(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.ticket;
    if (currentUser() === null) {
      runInAction(() => {
        this.activeDeliveries = [];
        this.completedDeliveries = [];
        this.error = null;
        this.loading = false;
      });
      return;
    }
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const all = await loadMyDeliveries();
      if (this.closed || ticket !== this.ticket) return;
      runInAction(() => {
        this.activeDeliveries = all.filter((d) => d.status !== DeliveryStatus.delivered);
        this.completedDeliveries = all.filter((d) => d.status === DeliveryStatus.delivered);
      });
    } catch (error) {
      if (this.closed || ticket !== this.ticket) return;
      runInAction(() => {
        this.activeDeliveries = [];
        this.completedDeliveries = [];
        this.error = describeApiError(error, DELIVERIES_LOAD_FALLBACK);
      });
    } finally {
      if (!this.closed && ticket === this.ticket) runInAction(() => (this.loading = false));
    }
  }

  isConfirming(delivery: Delivery): boolean {
    return this.confirmingIds.has(delivery.id);
  }

  async confirmReceipt(delivery: Delivery): Promise<void> {
    const id = delivery.id;
    if (id === '' || this.confirmingIds.has(id)) return;
    runInAction(() => this.confirmingIds.add(id));
    try {
      if (!(await showConfirmDialog(RECEIPT_DIALOG))) return;
      const answer = await sendReceiptConfirmation(id);
      void this.loadDeliveries();
      closeAllSnacks();
      showAppSnack(receiptMessage(answer), { type: AppSnackBarType.success });
    } catch (error) {
      closeAllSnacks();
      if (error instanceof ApiError) {
        showAppSnack(describeApiError(error), { type: AppSnackBarType.error });
        // Not confirmed as far as the server said: the list shows it again as it is held now.
        if (answerMayBeLost(error)) void this.loadDeliveries();
      } else {
        // The server may have confirmed it: show what it holds now.
        reportSwallowed(error);
        showAppSnack(RECEIPT_FAILED_TEXT, { type: AppSnackBarType.error });
        void this.loadDeliveries();
      }
    } finally {
      runInAction(() => this.confirmingIds.delete(id));
    }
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
  return registryFind(MyDeliveriesController, tag) ?? registryPut(MyDeliveriesController, new MyDeliveriesController(), { tag });
}

/** Reloads every deliveries list on screen (tagged and untagged). */
export function reloadAllMyDeliveries(): void {
  for (const tag of [...TAGS, undefined]) void registryFind(MyDeliveriesController, tag)?.loadDeliveries();
}

export function MyDeliveriesBinding(): void {
  registryPut(MyDeliveriesController, new MyDeliveriesController());
}
