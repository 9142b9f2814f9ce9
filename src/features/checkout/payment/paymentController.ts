import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { type CheckoutDraft, checkoutDraft, checkoutTotal } from '@/core/domain/checkoutDraft';
import { currentUser } from '@/core/domain/currentUser';
import { orderService } from '@/core/domain/orderRequests';
import { navigator } from '@/core/framework/navigator';
import { reloadNotificationsQuietly } from '@/core/framework/notificationPort';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute, replaceRoute } from '@/core/framework/routeTypes';
import {
  governorates,
  isSupportedGovernorate,
  loadedGovernorates,
  loadGovernorates,
  nearestGovernorateKey,
  userGovernorateIfSupported,
} from '@/core/location/governorates';
import { ApiError } from '@/core/network/apiClient';
import { ApiErrorKind } from '@/core/network/apiError';
import { ensureOnline } from '@/core/network/connectivityService';
import { describeApiError } from '@/core/network/errors';
import { answerMayBeLost } from '@/core/network/lostAnswer';
import { AppSnackBarType, DEFAULT_SNACK_TITLE, showAppSnack, showFloatingSnack } from '@/core/ui/snack';
import {
  HOUSE_DESCRIPTION_REQUIRED_TEXT,
  NO_DELIVERY_POINT_TEXT,
} from '@/features/checkout/address/checkoutAddressController';
import { CartService } from '@/features/checkout/cart/cartService';
import { filePicker, type PickedDeviceFile } from '@/platform/filePicker';

import { COUPON_FAILED_TEXT, CouponApi } from './couponApi';
import { showOrderMayBePlaced } from './lostOrderAnswer';
import { orderItemJson } from './orderItems';
import { newestOrderId, orderArrivedSince } from './paymentApi';

export const SHAM_CASH = 'sham_cash';
export const CASH_ON_DELIVERY = 'cash_on_delivery';

export const SIGN_IN_REQUIRED_TEXT = 'يجب تسجيل الدخول لإتمام الشراء';
export const EMPTY_CART_TEXT = 'سلتك فارغة';
export const PROOF_REQUIRED_TEXT = 'يرجى إرفاق ملف إثبات الدفع';
export const ALL_PRODUCTS_GONE_TEXT = 'المنتجات في سلتك لم تعد متوفرة. أضف منتجات من المتجر ثم أعد المحاولة.';
export const SOME_PRODUCTS_GONE_TEXT = 'تمت إزالة منتجات غير متوفرة من سلتك. راجع السلة ثم أكّد الطلب مرة أخرى.';
export const NO_GOVERNORATES_TEXT = 'تعذر تحميل المحافظات من السيرفر. تحقق من الاتصال ثم حاول مرة أخرى.';
export const ORDER_REQUEST_FAILED_TEXT = 'تعذر إرسال الطلب للخادم';
export const ORDER_FAILED_TEXT = 'تعذر إتمام الطلب، حاول مرة أخرى';
export const FILE_PICK_FAILED_TEXT = 'تعذر اختيار الملف';
/** Without the wallet's own picture there is nothing to pay to. */
export const SHAM_CASH_UNAVAILABLE_TEXT = 'الدفع عبر شام كاش غير متاح حالياً. يمكنك اختيار الدفع نقداً عند الاستلام.';
export const COUPON_CHANGED_TEXT = 'تغيّر خصم الكوبون. راجع المبلغ الجديد ثم أكّد الطلب مرة أخرى.';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.heic'];

/** A picture by its name (any letter case); anything else shows as a file. */
export function isImageFileName(name: string | null | undefined): boolean {
  const lower = (name ?? '').toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The checkout's error messages: the page's own message while a page is on screen, else the app's snack. */
export function showCheckoutMessage(text: string): void {
  if (navigator.current) showFloatingSnack(text, AppSnackBarType.error);
  else showAppSnack(text, { title: DEFAULT_SNACK_TITLE });
}

/** The server's own verdict on the coupon (it does not apply), as opposed to a request that did not get through. */
function isCouponRefusal(error: ApiError): boolean {
  if (error.kind !== ApiErrorKind.badResponse) return false;
  const status = error.status ?? 0;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** Discounts the server rounds alike count as the same. */
function sameDiscount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/**
 * Checks the draft's coupon (or pending gift code) again for the cart as it is
 * now; false stops the order, with the reason shown. Only the server's refusal
 * drops the coupon; a check that did not get through keeps it. A discount that
 * differs from the one shown is taken but not ordered: the customer sees the
 * new amount and taps again (an e-wallet payer has transferred the old one).
 * A malformed answer is passed on to the caller.
 */
export async function revalidateCheckoutCoupon(
  cart: CartService,
  draft: CheckoutDraft = checkoutDraft,
): Promise<boolean> {
  const snapshot = () => {
    draft.subtotalSnapshot = cart.subtotal;
    draft.deliveryFee = 0;
  };
  runInAction(snapshot);
  const name = (draft.couponName ?? '').trim();
  const code = name !== '' ? name : (draft.pendingGiftCode ?? '').trim();
  if (code === '') return true;
  const shownDiscount = name !== '' ? draft.discountAmount : 0;
  try {
    const accepted = await CouponApi.validate(code, cart.subtotal);
    runInAction(() => {
      draft.couponName = accepted.name ?? code;
      draft.discountPercent = accepted.discountPercent;
      draft.discountAmount = accepted.discountAmount;
      snapshot();
    });
    if (!sameDiscount(accepted.discountAmount, shownDiscount)) {
      showCheckoutMessage(COUPON_CHANGED_TEXT);
      return false;
    }
    return true;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (isCouponRefusal(error)) {
      runInAction(() => {
        draft.couponName = null;
        draft.discountPercent = 0;
        draft.discountAmount = 0;
        draft.pendingGiftCode = null;
        snapshot();
      });
    }
    showCheckoutMessage(describeApiError(error, COUPON_FAILED_TEXT));
    return false;
  }
}

/**
 * The governorate the order is sent for: the draft's when the server lists it,
 * else the user's, else the nearest to the point, else the first. Null when
 * the server's list cannot be had.
 */
export async function resolveBuyerGovernorate(draft: CheckoutDraft = checkoutDraft): Promise<string | null> {
  if (loadedGovernorates().length === 0) {
    await loadGovernorates(true);
    if (loadedGovernorates().length === 0) return null;
  }
  if (isSupportedGovernorate(draft.governorateKey)) return draft.governorateKey;
  let key = userGovernorateIfSupported();
  if (key === null) {
    key =
      draft.latitude !== null && draft.longitude !== null
        ? nearestGovernorateKey(draft.latitude, draft.longitude)
        : governorates()[0].key;
  }
  const found = key;
  runInAction(() => (draft.governorateKey = found));
  return found;
}

/** Runs one step after the order was stored; its failure never turns the placed order into a failure. */
async function afterPlaced(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportSwallowed(error);
  }
}

/** The controller of "/payment": the payment method, the proof of payment and placing the order. */
export class PaymentController extends Controller {
  /** The total the address step handed over. */
  totalArgument: number | null = null;
  sending = false;
  picking = false;
  paymentMethod: string;
  proofFile: PickedDeviceFile | null = null;
  proofName: string | null = null;
  /** What the e-wallet panel found: its picture, nothing to pay to, or still asking. */
  walletState: 'loading' | 'ready' | 'unavailable' = 'loading';
  private readonly draft: CheckoutDraft;
  private readonly arg: unknown;

  constructor(arg: unknown, draft: CheckoutDraft = checkoutDraft) {
    super();
    this.arg = arg;
    this.draft = draft;
    this.paymentMethod = draft.paymentMethod;
    makeObservable(this, {
      sending: observable,
      picking: observable,
      paymentMethod: observable,
      proofFile: observableRef,
      proofName: observable,
      walletState: observable,
      setWalletState: action,
      selectMethod: action,
      clearProof: action,
    });
  }

  override onStart(): void {
    this.start();
  }

  start(): void {
    this.totalArgument = typeof this.arg === 'number' && Number.isFinite(this.arg) ? this.arg : null;
    if (this.paymentMethod === '') runInAction(() => (this.paymentMethod = CASH_ON_DELIVERY));
  }

  /**
   * What the button shows: the total that will be sent. The draft's total
   * once the draft holds a subtotal; before that (reached from the delivery
   * options, whose argument carries fees that are never sent) the cart's
   * subtotal less the discount, which is what placing the order snapshots.
   * The handed-over total only when there is no cart to read.
   */
  get amountToPay(): number {
    if (this.draft.subtotalSnapshot > 0) return checkoutTotal(this.draft);
    const cartSubtotal = registryFind(CartService)?.subtotal ?? 0;
    if (cartSubtotal > 0) return Math.max(0, cartSubtotal - this.draft.discountAmount);
    if (this.totalArgument !== null && this.totalArgument > 0) return this.totalArgument;
    return checkoutTotal(this.draft);
  }

  get isShamCash(): boolean {
    return this.paymentMethod === SHAM_CASH;
  }

  setWalletState(state: 'loading' | 'ready' | 'unavailable'): void {
    this.walletState = state;
  }

  /** While the e-wallet panel still asks for its picture a tap does nothing; an unavailable wallet says why on a tap. */
  get canConfirm(): boolean {
    return !this.isShamCash || this.walletState !== 'loading';
  }

  selectMethod(method: string): void {
    if (this.sending) return;
    this.paymentMethod = method;
    if (method !== SHAM_CASH) this.clearProof();
  }

  clearProof(): void {
    this.proofFile = null;
    this.proofName = null;
  }

  get proofIsImage(): boolean {
    return isImageFileName(this.proofName ?? '');
  }

  async pickPaymentProof(): Promise<void> {
    if (this.picking || this.sending) return;
    runInAction(() => (this.picking = true));
    try {
      const picked = await filePicker().pick({ kind: 'any' });
      // Closed meanwhile, or the customer moved to cash: the file is no longer wanted.
      if (picked && !this.closed && this.isShamCash) {
        runInAction(() => {
          this.proofFile = picked;
          this.proofName = picked.name !== '' ? picked.name : null;
        });
      }
    } catch (error) {
      reportSwallowed(error);
      if (!this.closed) showCheckoutMessage(FILE_PICK_FAILED_TEXT);
    } finally {
      runInAction(() => (this.picking = false));
    }
  }

  private leavePaymentPage(): void {
    if (navigator.currentPath === '/payment') navigator.back();
  }

  /** The final checks, the order request, then the success page. Two taps never send two orders. */
  async placeOrder(): Promise<void> {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    try {
      await this.runPlaceOrder();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  private async runPlaceOrder(): Promise<void> {
    const draft = this.draft;
    const cart = registryFind(CartService);
    const method = this.paymentMethod;
    // The newest order before sending, to recognise an order whose answer gets lost.
    let knownNewest: Promise<number | null> | null = null;
    let sent = false;
    try {
      if (!(await ensureOnline())) return;
      if (!currentUser()) {
        showCheckoutMessage(SIGN_IN_REQUIRED_TEXT);
        void pushRoute('/login');
        return;
      }
      knownNewest = newestOrderId();
      if (!draft.hasLocation) {
        showCheckoutMessage(NO_DELIVERY_POINT_TEXT);
        this.leavePaymentPage();
        return;
      }
      if (draft.homeDescription.trim() === '') {
        showCheckoutMessage(HOUSE_DESCRIPTION_REQUIRED_TEXT);
        this.leavePaymentPage();
        return;
      }
      if (!cart || cart.isEmpty) {
        showCheckoutMessage(EMPTY_CART_TEXT);
        return;
      }
      if (method === SHAM_CASH && this.walletState === 'unavailable') {
        showCheckoutMessage(SHAM_CASH_UNAVAILABLE_TEXT);
        return;
      }
      if (method === SHAM_CASH && !this.proofFile) {
        showCheckoutMessage(PROOF_REQUIRED_TEXT);
        return;
      }
      const gone = await cart.removeUnavailableProducts();
      if (gone > 0) {
        showCheckoutMessage(cart.isEmpty ? ALL_PRODUCTS_GONE_TEXT : SOME_PRODUCTS_GONE_TEXT);
        return;
      }

      runInAction(() => (draft.paymentMethod = method));
      if (!(await revalidateCheckoutCoupon(cart, draft))) return;
      const governorateKey = await resolveBuyerGovernorate(draft);
      if (governorateKey === null) {
        showCheckoutMessage(NO_GOVERNORATES_TEXT);
        return;
      }
      const proof = method === SHAM_CASH ? this.proofFile : null;
      sent = true;
      await orderService.placeOrder({
        areaName: draft.areaName,
        governorateKey,
        city: draft.city,
        couponName: draft.couponName,
        homeDescription: draft.homeDescription,
        latitude: draft.latitude as number,
        longitude: draft.longitude as number,
        subtotal: cart.subtotal,
        total: checkoutTotal(draft),
        items: cart.lines.map(orderItemJson),
        paymentMethod: method,
        proofFile: proof ? { blob: proof.file, bytes: proof.bytes } : null,
        proofName: proof ? this.proofName : null,
      });
    } catch (error) {
      reportSwallowed(error);
      if (sent && answerMayBeLost(error)) {
        // The order may be stored: it counts as placed once the list shows it, and is never offered again blindly.
        const placed = knownNewest !== null && (await orderArrivedSince(await knownNewest));
        if (!placed) {
          await showOrderMayBePlaced();
          return;
        }
      } else {
        showCheckoutMessage(
          error instanceof ApiError ? describeApiError(error, ORDER_REQUEST_FAILED_TEXT) : ORDER_FAILED_TEXT,
        );
        return;
      }
    }
    if (!cart) return;

    // The order is stored: nothing below may report it as failed or invite a second one.
    const placedCart = cart;
    await afterPlaced(() => placedCart.clear());
    await afterPlaced(() => runInAction(() => draft.reset()));
    await afterPlaced(() => reloadNotificationsQuietly());
    await afterPlaced(() => {
      if (navigator.currentPath === '/payment') return replaceRoute('/payment-success', method);
      // Pushed (not awaited: it settles only when the page closes).
      void pushRoute('/payment-success', method);
      return undefined;
    });
  }
}

export function PaymentBinding(arg: unknown): void {
  registryPut(PaymentController, new PaymentController(arg));
}
