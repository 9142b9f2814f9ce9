import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { exceedsExactDigits, latinDigits, wholeId } from '@/core/models/numbers';
import type { ApiResponse } from '@/core/network/apiClient';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { sendPurchaseCost } from './driverJobsApi';

export const PURCHASE_COST_ROUTE = '/driver-purchase-cost';
export const AMOUNT_INVALID_TEXT = 'أدخل مبلغاً صحيحاً';
export const COST_SENT_TEXT = 'تم إرسال التكلفة للإدارة بنجاح';
export const COST_FAILED_TEXT = 'تعذر إرسال التكلفة';

/** What the amount field keeps of typed or pasted text: the digits (Arabic-Indic ones as 0-9) and ".". */
export function filterAmountInput(text: string): string {
  return latinDigits(text).replace(/[^0-9.]/g, '');
}

/** The amount as a number of at least 1 (commas dropped), or null; so is one longer than a number holds exactly. */
export function parsePurchaseAmount(text: string): number | null {
  const cleaned = latinDigits(text).trim().replace(/,/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned) || exceedsExactDigits(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) && value >= 1 ? value : null;
}

export function validatePurchaseAmount(text: string): string | null {
  return parsePurchaseAmount(text) === null ? AMOUNT_INVALID_TEXT : null;
}

/** The order id of the route argument: a whole number, or {"order_id": whole number}. */
export function purchaseOrderIdOf(arg: unknown): number | null {
  if (typeof arg === 'number') return wholeId(arg);
  if (typeof arg === 'object' && arg !== null && !Array.isArray(arg)) {
    const id = (arg as Record<string, unknown>).order_id;
    return typeof id === 'number' ? wholeId(id) : null;
  }
  return null;
}

/**
 * "/driver-purchase-cost": one purchase cost sent to the administration, on the
 * form base. There is no list of costs to look in: an answer lost on the way
 * back says the cost may have been received instead of inviting a second copy.
 */
export class DriverPurchaseCostController extends AdminFormController {
  amountText = '';
  descriptionText = '';
  amountError: string | null = null;
  readonly orderId: number | null;
  private amount: number | null = null;

  constructor(arg?: unknown) {
    // The argument names an order, not an edited item: the form only creates.
    super(undefined, { fallbackErrorText: COST_FAILED_TEXT, failureText: COST_FAILED_TEXT });
    this.orderId = purchaseOrderIdOf(arg);
    makeObservable(this, {
      amountText: observable,
      descriptionText: observable,
      amountError: observable,
      setAmount: action,
      setDescription: action,
    });
  }

  setAmount(text: string): void {
    this.amountText = filterAmountInput(text);
    this.amountError = null;
  }

  setDescription(text: string): void {
    this.descriptionText = text;
  }

  protected validate(): boolean {
    runInAction(() => {
      this.amountError = validatePurchaseAmount(this.amountText);
      this.amount = parsePurchaseAmount(this.amountText);
    });
    return this.amountError === null;
  }

  protected send(): Promise<ApiResponse> {
    return sendPurchaseCost({ amount: this.amount ?? 0, description: this.descriptionText, orderId: this.orderId });
  }

  protected override afterSend(): Promise<void> {
    showAppSnack(COST_SENT_TEXT, { type: AppSnackBarType.success });
    return Promise.resolve();
  }

  submit(): Promise<boolean> {
    return this.save();
  }
}

export function DriverPurchaseCostBinding(arg: unknown): void {
  registryPut(DriverPurchaseCostController, new DriverPurchaseCostController(arg));
}

/** The jobs tab's floating button: the form without an order. */
export function openPurchaseCostForm(): Promise<unknown> {
  return pushRoute(PURCHASE_COST_ROUTE);
}
