import { action, makeObservable, observable, observableRef } from 'mobx';

import type { User } from '@/core/models/user';

/** What the cart and favourites services offer for a change of user. */
export interface UserSwitching {
  switchUser(user: User | null): Promise<void>;
}

/**
 * The signed-in user and the welcome flag, observable. The session service
 * (sign-in, restore, sign-out) builds on this state; `User` records are
 * frozen values, so a change is always a new record (`User.copy`).
 */
export class SessionState {
  currentUser: User | null = null;
  welcomePending = false;

  constructor() {
    makeObservable(this, {
      currentUser: observableRef,
      welcomePending: observable,
      setUser: action,
      setWelcomePending: action,
    });
  }

  get hasUser(): boolean {
    return this.currentUser !== null;
  }

  get isCustomerSession(): boolean {
    return this.currentUser?.isCustomer ?? false;
  }

  setUser(user: User | null): void {
    this.currentUser = user;
  }

  setWelcomePending(value: boolean): void {
    this.welcomePending = value;
  }

  /** Lets observers of the user know that the points balance changed (the session redraws them). */
  refreshUserAfterPoints(_balance: number): void {}

  /** The governorate key to hand to the checkout draft, or null to leave the draft as it is. */
  userGovernorateKey(): string | null {
    const key = this.currentUser?.governorateId;
    return typeof key === 'string' && key !== '' ? key : null;
  }

  /** Waits for one service's switch to the current user; nothing when it is not there. */
  async syncWith(service: Partial<UserSwitching> | null | undefined): Promise<void> {
    if (service && typeof service.switchUser === 'function') await service.switchUser(this.currentUser);
  }
}
