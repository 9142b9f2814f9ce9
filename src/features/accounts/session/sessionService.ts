import { reaction, runInAction } from 'mobx';

import { User } from '@/core/models/user';
import { api, ApiError } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { emitUserSwitch } from '@/core/services/currentUser';
import { findDriverLocation } from '@/core/services/driverLocationPort';
import { navigator } from '@/core/services/navigator';
import { findNotificationPort, NotificationPort } from '@/core/services/notificationPort';
import { registryFind, registryHas, reportSwallowed } from '@/core/services/registry';
import { SessionState } from '@/core/services/sessionState';
import { deleteAuthToken, readSavedAuthToken, saveAuthToken } from '@/core/services/tokenStore';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snackStore';
export { BadSignInAnswerError, readSignInAnswer } from './signInAnswer';
import { replaceAllRoute } from '@/core/services/routeTypes';
import { pause } from '@/core/services/timeLimits';
import type { PasswordResetRequestResult } from '@/features/accounts/passwordReset/passwordReset';
import type { ProfileUpdateInput, ProfileUpdateResult } from '@/features/accounts/profile/editProfileRequests';
import type { PasswordChangeResult } from '@/features/accounts/profile/profileApi';
import type { GoogleSignInResult } from '@/features/accounts/signIn/googleSignIn';

import { readSignInAnswer } from './signInAnswer';

/** The account screens' requests, loaded on first use (see ./accountFlowRequests). */
const requests = () => import('./accountFlowRequests');

/** The account must still confirm its e-mail; the one-time code goes to `email`. */
export class VerificationRequiredError extends Error {
  constructor(readonly email: string) {
    super('verification required');
    this.name = 'VerificationRequiredError';
  }
}

// The notification service is registered after the first frame by its own
// feature, as the core notification port; until then the session finds none.
function notificationServiceRegistered(): boolean {
  return registryHas(NotificationPort);
}

export const NOTIFICATION_WAIT_ROUNDS = 15;
export const NOTIFICATION_WAIT_STEP_MS = 200;

async function settle(work: (() => unknown) | undefined): Promise<void> {
  if (!work) return;
  try {
    await work();
  } catch (error) {
    reportSwallowed(error);
  }
}

/** A 403 whose object body has "requires_verification" true. */
export function isVerificationAnswer(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status === 403 &&
    isJsonObject(error.body) &&
    error.body.requires_verification === true
  );
}

/** The server refused the token itself (as opposed to not answering or failing). */
function isTokenRejected(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.status === 401) return true;
  return error.status === 403 && !isVerificationAnswer(error);
}

/**
 * Who is signed in, and the account operations that change it. Every change of
 * user bumps `epoch`, so an answer that belongs to an older session (a slow
 * restore finishing after an interactive sign-in) leaves the newer one alone.
 */
export class SessionService extends SessionState {
  /** Found by every feature as the core session state (`currentUser()`). */
  static readonly ports = [SessionState];
  private epoch = 0;
  /** Set when a signed-in sync ran out of time waiting for the notification service. */
  private notificationSyncGaveUp = false;
  private stopWatching: (() => void) | null = null;

  onStart(): void {
    // A notification service that arrives after the sync gave up still gets the signed-in sync.
    this.stopWatching = reaction(
      () => notificationServiceRegistered(),
      (registered) => {
        if (!registered || !this.notificationSyncGaveUp) return;
        this.notificationSyncGaveUp = false;
        if (this.currentUser) void this.syncNotifications();
      },
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private changeUser(user: User | null): void {
    this.epoch += 1;
    this.setUser(user);
  }

  async signIn(email: string, password: string): Promise<User> {
    let body: unknown;
    try {
      body = (await api.post('/auth/login', { email, password })).body;
    } catch (error) {
      if (isVerificationAnswer(error)) {
        const answered = (error.body as Record<string, unknown>).email;
        throw new VerificationRequiredError(typeof answered === 'string' ? answered : email);
      }
      throw error;
    }
    const { token, user } = readSignInAnswer(body);
    await this.completeSignIn(token, user);
    return user;
  }

  /** The steps every interactive sign-in ends with, once its answer has been read. */
  async completeSignIn(
    token: string | null,
    user: User,
    { welcome = true }: { welcome?: boolean } = {},
  ): Promise<void> {
    if (token !== null) await saveAuthToken(token);
    runInAction(() => {
      this.changeUser(user);
      if (welcome) this.setWelcomePending(true);
    });
    this.applyUserGovernorate();
    void this.afterSignIn();
  }

  async afterSignIn(): Promise<void> {
    await this.syncData();
    void this.syncNotifications();
  }

  async restoreSession(): Promise<void> {
    // Anything that changes the session meanwhile (a sign-in on the login page) wins over this restore.
    let ours = this.epoch;
    const token = await readSavedAuthToken();
    if (token !== null && token !== '' && this.epoch === ours) {
      try {
        const { body } = await api.get('/auth/me');
        const user = User.fromJson(body);
        if (this.epoch !== ours) return;
        this.changeUser(user);
        ours = this.epoch;
        this.applyUserGovernorate();
      } catch (error) {
        reportSwallowed(error);
        if (this.epoch !== ours) return;
        // Only a refusal ends the stored session; being offline or a failing server does not.
        if (isTokenRejected(error)) await deleteAuthToken();
        if (this.epoch !== ours) return;
        this.changeUser(null);
        ours = this.epoch;
      }
    }
    if (this.epoch !== ours) return;
    await this.syncData();
    void this.syncNotifications();
  }

  /** Removes this device's push token on the server (and locally, whatever the answer); never fails. */
  private async unregisterDevice(): Promise<void> {
    const notifications = findNotificationPort();
    await settle(notifications ? () => notifications.unregisterDeviceToken() : undefined);
  }

  async clearSession(): Promise<void> {
    // The device token is removed while the bearer token still authorises the request.
    await this.unregisterDevice();
    await deleteAuthToken();
    api.cache.clearAll();
    await emitUserSwitch('signingOut', this.currentUser);
    runInAction(() => {
      this.changeUser(null);
      this.setWelcomePending(false);
    });
    // One service after the other here, as the sign-out always did.
    await emitUserSwitch('data', null, { oneByOne: true });
    await this.syncNotifications();
  }

  async logout(): Promise<void> {
    // The server's sign-out ends the bearer token: the device token goes first, while it still authorises.
    await this.unregisterDevice();
    try {
      await api.post('/auth/logout');
    } catch (error) {
      reportSwallowed(error);
    }
    await this.clearSession();
  }

  async deleteAccount(): Promise<void> {
    const user = this.currentUser;
    await api.delete('/auth/account');
    // Sign-out keeps the cart and favourites for the next sign-in; a deleted account has none.
    if (user) await emitUserSwitch('accountDeleted', user);
    await this.clearSession();
  }

  /** Hands the user record just taken to whoever follows it (the checkout draft's governorate). */
  applyUserGovernorate(): void {
    if (this.userGovernorateKey() === null) return;
    void emitUserSwitch('profile', this.currentUser);
  }

  /** Switches the user's own data (cart ∥ favourites) to the session as it is now; never fails. */
  async syncData(): Promise<void> {
    await emitUserSwitch('data', this.currentUser);
  }

  /** Switches the notification service to the session as it is now; never fails. */
  async syncNotifications(): Promise<void> {
    for (let round = 0; round < NOTIFICATION_WAIT_ROUNDS && !notificationServiceRegistered(); round++) {
      await pause(NOTIFICATION_WAIT_STEP_MS);
    }
    const signedIn = this.currentUser !== null;
    if (!signedIn) {
      // A signed-out device stops sending the driver's position whether or not notifications exist.
      const driver = findDriverLocation();
      await settle(driver ? () => driver.stopSharing() : undefined);
    }
    const service = findNotificationPort();
    if (!service) {
      this.notificationSyncGaveUp = signedIn;
      return;
    }
    this.notificationSyncGaveUp = false;
    if (!signedIn) {
      await settle(() => service.unregisterDeviceToken());
      await settle(() => service.stopPolling());
      await settle(() => service.loadNotifications(false));
    } else {
      await settle(() => service.registerDeviceToken());
      await settle(() => service.loadNotifications(false));
      await settle(() => service.startPolling());
    }
    await emitUserSwitch('notifications', this.currentUser);
  }

  // Google sign-in, the phone and governorate steps, the welcome flag (requests in googleSignIn.ts).

  /** The welcome waits until the phone step is done when the server still needs a phone. */
  async signInWithGoogle(): Promise<GoogleSignInResult> {
    const { readGoogleSignInAnswer, requestGoogleSignIn } = await requests();
    const { token, user, requiresPhone } = readGoogleSignInAnswer(await requestGoogleSignIn());
    await this.completeSignIn(token, user, { welcome: !requiresPhone });
    return { requiresPhone };
  }

  /** The phone step ends like a sign-in (welcome, governorate, cart and notifications), unless the session changed meanwhile. */
  async savePhone(phone: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await requests()).sendPhone(phone);
    if (this.epoch === startedAt && this.currentUser !== null) await this.completeSignIn(null, user);
    return user;
  }

  /** Applies the governorate only: no welcome, no cart or notification switch. */
  async saveGovernorate(key: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await requests()).sendGovernorate(key);
    if (this.epoch === startedAt && this.currentUser !== null) {
      this.setUser(user);
      this.applyUserGovernorate();
    }
    return user;
  }

  dismissWelcome(): void {
    this.setWelcomePending(false);
  }

  // Registration, one-time codes and password resets (requests in accountRequests.ts and passwordReset.ts).

  /** Creates the account; stores nothing and signs nobody in. Gives the address the code went to. */
  async register(name: string, phone: string, email: string, password: string, confirmation: string): Promise<string> {
    return (await requests()).registerAccount(name, phone, email, password, confirmation);
  }

  /** The registration code signs in: token and user are both checked before anything is stored. */
  async verifyRegistrationCode(code: string, email: string): Promise<User> {
    const { token, user } = readSignInAnswer(await (await requests()).postRegistrationCode(code, email));
    await this.completeSignIn(token, user);
    return user;
  }

  /** The profile-update code: the answer's user replaces the signed-in one, unless the session changed meanwhile. */
  async verifyProfileCode(code: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await requests()).postProfileCode(code);
    if (this.epoch === startedAt && this.currentUser !== null) this.setUser(user);
    return user;
  }

  async verifyPasswordResetCode(code: string, email: string): Promise<string> {
    return (await requests()).verifyPasswordResetCode(code, email);
  }

  async verifyPasswordChangeCode(code: string): Promise<string> {
    return (await requests()).verifyPasswordChangeCode(code);
  }

  async resendRegistrationCode(email: string): Promise<void> {
    return (await requests()).resendRegistrationCode(email);
  }

  async resendPasswordResetCode(email: string): Promise<void> {
    return (await requests()).resendPasswordResetCode(email);
  }

  async resendPasswordChangeCode(): Promise<void> {
    return (await requests()).resendPasswordChangeCode();
  }

  async resendProfileCode(): Promise<void> {
    return (await requests()).resendProfileCode();
  }

  async requestPasswordReset(email: string): Promise<PasswordResetRequestResult> {
    return (await requests()).requestPasswordReset(email);
  }

  async resetForgottenPassword(email: string, password: string, confirmation: string, token: string): Promise<void> {
    return (await requests()).resetForgottenPassword(email, password, confirmation, token);
  }

  async resetChangedPassword(password: string, confirmation: string, token: string): Promise<void> {
    return (await requests()).resetChangedPassword(password, confirmation, token);
  }

  // Profile editing and the password change (requests in editProfileRequests.ts and changePasswordRequests.ts).

  /**
   * Saves the profile. A code-free save takes the answer's user (unless the
   * session changed meanwhile) and then reloads it from the server.
   */
  async updateProfile(input: ProfileUpdateInput): Promise<ProfileUpdateResult> {
    const startedAt = this.epoch;
    const user = this.currentUser;
    const sellerOrDriver = user !== null && (user.isSeller || user.isDriver);
    const { result, user: updated } = await (await requests()).sendProfileUpdate(sellerOrDriver, input);
    if (result.requiresCode) return result;
    if (updated && this.epoch === startedAt && this.currentUser !== null) this.setUser(updated);
    await this.reloadUser();
    return result;
  }

  /**
   * GET "/auth/me" into the signed-in user; never fails. Every reload sets a
   * new record, so everything bound to the user redraws.
   */
  async reloadUser(): Promise<void> {
    if (this.currentUser === null) return;
    const startedAt = this.epoch;
    let user: User;
    try {
      user = await (await requests()).fetchCurrentUser();
    } catch (error) {
      reportSwallowed(error);
      return;
    }
    // A sign-out or another sign-in meanwhile keeps its own user.
    if (this.epoch !== startedAt || this.currentUser === null) return;
    this.setUser(user);
    this.applyUserGovernorate();
  }

  // The points balance lives apart from the user record (core/services/pointsBalanceStore.ts); a new
  // balance still redraws everything bound to the signed-in user.

  /** After a new points balance: the same user as a new record, so its observers redraw. */
  override refreshUserAfterPoints(_balance: number): void {
    if (this.currentUser === null) return;
    this.notifyUserChanged();
  }

  /** Tells every observer of the signed-in user about it again (a new record, same values). */
  notifyUserChanged(): void {
    if (this.currentUser !== null) this.setUser(this.currentUser.copy());
  }

  async changePassword(
    currentPassword: string | null,
    password: string,
    confirmation: string,
  ): Promise<PasswordChangeResult> {
    return (await requests()).sendPasswordChange(currentPassword, password, confirmation);
  }
}

function session(): SessionService | undefined {
  return registryFind(SessionService);
}

// The confirmation dialogs close themselves when their button is pressed (every
// dialog button does), so these actions start after the dialog is gone.

/** The confirmed "تسجيل الخروج": sign out, then the login page alone. */
export async function runSignOut(): Promise<void> {
  await session()?.logout();
  await replaceAllRoute('/login');
}

export const ACCOUNT_DELETION_FAILED_TEXT = 'تعذر حذف الحساب. حاول مرة أخرى.';
export const ACCOUNT_DELETED_TEXT = 'تم حذف حسابك نهائياً.';

/**
 * The confirmed "حذف حسابي". `isPageShown` tells whether the page that opened
 * the dialog is still on screen (the failure message is shown only there).
 */
export async function runAccountDeletion(isPageShown: () => boolean = () => true): Promise<void> {
  try {
    const service = session();
    if (!service) throw new Error('no session service');
    await service.deleteAccount();
  } catch (error) {
    reportSwallowed(error);
    if (isPageShown()) showFloatingSnack(ACCOUNT_DELETION_FAILED_TEXT, AppSnackBarType.error);
    return;
  }
  await replaceAllRoute('/login');
  if (navigator.current) showFloatingSnack(ACCOUNT_DELETED_TEXT, AppSnackBarType.success);
}
