/*
 * Holds one opened delivery and carries its receipt confirmation through a dialog, a request and a
 * reload of the customer's delivery lists. The delivery in the server's answer replaces the one
 * held here, so the next isReceiptPending check judges the new state. The binding puts the
 * controller in the registry only when the route's argument is a Delivery.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { deliveryTeamContactText } from '@/core/domain/deliveryTeam';
import { registryPut, reportSwallowed } from '@/core/framework/registry';
import { loadGovernorates } from '@/core/location/governorates';
import { Delivery } from '@/core/models/order';
import { ApiError } from '@/core/network/apiError';
import { answerMayBeLost } from '@/core/network/lostAnswer';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { isReceiptPending } from './deliveryDisplay';
import {
  RECEIPT_DIALOG,
  RECEIPT_FAILED_TEXT,
  receiptMessage,
  reloadAllMyDeliveries,
  sendReceiptConfirmation,
} from './myDeliveriesController';

export const TEAM_NUMBER_PREFIX = 'رقم فريق التوصيل: ';
export const TEAM_SNACK_MS = 4000;

/** "/delivery-tracking": one delivery as it was opened, and its receipt confirmation. */
export class DeliveryTrackingController extends Controller {
  delivery: Delivery;
  confirming = false;
  private asking = false;

  constructor(delivery: Delivery) {
    super();
    this.delivery = delivery;
    makeObservable(this, { delivery: observableRef, confirming: observable });
  }

  override onStart(): void {
    void loadGovernorates();
  }

  showTeamContact(number?: string): void {
    showAppSnack(deliveryTeamContactText(TEAM_NUMBER_PREFIX, number), { durationMs: TEAM_SNACK_MS });
  }

  async confirmReceipt(): Promise<void> {
    // The three checks cover a request still running, a dialog still open and a delivery with
    // nothing left to confirm, so a second tap opens no second dialog.
    if (this.confirming || this.asking || !isReceiptPending(this.delivery)) return;
    this.asking = true;
    try {
      if (!(await showConfirmDialog(RECEIPT_DIALOG))) return;
    } finally {
      // Cleared on a refusal and on a failing dialog too; left set, it would turn every later tap
      // away at the guard above.
      this.asking = false;
    }
    await this.runBusy(
      'confirming',
      async () => {
        const answer = await sendReceiptConfirmation(this.delivery.id);
        // The controller may have closed while the request ran: its own delivery is then left
        // alone, but the lists still reload and the thanks still show.
        if (!this.closed) runInAction(() => (this.delivery = answer.delivery));
        reloadAllMyDeliveries();
        showAppSnack(receiptMessage(answer), { type: AppSnackBarType.success });
      },
      {
        onError: (error) => {
          if (error instanceof ApiError) {
            // It may have reached the server after all: the lists show what it holds.
            if (answerMayBeLost(error)) reloadAllMyDeliveries();
            return false;
          }
          // Confirmed on the server perhaps, but the answer did not read: the lists catch up.
          reportSwallowed(error);
          showAppSnack(RECEIPT_FAILED_TEXT, { type: AppSnackBarType.error });
          reloadAllMyDeliveries();
          return true;
        },
      },
    );
  }
}

export function DeliveryTrackingBinding(arg: unknown): void {
  if (arg instanceof Delivery) registryPut(DeliveryTrackingController, new DeliveryTrackingController(arg));
}
