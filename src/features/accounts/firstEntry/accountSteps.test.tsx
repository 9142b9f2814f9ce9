/*
 * Tests the phone step and the governorate step that may follow a sign-in, from the controllers up
 * to the rendered pages. A test signs in a seeded user directly, opens the step through the
 * navigator, acts on the controller or the screen, then checks the posted bodies, the session and
 * the route stack. The fake server answers the requests, while location and geocoding are replaced
 * by fakes. A listener on the server records each POST body, which the fake server's own request
 * log is not used for here.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { resetLoadedGovernorates } from '@/core/location/governorates';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SnackHost, snackStore } from '@/core/ui/snack';
import { FreeDeliveryProductsController, HOME_FREE_DELIVERY_TAG } from '@/features/catalog/home/freeDeliveryController';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { CatalogPortAdapter } from '@/features/catalog/products/catalogStartup';
import { FakeGeocoder } from '@/platform/fakes/fakeGeocoder';
import { FakeLocationPlatform } from '@/platform/fakes/fakeLocationPlatform';
import { setGeocoder } from '@/platform/geocoding';
import { setLocationPlatform, WebLocationPlatform } from '@/platform/geolocation';
import { type AccountsHarness, settle, setUpAccounts, stackPaths, tearDownAccounts } from '@/test/kits/accountsKit';

import { userJson } from '../../../../fake-server/db';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { GooglePhoneController } from './googlePhoneController';
import { GovernorateSelectionController } from './governorateSelectionController';

/**
 * These three are rebuilt before each test and shared by the helpers below.
 */
let harness: AccountsHarness;
let location: FakeLocationPlatform;
let bodies: Array<{ path: string; body: unknown }>;

beforeEach(() => {
  harness = setUpAccounts();
  location = new FakeLocationPlatform();
  setLocationPlatform(location);
  setGeocoder(new FakeGeocoder());
  // Loaded governorates and the catalogue service outlive a single test at module level, so both
  // are reset before a step is opened.
  resetLoadedGovernorates();
  resetCatalogService();
  bodies = [];
  // Leaves exactly one recorder attached; a second one would store every body twice and break the
  // length checks.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // Drops everything up to and including '/api', so a path ending in '/api/auth/phone' is
    // recorded as '/auth/phone'.
    const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
    // Reads a clone, because a request body can be consumed just once and the fake server's
    // handler still needs it. A POST whose body is not JSON is skipped through the empty rejection
    // handler.
    void request
      .clone()
      .json()
      .then(
        (body: unknown) => bodies.push({ path, body }),
        () => undefined,
      );
  });
});

// Puts the web location platform back and removes the fake geocoder, so neither fake stays in
// place after the test.
afterEach(() => {
  server.events.removeAllListeners('request:start');
  setLocationPlatform(new WebLocationPlatform());
  setGeocoder(null);
  tearDownAccounts();
});

/** Signs in a seeded account (by e-mail) with its token, without the login page. */
function signInAs(email: string): User {
  // The address must belong to a seeded user; with any other the next line throws.
  const row = db.users.find((user) => user.email === email)!;
  const token = `test-token-${row.id}`;
  // The token has to be known on both sides: the server maps it to the user, and the store holds
  // it for the client.
  db.tokens.set(token, row.id);
  harness.store.values.set('auth_token', token);
  const user = User.fromJson(userJson(row));
  harness.session.setUser(user);
  return user;
}

/**
 * Gives the recorded bodies for one path in the order they were recorded.
 */
function posts(path: string): unknown[] {
  return bodies.filter((entry) => entry.path === path).map((entry) => entry.body);
}

describe('the phone step', () => {
  // Nothing is rendered here, so the controller has to be registered by the time replaceAll
  // resolves.
  async function openPhoneStep(): Promise<GooglePhoneController> {
    await navigator.replaceAll('/google-phone');
    return registryFind(GooglePhoneController)!;
  }

  // Unlike registration, this step keeps the +963 prefix and the inner spaces; just the outer ones
  // go.
  it('sends the phone trimmed but as typed, then opens "/main" with the welcome pending', async () => {
    signInAs('nophone@tumix.test');
    const controller = await openPhoneStep();
    controller.setPhone(' +963 912 345 678 ');
    await controller.savePhone();
    await settle();
    expect(posts('/auth/phone')).toEqual([{ phone: '+963 912 345 678' }]);
    expect(stackPaths()).toEqual(['/main']);
    expect(harness.session.currentUser?.phone).toBe('+963 912 345 678');
    expect(harness.session.currentUser?.requiresPhone).toBe(false);
    expect(harness.session.welcomePending).toBe(true);
  });

  // Blanks count as an empty field, while '0912' is filled in but too short to be a number. Typing
  // a new value then clears the error.
  it.each([
    ['', 'رقم التواصل مطلوب'],
    ['   ', 'رقم التواصل مطلوب'],
    ['0912', 'يرجى إدخال رقم تواصل صحيح'],
  ])('%j is refused under the field without a request', async (phone, error) => {
    signInAs('nophone@tumix.test');
    const controller = await openPhoneStep();
    controller.setPhone(phone);
    await controller.savePhone();
    expect(controller.phoneError).toBe(error);
    expect(posts('/auth/phone')).toEqual([]);
    controller.setPhone('0912345678');
    expect(controller.phoneError).toBeNull();
  });

  it('a second tap while saving sends one request', async () => {
    signInAs('nophone@tumix.test');
    const controller = await openPhoneStep();
    controller.setPhone('0912345678');
    // Both calls start in the same tick, so the second meets a save that is still running.
    await Promise.all([controller.savePhone(), controller.savePhone()]);
    await settle();
    expect(posts('/auth/phone')).toHaveLength(1);
    expect(stackPaths()).toEqual(['/main']);
  });

  it('a refusal shows the server text and the page stays, ready again', async () => {
    signInAs('nophone@tumix.test');
    const controller = await openPhoneStep();
    // The fault must be in place before savePhone sends its request.
    injectFault({ path: '/auth/phone', kind: 'status', status: 422, body: { message: 'الرقم مستخدم' } });
    controller.setPhone('0912345678');
    await controller.savePhone();
    expect(snackStore.floating?.message).toBe('الرقم مستخدم');
    expect(stackPaths()).toEqual(['/google-phone']);
    expect(controller.isSaving).toBe(false);
    // The welcome is set just by a successful save, so a refusal must not leave it pending.
    expect(harness.session.welcomePending).toBe(false);
  });

  it('the page: the e-mail under the reason, no back arrow, and the system back does nothing', async () => {
    signInAs('nophone@tumix.test');
    render(
      <>
        <StackView nav={navigator} />
        <SnackHost />
      </>,
    );
    await act(() => navigator.replaceAll('/google-phone'));
    expect(await screen.findByText('أضف رقم موبايلك')).toBeInTheDocument();
    // The reason and the e-mail are one text node with a line break between them, which \s+
    // matches.
    expect(screen.getByText(/نحتاج رقمك للتواصل معك بخصوص طلباتك وتوصيلها\s+nophone@tumix\.test/)).toBeInTheDocument();
    expect(screen.getByText('توميكس')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    // '/google-phone' is the whole stack here, and the page's back handler swallows the event.
    act(() => navigator.handleSystemBack());
    expect(stackPaths()).toEqual(['/google-phone']);
    await userEvent.type(screen.getByLabelText('رقم التواصل'), '0912345678');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ والمتابعة' }));
    await act(settle);
    expect(stackPaths()).toEqual(['/main']);
  });
});

describe('the governorate step', () => {
  // Opens the step in either mode: without an argument it replaces the stack, with one it is
  // pushed on top of '/main'. The result promise is returned inside an object, because an async
  // function that returned it directly would not resolve until the page closed.
  async function open(
    arg?: boolean,
  ): Promise<{ controller: GovernorateSelectionController; result: Promise<unknown> }> {
    await navigator.replaceAll('/main');
    // Not awaited, since a pushed page settles this promise when it closes.
    const result =
      arg === undefined
        ? navigator.replaceAll('/governorate-selection')
        : navigator.push('/governorate-selection', arg);
    // Gives the governorate list time to arrive, so tests see the state after loading.
    await settle();
    return { controller: registryFind(GovernorateSelectionController)!, result };
  }

  it("starts with the user's key and lists the server's governorates", async () => {
    signInAs('customer@tumix.test');
    const { controller } = await open(true);
    expect(controller.selectedId).toBe('damascus');
    expect(controller.options).toHaveLength(db.governorates.length);
    // The last entry shows that the options come from the server's list and not from the built-in
    // one of 14.
    expect(controller.options.at(-1)).toEqual({ id: 'palmyra', name: 'تدمر' });
  });

  it('a stored key the server does not list is cleared once the list has loaded', async () => {
    const user = signInAs('customer@tumix.test');
    // Overrides the user in the session alone; the server's row keeps its valid key.
    harness.session.setUser(user.copy({ governorateId: 'gone' }));
    const { controller } = await open(true);
    expect(controller.selectedId).toBeNull();
  });

  // The user's key is 'damascus', which the first test of this group keeps. With the request
  // failing, 14 options remain on offer but the key is still dropped, so the user has to choose
  // again.
  it("without the server's list every key is cleared", async () => {
    signInAs('customer@tumix.test');
    injectFault({ path: '/governorates', kind: 'connection' });
    const { controller } = await open(true);
    expect(controller.selectedId).toBeNull();
    expect(controller.options).toHaveLength(14);
  });

  it('"تحديد موقعي" selects the nearest governorate and saves nothing', async () => {
    signInAs('nogovernorate@tumix.test');
    // A position in Damascus.
    location.defaultOutcome = { position: { latitude: 33.5138, longitude: 36.2765 } };
    const { controller } = await open();
    // Chosen first, to show that locating replaces an earlier choice.
    controller.select('aleppo');
    await controller.locateMe();
    expect(controller.selectedId).toBe('damascus');
    expect(controller.isLocating).toBe(false);
    expect(posts('/auth/governorate')).toEqual([]);
  });

  it.each([
    ['serviceDisabled', 'خدمة الموقع غير مفعّلة على جهازك'],
    ['denied', 'تعذر تحديد موقعك الآن. فعّل «الموقع» و«دقة الموقع» للتطبيق، ثم افتح مكاناً مفتوحاً وحاول مرة أخرى'],
    ['deniedForever', 'يجب السماح بالموقع من إعدادات التطبيق'],
  ])('a position that cannot be read (%s) says why under the choice', async (status, text) => {
    signInAs('nogovernorate@tumix.test');
    // Each status needs its own setup of the fake: the service switched off with a failing
    // outcome, a permission that stays denied when asked for, or one denied for good.
    if (status === 'serviceDisabled') {
      location.serviceEnabled = false;
      location.defaultOutcome = { fail: 'unavailable' };
    }
    if (status === 'denied') {
      location.permission = 'denied';
      location.runtimePermission = 'denied';
    }
    if (status === 'deniedForever') location.permission = 'deniedForever';
    const { controller } = await open();
    await controller.locateMe();
    expect(controller.error).toBe(text);
    // A failed attempt selects nothing; it just explains itself under the drop-down.
    expect(controller.selectedId).toBeNull();
  });

  it('saving with nothing chosen asks for a choice and sends nothing', async () => {
    signInAs('nogovernorate@tumix.test');
    const { controller } = await open();
    await controller.save();
    expect(controller.error).toBe('يرجى اختيار محافظتك');
    expect(posts('/auth/governorate')).toEqual([]);
    // Choosing a governorate clears the error at once, before any save.
    controller.select('homs');
    expect(controller.error).toBeNull();
  });

  it('opened on top: the catalogue of the new governorate is loaded (past the cache) before the page closes with true', async () => {
    signInAs('customer@tumix.test');
    // The adapter is registered by hand, as the app's normal start does not run in this test.
    registryPut(CatalogPortAdapter, new CatalogPortAdapter());
    // Fills the catalogue and its cache first. The count taken next must then grow by exactly one,
    // which proves that the save went to the server and not to the cache.
    await catalogService().load();
    const productsBefore = fakeRequests().filter((r) => r.path === '/products').length;
    const freeDelivery: string[] = [];
    // Notes the route stack at the moment of the call, which shows whether the page was still
    // open.
    const load = () => {
      freeDelivery.push(stackPaths().join(','));
      return Promise.resolve();
    };
    // A stub with nothing but load, hence the cast through unknown. The tag has to match the one
    // under which the home page's controller is looked up.
    registryPut(FreeDeliveryProductsController, { load } as unknown as FreeDeliveryProductsController, {
      tag: HOME_FREE_DELIVERY_TAG,
    });
    const { controller, result } = await open(true);
    controller.select('aleppo');
    await controller.save();
    expect(await result).toBe(true);
    expect(posts('/auth/governorate')).toEqual([{ governorate_id: 'aleppo' }]);
    expect(fakeRequests().filter((r) => r.path === '/products').length).toBe(productsBefore + 1);
    expect(catalogService().catalogProducts.map((p) => p.sellerGovernorateId)).toEqual(
      expect.arrayContaining(['aleppo']),
    );
    // Compared as a set, so the number of products does not matter; one left over from another
    // governorate, or an empty catalogue, would fail.
    expect(new Set(catalogService().catalogProducts.map((p) => p.sellerGovernorateId))).toEqual(new Set(['aleppo']));
    // The follow-ups ran while the page was still open.
    expect(freeDelivery).toEqual(['/main,/governorate-selection']);
    expect(harness.session.currentUser?.governorateName).toBe('حلب');
    // The checkout draft follows the new governorate too.
    expect(checkoutDraft.governorateKey).toBe('aleppo');
    // Changing the governorate from an open app is no first entry, so no welcome is due.
    expect(harness.session.welcomePending).toBe(false);
    expect(stackPaths()).toEqual(['/main']);
  });

  it('as the required step: back does nothing, and after the save "/main" is the only route', async () => {
    signInAs('nogovernorate@tumix.test');
    const { controller } = await open();
    // The stack is unchanged afterwards because the page ignores back in this mode.
    navigator.handleSystemBack();
    expect(stackPaths()).toEqual(['/governorate-selection']);
    controller.select('homs');
    await controller.save();
    expect(stackPaths()).toEqual(['/main']);
  });

  // The page has to be rendered here, since it is the component that installs the back handler.
  // The undefined result lets the opener tell a dismissal from a save, which gives true.
  it('opened on top, the system back closes it without a result', async () => {
    signInAs('customer@tumix.test');
    render(<StackView nav={navigator} />);
    const { result } = await act(() => open(true));
    expect(await screen.findByText('اختر محافظتك')).toBeInTheDocument();
    act(() => navigator.handleSystemBack());
    expect(await result).toBeUndefined();
    expect(stackPaths()).toEqual(['/main']);
  });

  it('a refusal shows the server text and keeps the page', async () => {
    signInAs('customer@tumix.test');
    const { controller } = await open(true);
    // Injected after opening, so loading the list is unaffected and just the save is refused.
    injectFault({ path: '/auth/governorate', kind: 'status', status: 422, body: { message: 'المحافظة غير متاحة' } });
    controller.select('homs');
    await controller.save();
    expect(snackStore.floating?.message).toBe('المحافظة غير متاحة');
    expect(stackPaths()).toEqual(['/main', '/governorate-selection']);
    expect(controller.isSaving).toBe(false);
  });

  it('a second tap while saving sends one request', async () => {
    signInAs('customer@tumix.test');
    const { controller } = await open(true);
    controller.select('homs');
    // Started together, so the second call runs into the first one's saving flag.
    await Promise.all([controller.save(), controller.save()]);
    expect(posts('/auth/governorate')).toHaveLength(1);
  });

  it("the page shows the user's name and the drop-down", async () => {
    signInAs('nogovernorate@tumix.test');
    // Drops cached answers, so the page loads its governorate list afresh.
    api.cache.clearAll();
    render(<StackView nav={navigator} />);
    await act(() => open());
    expect(await screen.findByText(/نعرض لك المنتجات المتوفرة في محافظتك فقط\s+هبة بلا محافظة/)).toBeInTheDocument();
    // This user has no governorate yet, so the drop-down shows its placeholder.
    expect(screen.getByText('اختر المحافظة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديد موقعي' })).toBeEnabled();
  });
});
