import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { deliveryTeamContactText } from '@/core/domain/deliveryTeam';
import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { DeliveryMode } from '@/core/models/order';
import { roundHalfAwayFromZero } from '@/features/checkout/cart/saleUnits';
import { COORDINATE_DELIVERY_ROUTE } from '@/features/checkout/deliveryOptions/deliveryOptionsController';
import {
  type DeliveryOption,
  DeliveryPlan,
  showPlainSnack,
} from '@/features/checkout/deliveryOptions/deliveryOptionsRules';

/** The pickup times the delivery team offers, in this order. */
export const pickupTimeSlots: readonly string[] = Object.freeze([
  '09:00 - 11:00',
  '10:00 - 12:00',
  '14:00 - 16:00',
  '16:00 - 18:00',
]);
export const TEAM_CONTACT_PREFIX = 'تواصل مع فريق التوصيل: ';

/** The route's argument, when it is a plan. */
export function deliveryPlanArg(arg: unknown): DeliveryPlan | null {
  return arg instanceof DeliveryPlan ? arg : null;
}

/**
 * "/coordinate-delivery": agree a pickup slot and leave a note for the courier.
 * Nothing is sent: the coordination lives in the checkout draft.
 */
export class CoordinateDeliveryController extends Controller {
  plan: DeliveryPlan | null = null;
  chosenSlot: string | null = null;
  courierNoteField = '';
  private confirmed = false;

  constructor(private readonly routeArg: unknown = undefined) {
    super();
    makeObservable(this, {
      chosenSlot: observable,
      courierNoteField: observable,
      start: action,
      selectSlot: action,
      setCourierNote: action,
      confirm: action,
    });
  }

  override onStart(): void {
    this.start(this.routeArg);
  }

  start(arg: unknown): void {
    this.plan = deliveryPlanArg(arg);
    this.chosenSlot = checkoutDraft.pickupSlot;
    this.courierNoteField = checkoutDraft.courierNote;
  }

  get crossOptions(): DeliveryOption[] {
    return (this.plan?.options ?? []).filter((option) => option.mode === DeliveryMode.crossGovernorate);
  }

  /** The largest distance of the cross options, in whole km (0 without any). */
  get largestCrossDistance(): number {
    return roundHalfAwayFromZero(this.crossOptions.reduce((most, option) => Math.max(most, option.distance), 0));
  }

  selectSlot(slot: string): void {
    this.chosenSlot = slot;
  }

  setCourierNote(text: string): void {
    this.courierNoteField = text;
  }

  /** Writes the coordination into the draft and closes the page with true. */
  confirm(): void {
    if (this.confirmed || this.closed) return;
    this.confirmed = true;
    checkoutDraft.coordinated = true;
    checkoutDraft.pickupSlot = this.chosenSlot;
    checkoutDraft.courierNote = this.courierNoteField.trim();
    if (navigator.currentPath === COORDINATE_DELIVERY_ROUTE) navigator.back(true);
  }

  showTeamContact(number?: string): void {
    showPlainSnack(deliveryTeamContactText(TEAM_CONTACT_PREFIX, number));
  }
}

/** The binding of "/coordinate-delivery". */
export function CoordinateDeliveryBinding(arg: unknown): void {
  registryPut(CoordinateDeliveryController, new CoordinateDeliveryController(arg));
}
