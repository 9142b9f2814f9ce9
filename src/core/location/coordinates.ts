import type { LatLng } from './locationTypes';

// The one reader of coordinates. A value past ±90 / ±180 is no place on the
// globe; handed to the map it can hang or crash the tab, so it reads as none.

export interface CoordinateOptions {
  /** Also read a decimal text ("33.5"), as place-search services send. */
  acceptText?: boolean;
}

function coordinate(value: unknown, limit: number, options: CoordinateOptions): number | null {
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (options.acceptText === true && typeof value === 'string' && value.trim() !== '')
    parsed = Number(value.trim());
  else return null;
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? parsed : null;
}

export function readLatitude(value: unknown, options: CoordinateOptions = {}): number | null {
  return coordinate(value, 90, options);
}

export function readLongitude(value: unknown, options: CoordinateOptions = {}): number | null {
  return coordinate(value, 180, options);
}

/** A position when both values read as coordinates; otherwise none. */
export function readPosition(latitude: unknown, longitude: unknown, options: CoordinateOptions = {}): LatLng | null {
  const lat = readLatitude(latitude, options);
  const lng = readLongitude(longitude, options);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The "latitude" / "longitude" keys of a server map. */
export function readPositionOf(map: Readonly<Record<string, unknown>> | null | undefined): LatLng | null {
  return map ? readPosition(map.latitude, map.longitude) : null;
}
