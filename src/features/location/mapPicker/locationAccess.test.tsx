/*
 * Checks the location flow from the raw permission answer up to the delivery draft. The groups
 * follow its layers: resolving access, reading a position with fallbacks, turning it into an
 * address, the service that asks the user to open settings, and the lookup that fills
 * checkoutDraft. Each test scripts the fake platform first, then calls one layer and counts the
 * platform calls or reads the result, the dialogs or the draft. Tests that expect a dialog need
 * the app rendered, and they keep the pending promise aside until the dialog is answered.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registryPut } from '@/core/framework/registry';
import { applyPickedLocation } from '@/core/location/applyPickedLocation';
import {
  currentLocation,
  currentPositionWithFallbacks,
  locateForDelivery,
  NO_DELIVERY_POINT_TEXT,
  resolveLocationAccess,
} from '@/core/location/locationAccess';
import { findLocationAccess, LocationAccessService } from '@/core/location/locationAccessService';
import { locationAccessStatusText, locationStatusMessage } from '@/core/location/locationTypes';
import { locationFromMapPoint } from '@/core/location/placeSearch';
import { dialogStore } from '@/core/ui/dialogs';
import { DriverLocationService } from '@/features/orders/driver/driverLocationService';
import { emptyPlaceMark } from '@/platform/geocoding';
import {
  flushPromises,
  installLocationFakes,
  type LocationFakes,
  renderLocationApp,
  resetLocationWorld,
} from '@/test/kits/locationKit';

/**
 * Replaced before each test, so scripted answers and call counts start afresh.
 */
let fakes: LocationFakes;
let service: LocationAccessService;

// The fakes go in before the service, because the service listens for resumes on the platform.
// Installed the other way round, the listener would not sit on this test's fake.
beforeEach(() => {
  fakes = installLocationFakes();
  service = registryPut(LocationAccessService, new LocationAccessService(), { permanent: true });
});

// Some tests leave fake timers on; real ones must be back before the next test waits for a screen.
afterEach(() => {
  vi.useRealTimers();
  resetLocationWorld();
});

describe('statuses and texts', () => {
  it.each([
    ['granted', ''],
    ['serviceDisabled', 'خدمة الموقع غير مفعّلة على جهازك'],
    ['denied', 'تعذر تحديد موقعك الآن. فعّل «الموقع» و«دقة الموقع» للتطبيق، ثم افتح مكاناً مفتوحاً وحاول مرة أخرى'],
    ['deniedForever', 'يجب السماح بالموقع من إعدادات التطبيق'],
  ] as const)('%s reads "%s"', (status, text) => {
    // Granted maps to an empty text, so there is nothing to show on success.
    expect(locationStatusMessage(status)).toBe(text);
    expect(locationAccessStatusText(status)).toBe(`LocationAccessStatus.${status}`);
  });
});

describe('resolveLocationAccess', () => {
  // A denied answer to the first request is not final: the runtime permission then decides.
  // Granted there gives granted, permanentlyDenied gives deniedForever, and denied stays denied. A
  // service that is off, or a permission already denied forever, has its own status.
  it.each([
    ['service off', { serviceEnabled: false }, 'serviceDisabled'],
    ['granted', { permission: 'granted' }, 'granted'],
    ['asked and allowed', { permission: 'prompt', requestAnswers: ['granted'] }, 'granted'],
    ['denied forever', { permission: 'deniedForever' }, 'deniedForever'],
    [
      'denied, runtime allowed',
      {
        permission: 'denied',
        requestAnswers: ['denied'],
        runtimePermission: 'denied',
        runtimeRequestAnswers: ['granted'],
      },
      'granted',
    ],
    [
      'denied, runtime permanently denied',
      { permission: 'denied', requestAnswers: ['denied'], runtimePermission: 'permanentlyDenied' },
      'deniedForever',
    ],
    ['denied everywhere', { permission: 'denied', runtimePermission: 'denied' }, 'denied'],
  ] as const)('%s → %s', async (_name, script, expected) => {
    Object.assign(fakes.platform, script);
    expect(await resolveLocationAccess()).toBe(expected);
  });
});

describe('currentPositionWithFallbacks', () => {
  // Three reads that never answer use up 3 × 30 s = 90 s, and only then is the last known position
  // taken.
  it('tries high, high forced, medium, then the last known position', async () => {
    vi.useFakeTimers();
    fakes.platform.positionOutcomes = ['hang', 'hang', 'hang'];
    fakes.platform.lastKnown = { latitude: 34.7, longitude: 36.7, accuracyM: 50, timestamp: 1 };
    const read = currentPositionWithFallbacks();
    await vi.advanceTimersByTimeAsync(3 * 30_000);
    await expect(read).resolves.toMatchObject({ latitude: 34.7 });
    // The second attempt repeats the high accuracy with forceLocationManager on; the third lowers
    // the accuracy and turns it off again.
    expect(fakes.platform.positionRequests.map((r) => [r.accuracy, r.forceLocationManager, r.timeoutMs])).toEqual([
      ['high', false, 30_000],
      ['high', true, 30_000],
      ['medium', false, 30_000],
    ]);
  });

  // A last known position is present on purpose: the null result and the zero count show that a
  // refusal skips it as well as the remaining attempts.
  it('stops at once on a refused permission, without the last known position', async () => {
    fakes.platform.positionOutcomes = [{ fail: 'permissionDenied' }];
    fakes.platform.lastKnown = { latitude: 1, longitude: 1, accuracyM: 1, timestamp: 1 };
    expect(await currentPositionWithFallbacks()).toBeNull();
    expect(fakes.platform.count('getCurrentPosition')).toBe(1);
    expect(fakes.platform.count('getLastKnownPosition')).toBe(0);
  });

  // Unlike a refused permission, a service-off failure uses up just one attempt, so the second
  // read still delivers its point.
  it('goes on past a service-off failure', async () => {
    fakes.platform.positionOutcomes = [{ fail: 'serviceDisabled' }, { position: { latitude: 2, longitude: 3 } }];
    expect(await currentPositionWithFallbacks()).toMatchObject({ latitude: 2, longitude: 3 });
  });
});

describe('currentLocation', () => {
  // The label keeps repeated parts: دمشق appears twice in the expected text, although the place
  // mark names it once.
  it('looks the position up as an address', async () => {
    fakes.geocoder.marks = [emptyPlaceMark({ subLocality: 'المزة', locality: 'دمشق' })];
    fakes.platform.defaultOutcome = { position: { latitude: 33.5, longitude: 36.25 } };
    const result = await currentLocation();
    expect(result.status).toBe('granted');
    expect(result.location).toMatchObject({ label: 'المزة، دمشق، دمشق', governorateKey: 'damascus' });
  });

  // One failure is scripted for each of the three attempts, so only the last known point is left.
  // Having a point outweighs the service being off, hence granted.
  it('counts a last known position as granted with the service off', async () => {
    Object.assign(fakes.platform, {
      serviceEnabled: false,
      positionOutcomes: [{ fail: 'serviceDisabled' }, { fail: 'serviceDisabled' }, { fail: 'serviceDisabled' }],
    });
    fakes.platform.lastKnown = { latitude: 35.53, longitude: 35.79, accuracyM: 9, timestamp: 1 };
    const result = await currentLocation();
    expect(result.status).toBe('granted');
    expect(result.location?.governorateKey).toBe('latakia');
  });

  // When neither a read nor a last known point helps, the service state picks the status: on gives
  // denied, even though the read failed as unavailable and not as refused; off gives
  // serviceDisabled.
  it.each([
    [true, 'denied'],
    [false, 'serviceDisabled'],
  ])('without any position and the service on=%s gives %s', async (on, status) => {
    fakes.platform.serviceEnabled = on;
    fakes.platform.defaultOutcome = { fail: 'unavailable' };
    expect((await currentLocation()).status).toBe(status);
  });

  it('a refused permission on the first read gives denied', async () => {
    fakes.platform.positionOutcomes = [{ fail: 'permissionDenied' }];
    expect(await currentLocation()).toEqual({ status: 'denied', location: null });
  });
});

describe('LocationAccessService.ensureAccess', () => {
  // The settings dialog can be shown only while a screen is up, so this group renders the app
  // first.
  beforeEach(async () => {
    await renderLocationApp();
  });

  it('service off, not interactive: serviceDisabled without a dialog', async () => {
    fakes.platform.serviceEnabled = false;
    // The first argument allows dialogs, the second marks a request made for a driver's sharing.
    expect(await service.ensureAccess(false, false)).toBe('serviceDisabled');
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('service off, interactive, "لاحقاً": no settings screen', async () => {
    fakes.platform.serviceEnabled = false;
    // Not awaited here: the promise settles only after the dialog has been answered, so awaiting
    // it now would block the test.
    const result = service.ensureAccess(true, false);
    expect(await screen.findByText('فعّل خدمة الموقع (GPS) على جهازك ثم ارجع للتطبيق — سنكمل تلقائياً.')).toBeVisible();
    expect(screen.getByText('تفعيل الموقع')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'لاحقاً' }));
    expect(await result).toBe('serviceDisabled');
    expect(fakes.platform.count('openLocationSettings')).toBe(0);
    expect(service.waitingForSettings).toBe(false);
  });

  // Choosing the action answers with the old status at once and sets the waiting flag; the actual
  // re-check comes when the app resumes.
  it('service off, action chosen: opens the settings, then one silent check on resume', async () => {
    fakes.platform.serviceEnabled = false;
    const result = service.ensureAccess(true, false);
    await userEvent.click(await screen.findByRole('button', { name: 'تفعيل GPS من إعدادات الجهاز' }));
    expect(await result).toBe('serviceDisabled');
    expect(fakes.platform.count('openLocationSettings')).toBe(1);
    expect(service.waitingForSettings).toBe(true);

    fakes.platform.serviceEnabled = true;
    // Spied on only now, so the count covers the checks made by resumes and not the first call.
    const ensure = vi.spyOn(service, 'ensureAccess');
    act(() => fakes.platform.resume());
    // A second resume right after the first must not check again, because one trip to the settings
    // earns one check.
    act(() => fakes.platform.resume());
    await flushPromises();
    expect(ensure).toHaveBeenCalledTimes(1);
    // The re-check is not interactive, so a user returning from the settings is not met by another
    // dialog.
    expect(ensure).toHaveBeenCalledWith(false, false);
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('the dialog is not closed by a tap outside', async () => {
    fakes.platform.serviceEnabled = false;
    void service.ensureAccess(true, false);
    await screen.findByText('فعّل خدمة الموقع (GPS) على جهازك ثم ارجع للتطبيق — سنكمل تلقائياً.');
    // The back press is reported as handled, yet the dialog stays open: it has to be answered with
    // one of its buttons.
    expect(dialogStore.handleSystemBack()).toBe(true);
    expect(dialogStore.hasOpen).toBe(true);
  });

  // An interactive call that ends denied goes through the permission request once more, giving 2
  // requests; a silent call stops after 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('denied asks again only when interactive (%s → %i rounds)', async (interactive, rounds) => {
    Object.assign(fakes.platform, { permission: 'denied', runtimePermission: 'denied' });
    expect(await service.ensureAccess(interactive, false)).toBe('denied');
    expect(fakes.platform.count('requestPermission')).toBe(rounds);
  });

  // The second argument selects the explanation shown and is remembered in driverFlag when the
  // user goes to the settings.
  it.each([
    [true, 'فعّل صلاحية الموقع للتطبيق من الشاشة التالية ليتابع الزبون والإدارة موقعك أثناء التوصيل.'],
    [false, 'فعّل صلاحية الموقع للتطبيق من الشاشة التالية (موقع أثناء الاستخدام).'],
  ])('denied forever (driver %s) shows its own body', async (forDriver, body) => {
    fakes.platform.permission = 'deniedForever';
    const result = service.ensureAccess(true, forDriver);
    expect(await screen.findByText(body)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تفعيل صلاحية الموقع' }));
    expect(await result).toBe('deniedForever');
    expect(fakes.platform.count('openAppSettings')).toBe(1);
    expect(service.driverFlag).toBe(forDriver);
  });

  // A waiting flag left set here would make a later resume run a check for a settings visit that
  // did not happen.
  it('a settings screen that fails to open clears the waiting flag and still answers', async () => {
    Object.assign(fakes.platform, { permission: 'deniedForever', settingsFail: true });
    const result = service.ensureAccess(true, false);
    await userEvent.click(await screen.findByRole('button', { name: 'تفعيل صلاحية الموقع' }));
    expect(await result).toBe('deniedForever');
    expect(service.waitingForSettings).toBe(false);
  });

  it("resumes a driver's sharing when access is granted, and nothing without the sharing service", async () => {
    // No sharing service is registered yet, and the driver request must still answer granted.
    expect(await service.ensureAccess(false, true)).toBe('granted');
    const sharing = registryPut(DriverLocationService, new DriverLocationService(), { permanent: true });
    const resume = vi.spyOn(sharing, 'resumeSharing');
    await service.ensureAccess(false, true);
    await service.ensureAccess(false, false);
    // Of the two calls made after the spy was set, only the one with the driver argument resumes
    // the sharing.
    expect(resume).toHaveBeenCalledTimes(1);
  });

  // The question comes down to a boolean: deniedForever with the dialog put off gives false, and
  // granted gives true. The lookup through findLocationAccess returns the very instance registered
  // before the test.
  it("answers the driver sharing's access question, with the driver's dialog", async () => {
    expect(findLocationAccess()).toBe(service);
    fakes.platform.permission = 'deniedForever';
    const asked = findLocationAccess()!.askLocationForTracking();
    expect(
      await screen.findByText(
        'فعّل صلاحية الموقع للتطبيق من الشاشة التالية ليتابع الزبون والإدارة موقعك أثناء التوصيل.',
      ),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'لاحقاً' }));
    expect(await asked).toBe(false);
    fakes.platform.permission = 'granted';
    expect(await service.askLocationForTracking()).toBe(true);
  });

  // Registering the service leaves exactly one resume listener, and closing it must remove that
  // one, or a closed service would go on reacting to resumes.
  it('stops listening to resumes when closed', () => {
    expect(fakes.platform.resumeListenerCount).toBe(1);
    service.onClose();
    expect(fakes.platform.resumeListenerCount).toBe(0);
  });
});

describe('askToOpenSettings', () => {
  // No app is rendered in this group, so the call has to answer by itself and not wait for a
  // dialog that cannot appear.
  it('answers false when no screen is up to show it on', async () => {
    expect(await service.askToOpenSettings('x', 'y')).toBe(false);
    expect(dialogStore.hasOpen).toBe(false);
  });
});

describe('locateForDelivery', () => {
  it('writes the found point into the draft', async () => {
    fakes.platform.defaultOutcome = { position: { latitude: 36.2, longitude: 37.13 } };
    // An old home description belongs to the previous point, so a newly found position must clear
    // it.
    runInAction(() => (checkoutDraft.homeDescription = 'old'));
    const result = await locateForDelivery();
    expect(result.status).toBe('granted');
    expect(checkoutDraft).toMatchObject({
      latitude: 36.2,
      longitude: 37.13,
      governorateKey: 'aleppo',
      locationChosen: true,
      locating: false,
      locationError: null,
      homeDescription: '',
    });
  });

  // The error text is written before the dialog is answered, while locating stays true until the
  // dialog is done. A caller watching the flag therefore sees the lookup as running for the whole
  // time the dialog is open.
  it('ending denied forever leaves the text and shows the settings dialog', async () => {
    await renderLocationApp();
    fakes.platform.permission = 'deniedForever';
    const result = locateForDelivery();
    expect(
      await screen.findByText('فعّل صلاحية الموقع للتطبيق من الشاشة التالية (موقع أثناء الاستخدام).'),
    ).toBeVisible();
    expect(checkoutDraft.locationError).toBe('يجب السماح بالموقع من إعدادات التطبيق');
    expect(checkoutDraft.locating).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'لاحقاً' }));
    expect((await result).status).toBe('deniedForever');
    expect(checkoutDraft.locating).toBe(false);
  });

  // The locating flag must drop on failure too, otherwise the draft would look busy for good.
  it('a failing read still ends with locating off and a fallback text', async () => {
    fakes.platform.serviceEnabled = true;
    fakes.platform.defaultOutcome = { fail: 'unavailable' };
    const result = await locateForDelivery();
    expect(result.status).toBe('denied');
    expect(checkoutDraft.locationError).toBe(locationStatusMessage('denied'));
    expect(checkoutDraft.locating).toBe(false);
    expect(NO_DELIVERY_POINT_TEXT).toBe('يرجى تحديد موقع التوصيل (موقعي أو موقع آخر)');
  });

  // Both calls return the same promise. The two position reads belong to one lookup: the first
  // hangs until its 30 s limit, the second answers.
  it('a second call while a lookup runs joins it (one position read)', async () => {
    fakes.platform.positionOutcomes = ['hang'];
    vi.useFakeTimers();
    const first = locateForDelivery();
    const second = locateForDelivery();
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(30_000);
    fakes.platform.positionOutcomes = [];
    // One more millisecond lets the retry that follows the timeout settle.
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toMatchObject({ status: 'granted' });
    expect(fakes.platform.count('getCurrentPosition')).toBe(2);
  });

  it('a point picked while the lookup runs stands, with its typed description', async () => {
    // Holds the resolver of the mocked read, so the test decides when the position arrives. It
    // does nothing until that read has been requested.
    let release: (value: unknown) => void = () => {};
    vi.spyOn(fakes.platform, 'getCurrentPosition').mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve as (value: unknown) => void)),
    );
    const lookup = locateForDelivery();
    // Lets the lookup get as far as the position read. Without this wait, release could still be
    // the empty function and the lookup would not finish.
    await flushPromises();
    // The pick lands between the start of the lookup and its answer, so the late position
    // (latitude 33.5138) must not replace 35.13 or clear the typed description.
    applyPickedLocation(locationFromMapPoint(35.13, 36.75));
    runInAction(() => (checkoutDraft.homeDescription = 'بناء 12'));
    release({ latitude: 33.5138, longitude: 36.2765, accuracyM: 5, timestamp: 0 });
    const result = await lookup;
    expect(checkoutDraft).toMatchObject({
      latitude: 35.13,
      governorateKey: 'hama',
      homeDescription: 'بناء 12',
      locating: false,
    });
    // The caller is given the point that stands in the draft, not the one the device reported.
    expect(result.location?.latitude).toBe(35.13);
    // A lookup started after the pick reads the position again.
    await locateForDelivery();
    // The pick protects the draft only from the lookup that was already running; a new one may
    // overwrite it.
    expect(checkoutDraft.latitude).toBe(33.5138);
  });

  // Here the flag is on but there is no running lookup to join. The call waits 300 ms, then
  // answers from the point already in the draft, without a position read of its own.
  it('with the locating flag set by someone else, gives the point found meanwhile after 300 ms', async () => {
    vi.useFakeTimers();
    applyPickedLocation(locationFromMapPoint(34.73, 36.71));
    runInAction(() => (checkoutDraft.locating = true));
    const result = locateForDelivery();
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toMatchObject({ status: 'granted', location: { latitude: 34.73 } });
    expect(fakes.platform.count('getCurrentPosition')).toBe(0);
  });
});
