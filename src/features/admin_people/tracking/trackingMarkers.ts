/*
 * Turns the trail, the driver's position and the customer's position into the line and HTML
 * markers that the map draws. trackingOverlay puts the drawing together from the two marker
 * builders and leaves out whatever has no position. The functions keep no state, so the same input
 * gives the same overlay.
 */
import { brand } from '@/core/ui/tokens';
import { type MapMarkerSpec, type MapOverlay, type MapPoint, pinSvg } from '@/platform/map';

// The tracking map's drawing: built from the brand colours as HTML, so the
// markers need no picture files.

const CAR_PATH =
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z';

/**
 * The anchor is the spot of the 44 px box that lies on the point: 22 is the horizontal middle, and
 * 42 is near the bottom edge, where flex-end places the pin.
 */
export function destinationMarker(point: MapPoint): MapMarkerSpec {
  return {
    point,
    html: `<div data-testid="tracking-destination" aria-label="الزبون" style="width:44px;height:44px;display:flex;align-items:flex-end;justify-content:center">${pinSvg(brand.danger, 36)}</div>`,
    size: [44, 44],
    anchor: [22, 42],
  };
}

export function driverMarker(point: MapPoint): MapMarkerSpec {
  // border-box keeps the border inside the 44 px, and 2 px of margin on each side make 48,
  // matching size below; the anchor 24, 24 is therefore the disc's centre.
  const disc = `width:44px;height:44px;margin:2px;box-sizing:border-box;border-radius:50%;background:${brand.cyan};border:2px solid ${brand.white};box-shadow:0 2px 6px rgba(0,0,0,0.2);display:flex;align-items:center;justify-content:center`;
  return {
    point,
    html: `<div data-testid="tracking-driver" aria-label="السائق" style="${disc}"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="${brand.white}" d="${CAR_PATH}"/></svg></div>`,
    size: [48, 48],
    anchor: [24, 24],
  };
}

/** The trail line (only from two points on), then the customer, then the driver on top. */
export function trackingOverlay(
  trail: readonly MapPoint[],
  driver: MapPoint | null,
  destination: MapPoint | null,
): MapOverlay {
  const markers: MapMarkerSpec[] = [];
  if (destination) markers.push(destinationMarker(destination));
  if (driver) markers.push(driverMarker(driver));
  // The trail is copied, so the overlay does not share the caller's array.
  return { line: trail.length >= 2 ? { points: [...trail], color: brand.navy, width: 4 } : null, markers };
}
