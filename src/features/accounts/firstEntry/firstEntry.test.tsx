/*
 * Checks what the start of the shell does for a signed-in user: the redirect of an incomplete
 * customer, the location request by role, and the welcome sheet. Before each test the harness is
 * set up, a stub location service is registered and the stack is put at "/main". A test then
 * writes the user and the welcome flag straight into the session, runs one of the entry functions
 * and reads the outcome from the navigator's stack, the dialog store, the stub's calls or the
 * rendered sheet. Where a sheet may open, the routing call is started without awaiting it, because
 * its promise stays pending until the sheet is closed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { LocationAccessService } from '@/core/location/locationAccessService';
import { User, type UserFields } from '@/core/models/user';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { type AccountsHarness, settle, setUpAccounts, stackPaths, tearDownAccounts } from '@/test/kits/accountsKit';

import { afterMainShellShown, requestLocationAfterSignIn, routeIncompleteProfile } from './firstEntry';
import { welcomeColor, welcomeGreeting } from './welcomeSheet';

let harness: AccountsHarness;
/**
 * Replaced by a fresh mock before each test, so call counts start from zero.
 */
let requestFor: ReturnType<typeof vi.fn<(forDriver: boolean) => Promise<void>>>;

beforeEach(async () => {
  harness = setUpAccounts();
  requestFor = vi.fn((_forDriver: boolean) => Promise.resolve());
  // Stored under the class itself, which is the key `registryFind(LocationAccessService)` looks
  // up. The cast is needed because the stub has only `requestFor`, the one method the code under
  // test calls.
  registryPut(LocationAccessService, { requestFor } as unknown as LocationAccessService, { permanent: true });
  // `routeIncompleteProfile` redirects only while the current path is "/main", so without this
  // step the redirect cases would stay where they are.
  await navigator.replaceAll('/main');
});

afterEach(() => {
  tearDownAccounts();
});

/**
 * A complete customer unless overridden. The overrides are spread last and win, so `user({
 * requiresPhone: true })` is still a customer with id 7, but one who must give a phone.
 */
function user(fields: Partial<UserFields>): User {
  return new User({
    id: 7,
    name: 'سامر',
    email: 'samer@gmail.test',
    phone: '0912345678',
    avatarUrl: null,
    role: 'customer',
    isSuperAdmin: false,
    permissions: [],
    emailVerified: true,
    requiresPhone: false,
    governorateId: 'damascus',
    governorateName: 'دمشق',
    requiresGovernorate: false,
    ...fields,
  });
}

/**
 * Sets the session state directly, with no sign-in request. `welcome` true stands for an
 * interactive sign-in, false for a restored session.
 */
function signIn(next: User, welcome: boolean): void {
  harness.session.setUser(next);
  harness.session.setWelcomePending(welcome);
}

function sheetOpen(): boolean {
  return dialogStore.hasOpen;
}

describe('routeIncompleteProfile', () => {
  // The first row sets both requirements and expects the phone step, which fixes the order of the
  // two. The seller, driver and administrator rows also carry requirement flags, yet stay on
  // "/main", because only the customer role is redirected.
  it.each([
    ['a customer without a phone', user({ requiresPhone: true, requiresGovernorate: true }), ['/google-phone'], false],
    ['a customer without a governorate', user({ requiresGovernorate: true }), ['/governorate-selection'], false],
    ['a complete customer', user({}), ['/main'], true],
    [
      'a seller the record says needs a governorate',
      user({ role: 'seller', requiresGovernorate: true, requiresPhone: true }),
      ['/main'],
      true,
    ],
    ['a driver', user({ role: 'driver', requiresPhone: true }), ['/main'], true],
    ['an administrator', user({ role: 'admin', requiresGovernorate: true }), ['/main'], true],
  ])('%s', async (_label, who, stack, sheet) => {
    signIn(who, true);
    void routeIncompleteProfile();
    await settle();
    expect(stackPaths()).toEqual(stack);
    expect(sheetOpen()).toBe(sheet);
    // The welcome waits through the redirects; it is cleared only as the sheet shows.
    expect(harness.session.welcomePending).toBe(!sheet);
  });

  it('opens the governorate step without an argument', async () => {
    signIn(user({ requiresGovernorate: true }), false);
    await routeIncompleteProfile();
    // `GovernorateSelectionBinding` treats only an argument of true as opened on top. With
    // undefined, a save replaces the stack with "/main" instead of closing the page.
    expect(navigator.current?.arg).toBeUndefined();
  });

  it('shows the sheet only once, and never without the welcome flag', async () => {
    signIn(user({}), true);
    void routeIncompleteProfile();
    await settle();
    expect(dialogStore.entries.filter((entry) => entry.open)).toHaveLength(1);
    dialogStore.closeTop();
    // Can be awaited, unlike the first call: the flag was cleared when the sheet opened, so this
    // call returns without opening another.
    await routeIncompleteProfile();
    expect(sheetOpen()).toBe(false);
  });

  it('leaves a page opened over the shell in place', async () => {
    signIn(user({ requiresPhone: true }), false);
    void navigator.push('/appearance');
    await settle();
    await routeIncompleteProfile();
    // The customer still lacks a phone, but the current path is "/appearance", so the function
    // returns before it replaces anything.
    expect(stackPaths()).toEqual(['/main', '/appearance']);
  });
});

describe('requestLocationAfterSignIn', () => {
  // Each expected value is the full list of calls: `[[true]]` is one call made for a driver, and
  // `[]` means the service was not asked at all.
  it.each([
    ['customer', [[false]]],
    ['driver', [[true]]],
    ['seller', []],
    ['admin', []],
    ['sub_admin', []],
  ])('%s', async (role, calls) => {
    signIn(user({ role }), false);
    await requestLocationAfterSignIn();
    expect(requestFor.mock.calls).toEqual(calls);
  });

  it('asks nobody when signed out', async () => {
    await requestLocationAfterSignIn();
    expect(requestFor).not.toHaveBeenCalled();
  });
});

it('afterMainShellShown does not wait for the location prompt before routing', async () => {
  // A promise that never settles plays a location prompt left open. If routing waited for it, the
  // phone step below would never be reached.
  requestFor.mockReturnValue(new Promise<void>(() => {}));
  signIn(user({ requiresPhone: true }), true);
  afterMainShellShown();
  await settle();
  expect(requestFor).toHaveBeenCalledWith(false);
  expect(stackPaths()).toEqual(['/google-phone']);
});

it('a restored session (no welcome flag) shows no sheet but still asks for location', async () => {
  signIn(user({}), false);
  afterMainShellShown();
  await settle();
  expect(sheetOpen()).toBe(false);
  expect(requestFor).toHaveBeenCalledTimes(1);
});

describe('the welcome sheet', () => {
  // The guest row covers the fallback: a role that no branch names gets the customer's greeting,
  // label and colour.
  it.each([
    ['customer', 'أهلاً سامر في عائلة توميكس', 'زبون', '#43A047'],
    ['guest', 'أهلاً سامر في عائلة توميكس', 'زبون', '#43A047'],
    ['seller', 'أهلاً سامر نتمنى لك خدمة جيدة', 'بائع', '#00AEEF'],
    ['driver', 'أهلاً سامر نتمنى لك توصيلاً آمناً', 'سائق', '#43A047'],
    ['admin', 'أهلاً أيها المدير النشيط بمتجرك', 'مدير أساسي', '#2E3192'],
    ['sub_admin', 'أهلاً أيها المدير النشيط بمتجرك', 'أدمن فرعي', '#2E3192'],
  ])('%s: %s, labelled %s', async (role, greeting, label, colour) => {
    expect(welcomeGreeting({ role, name: 'سامر' })).toBe(greeting);
    expect(welcomeColor(role)).toBe(colour);
    // The sheet is looked up in the DOM from here on, so the host that renders the dialogs has to
    // be mounted. The earlier tests read only the dialog store.
    render(<DialogHost />);
    signIn(user({ role }), true);
    void routeIncompleteProfile();
    const sheet = await screen.findByTestId('welcome-sheet');
    expect(within(sheet).getByTestId('welcome-greeting')).toHaveTextContent(greeting);
    expect(within(sheet).getByTestId('welcome-role')).toHaveTextContent(label);
    await userEvent.click(within(sheet).getByRole('button', { name: 'متابعة' }));
    expect(sheetOpen()).toBe(false);
  });

  it('shows a name with markup as plain text', async () => {
    render(<DialogHost />);
    signIn(user({ name: '<b>x</b>' }), true);
    void routeIncompleteProfile();
    const greeting = await screen.findByTestId('welcome-greeting');
    expect(greeting).toHaveTextContent('أهلاً <b>x</b> في عائلة توميكس');
    // The tags in the name must arrive as characters; a `b` element here would mean the name had
    // been parsed as markup.
    expect(greeting.querySelector('b')).toBeNull();
    // The name keeps its own direction inside the Arabic greeting.
    expect(greeting.querySelector('bdi')?.textContent).toBe('<b>x</b>');
  });
});
