// Shared records of the location flow.

export const LocationAccessStatus = {
  granted: 'granted',
  serviceDisabled: 'serviceDisabled',
  denied: 'denied',
  deniedForever: 'deniedForever',
} as const;
export type LocationAccessStatus = (typeof LocationAccessStatus)[keyof typeof LocationAccessStatus];

/** "LocationAccessStatus.granted" and so on. */
export function locationAccessStatusText(status: LocationAccessStatus): string {
  return `LocationAccessStatus.${status}`;
}

export const LOCATION_DENIED_TEXT =
  'تعذر تحديد موقعك الآن. فعّل «الموقع» و«دقة الموقع» للتطبيق، ثم افتح مكاناً مفتوحاً وحاول مرة أخرى';

const statusMessages: Record<LocationAccessStatus, string> = {
  granted: '',
  serviceDisabled: 'خدمة الموقع غير مفعّلة على جهازك',
  denied: LOCATION_DENIED_TEXT,
  deniedForever: 'يجب السماح بالموقع من إعدادات التطبيق',
};

/** The user's text for a status; "" for granted (callers put their own fallback in its place). */
export function locationStatusMessage(status: LocationAccessStatus): string {
  return statusMessages[status];
}

/** A chosen delivery point with its address. */
export interface PickedLocation {
  readonly latitude: number;
  readonly longitude: number;
  /** One-line address shown to the user. */
  readonly label: string;
  readonly governorateKey: string;
  readonly city: string;
  readonly area: string;
  /** A finer description (house, street). */
  readonly details: string;
}

export interface LocationResult {
  readonly status: LocationAccessStatus;
  /** Present only with `granted`. */
  readonly location: PickedLocation | null;
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}
