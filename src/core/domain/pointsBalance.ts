/*
 * Keeps the shared points balance up to date from three sides: a timer, a change of user and push
 * notifications. Nothing here holds a balance of its own; the controller and the push functions
 * hand the work to PointsBalanceStore, which fetches and publishes it. The controller notices a
 * change of user only between start() and close(), and close() ends both the timer and the watch.
 * Staff are turned away before a request or a timer is made.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import type { User } from '@/core/models/user';

import { PointsBalanceStore } from './pointsBalanceStore';

export const POINTS_POLL_MS = 8000;

export {
  POINTS_BALANCE_PATH,
  POINTS_REUSE_MS,
  PointsBalanceState,
  PointsBalanceStore,
  type PointsTicket,
  readPointsBalanceAnswer,
} from './pointsBalanceStore';
import { currentUser } from './currentUser';

/** Staff never have a balance of their own: no request, no poll. */
function isStaff(user: User | null): boolean {
  return user !== null && user.isAdminOrSubAdmin;
}

/** A forced refresh for the signed-in customer, seller or driver (foreground, points notifications). */
export function refreshPointsBalance(): void {
  const user = currentUser();
  if (user === null || isStaff(user)) return;
  const controller = registryFind(PointsBalanceController);
  // Going through the controller raises its loading flag during the request; with none registered,
  // the store is asked directly.
  const work = controller ? controller.refreshBalance(false) : PointsBalanceStore.fetch(true);
  void work.catch(reportSwallowed);
}

const POINTS_EVENT_TYPES = ['points_credited', 'points_earned', 'gift_redeemed'];

/** A whole balance from push data: integers as they are, other numbers truncated, texts parsed as integers. */
export function pointsFromPushValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
  else return null;
  // The whole text has to match, because parseInt alone would accept leading digits: " 12 " gives
  // 12, while "12.5" and "true" give null.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Notification data: a balance it carries is published; a points event without one asks the server. */
export function applyPointsFromPushData(data: Record<string, unknown>): void {
  const type = typeof data.type === 'string' ? data.type : '';
  const value = pointsFromPushValue(data.points_balance);
  // Zero is a real balance, so the test is against null: a carried 0 is published and no request
  // follows.
  if (value !== null) {
    PointsBalanceStore.set(value);
    return;
  }
  if (POINTS_EVENT_TYPES.includes(type)) refreshPointsBalance();
}

/** Keeps the home card's balance fresh: an 8 s silent poll while a non-staff user is signed in. */
export class PointsBalanceController extends Controller {
  loading = false;
  lastUserId: number | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  private stopWatching: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { loading: observable });
  }

  override onStart(): void {
    this.start();
  }

  override onClose(): void {
    this.close();
  }

  start(): void {
    // A reaction does not run its effect for the first value, so the starting user is recorded,
    // refreshed and polled here by hand.
    this.lastUserId = currentUser()?.id ?? null;
    void this.refreshBalance(false).catch(reportSwallowed);
    this.startPolling();
    // A second start drops the earlier watch, so one change of user is not handled twice.
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => currentUser(),
      (user) => this.onUserChanged(user),
    );
  }

  async refreshBalance(silent = false): Promise<void> {
    const user = currentUser();
    if (user === null) {
      PointsBalanceStore.reset();
      return;
    }
    if (isStaff(user)) {
      runInAction(() => (this.loading = false));
      return;
    }
    if (!silent) runInAction(() => (this.loading = true));
    try {
      // Forcing skips the store's 4-second reuse, but a request already running for the same
      // ticket is still joined.
      await PointsBalanceStore.fetch(true);
    } finally {
      if (!silent) runInAction(() => (this.loading = false));
    }
  }

  startPolling(): void {
    this.stopPolling();
    const user = currentUser();
    // The old timer is already cleared at this point, so a switch to a staff account ends with no
    // poll.
    if (user === null || isStaff(user)) return;
    this.pollTimer = setInterval(() => {
      void this.refreshBalance(true).catch(reportSwallowed);
    }, POINTS_POLL_MS);
  }

  onUserChanged(user: User | null): void {
    const id = user?.id ?? null;
    // A new record of the same user keeps its id, so it neither refetches nor restarts the timer.
    if (id === this.lastUserId) return;
    this.lastUserId = id;
    if (id === null) {
      PointsBalanceStore.reset();
      this.stopPolling();
      return;
    }
    void this.refreshBalance(false).catch(reportSwallowed);
    this.startPolling();
  }

  close(): void {
    this.stopPolling();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
