import { action, makeObservable, observable, runInAction } from 'mobx';

import { reportSwallowed } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

import { currentUser, findSessionState } from './currentUser';

// The signed-in user's points balance: checkout shows and polls it, deliveries
// and notifications set it from their answers.

export const POINTS_BALANCE_PATH = '/points/balance';
/** An unforced fetch this soon after the last update gives the balance held. */
export const POINTS_REUSE_MS = 4000;

const signedInUser = currentUser;

/** Whose balance an answer belongs to: the session generation and the user when it was asked for. */
export interface PointsTicket {
  readonly generation: number;
  readonly userId: number | null;
  /** How many balance changes (exchanges) had answered when it was asked for. */
  readonly changes: number;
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
  /** Raised by every answered exchange: a balance asked for before it may not know of it. */
  private changes = 0;

  constructor() {
    makeObservable<PointsBalanceState, 'publish'>(this, { balance: observable, publish: action, reset: action });
  }

  /** The ticket of an answer asked for now. */
  ticket(): PointsTicket {
    return { generation: this.generation, userId: signedInUser()?.id ?? null, changes: this.changes };
  }

  /**
   * Whether an answer asked for under the ticket still belongs to the session
   * and is newer than every exchange that has answered since.
   */
  isCurrent(ticket: PointsTicket): boolean {
    return (
      ticket.generation === this.generation &&
      ticket.changes === this.changes &&
      ticket.userId === (signedInUser()?.id ?? null)
    );
  }

  /**
   * An exchange has answered: every balance asked for before now is older
   * than it and never publishes. The caller reloads afterwards.
   */
  noteChange(): void {
    this.changes += 1;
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
    if (
      running &&
      running.ticket.generation === ticket.generation &&
      running.ticket.changes === ticket.changes &&
      running.ticket.userId === ticket.userId
    ) {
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
    findSessionState()?.refreshUserAfterPoints(value);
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
