/*
 * Turns decoded JSON for orders, deliveries and drivers into frozen records. `Order.fromJson`
 * reads its own fields through a `JsonReader` and hands a nested delivery to `Delivery.fromJson`,
 * which hands a nested driver to `DeliveryDriver.fromJson`; an error in an inner record therefore
 * fails the whole order. Small pure helpers map the server's snake_case texts to local constants,
 * prefix order codes and shorten dates.
 */
import { JsonReader, jsonText, RecordError } from './json';
import { ownValue } from './tableLookup';

export const DeliveryStatus = {
  preparing: 'preparing',
  pickedUp: 'pickedUp',
  onTheWay: 'onTheWay',
  arrived: 'arrived',
  delivered: 'delivered',
  awaitingCoordination: 'awaitingCoordination',
} as const;
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];
/** The members in declaration order. */
export const deliveryStatuses: readonly DeliveryStatus[] = Object.values(DeliveryStatus);

export const DeliveryMode = {
  localExpress: 'localExpress',
  sameGovernorate: 'sameGovernorate',
  crossGovernorate: 'crossGovernorate',
} as const;
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode];
export const deliveryModes: readonly DeliveryMode[] = Object.values(DeliveryMode);

const STATUS_BY_TEXT: Record<string, DeliveryStatus> = {
  awaiting_coordination: DeliveryStatus.awaitingCoordination,
  preparing: DeliveryStatus.preparing,
  picked_up: DeliveryStatus.pickedUp,
  on_the_way: DeliveryStatus.onTheWay,
  arrived: DeliveryStatus.arrived,
  delivered: DeliveryStatus.delivered,
};

export function deliveryStatusFromText(text: string | null | undefined): DeliveryStatus {
  // An unknown, null or missing text falls back to `preparing`, so a new server status does not
  // fail the record.
  return ownValue(STATUS_BY_TEXT, text) ?? DeliveryStatus.preparing;
}

export function deliveryModeFromText(text: string | null | undefined): DeliveryMode {
  if (text === 'local_express') return DeliveryMode.localExpress;
  if (text === 'cross_governorate') return DeliveryMode.crossGovernorate;
  // Any other text lands here, null and unknown ones included.
  return DeliveryMode.sameGovernorate;
}

export function normalizeOrderCode(value: unknown): string {
  const text = jsonText(value);
  // A text that already has the prefix passes unchanged, so normalizing twice is harmless: "15"
  // gives "TMX-15", and that gives itself. An empty text stays empty instead of becoming a bare
  // prefix.
  if (text === '' || text.startsWith('TMX-')) return text;
  return `TMX-${text}`;
}

/**
 * Sorted ascending by this rank, open orders come first, then delivered, then cancelled ones.
 */
export function orderStatusRank(status: string): number {
  if (status === 'cancelled') return 2;
  if (status === 'delivered') return 1;
  return 0;
}

/**
 * Dashes and colons are optional: for "20240305" the year group backs off from six digits to four
 * so that month and day still match. A zone is accepted only after a time.
 */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // `month` counts from 1 but `Date.UTC` from 0, so it already points at the next month, whose day
  // 0 is the last day of this one: (2024, 2) gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * d/m/yyyy without padding. A zone-less text is read as written; a text with
 * "Z" or an offset is taken in UTC. A text that does not read as a date
 * (including an impossible one such as the 31st of February) comes back as is.
 */
export function formatOrderDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const match = ISO_DATE.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Checked by hand because `Date` rolls over instead of failing: 31 February 2024 would become 2
  // March.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  // Built from the digits alone, so the device's time zone cannot shift the day.
  if (!zone) {
    return `${day}/${month}/${year}`;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    // "+03:30" becomes "0330", read as 3 h and 30 min, or 210 minutes; a bare "+03" has no minutes
    // part and gives 180.
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return text;
    offsetMinutes = sign * (oh * 60 + om);
  }
  // setUTCFullYear, unlike Date.UTC, keeps years 0–99 as written.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // Subtracting the offset leads to UTC, and out-of-range minutes carry into the date:
  // 2024-03-01T01:00+03:00 sets minute -180, which is 22:00 the day before, so the result is
  // "29/2/2024".
  utc.setUTCHours(hour, minute - offsetMinutes, second);
  return `${utc.getUTCDate()}/${utc.getUTCMonth() + 1}/${utc.getUTCFullYear()}`;
}

export class DeliveryDriver {
  constructor(
    readonly name: string,
    readonly vehicle: string,
    readonly plateNumber: string,
    readonly rating: number,
    readonly governorateId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeliveryDriver {
    const r = new JsonReader('DeliveryDriver', json);
    return new DeliveryDriver(
      r.text('name'),
      r.optText('vehicle') ?? '',
      r.optText('plate_number') ?? '',
      r.optNumber('rating') ?? 4.8,
      r.optText('governorate_id') ?? 'damascus',
    );
  }
}

export interface DeliveryFields {
  id: string;
  orderCode: string;
  status: DeliveryStatus;
  mode: DeliveryMode;
  address: string;
  itemsSummary: string;
  total: number;
  deliveryFee: number;
  estimatedTime: string;
  /** Governorate keys as sent; screens resolve them with the governorate table. */
  sellerGovernorateId: string | null;
  buyerGovernorateId: string | null;
  /**
   * Stays null when not sent, so an unknown distance is not mistaken for 0 km.
   */
  distanceKm: number | null;
  progress: number;
  canConfirmReceipt: boolean;
  driver: DeliveryDriver | null;
}

export class Delivery implements DeliveryFields {
  /**
   * The `!` is needed because `Object.assign` fills the fields, which the type checker cannot
   * follow. A new field must be declared here and in `DeliveryFields`, and set in `fromJson`.
   */
  readonly id!: string;
  readonly orderCode!: string;
  readonly status!: DeliveryStatus;
  readonly mode!: DeliveryMode;
  readonly address!: string;
  readonly itemsSummary!: string;
  readonly total!: number;
  readonly deliveryFee!: number;
  readonly estimatedTime!: string;
  readonly sellerGovernorateId!: string | null;
  readonly buyerGovernorateId!: string | null;
  readonly distanceKm!: number | null;
  readonly progress!: number;
  readonly canConfirmReceipt!: boolean;
  readonly driver!: DeliveryDriver | null;

  constructor(fields: DeliveryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * `id`, `status` and `total` are read without a fallback; `order_id` is read raw because
   * `normalizeOrderCode` takes a value of any type.
   */
  static fromJson(json: unknown): Delivery {
    const r = new JsonReader('Delivery', json);
    const driver = r.optObject('driver');
    return new Delivery({
      id: r.text('id'),
      orderCode: normalizeOrderCode(r.raw('order_id')),
      status: deliveryStatusFromText(r.text('status')),
      mode: deliveryModeFromText(r.optText('mode')),
      address: r.optText('address') ?? '',
      itemsSummary: r.optText('items_summary') ?? '',
      total: r.number('total'),
      deliveryFee: r.optNumber('delivery_fee') ?? 0,
      estimatedTime: r.optText('estimated_time') ?? '',
      sellerGovernorateId: r.optText('seller_governorate_id'),
      buyerGovernorateId: r.optText('buyer_governorate_id'),
      distanceKm: r.optNumber('distance_km'),
      progress: r.optNumber('progress') ?? 0,
      canConfirmReceipt: r.optBool('can_confirm_receipt') ?? false,
      driver: driver === null ? null : DeliveryDriver.fromJson(driver),
    });
  }
}

export interface OrderFields {
  id: number;
  orderCode: string;
  /**
   * Free text, not a `DeliveryStatus`: orders also use values such as "processing" and
   * "cancelled".
   */
  status: string;
  subtotal: number;
  deliveryFee: number;
  discountAmount: number;
  total: number;
  /**
   * Display text from `formatOrderDate`, such as "5/3/2024"; it does not sort by date.
   */
  createdAtText: string;
  estimatedTime: string | null;
  delivery: Delivery | null;
  isManualInvoice: boolean;
}

/** A placed order with its amounts and at most one delivery; it holds no lines. */
export class Order implements OrderFields {
  readonly id!: number;
  readonly orderCode!: string;
  readonly status!: string;
  readonly subtotal!: number;
  readonly deliveryFee!: number;
  readonly discountAmount!: number;
  readonly total!: number;
  readonly createdAtText!: string;
  readonly estimatedTime!: string | null;
  readonly delivery!: Delivery | null;
  readonly isManualInvoice!: boolean;

  constructor(fields: OrderFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Order {
    const r = new JsonReader('Order', json);
    // Read first because it also builds the fallback code: id 12 without `order_code` gives
    // "TMX-12".
    const id = r.wholeNumber('id');
    const deliveryJson = r.optObject('delivery');
    const delivery = deliveryJson === null ? null : Delivery.fromJson(deliveryJson);
    let estimatedTime: string | null = null;
    if (deliveryJson !== null) {
      // Taken from the raw object, since `Delivery` has already replaced a missing time with an
      // empty text. Any other type than a text fails the order.
      const inner = deliveryJson.estimated_time;
      if (inner !== undefined && inner !== null && typeof inner !== 'string') {
        throw new RecordError('Order', 'delivery.estimated_time', 'a text or null');
      }
      // With a delivery the result is a text, possibly empty; null means that the order has no
      // delivery.
      estimatedTime = typeof inner === 'string' ? inner : (delivery?.estimatedTime ?? null);
    }
    // The order's own `delivery_fee` wins, then the delivery's, then 0. Likewise `source` decides
    // about a manual invoice only when the flag is absent; a sent `false` stands.
    return new Order({
      id,
      orderCode: r.optText('order_code') ?? `TMX-${id}`,
      status: r.optText('status') ?? 'processing',
      subtotal: r.optNumber('subtotal') ?? 0,
      deliveryFee: r.optNumber('delivery_fee') ?? delivery?.deliveryFee ?? 0,
      discountAmount: r.optNumber('discount_amount') ?? 0,
      total: r.number('total'),
      createdAtText: formatOrderDate(r.optText('created_at')),
      estimatedTime,
      delivery,
      isManualInvoice: r.optBool('is_manual_invoice') ?? r.raw('source') === 'manual',
    });
  }
}
