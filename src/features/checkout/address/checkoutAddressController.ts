/*
 * Runs the address step of checkout: it copies the checkout draft into observable fields, checks a
 * coupon with the server and leads on to payment. The draft is the source of truth, so changes are
 * written there first and then read back through refreshTotals or refreshLocationState. onStart
 * fills the fields from the draft and then tries a pending gift code in the background, along the
 * same path as a typed coupon. The default draft is shared and outlives the page, so a coupon
 * answer that arrives after closing is dropped.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { type CheckoutDraft, checkoutDraft, checkoutTotal } from '@/core/domain/checkoutDraft';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { locateForDelivery } from '@/core/location/locationAccess';
import { LocationAccessStatus, locationStatusMessage } from '@/core/location/locationTypes';
import { MAP_PICKER_FAILED_TEXT, openMapPicker } from '@/core/location/openMapPicker';
import { ApiError } from '@/core/network/apiClient';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { CartService } from '@/features/checkout/cart/cartService';
import {
  COUPON_APPLIED_TEXT,
  COUPON_FAILED_TEXT,
  COUPON_REMOVED_TEXT,
  COUPON_REQUIRED_TEXT,
  CouponApi,
  GIFT_COUPON_APPLIED_TEXT,
  normalizeCouponCode,
  rememberGiftCoupon,
} from '@/features/checkout/payment/couponApi';

import { DraftLocationController } from './draftLocationController';

export const NO_DELIVERY_POINT_TEXT = 'يرجى تحديد موقع التوصيل أولاً';
export const HOUSE_DESCRIPTION_REQUIRED_TEXT = 'وصف موقع البيت مطلوب';
export const DELIVERY_POINT_SET_TEXT = 'تم تحديد موقع التوصيل';
export const POSITION_NOT_FOUND_TEXT = 'تعذر تحديد موقعك';

/**
 * The route argument is untyped, so it is narrowed here. A finite number comes back as it is; NaN,
 * Infinity, a string such as '3000' or a missing argument gives null.
 */
function positiveNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The controller of "/checkout-address": the delivery point, the coupon and the totals. */
export class CheckoutAddressController extends DraftLocationController {
  /** The cart subtotal the cart handed over; used when the cart itself reads 0. */
  readonly totalArgument: number | null;
  couponField = '';
  couponMessage: string | null = null;
  applying = false;
  couponApplied = false;
  discount = 0;
  total = 0;
  constructor(arg: unknown, draft: CheckoutDraft = checkoutDraft) {
    super(draft);
    this.totalArgument = positiveNumber(arg);
    this.couponField = draft.couponName ?? '';
    // Lists only what this class declares, since the base constructor has already done the same
    // for its own members. The private method must be named in the type argument, or
    // makeObservable would not accept its key.
    makeObservable<CheckoutAddressController, 'takeSubtotalSnapshot'>(this, {
      couponField: observable,
      couponMessage: observable,
      applying: observable,
      couponApplied: observable,
      discount: observable,
      total: observable,
      refreshTotals: action,
      removeCoupon: action,
      setCouponField: action,
      descriptionChanged: action,
      takeSubtotalSnapshot: action,
    });
  }

  /**
   * Restores the page from the draft, so a coupon applied on an earlier visit shows as applied
   * again. The gift lookup is not awaited: the page can be used meanwhile.
   */
  override onStart(): void {
    this.takeSubtotalSnapshot();
    runInAction(() => (this.couponApplied = (this.draft.couponName ?? '') !== ''));
    this.refreshTotals();
    this.refreshLocationState();
    this.applyPendingGiftCoupon().catch(reportSwallowed);
  }

  /**
   * The live cart wins while it is above 0. With an empty or unregistered cart and an argument of
   * 3000 this gives 3000; with neither it gives 0.
   */
  get subtotal(): number {
    const cartSubtotal = registryFind(CartService)?.subtotal ?? 0;
    if (cartSubtotal > 0) return cartSubtotal;
    return this.totalArgument ?? 0;
  }

  /** The draft's total once it holds a subtotal; before that the subtotal less the discount. */
  get computedTotal(): number {
    if (this.draft.subtotalSnapshot > 0) return checkoutTotal(this.draft);
    // A discount of 5000 on a subtotal of 3000 would give -2000, which the floor turns into 0.
    return Math.max(0, this.subtotal - this.draft.discountAmount);
  }

  /**
   * Ties the draft to the cart as it reads at this moment. The fee goes back to 0 each time, so
   * this step carries none over.
   */
  private takeSubtotalSnapshot(): void {
    this.draft.subtotalSnapshot = this.subtotal;
    this.draft.deliveryFee = 0;
  }

  /**
   * The snapshot comes first because computedTotal takes the subtotal from the draft.
   */
  refreshTotals(): void {
    this.takeSubtotalSnapshot();
    this.discount = this.draft.discountAmount;
    this.total = this.computedTotal;
  }

  /** Typing clears the message; the field is locked while a coupon is applied or checked. */
  setCouponField(text: string): void {
    if (this.couponApplied || this.applying) return;
    this.couponField = text;
    this.couponMessage = null;
  }

  /** The house description changed in the location section. */
  descriptionChanged(): void {
    this.bumpRefresh();
  }

  get couponFieldEditable(): boolean {
    return !this.couponApplied && !this.applying;
  }

  /**
   * Validates the code in the field and writes the outcome to the draft. With auto set the code
   * comes from a gift and was not typed, so a refusal clears it quietly instead of showing an
   * error.
   */
  async applyCoupon(auto = false): Promise<void> {
    if (this.applying || this.closed) return;
    const code = this.couponField.trim();
    if (code === '') {
      runInAction(() => (this.couponMessage = COUPON_REQUIRED_TEXT));
      return;
    }
    runInAction(() => {
      this.applying = true;
      this.couponMessage = null;
    });
    try {
      // The error is kept in a variable so that one closed check covers both outcomes.
      let failure: unknown = null;
      let validation: Awaited<ReturnType<typeof CouponApi.validate>> | null = null;
      try {
        validation = await CouponApi.validate(code, this.subtotal);
      } catch (error) {
        failure = error;
      }
      // The page is gone: its answer no longer belongs to any checkout on screen.
      if (this.closed) return;
      if (validation) {
        const accepted = validation;
        runInAction(() => {
          const draft = this.draft;
          // The name in the answer wins; the normalized input stands in when there is none.
          draft.couponName = accepted.name ?? normalizeCouponCode(code);
          draft.discountPercent = accepted.discountPercent;
          draft.discountAmount = accepted.discountAmount;
          this.takeSubtotalSnapshot();
          this.couponApplied = true;
          this.couponField = draft.couponName;
        });
        this.refreshTotals();
        showAppSnack(auto ? GIFT_COUPON_APPLIED_TEXT : COUPON_APPLIED_TEXT, { type: AppSnackBarType.success });
        return;
      }
      if (!(failure instanceof ApiError)) reportSwallowed(failure);
      if (auto) {
        runInAction(() => {
          // Left in the draft, the refused code would be tried again on the next opening.
          this.draft.pendingGiftCode = null;
          this.couponField = '';
          this.couponMessage = null;
        });
        return;
      }
      // removeCoupon empties the message too, so it has to run before the error text is set.
      this.removeCoupon(false);
      runInAction(() => {
        this.couponMessage =
          failure instanceof ApiError ? describeApiError(failure, COUPON_FAILED_TEXT) : COUPON_FAILED_TEXT;
      });
    } finally {
      // Runs after the early returns as well, so the field cannot stay locked.
      runInAction(() => (this.applying = false));
    }
  }

  removeCoupon(showMessage = true): void {
    const draft = this.draft;
    draft.couponName = null;
    draft.discountPercent = 0;
    draft.discountAmount = 0;
    this.takeSubtotalSnapshot();
    this.couponApplied = false;
    this.couponField = '';
    this.couponMessage = null;
    this.refreshTotals();
    if (showMessage) showAppSnack(COUPON_REMOVED_TEXT, { type: AppSnackBarType.success });
  }

  /** A gift the customer redeemed becomes the coupon, once per opening of the page. */
  async applyPendingGiftCoupon(): Promise<void> {
    if ((this.draft.couponName ?? '') !== '') return;
    let code = this.draft.pendingGiftCode ?? '';
    if (code === '') {
      try {
        const fromServer = await CouponApi.pendingGiftCode();
        if (fromServer !== '') {
          rememberGiftCoupon(fromServer);
          // Read back from the draft, so the code applied is the one that was stored; it stays
          // empty if nothing was.
          code = this.draft.pendingGiftCode ?? '';
        }
      } catch (error) {
        reportSwallowed(error);
        return;
      }
    }
    // The customer may have applied a coupon of their own while the code was looked up.
    if (code === '' || this.closed || this.couponApplied || this.applying) return;
    runInAction(() => {
      this.couponField = code;
      this.couponMessage = null;
    });
    await this.applyCoupon(true);
  }

  continueToPayment(): void {
    const draft = this.draft;
    if (!draft.hasLocation) {
      showAppSnack(NO_DELIVERY_POINT_TEXT, { type: AppSnackBarType.error });
      return;
    }
    // A description made only of spaces counts as missing.
    if (draft.homeDescription.trim() === '') {
      showAppSnack(HOUSE_DESCRIPTION_REQUIRED_TEXT, { type: AppSnackBarType.error });
      return;
    }
    // The cart may have changed since the last refresh. Taking the snapshot again before reading
    // computedTotal keeps the draft and the amount handed to the payment page in step.
    this.takeSubtotalSnapshot();
    void pushRoute('/payment', this.computedTotal);
  }

  async pickOnMap(): Promise<void> {
    this.beginMapPick();
    try {
      if (await openMapPicker()) {
        if (this.closed) return;
        this.refreshLocationState();
        showAppSnack(DELIVERY_POINT_SET_TEXT, { type: AppSnackBarType.success });
      }
    } catch (error) {
      reportSwallowed(error);
      showAppSnack(MAP_PICKER_FAILED_TEXT, { type: AppSnackBarType.error });
    }
  }

  async useCurrentLocation(): Promise<void> {
    this.beginPositionLookup();
    try {
      const result = await locateForDelivery();
      if (this.closed) return;
      if (result.status !== LocationAccessStatus.granted || !result.location) {
        // The most specific text wins: the draft's own error, then the one for the status, then
        // the general one. Using || also skips empty strings.
        const text = this.draft.locationError || locationStatusMessage(result.status) || POSITION_NOT_FOUND_TEXT;
        showAppSnack(text, { type: AppSnackBarType.error });
      }
    } catch (error) {
      reportSwallowed(error);
    } finally {
      // beginPositionLookup has marked the point as not set, so this runs after a failure too and
      // brings back whatever the draft holds.
      if (!this.closed) this.refreshLocationState();
    }
  }
}

export function CheckoutAddressBinding(arg: unknown): void {
  registryPut(CheckoutAddressController, new CheckoutAddressController(arg));
}
