// Shared set-up of the location tests: fakes for every platform layer, a clean
// draft, and the app's hosts (stack, dialogs, snacks) around a small home page.
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { StackView } from '@/app/StackView';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator, type RouteDef } from '@/core/framework/navigator';
import { registryReset } from '@/core/framework/registry';
import { DeliveryLocationSheet } from '@/core/location/DeliveryLocationSheet';
import { governorateByKey, resetLoadedGovernorates } from '@/core/location/governorates';
import { locateForDelivery, resetLocateForDelivery } from '@/core/location/locationAccess';
import { openMapPicker } from '@/core/location/openMapPicker';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { SnackHost, snackStore } from '@/core/ui/snack';
import { routes } from '@/features/location/routes';
import { FakeGeocoder } from '@/platform/fakes/fakeGeocoder';
import { FakeLocationPlatform } from '@/platform/fakes/fakeLocationPlatform';
import { FakeMapEngine } from '@/platform/fakes/fakeMapEngine';
import { FakeUrlLauncher } from '@/platform/fakes/fakeUrlLauncher';
import { setGeocoder } from '@/platform/geocoding';
import { setLocationPlatform, WebLocationPlatform } from '@/platform/geolocation';
import { LeafletMapEngine, setMapEngine } from '@/platform/map';
import { setUrlLauncher, WebUrlLauncher } from '@/platform/urlLauncher';

/**
 * The same instances the platform setters received, so what a test changes on them is what the
 * app's code meets.
 */
export interface LocationFakes {
  platform: FakeLocationPlatform;
  geocoder: FakeGeocoder;
  maps: FakeMapEngine;
  launcher: FakeUrlLauncher;
}

/**
 * Replaces global platform layers, so each call needs a resetLocationWorld() after the test to put
 * the web ones back.
 */
export function installLocationFakes(): LocationFakes {
  const fakes = {
    platform: new FakeLocationPlatform(),
    geocoder: new FakeGeocoder(),
    maps: new FakeMapEngine(),
    launcher: new FakeUrlLauncher(),
  };
  setLocationPlatform(fakes.platform);
  setGeocoder(fakes.geocoder);
  setMapEngine(fakes.maps);
  setUrlLauncher(fakes.launcher);
  return fakes;
}

export function resetLocationWorld(): void {
  // Leaving pages and closing dialogs and snacks can update mounted hosts; act() lets React apply
  // those updates before the rest of the state is reset.
  act(() => {
    navigator.reset();
    dialogStore.entries.forEach((entry) => dialogStore.close(entry.id));
    snackStore.closeAll();
  });
  // The governorate key is blanked separately, after reset(), so the next test starts at ''
  // whatever reset() leaves there. Being one action, both changes reach MobX observers together.
  runInAction(() => {
    checkoutDraft.reset();
    checkoutDraft.governorateKey = '';
  });
  resetLocateForDelivery();
  resetLoadedGovernorates();
  registryReset();
  // The web implementations take the fakes' places; the geocoder is the exception and gets null
  // instead of an instance.
  setLocationPlatform(new WebLocationPlatform());
  setGeocoder(null);
  setMapEngine(new LeafletMapEngine());
  setUrlLauncher(new WebUrlLauncher());
}

/** A checkout-like home: the delivery-location section wired as the checkout's controllers wire it. */
export const SectionHost = observer(function SectionHost() {
  // Counts finished changes and goes to the sheet as a prop. The updater form matters because the
  // callbacks finish later: two bumps from one render go 0 to 2, where revision + 1 would give 1.
  // Locating bumps it even when it fails (finally), picking only when the picker's promise
  // resolves (then).
  const [revision, setRevision] = useState(0);
  // Read during the observer's render, so a change to an observable field used below draws the
  // section again.
  const draft = checkoutDraft;
  return (
    <DeliveryLocationSheet
      locationSet={draft.hasLocation}
      locating={draft.locating}
      onUseMyPosition={() => void locateForDelivery().finally(() => setRevision((r) => r + 1))}
      onPickAnother={() => void openMapPicker().then(() => setRevision((r) => r + 1))}
      addressLabel={draft.addressLabel}
      governorateName={governorateByKey(draft.governorateKey).name}
      revision={revision}
      onChanged={() => setRevision((r) => r + 1)}
    />
  );
});

/**
 * The home is the section host, while the picker is the location feature's own route module, so
 * tests run the real picker page over the fakes.
 */
export const hostRoutes: RouteDef[] = [
  { path: '/', title: 'home', load: () => ({ Page: SectionHost }) },
  { path: '/map-location-picker', title: 'اختيار الموقع', load: () => routes['/map-location-picker'] },
];

/** Renders the stack with dialogs and snacks, opened at the section host. */
export async function renderLocationApp() {
  // Routes are configured before the render, so the stack never mounts with those of an earlier
  // test.
  navigator.configure({ routes: hostRoutes, errorPage: SectionHost });
  const view = render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
      <SnackHost />
    </>,
  );
  // The first navigation is awaited inside act(), so the updates it causes are applied before the
  // caller gets the view.
  await act(async () => {
    await navigator.replaceAll('/');
  });
  return view;
}

/** Microtask rounds only, inside act(): pending promises and MobX reactions run, timers (fake ones too) do not. */
export async function flushPromises(rounds = 5): Promise<void> {
  await act(async () => {
    // Each await lets one more link of a promise chain run: three chained then() calls on a
    // resolved promise need three rounds. Raise rounds for longer chains.
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}
