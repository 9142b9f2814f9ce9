import { action, makeObservable, observable } from 'mobx';

import { governorateByKey } from '@/core/location/governorates';
import type { LocationResult } from '@/core/location/locationTypes';
import type { User } from '@/core/models/user';

import { onUserSwitch } from './currentUser';

/**
 * The one checkout record of the app: delivery point and address, house
 * description, coupon, payment method and the delivery-coordination fields.
 * Every checkout step, the location picking and the manual invoice read and
 * write it directly.
 */
export class CheckoutDraft {
  /** Kept by `reset`. */
  governorateKey = '';
  city = '';
  areaName = '';
  homeDescription = '';
  paymentMethod = 'cash_on_delivery';
  /** The picked point's one-line address (the label the picker or the lookup gave). */
  pickedAddressLabel: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  locationChosen = false;
  locating = false;
  locationError: string | null = null;
  coordinated = false;
  /** Kept by `reset`. */
  pickupSlot: string | null = null;
  courierNote = '';
  subtotalSnapshot = 0;
  deliveryFee = 0;
  couponName: string | null = null;
  discountPercent = 0;
  discountAmount = 0;
  pendingGiftCode: string | null = null;
  /**
   * Raised by every applied pick. A position lookup remembers it when it starts
   * and drops its result when the user chose a point in the meantime.
   */
  locationChoiceSerial = 0;

  constructor() {
    makeObservable(this, {
      governorateKey: observable,
      city: observable,
      areaName: observable,
      homeDescription: observable,
      paymentMethod: observable,
      pickedAddressLabel: observable,
      latitude: observable,
      longitude: observable,
      locationChosen: observable,
      locating: observable,
      locationError: observable,
      coordinated: observable,
      pickupSlot: observable,
      courierNote: observable,
      subtotalSnapshot: observable,
      deliveryFee: observable,
      couponName: observable,
      discountPercent: observable,
      discountAmount: observable,
      pendingGiftCode: observable,
      reset: action,
    });
  }

  /** Back to the start values; the governorate key and the pickup slot stay. */
  reset(): void {
    this.city = '';
    this.areaName = '';
    this.homeDescription = '';
    this.paymentMethod = 'cash_on_delivery';
    this.pickedAddressLabel = null;
    this.latitude = null;
    this.longitude = null;
    this.locationChosen = false;
    this.locating = false;
    this.locationError = null;
    this.coordinated = false;
    this.courierNote = '';
    this.subtotalSnapshot = 0;
    this.deliveryFee = 0;
    this.couponName = null;
    this.discountPercent = 0;
    this.discountAmount = 0;
    this.pendingGiftCode = null;
  }

  get hasLocation(): boolean {
    return this.locationChosen && this.latitude !== null && this.longitude !== null;
  }

  private labelParts(withDescription: boolean): string {
    const governorateName = governorateByKey(this.governorateKey).name;
    if (this.city !== '' || this.areaName !== '') {
      const parts = [governorateName, this.city, this.areaName];
      if (withDescription) parts.push(this.homeDescription);
      return parts.filter((part) => part !== '').join(' — ');
    }
    const base = this.pickedAddressLabel ?? governorateName;
    if (!withDescription || this.homeDescription === '') return base;
    return [base, this.homeDescription].filter((part) => part !== '').join(' — ');
  }

  /** The address as one line: governorate, city and area, else the stored label, else the governorate. */
  get addressLabel(): string {
    return this.labelParts(false);
  }

  /** The same with the house description as a fourth part. */
  get addressLabelWithDescription(): string {
    return this.labelParts(true);
  }

  /** The chosen point as a granted location result (null without a point). */
  toLocationResult(): LocationResult | null {
    if (this.latitude === null || this.longitude === null) return null;
    return {
      status: 'granted',
      location: {
        latitude: this.latitude,
        longitude: this.longitude,
        label: this.pickedAddressLabel ?? this.addressLabelWithDescription,
        governorateKey: this.governorateKey,
        city: this.city,
        area: this.areaName,
        details: this.homeDescription,
      },
    };
  }
}

export const checkoutDraft = new CheckoutDraft();

/** The order's total: the subtotal less the discount, never below 0; the delivery fee is never added. */
export function checkoutTotal(draft: CheckoutDraft = checkoutDraft): number {
  return Math.max(0, draft.subtotalSnapshot - draft.discountAmount);
}

/** Sign-in hands the user's governorate to the draft (an empty key leaves it). */
export function applyBuyerGovernorate(key: string | null | undefined): void {
  if (typeof key === 'string' && key !== '') checkoutDraft.governorateKey = key;
}

/** Whose draft this is (null: nobody signed in). */
let draftOwner: number | null = null;

/**
 * Another user (or nobody) starts from a fresh draft, so a customer never sees
 * or sends the point, address and coupon the previous one left; then the
 * user's governorate applies. The same user taken again keeps the draft.
 */
function followUser(user: User | null): void {
  const id = user?.id ?? null;
  if (id !== draftOwner) {
    draftOwner = id;
    checkoutDraft.reset();
  }
  applyBuyerGovernorate(user?.governorateId);
}

// Every user record the session takes (sign-in, restore, reload) sets the buyer's governorate;
// every switch of user (sign-in, restore, sign-out, deletion) is seen here first.
onUserSwitch('profile', followUser);
onUserSwitch('signingOut', () => followUser(null));
onUserSwitch('data', followUser);
