/*
 * Checks the directions link from number formatting up to the tap that opens it. The first group
 * calls the pure text builders. The second runs the whole path against fakes: destination, quiet
 * origin, URL, launcher, then either a snack or a link dialog. Tests steer that path by scripting
 * the fake platform, geocoder and launcher before the call, and read the outcome from the launched
 * URLs, the snack store and the dialog store.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { setUrlLauncher, WebUrlLauncher } from '@/platform/urlLauncher';
import {
  installLocationFakes,
  type LocationFakes,
  renderLocationApp,
  resetLocationWorld,
} from '@/test/kits/locationKit';

import { coordinateText, directionsUrl, openDirectionsToCustomer } from './directions';

let fakes: LocationFakes;

beforeEach(() => {
  fakes = installLocationFakes();
});

// One test switches to fake timers and another spies on window.open, so both are undone here
// before the next test runs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLocationWorld();
});

/**
 * Gives the text of the open snack, or undefined when none is open. It also asserts the error
 * type, so a message shown with another type fails the calling test.
 */
function lastSnack(): string | undefined {
  const snack = snackStore.app;
  if (!snack?.open) return undefined;
  expect(snack.type).toBe('error');
  return snack.message;
}

describe('the directions link', () => {
  it.each([
    [36, '36.0'],
    [33.5, '33.5'],
    [-0.25, '-0.25'],
    [33.123456789, '33.123456789'],
  ])('writes %f as %s', (value, text) => {
    // Whole numbers gain ".0" (36 becomes "36.0"), while fractions keep the shortest text that
    // reads back as the same number.
    expect(coordinateText(value)).toBe(text);
  });

  it('has exactly the query keys in order, with and without an origin', () => {
    // The host is passed in, so the expected text does not depend on the configured one.
    expect(directionsUrl({ latitude: 33.5, longitude: 36.3 }, null, 'H')).toBe(
      'https://H/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    );
    expect(directionsUrl({ latitude: 33.5, longitude: 36 }, { latitude: 33.51, longitude: 36.28 }, 'H')).toBe(
      'https://H/maps/dir/?api=1&origin=33.51,36.28&destination=33.5,36.0&travelmode=driving',
    );
  });
});

describe('openDirectionsToCustomer', () => {
  const job = { destination_latitude: 33.5, destination_longitude: 36.3 };

  it('opens the link from the driver position', async () => {
    fakes.platform.defaultOutcome = { position: { latitude: 33.51, longitude: 36.28 } };
    await openDirectionsToCustomer(job);
    expect(fakes.launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=33.51,36.28&destination=33.5,36.3&travelmode=driving',
    ]);
  });

  // Each script makes quietOrigin return null by a different route: permission not granted,
  // service off, or a rejected read that it catches. The missing origin only drops the "origin="
  // part.
  it.each([
    ['denied forever', { permission: 'deniedForever' }],
    ['the service off', { serviceEnabled: false }],
    ['a failing read', { defaultOutcome: { fail: 'unavailable' } }],
  ] as const)('with %s, opens the link without an origin and no dialog', async (_name, script) => {
    await renderLocationApp();
    Object.assign(fakes.platform, script);
    await openDirectionsToCustomer(job);
    expect(fakes.launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    ]);
    expect(dialogStore.hasOpen).toBe(false);
    expect(fakes.platform.count('openAppSettings')).toBe(0);
  });

  it('a position read that never answers is given up after 30 s', async () => {
    // Fake timers must be in place before the call, or the 30 s limit would be set on the real
    // clock.
    vi.useFakeTimers();
    fakes.platform.defaultOutcome = 'hang';
    const opening = openDirectionsToCustomer(job);
    await vi.advanceTimersByTimeAsync(30_000);
    await opening;
    expect(fakes.launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    ]);
  });

  it('uses the looked-up address when the job has no coordinates', async () => {
    // Refusing the position keeps the origin out of the URL, leaving the geocoded point as its
    // only coordinates.
    fakes.platform.permission = 'deniedForever';
    fakes.geocoder.points = [{ latitude: 36.21, longitude: 37.15 }];
    await openDirectionsToCustomer({ address: 'حلب، العزيزية' });
    expect(fakes.launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=36.21,37.15&travelmode=driving',
    ]);
  });

  it('says the customer location is missing and opens nothing', async () => {
    // Coordinates given as strings do not count as a destination, and a blank address gives
    // nothing to look up.
    await openDirectionsToCustomer({ destination_latitude: '33.5', destination_longitude: '36.3', address: ' ' });
    expect(fakes.launcher.launched).toEqual([]);
    expect(lastSnack()).toBe('موقع الزبون غير متوفر. تأكد أن الزبون فعّل الموقع عند الطلب أو أن العنوان واضح.');
  });

  it('says so when the launcher cannot open the link', async () => {
    fakes.launcher.opens = false;
    await openDirectionsToCustomer(job);
    expect(lastSnack()).toBe('تعذر فتح تطبيق الخرائط');
  });

  it('a second tap joins the first', async () => {
    const first = openDirectionsToCustomer(job);
    const second = openDirectionsToCustomer(job);
    // Identity matters: both callers hold the same stored promise, which an async wrapper function
    // would break.
    expect(second).toBe(first);
    await first;
    expect(fakes.launcher.launched).toHaveLength(1);
  });

  it('in a browser that blocks the new window, offers the link to tap instead of failing', async () => {
    // The link is offered only while the navigator is mounted, so the app has to be rendered
    // first.
    await renderLocationApp();
    setUrlLauncher(new WebUrlLauncher());
    vi.spyOn(window, 'open').mockReturnValue(null);
    fakes.platform.permission = 'deniedForever';
    const opening = openDirectionsToCustomer(job);
    const link = await screen.findByRole('link', { name: 'فتح الخرائط' });
    expect(link).toHaveAttribute(
      'href',
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    );
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Stops the test page from following the link; the button's own click handler still runs and
    // closes the dialog.
    link.addEventListener('click', (event) => event.preventDefault());
    await userEvent.click(link);
    // Settles only after the dialog closes, because the opening waits for it.
    await opening;
    expect(dialogStore.hasOpen).toBe(false);
    expect(lastSnack()).toBeUndefined();
  });
});
