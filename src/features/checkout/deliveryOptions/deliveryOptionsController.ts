/*
 * Works out the delivery plan, the sum to pay and whether the customer may go on to payment. start
 * builds the first plan from the draft's governorate and the cart's lines, then watches those
 * lines until close. A cart change or a new location rebuilds the plan through recomputePlan, and
 * the getters derive fees, totals and permission from it. Location, house description and
 * coordination live in the shared checkout draft, which the coordination page writes too.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registryFind, registryLazyPut, reportSwallowed } from '@/core/framework/registry';
import { isNumber } from '@/core/framework/routeArgs';
import { pushRoute } from '@/core/framework/routeTypes';
import { locateForDelivery } from '@/core/location/locationAccess';
import { LocationAccessStatus } from '@/core/location/locationTypes';
import { openMapPicker } from '@/core/location/openMapPicker';
import { DraftLocationController } from '@/features/checkout/address/draftLocationController';
import { type CartLine } from '@/features/checkout/cart/cartLine';
import { CartService } from '@/features/checkout/cart/cartService';

import { buildDeliveryPlan, cartUnitsForDelivery, type DeliveryPlan, showPlainSnack } from './deliveryOptionsRules';

export const COORDINATE_DELIVERY_ROUTE = '/coordinate-delivery';
export const PAYMENT_ROUTE = '/payment';
export const LOCATION_PICKED_TEXT = 'تم تحديد موقع التوصيل';
export const MAP_FAILED_TEXT = 'تعذر فتح شاشة الخريطة. حاول مرة أخرى.';
export const LOCATION_FIRST_TEXT = 'يرجى تحديد موقع التوصيل أولاً';
export const HOUSE_DESCRIPTION_REQUIRED_TEXT = 'وصف موقع البيت مطلوب';

/** The route's argument: the cart total, or nothing (the cart's subtotal is used then). */
export function acceptsDeliveryOptionsArg(arg: unknown): boolean {
  return arg === undefined || arg === null || isNumber(arg);
}

/**
 * One shared array, because the cart watch compares by identity: a new empty array at each read
 * would look like a change.
 */
const NO_LINES: readonly CartLine[] = [];

/** "/delivery-options": fees and times by mode for the cart, the delivery point, then payment. */
export class DeliveryOptionsController extends DraftLocationController {
  totalArgument: number | null = null;
  planValue: DeliveryPlan | null = null;
  /** Raised when a coordination was confirmed; the page reads the draft's flag again. */
  coordinationCounter = 0;
  /**
   * Disposer of the cart watch; null while none is running.
   */
  cartWorker: (() => void) | null = null;
  /**
   * Set once the cart changed under the open page: the total handed in was the
   * old cart's, so from then on the cart's own subtotal is the base.
   */
  cartChanged = false;

  constructor(private readonly routeArg: unknown = undefined) {
    super(checkoutDraft);
    // The plan is tracked by reference only, so replace it whole; a change inside it would not
    // redraw the page.
    makeObservable(this, {
      planValue: observableRef,
      cartChanged: observable,
      coordinationCounter: observable,
      start: action,
      recomputePlan: action,
    });
  }

  override onStart(): void {
    this.start(this.routeArg);
  }

  override onClose(): void {
    this.close();
  }

  /**
   * Looked up at each read and allowed to be absent: the cart then counts as empty with a subtotal
   * of 0.
   */
  private get cart(): CartService | undefined {
    return registryFind(CartService);
  }

  private get lines(): readonly CartLine[] {
    return this.cart?.lines ?? NO_LINES;
  }

  get cartIsEmpty(): boolean {
    return this.lines.length === 0;
  }

  start(arg: unknown): void {
    this.totalArgument = isNumber(arg) ? arg : null;
    this.planValue = buildDeliveryPlan(checkoutDraft.governorateKey, cartUnitsForDelivery(this.lines));
    this.refreshLocationState();
    // Ends an earlier watch first, so a second start does not leave two running. The new reaction
    // does not fire at once, so cartChanged is not set by merely opening the page.
    this.cartWorker?.();
    this.cartWorker = reaction(
      () => this.lines,
      () => {
        // MobX runs this effect as one action, so observers see the flag and the new plan
        // together.
        this.cartChanged = true;
        this.recomputePlan();
      },
    );
  }

  get plan(): DeliveryPlan {
    return this.planValue ?? buildDeliveryPlan(checkoutDraft.governorateKey, cartUnitsForDelivery(this.lines));
  }

  recomputePlan(): void {
    this.planValue = buildDeliveryPlan(checkoutDraft.governorateKey, cartUnitsForDelivery(this.lines));
    this.coordinationCounter += 1;
  }

  /**
   * Opened with 500, the base is 500; if a line is then removed and the subtotal becomes 300, the
   * base is 300. A handed-in total of 0 still counts, since only null means none.
   */
  get baseTotal(): number {
    if (this.totalArgument !== null && !this.cartChanged) return this.totalArgument;
    return this.cart?.subtotal ?? 0;
  }

  get grandTotal(): number {
    return this.baseTotal + this.plan.feeTotal;
  }

  get hasCoordinationOption(): boolean {
    return this.plan.options.some((option) => option.needsCoordination);
  }

  /**
   * A description of blanks counts as missing. The coordinated flag matters only when some option
   * needs coordination.
   */
  get canContinue(): boolean {
    if (this.cartIsEmpty || !checkoutDraft.hasLocation || checkoutDraft.homeDescription.trim() === '') return false;
    if (this.hasCoordinationOption) return checkoutDraft.coordinated;
    return true;
  }

  async pickOnMap(): Promise<void> {
    this.beginMapPick();
    try {
      const picked = await openMapPicker();
      // A cancelled pick, or a page closed meanwhile, leaves the plan as it was.
      if (!picked || this.closed) return;
      this.refreshLocationState();
      this.recomputePlan();
      showPlainSnack(LOCATION_PICKED_TEXT);
    } catch (error) {
      reportSwallowed(error);
      showPlainSnack(MAP_FAILED_TEXT);
    }
  }

  async useCurrentLocation(): Promise<void> {
    this.beginPositionLookup();
    try {
      const result = await locateForDelivery();
      if (this.closed) return;
      // The governorate may have changed with the position, and the fees depend on it.
      this.recomputePlan();
      const found = result.status === LocationAccessStatus.granted && result.location !== null;
      if (!found && checkoutDraft.locationError) showPlainSnack(checkoutDraft.locationError);
    } finally {
      // Runs after a failure too, so the location state is refreshed before the error reaches the
      // caller.
      if (!this.closed) this.refreshLocationState();
    }
  }

  async openCoordination(): Promise<void> {
    const confirmed = await pushRoute<typeof COORDINATE_DELIVERY_ROUTE, boolean>(COORDINATE_DELIVERY_ROUTE, this.plan);
    // Going back without confirming gives undefined, so only true counts. The code after an await
    // is outside any action, hence runInAction.
    if (confirmed === true && !this.closed) runInAction(() => (this.coordinationCounter += 1));
  }

  /**
   * Repeats the location and description checks with a message for each. It does not test
   * coordination or an empty cart, so call it only while canContinue holds.
   */
  continueToPayment(): void {
    if (!checkoutDraft.hasLocation) {
      showPlainSnack(LOCATION_FIRST_TEXT);
      return;
    }
    if (checkoutDraft.homeDescription.trim() === '') {
      showPlainSnack(HOUSE_DESCRIPTION_REQUIRED_TEXT);
      return;
    }
    void pushRoute(PAYMENT_ROUTE, this.grandTotal);
  }

  /**
   * Can be called twice: the disposer is cleared after its first use.
   */
  close(): void {
    this.cartWorker?.();
    this.cartWorker = null;
  }
}

/** The binding of "/delivery-options": the controller is made when the page first asks for it. */
export function DeliveryOptionsBinding(arg: unknown): void {
  registryLazyPut(DeliveryOptionsController, () => new DeliveryOptionsController(arg));
}
