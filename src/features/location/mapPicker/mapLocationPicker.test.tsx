/*
 * Runs the map page and the checkout's delivery-location section inside the rendered app, with
 * fakes for the map, the geocoder and the device position. A test usually arranges a fake, opens
 * the page, acts on it as a user would, and then awaits the boolean that openMapPicker gives when
 * the page closes. The outcome is read from the shared checkoutDraft and from the view and marker
 * of the latest fake map. Tests that need a lookup to hang switch to fake timers only once the
 * page is open, and go back to real ones before they await the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { applyPickedLocation } from '@/core/location/applyPickedLocation';
import { loadGovernorates } from '@/core/location/governorates';
import { openMapPicker } from '@/core/location/openMapPicker';
import { locationFromMapPoint } from '@/core/location/placeSearch';
import { User } from '@/core/models/user';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { emptyPlaceMark } from '@/platform/geocoding';
import {
  flushPromises,
  installLocationFakes,
  type LocationFakes,
  renderLocationApp,
  resetLocationWorld,
} from '@/test/kits/locationKit';

import { clearPlaceRequests, placeRequests, placeSearchUrl } from '../../../../fake-server/handlers/places';
import { db } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';

/**
 * Replaced before each test, so read it at the time of use and don't keep a copy of it across
 * tests.
 */
let fakes: LocationFakes;

beforeEach(() => {
  fakes = installLocationFakes();
  // The request log outlives a single test; without this, the check that no request was sent would
  // also count earlier searches.
  clearPlaceRequests();
});

afterEach(() => {
  // Also covers a test that failed between useFakeTimers and its own useRealTimers; the next test
  // would otherwise wait on a clock that doesn't move.
  vi.useRealTimers();
  resetLocationWorld();
});

/**
 * Limits queries to the map page, because the section on the screen has a button with the same
 * name, 'تحديد موقعي'. The element is looked up anew on each call, and the page must be mounted by
 * then: the cast hides a null.
 */
function picker() {
  return within(document.querySelector('[data-route="/map-location-picker"]') as HTMLElement);
}

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would adopt it, so awaiting openPicker would wait until the page closes, before the test could
 * touch it.
 */
async function openPicker(): Promise<{ result: Promise<boolean> }> {
  await renderLocationApp();
  let result!: Promise<boolean>;
  await act(async () => {
    // Not awaited here, since it settles only when the page closes; the extra microtask below lets
    // the navigation start inside act.
    result = openMapPicker();
    await Promise.resolve();
  });
  await screen.findByRole('heading', { name: 'اختر موقع التوصيل' });
  // Tests tap with fakes.maps.last?.tap, which does nothing while there is no map, so the map must
  // exist before this helper returns.
  await waitFor(() => expect(fakes.maps.last).toBeDefined());
  return { result };
}

/**
 * Returns once the button is clicked, not when the answer is in, so callers wait for a row or a
 * message with a find query.
 */
async function search(text: string) {
  const field = picker().getByRole('searchbox', { name: 'ابحث عن منطقة' });
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.click(picker().getByRole('button', { name: 'بحث' }));
}

describe('the map picker', () => {
  it('opens at Damascus, zoom 14, without a draft point', async () => {
    await openPicker();
    // These are DEFAULT_MAP_POINT and START_ZOOM, handed to the map by attachMap together with the
    // marker.
    expect(fakes.maps.last?.view).toEqual({ point: { latitude: 33.5138, longitude: 36.2765 }, zoom: 14 });
    expect(fakes.maps.last?.marker).toEqual({ latitude: 33.5138, longitude: 36.2765 });
    expect(picker().getByText('ابحث عن اسم المنطقة أو الحي، أو اضغط على الخريطة لتحديد الموقع بدقة.')).toBeVisible();
    expect(picker().getByPlaceholderText('مثال: المزة، الشعلان، دمشق...')).toBeVisible();
  });

  it('opens at the draft point when there is one', async () => {
    // Must come before the page opens: the picker's state reads the draft once, in its
    // constructor.
    applyPickedLocation(locationFromMapPoint(36.2, 37.1));
    await openPicker();
    expect(fakes.maps.last?.view.point).toEqual({ latitude: 36.2, longitude: 37.1 });
  });

  it('asks for two letters before searching', async () => {
    await openPicker();
    // One letter has a trimmed length of 1, below 2, so searchPlaces returns before it sends a
    // request.
    await search('م');
    expect(picker().getByText('اكتب حرفين على الأقل للبحث.')).toBeVisible();
    expect(placeRequests()).toHaveLength(0);
  });

  it('search, choose, confirm: the place names the address and the page closes with true', async () => {
    fakes.geocoder.marks = [emptyPlaceMark({ street: 'أوتوستراد المزة', locality: '' })];
    const { result } = await openPicker();
    await search('المزة');
    const row = await picker().findByRole('button', { name: /أوتوستراد المزة/ });
    await userEvent.click(row);
    expect(picker().getByTestId('selected-place')).toHaveTextContent('المزة');
    // Choosing a row goes through moveTo with PICK_ZOOM, 16, which also empties the results; that
    // is why the list is gone below.
    expect(fakes.maps.last?.view).toEqual({ point: { latitude: 33.5003, longitude: 36.2489 }, zoom: 16 });
    expect(picker().queryByRole('list', { name: 'نتائج البحث' })).toBeNull();
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    expect(await result).toBe(true);
    // withSelectedPlace joins governorate, city and the place's short name without removing
    // repeats, so دمشق stands twice in the label. An empty city would fall back to the
    // governorate's name and give the same text.
    expect(checkoutDraft).toMatchObject({
      pickedAddressLabel: 'دمشق — دمشق — المزة',
      city: 'دمشق',
      areaName: 'المزة',
      latitude: 33.5003,
      governorateKey: 'damascus',
      locationChosen: true,
    });
    expect(navigator.currentPath).toBe('/');
  });

  it('a tap on the map drops the chosen result, so the geocoded label is kept', async () => {
    fakes.geocoder.marks = [emptyPlaceMark({ subLocality: 'الإنشاءات', locality: 'حمص' })];
    const { result } = await openPicker();
    await search('حمص');
    // A result is chosen first so that the tap has a selection to drop.
    await userEvent.click(await picker().findByRole('button', { name: /الإنشاءات/ }));
    act(() => fakes.maps.last?.tap(34.72, 36.7));
    expect(picker().queryByTestId('selected-place')).toBeNull();
    expect(fakes.maps.last?.marker).toEqual({ latitude: 34.72, longitude: 36.7 });
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    expect(await result).toBe(true);
    // With no selected place, withSelectedPlace returns the geocoded location untouched. The
    // commas tell this label from the one built for a chosen place, which is joined with dashes.
    expect(checkoutDraft.pickedAddressLabel).toBe('الإنشاءات، حمص، حمص');
    expect(checkoutDraft.governorateKey).toBe('homs');
  });

  it('confirming while the address lookup hangs applies the map-only point at 6 s', async () => {
    fakes.geocoder.mode = 'hang';
    const { result } = await openPicker();
    act(() => fakes.maps.last?.tap(35.13, 36.75));
    // Switched on only now, because opening the page relies on find and waitFor polling in real
    // time. The click below uses fireEvent for the same reason: userEvent waits on timers between
    // its steps.
    vi.useFakeTimers();
    fireEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // After 100 ms the lookup is still pending, so the locating flag keeps the button disabled and
    // changes its text.
    expect(picker().getByRole('button', { name: 'جاري تحديد موقعك...' })).toBeDisabled();
    await act(async () => {
      // Brings the clock to 6100 ms, just past the 6 s limit on the lookup.
      await vi.advanceTimersByTimeAsync(6000);
    });
    vi.useRealTimers();
    expect(await result).toBe(true);
    // The map-only label carries the coordinates with five decimals, so 35.13 becomes 35.13000.
    expect(checkoutDraft.pickedAddressLabel).toBe('حماة — موقع على الخريطة (35.13000, 36.75000)');
  });

  it('keeps the customer governorate the server knows for a point elsewhere', async () => {
    await loadGovernorates();
    const session = registryPut(SessionService, new SessionService(), { permanent: true });
    const row = db.users.find((u) => u.role === 'customer')!;
    // Spreading the row into a new object leaves the fake server's own record as it was.
    (session as { currentUser: unknown }).currentUser = User.fromJson({ ...row, governorate_id: 'latakia' });
    fakes.geocoder.mode = 'fail';
    const { result } = await openPicker();
    // A point in Damascus, while the customer's record says latakia. The two checks at the end
    // show the split: the governorate key follows the customer, the city follows the point.
    act(() => fakes.maps.last?.tap(33.51, 36.28));
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    expect(await result).toBe(true);
    expect(checkoutDraft.governorateKey).toBe('latakia');
    expect(checkoutDraft.city).toBe('دمشق');
  });

  // The two cases leave searchPlaces by different ways: an empty list sets NO_RESULTS_TEXT in the
  // try block, while a network error rejects and sets SEARCH_FAILED_TEXT in the catch.
  it.each([
    [
      'no result',
      () => server.use(http.get(placeSearchUrl('/search'), () => HttpResponse.json([]))),
      'لم يتم العثور على نتائج. جرّب اسماً آخر أو حدّد الموقع على الخريطة.',
    ],
    [
      'a failure',
      () => server.use(http.get(placeSearchUrl('/search'), () => HttpResponse.error())),
      'تعذر البحث عن المنطقة. تحقق من الاتصال وحاول مرة أخرى.',
    ],
  ])('shows a message for %s', async (_name, arrange, text) => {
    await openPicker();
    arrange();
    await search('دمشق');
    expect(await picker().findByText(text)).toBeVisible();
    // Both ways pass through the finally block that clears the searching flag; otherwise the user
    // could not try again.
    expect(picker().getByRole('button', { name: 'بحث' })).toBeEnabled();
  });

  it('does not search twice while a search runs, and drops an answer for an older query', async () => {
    // Does nothing until a request reaches the handler, which then puts its own resolve here and
    // holds the answer back until the test calls it.
    let release: () => void = () => {};
    server.use(
      http.get(placeSearchUrl('/search'), async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([
          { lat: '33.5', lon: '36.3', display_name: new URL(request.url).searchParams.get('q') },
        ]);
      }),
    );
    await openPicker();
    await search('الشعلان');
    const form = picker().getByRole('search');
    // A submit fired on the form itself doesn't depend on the button, so it is the searching flag
    // in searchPlaces that turns this second search away.
    fireEvent.submit(form);
    expect(picker().getByRole('button', { name: 'بحث' })).toBeDisabled();
    // The field now holds the old query plus an x. When the answer comes, the trimmed text no
    // longer equals the one that was sent, and the list is dropped.
    await userEvent.type(picker().getByRole('searchbox', { name: 'ابحث عن منطقة' }), 'x');
    await act(async () => {
      release();
      // A real wait, because the next check is for something absent: it would pass at once if the
      // answer had not been handled yet.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(picker().queryByRole('list', { name: 'نتائج البحث' })).toBeNull();
    expect(picker().getByRole('button', { name: 'بحث' })).toBeEnabled();
  });

  it('shows the status text when the position cannot be read', async () => {
    fakes.platform.permission = 'deniedForever';
    await openPicker();
    await userEvent.click(picker().getByRole('button', { name: 'تحديد موقعي' }));
    expect(await picker().findByText('يجب السماح بالموقع من إعدادات التطبيق')).toBeVisible();
  });

  it('moves to the position at zoom 15, unless the user tapped the map meanwhile', async () => {
    fakes.platform.defaultOutcome = { position: { latitude: 32.62, longitude: 36.1 } };
    await openPicker();
    await userEvent.click(picker().getByRole('button', { name: 'تحديد موقعي' }));
    await waitFor(() =>
      expect(fakes.maps.last?.view).toEqual({ point: { latitude: 32.62, longitude: 36.1 }, zoom: 15 }),
    );

    // The second lookup is held open so that the tap can fall between its start and its answer.
    let release: (value: unknown) => void = () => {};
    vi.spyOn(fakes.platform, 'getCurrentPosition').mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve as (value: unknown) => void)),
    );
    await userEvent.click(picker().getByRole('button', { name: 'تحديد موقعي' }));
    // Raises moveSerial. If locateMe stored 1 when it began, the tap makes it 2, and the late
    // position is ignored because the numbers differ.
    act(() => fakes.maps.last?.tap(33.0, 36.0));
    await act(async () => {
      release({ latitude: 35, longitude: 38, accuracyM: 1, timestamp: 0 });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(fakes.maps.last?.marker).toEqual({ latitude: 33.0, longitude: 36.0 });
  });

  it('the close button gives false and writes nothing', async () => {
    const { result } = await openPicker();
    // Moves only the picker's own point; the draft is written on confirm, as the check on
    // locationChosen shows.
    act(() => fakes.maps.last?.tap(33.0, 36.0));
    await userEvent.click(picker().getByRole('button', { name: 'إغلاق' }));
    expect(await result).toBe(false);
    expect(checkoutDraft.locationChosen).toBe(false);
    expect(fakes.maps.last?.destroyed).toBe(true);
  });

  it('back while a confirm is still looking up the address leaves the draft as it was', async () => {
    applyPickedLocation(locationFromMapPoint(36.2, 37.1));
    checkoutDraft.homeDescription = 'بناء 12';
    fakes.geocoder.mode = 'hang';
    const { result } = await openPicker();
    act(() => fakes.maps.last?.tap(35.13, 36.75));
    vi.useFakeTimers();
    fireEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // Leaves the page while confirm is still waiting on the geocoder.
    act(() => navigator.handleSystemBack());
    await act(async () => {
      // Runs well past the 6 s limit, so confirm has resumed and met its closed check. Without
      // that check it would apply the new point and empty the typed description.
      await vi.advanceTimersByTimeAsync(7000);
    });
    vi.useRealTimers();
    expect(await result).toBe(false);
    expect([checkoutDraft.latitude, checkoutDraft.longitude, checkoutDraft.homeDescription]).toEqual([
      36.2,
      37.1,
      'بناء 12',
    ]);
  });

  it('the system back gives false too', async () => {
    const { result } = await openPicker();
    act(() => navigator.handleSystemBack());
    expect(await result).toBe(false);
  });

  it('without a screen to open it on, says so', async () => {
    // No app is rendered here. The call still resolves, with false, and the user is told through
    // the snack.
    expect(await openMapPicker()).toBe(false);
    expect(snackStore.app?.message).toBe('تعذر فتح شاشة الخريطة. حاول مرة أخرى.');
  });
});

describe('the delivery-location section', () => {
  it('picks a place on the map and shows it with the governorate; a new pick empties the description', async () => {
    fakes.geocoder.marks = [emptyPlaceMark({ street: 'شارع الشعلان', subLocality: 'الشعلان', locality: 'دمشق' })];
    await renderLocationApp();
    expect(screen.getByRole('heading', { name: 'اختر موقع استلام الطلبية' })).toBeVisible();
    expect(screen.queryByText('تم تحديد موقع التوصيل')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'تحديد موقع آخر' }));
    await screen.findByRole('heading', { name: 'اختر موقع التوصيل' });
    await search('الشعلان');
    await userEvent.click(await picker().findByRole('button', { name: /شارع الشعلان/ }));
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));

    expect(await screen.findByText('تم تحديد موقع التوصيل')).toBeVisible();
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('دمشق — دمشق — الشعلان');
    expect(screen.getByTestId('delivery-governorate')).toHaveTextContent('محافظتك: دمشق');

    const field = screen.getByPlaceholderText('مثال: بناء 12، الطابق 3، بجانب...');
    await userEvent.type(field, 'بناء 12');
    // Each keystroke goes into the shared draft, not just into the field.
    expect(checkoutDraft.homeDescription).toBe('بناء 12');

    await userEvent.click(screen.getByRole('button', { name: 'تحديد موقع آخر' }));
    await screen.findByRole('heading', { name: 'اختر موقع التوصيل' });
    // The reopened page starts from the draft, so the map stands at the place picked before, not
    // at the default point.
    await waitFor(() => expect(fakes.maps.last?.view.point).toEqual({ latitude: 33.5165, longitude: 36.289 }));
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await waitFor(() => expect(navigator.currentPath).toBe('/'));
    await flushPromises();
    // Confirming without moving the map still counts as a new pick, so the description is emptied
    // even though the point is the same.
    expect(checkoutDraft.homeDescription).toBe('');
    expect(screen.getByPlaceholderText('مثال: بناء 12، الطابق 3، بجانب...')).toHaveValue('');
  });

  it('"تحديد موقع آخر" during a lookup clears locating, and the late position does not replace the pick', async () => {
    let release: (value: unknown) => void = () => {};
    // Holds the section's own lookup open while the user goes to the map instead.
    vi.spyOn(fakes.platform, 'getCurrentPosition').mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve as (value: unknown) => void)),
    );
    fakes.geocoder.mode = 'fail';
    await renderLocationApp();
    await userEvent.click(screen.getByRole('button', { name: 'تحديد موقعي' }));
    expect(await screen.findByRole('button', { name: 'جاري تحديد موقعك...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تحديد موقع آخر' })).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'تحديد موقع آخر' }));
    // Checked straight after the click: the flag is cleared on the way to the map, without waiting
    // for the pending position.
    expect(checkoutDraft.locating).toBe(false);
    await screen.findByRole('heading', { name: 'اختر موقع التوصيل' });
    await waitFor(() => expect(fakes.maps.last).toBeDefined());
    act(() => fakes.maps.last?.tap(34.89, 35.89));
    await userEvent.click(picker().getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await screen.findByText('تم تحديد موقع التوصيل');
    await userEvent.type(screen.getByPlaceholderText('مثال: بناء 12، الطابق 3، بجانب...'), 'قرب الجامع');

    await act(async () => {
      release({ latitude: 33.5138, longitude: 36.2765, accuracyM: 5, timestamp: 0 });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Applying the late position would change all three values: the latitude, the governorate, and
    // the description, which a new pick empties.
    expect(checkoutDraft).toMatchObject({ latitude: 34.89, governorateKey: 'tartus', homeDescription: 'قرب الجامع' });
    expect(screen.getByPlaceholderText('مثال: بناء 12، الطابق 3، بجانب...')).toHaveValue('قرب الجامع');
  });
});
