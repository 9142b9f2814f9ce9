import { reaction, runInAction } from 'mobx';

import { emitUserSwitch } from '@/core/domain/currentUser';
import { SessionState } from '@/core/domain/sessionState';
import { findNotificationPort } from '@/core/framework/notificationPort';
import { reportSwallowed } from '@/core/framework/registry';
import { deleteAuthToken, readSavedAuthToken, saveAuthToken } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import type { PasswordResetRequestResult } from '@/features/accounts/passwordReset/passwordReset';
import type {
  PasswordChangeResult,
  ProfileUpdateInput,
  ProfileUpdateResult,
} from '@/features/accounts/profile/profileApi';
import type { GoogleSignInResult } from '@/features/accounts/signIn/signInApi';

import {
  notificationServiceRegistered,
  stopDriverSharing,
  switchNotificationService,
  unregisterDevice,
  waitForNotificationService,
} from './notificationSync';
import { deleteOwnAccount, fetchCurrentUser, forgetKeptAnswers, postSignIn, postSignOut } from './sessionApi';
import { isTokenRejected, isVerificationAnswer, readSignInAnswer, VerificationRequiredError } from './sessionRecords';

// The account screens' requests load on first use: nothing before the first
// screen sends them, so they stay out of the first download.
const signInApi = () => import('@/features/accounts/signIn/signInApi');
const firstEntryApi = () => import('@/features/accounts/firstEntry/firstEntryApi');
const createAccountApi = () => import('@/features/accounts/createAccount/createAccountApi');
const passwordResetApi = () => import('@/features/accounts/passwordReset/passwordResetApi');
const profileApi = () => import('@/features/accounts/profile/profileApi');

/** Fetches every account request module; the login page's loader does, so that no later tap waits for one. */
export function preloadAccountRequests(): Promise<unknown> {
  return Promise.all([signInApi(), firstEntryApi(), createAccountApi(), passwordResetApi(), profileApi()]);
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
      body = await postSignIn(email, password);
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
        const user = await fetchCurrentUser();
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

  async clearSession(): Promise<void> {
    // The device token is removed while the bearer token still authorises the request.
    await unregisterDevice();
    await deleteAuthToken();
    forgetKeptAnswers();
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
    await unregisterDevice();
    try {
      await postSignOut();
    } catch (error) {
      reportSwallowed(error);
    }
    await this.clearSession();
  }

  async deleteAccount(): Promise<void> {
    const user = this.currentUser;
    await deleteOwnAccount();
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
    await waitForNotificationService();
    const signedIn = this.currentUser !== null;
    // A signed-out device stops sending the driver's position whether or not notifications exist.
    if (!signedIn) await stopDriverSharing();
    const service = findNotificationPort();
    if (!service) {
      this.notificationSyncGaveUp = signedIn;
      return;
    }
    this.notificationSyncGaveUp = false;
    await switchNotificationService(service, signedIn);
    await emitUserSwitch('notifications', this.currentUser);
  }

  // Google sign-in, the phone and governorate steps, the welcome flag.

  /** The welcome waits until the phone step is done when the server still needs a phone. */
  async signInWithGoogle(): Promise<GoogleSignInResult> {
    const { readGoogleSignInAnswer, requestGoogleSignIn } = await signInApi();
    const { token, user, requiresPhone } = readGoogleSignInAnswer(await requestGoogleSignIn());
    await this.completeSignIn(token, user, { welcome: !requiresPhone });
    return { requiresPhone };
  }

  /** The phone step ends like a sign-in (welcome, governorate, cart and notifications), unless the session changed meanwhile. */
  async savePhone(phone: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await firstEntryApi()).sendPhone(phone);
    if (this.epoch === startedAt && this.currentUser !== null) await this.completeSignIn(null, user);
    return user;
  }

  /** Applies the governorate only: no welcome, no cart or notification switch. */
  async saveGovernorate(key: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await firstEntryApi()).sendGovernorate(key);
    if (this.epoch === startedAt && this.currentUser !== null) {
      this.setUser(user);
      this.applyUserGovernorate();
    }
    return user;
  }

  dismissWelcome(): void {
    this.setWelcomePending(false);
  }

  // Registration, one-time codes and password resets.

  /** Creates the account; stores nothing and signs nobody in. Gives the address the code went to. */
  async register(name: string, phone: string, email: string, password: string, confirmation: string): Promise<string> {
    return (await createAccountApi()).registerAccount(name, phone, email, password, confirmation);
  }

  /** The registration code signs in: token and user are both checked before anything is stored. */
  async verifyRegistrationCode(code: string, email: string): Promise<User> {
    const { token, user } = readSignInAnswer(await (await createAccountApi()).postRegistrationCode(code, email));
    await this.completeSignIn(token, user);
    return user;
  }

  /** The profile-update code: the answer's user replaces the signed-in one, unless the session changed meanwhile. */
  async verifyProfileCode(code: string): Promise<User> {
    const startedAt = this.epoch;
    const user = await (await profileApi()).postProfileCode(code);
    if (this.epoch === startedAt && this.currentUser !== null) this.setUser(user);
    return user;
  }

  async verifyPasswordResetCode(code: string, email: string): Promise<string> {
    return (await passwordResetApi()).verifyPasswordResetCode(code, email);
  }

  async verifyPasswordChangeCode(code: string): Promise<string> {
    return (await profileApi()).verifyPasswordChangeCode(code);
  }

  async resendRegistrationCode(email: string): Promise<void> {
    return (await createAccountApi()).resendRegistrationCode(email);
  }

  async resendPasswordResetCode(email: string): Promise<void> {
    return (await passwordResetApi()).resendPasswordResetCode(email);
  }

  async resendPasswordChangeCode(): Promise<void> {
    return (await profileApi()).resendPasswordChangeCode();
  }

  async resendProfileCode(): Promise<void> {
    return (await profileApi()).resendProfileCode();
  }

  async requestPasswordReset(email: string): Promise<PasswordResetRequestResult> {
    return (await passwordResetApi()).requestPasswordReset(email);
  }

  async resetForgottenPassword(email: string, password: string, confirmation: string, token: string): Promise<void> {
    return (await passwordResetApi()).resetForgottenPassword(email, password, confirmation, token);
  }

  async resetChangedPassword(password: string, confirmation: string, token: string): Promise<void> {
    return (await profileApi()).resetChangedPassword(password, confirmation, token);
  }

  // Profile editing and the password change.

  /**
   * Saves the profile. A code-free save takes the answer's user (unless the
   * session changed meanwhile) and then reloads it from the server.
   */
  async updateProfile(input: ProfileUpdateInput): Promise<ProfileUpdateResult> {
    const startedAt = this.epoch;
    const user = this.currentUser;
    const sellerOrDriver = user !== null && (user.isSeller || user.isDriver);
    const { result, user: updated } = await (await profileApi()).sendProfileUpdate(sellerOrDriver, input);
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
      user = await fetchCurrentUser();
    } catch (error) {
      reportSwallowed(error);
      return;
    }
    // A sign-out or another sign-in meanwhile keeps its own user.
    if (this.epoch !== startedAt || this.currentUser === null) return;
    this.setUser(user);
    this.applyUserGovernorate();
  }

  // The points balance lives apart from the user record (core/domain/pointsBalanceStore.ts); a new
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
    return (await profileApi()).sendPasswordChange(currentPassword, password, confirmation);
  }
}
