import { readPositionOf } from '@/core/location/coordinates';
import { mapList, mapObject, mapText } from '@/core/models/json';
import { ownValue } from '@/core/models/tableLookup';
import type { MapPoint } from '@/platform/map';

// The "data" map of one order's delivery tracking, read key by key.

export type DeliveryTrackingPayload = Readonly<Record<string, unknown>>;

/** A position when both coordinates are numbers on the globe; anything else (absent, null, text, 1e15) is none. */
export function readPoint(map: Readonly<Record<string, unknown>> | null): MapPoint | null {
  return readPositionOf(map);
}

/** The trail in the server's order, without the elements that lack a usable coordinate. */
export function trailOf(payload: DeliveryTrackingPayload): MapPoint[] {
  return mapList(payload, 'trail')
    .map(readPoint)
    .filter((point): point is MapPoint => point !== null);
}

export function isCustomerOnlyTracking(payload: DeliveryTrackingPayload): boolean {
  return payload.customer_only === true;
}

export function isTrackingActive(payload: DeliveryTrackingPayload): boolean {
  return payload.tracking_active === true;
}

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  assigned: 'معيّن — بانتظار الانطلاق',
  accepted: 'قبل السائق المهمة',
  in_transit: 'السائق في الطريق',
  driver_delivered: 'أبلغ السائق بالتسليم',
};

export function trackingStatusText(payload: DeliveryTrackingPayload): string {
  if (isCustomerOnlyTracking(payload)) return 'موقع الزبون — بانتظار تعيين سائق';
  const status = mapText(payload, 'delivery_status');
  return ownValue(STATUS_TEXTS, status) ?? status;
}

/** "السائق: name — phone", or null without a driver. */
export function driverLine(payload: DeliveryTrackingPayload): string | null {
  const driver = mapObject(payload, 'driver');
  return driver ? `السائق: ${mapText(driver, 'name')} — ${mapText(driver, 'phone')}` : null;
}

export function destinationAddress(payload: DeliveryTrackingPayload): string {
  return mapText(mapObject(payload, 'destination'), 'address').trim();
}
