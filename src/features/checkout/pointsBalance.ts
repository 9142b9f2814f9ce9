import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { User } from '../../core/models/user';
import { api } from '../../core/network/apiClient';
import { isJsonObject } from '../../core/network/apiError';
import { registryFind, reportSwallowed } from '../../core/services/registry';
import { Controller } from '../../core/services/controller';
import { SessionService } from '../accounts/sessionService';

export const POINTS_BALANCE_PATH = '/points/balance';
/** An unforced fetch this soon after the last update gives the balance held. */
export const POINTS_REUSE_MS = 4000;
export const POINTS_POLL_MS = 8000;

function signedInUser(): User | null {
  return registryFind(SessionService)?.currentUser ?? null;
}

/** Staff never have a balance of their own: no request, no poll. */
function isStaff(user: User | null): boolean {
  return user !== null && user.isAdminOrSubAdmin;
}

/** Whose balance an answer belongs to: the session generation and the user when it was asked for. */
export interface PointsTicket {
  readonly generation: number;
  readonly userId: number | null;
}

interface InFlight {
  readonly ticket: PointsTicket;
  readonly promise: Promise<number>;
}

/** The "points_balance" of a "/points/balance" answer: a whole number, or 0 when absent. */
export function readPointsBalanceAnswer(body: unknown): number {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new Error('"data" is not an object');
  const value = data.points_balance;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('"points_balance" is not a whole number');
  return value;
}

/**
 * The signed-in user's points balance, held apart from the user record.
 * A reset (sign-out) or a change of user starts a new generation: an answer
 * asked for before it is dropped, so one user's balance never shows for the
 * next one.
 */
export class PointsBalanceState {
  balance = 0;
  lastFetch: number | null = null;
  inFlight: InFlight | null = null;
  /** Injectable clock, in ms. */
  now: () => number = () => Date.now();
  private generation = 0;

  constructor() {
    makeObservable<PointsBalanceState, 'publish'>(this, { balance: observable, publish: action, reset: action });
  }

  /** The ticket of an answer asked for now. */
  ticket(): PointsTicket {
    return { generation: this.generation, userId: signedInUser()?.id ?? null };
  }

  /** Whether an answer asked for under the ticket still belongs to the session. */
  isCurrent(ticket: PointsTicket): boolean {
    return ticket.generation === this.generation && ticket.userId === (signedInUser()?.id ?? null);
  }

  async fetch(force = false): Promise<number> {
    if (signedInUser() === null) {
      runInAction(() => (this.balance = 0));
      return 0;
    }
    if (!force && this.lastFetch !== null && this.now() - this.lastFetch < POINTS_REUSE_MS) return this.balance;
    const ticket = this.ticket();
    const running = this.inFlight;
    // Another user's request (started before a switch) is not joined.
    if (running && running.ticket.generation === ticket.generation && running.ticket.userId === ticket.userId) {
      return running.promise;
    }
    const promise = this.request(force, ticket);
    const record: InFlight = { ticket, promise };
    this.inFlight = record;
    try {
      return await promise;
    } finally {
      if (this.inFlight === record) this.inFlight = null;
    }
  }

  /** The one request to the server; any failure gives the balance held. */
  async request(force = false, ticket: PointsTicket = this.ticket()): Promise<number> {
    let value: number;
    try {
      const { body } = await api.get(POINTS_BALANCE_PATH, { forceRefresh: force });
      value = readPointsBalanceAnswer(body);
    } catch (error) {
      reportSwallowed(error);
      return this.balance;
    }
    if (!this.isCurrent(ticket)) return this.balance;
    this.set(value);
    return value;
  }

  set(value: number): void {
    this.publish(value);
    registryFind(SessionService)?.refreshUserAfterPoints(value);
  }

  /** Publishes an answer only while it still belongs to the session it was asked for. */
  setFor(ticket: PointsTicket, value: number): void {
    if (this.isCurrent(ticket)) this.set(value);
  }

  reset(): void {
    this.generation += 1;
    this.balance = 0;
    this.lastFetch = null;
    this.inFlight = null;
  }

  private publish(value: number): void {
    this.balance = value;
    this.lastFetch = this.now();
  }
}

/** The one balance of the run. */
export const PointsBalanceStore = new PointsBalanceState();

/** A forced refresh for the signed-in customer, seller or driver (foreground, points notifications). */
export function refreshPointsBalance(): void {
  const user = signedInUser();
  if (user === null || isStaff(user)) return;
  const controller = registryFind(PointsBalanceController);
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
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Notification data: a balance it carries is published; a points event without one asks the server. */
export function applyPointsFromPushData(data: Record<string, unknown>): void {
  const type = typeof data.type === 'string' ? data.type : '';
  const value = pointsFromPushValue(data.points_balance);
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
    this.lastUserId = signedInUser()?.id ?? null;
    void this.refreshBalance(false).catch(reportSwallowed);
    this.startPolling();
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => registryFind(SessionService)?.currentUser ?? null,
      (user) => this.onUserChanged(user),
    );
  }

  async refreshBalance(silent = false): Promise<void> {
    const user = signedInUser();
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
      await PointsBalanceStore.fetch(true);
    } finally {
      if (!silent) runInAction(() => (this.loading = false));
    }
  }

  startPolling(): void {
    this.stopPolling();
    const user = signedInUser();
    if (user === null || isStaff(user)) return;
    this.pollTimer = setInterval(() => {
      void this.refreshBalance(true).catch(reportSwallowed);
    }, POINTS_POLL_MS);
  }

  onUserChanged(user: User | null): void {
    const id = user?.id ?? null;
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

// One formatter for the run. Latin digits and "," groups, built by hand: the
// platform's "ar" data differs between engines and adds direction marks.
/** A whole number as the app writes numbers in Arabic text: "1,234". */
export function formatArabicNumber(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}
