/*
 * Holds the state and actions behind the subscription list and form. The list controller only
 * configures its base class. The form controller fills its fields from the edited row, loads the
 * sellers on start and passes input through the rules; on a save, `validate` and `checks` guard
 * `send`, and `afterSend` finishes a success. Deletions and saves both reload the customers'
 * catalogue, because they change which products have free delivery.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AdminFormController, SAVED_TITLE } from '@/core/admin/AdminFormController';
import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { registryPut } from '@/core/framework/registry';
import { mapId, mapText } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import type { ApiResponse } from '@/core/network/apiClient';
import { type CreatedRowCheck } from '@/core/network/lostCreate';
import { showMessageDialog } from '@/core/ui/dialogs';
import { isoDayFormat } from '@/core/ui/format';

import { createSubscription, loadSubscriptionSellers, SUBSCRIPTIONS_PATH, updateSubscription } from './freeDeliveryApi';
import {
  acceptAmountInput,
  amountInputText,
  BRAND_REQUIRED,
  END_BEFORE_START,
  END_REQUIRED,
  endPickerRange,
  type SellerOption,
  sellersWithBrand,
  serverDay,
  START_REQUIRED,
  startPickerRange,
  subscriptionBody,
  validatePaidAmount,
} from './freeDeliveryRules';

export const SUBSCRIPTION_FORM_ROUTE = '/admin-free-delivery-subscription-form';
const SAVE_FAILED = 'تعذّر حفظ اشتراك التوصيل المجاني';

/**
 * Loading, confirming and deleting come from the base class; the placeholder in the template is
 * filled from the row being deleted.
 */
export class AdminFreeDeliverySubscriptionsController extends AdminListController<number> {
  constructor() {
    super({
      path: SUBSCRIPTIONS_PATH,
      idType: 'integer',
      loadErrorText: 'تعذّر تحميل اشتراكات التوصيل المجاني',
      formRoute: SUBSCRIPTION_FORM_ROUTE,
      remove: {
        title: 'حذف الاشتراك',
        template: 'هل تريد حذف اشتراك التوصيل المجاني لماركة "{brand_name}"؟',
        successText: 'تم حذف الاشتراك',
      },
      // Customers see the brand's products lose free delivery at once.
      afterChange: reloadCatalogAfterChange,
    });
  }

  loadSubscriptions(): Promise<unknown> {
    return this.load();
  }

  deleteSubscription(subscription: AdminItem): Promise<void> {
    return this.delete(subscription);
  }
}

export function AdminFreeDeliverySubscriptionsBinding(): void {
  registryPut(AdminFreeDeliverySubscriptionsController, new AdminFreeDeliverySubscriptionsController());
}

export class AdminFreeDeliverySubscriptionFormController extends AdminFormController {
  amount = '';
  amountError: string | null = null;
  brandError: string | null = null;
  loadingSellers = false;
  sellers: Array<Record<string, unknown>> = [];
  selectedSellerId: number | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;

  constructor(arg?: unknown) {
    super(arg, {
      fallbackErrorText: SAVE_FAILED,
      failureText: SAVE_FAILED,
      createdText: 'تم تسجيل الاشتراك بنجاح',
      updatedText: 'تم تحديث الاشتراك بنجاح',
    });
    // Field initialisers run after `super` returns and would overwrite anything set earlier, so
    // the edited row is copied here. Its days are not clamped: a stored end before its start stays
    // visible and is refused on save.
    const edited = this.editing;
    if (edited) {
      this.selectedSellerId = wholeId(edited.seller_user_id);
      this.amount = amountInputText(edited);
      this.startDate = serverDay(edited.starts_at);
      this.endDate = serverDay(edited.expires_at);
    }
    // Rows and dates are replaced whole, so tracking the reference is enough. The getters are not
    // listed and recompute on each read, but observers still follow the fields they use.
    makeObservable(this, {
      amount: observable,
      amountError: observable,
      brandError: observable,
      loadingSellers: observable,
      sellers: observableRef,
      selectedSellerId: observable,
      startDate: observableRef,
      endDate: observableRef,
      setAmount: action,
      selectSeller: action,
      pickStartDate: action,
      pickEndDate: action,
      dropMissingSeller: action,
    });
  }

  get sellersWithBrand(): SellerOption[] {
    return sellersWithBrand(this.sellers);
  }

  get startRange() {
    return startPickerRange(this.startDate);
  }

  get endRange() {
    return endPickerRange(this.startDate, this.endDate);
  }

  override onStart(): void {
    void this.loadSellers();
  }

  /**
   * Writes after the await need their own action, and are skipped once the form is closed. The
   * selection survives only if the loaded list still offers it.
   */
  async loadSellers(): Promise<void> {
    runInAction(() => {
      this.loadingSellers = true;
    });
    try {
      const sellers = await loadSubscriptionSellers();
      if (this.closed) return;
      runInAction(() => {
        this.sellers = sellers;
      });
      // Must follow the assignment of `sellers`, which it searches: stored seller 7 with options 2
      // and 3 becomes null, so saving asks for a brand.
      this.dropMissingSeller();
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.sellers = [];
        this.selectedSellerId = null;
      });
    } finally {
      // `finally` also runs after the early returns above, so the closed check is repeated here.
      if (!this.closed) {
        runInAction(() => {
          this.loadingSellers = false;
        });
      }
    }
  }

  dropMissingSeller(): void {
    if (!this.sellersWithBrand.some((seller) => seller.id === this.selectedSellerId)) this.selectedSellerId = null;
  }

  selectSeller(id: number): void {
    this.selectedSellerId = id;
    this.brandError = null;
  }

  setAmount(typed: string): void {
    // The previous text is passed along so that a refused keystroke can restore it: "12.345" after
    // "12.34" stays "12.34".
    this.amount = acceptAmountInput(this.amount, typed);
  }

  /** A picked start (a cleared field changes nothing); an end before it is cleared. */
  pickStartDate(day: Date | null): void {
    if (!day) return;
    const { first, last } = this.startRange;
    // Clamps to the nearer limit: in 2026, a pick in 2019 becomes 1 January 2025.
    const start = day < first ? first : day > last ? last : day;
    this.startDate = start;
    // Strictly earlier, so a period that starts and ends on the same day is kept.
    if (this.endDate && this.endDate < start) this.endDate = null;
  }

  /** A picked end, kept inside its range (never before the start). */
  pickEndDate(day: Date | null): void {
    if (!day) return;
    // The lower limit follows the start: with a start on 11 June, picking 2 June gives 11 June.
    const { first, last } = this.endRange;
    this.endDate = day < first ? first : day > last ? last : day;
  }

  /**
   * Sets both errors before returning, so both fields are marked in one attempt.
   */
  protected validate(): boolean {
    runInAction(() => {
      // The drop-down's check; with no brand to choose from there is no drop-down, and the save's own check tells why.
      this.brandError = this.selectedSellerId === null && this.sellersWithBrand.length > 0 ? BRAND_REQUIRED : null;
      this.amountError = validatePaidAmount(this.amount);
    });
    return this.amountError === null && this.brandError === null;
  }

  /**
   * Returns only the first problem, so the order decides which message appears; equal days pass.
   */
  protected override checks(): string | null {
    if (this.selectedSellerId === null) return BRAND_REQUIRED;
    if (!this.startDate) return START_REQUIRED;
    if (!this.endDate) return END_REQUIRED;
    if (this.endDate < this.startDate) return END_BEFORE_START;
    return null;
  }

  /**
   * Recognises a created row by seller and start day; without both there is nothing to match on.
   */
  protected override createdRow(): CreatedRowCheck | null {
    const start = this.startDate ? isoDayFormat.format(this.startDate) : null;
    if (this.selectedSellerId === null || start === null) return null;
    const seller = this.selectedSellerId;
    return {
      path: SUBSCRIPTIONS_PATH,
      // Ids are compared as text, and the first ten characters turn "2026-03-05T00:00:00.000000Z"
      // into "2026-03-05".
      matches: (row) =>
        mapId(row, 'seller_user_id') === String(seller) && mapText(row, 'starts_at').slice(0, 10) === start,
    };
  }

  /**
   * The fallback values only satisfy the nullable field types.
   */
  protected send(): Promise<ApiResponse> {
    // The checks ran: seller and both days are set.
    const body = subscriptionBody(
      this.selectedSellerId ?? 0,
      this.startDate ?? new Date(NaN),
      this.endDate ?? new Date(NaN),
      this.amount,
    );
    return this.isEdit ? updateSubscription(this.editPath(SUBSCRIPTIONS_PATH), body) : createSubscription(body);
  }

  /** The dialog first, then the customers' catalogue, then the close. */
  protected override async afterSend(): Promise<void> {
    // Cannot be dismissed otherwise, so the reload below waits for the button.
    await showMessageDialog({
      title: SAVED_TITLE,
      message: this.isEdit ? 'تم تحديث الاشتراك بنجاح' : 'تم تسجيل الاشتراك بنجاح',
      buttonLabel: 'تم',
      dismissible: false,
    });
    await reloadCatalogAfterChange();
  }
}

/**
 * `arg` carries the row to edit; without one the form starts empty.
 */
export function AdminFreeDeliverySubscriptionFormBinding(arg?: unknown): void {
  registryPut(AdminFreeDeliverySubscriptionFormController, new AdminFreeDeliverySubscriptionFormController(arg));
}
