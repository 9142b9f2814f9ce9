import { makeObservable, observable, observableRef } from 'mobx';

/** Who is signed in. Sign-in and sign-out come with the accounts screens. */
export class SessionService {
  currentUser: { role: string; permissions?: string[] } | null = null;
  welcomePending = false;

  constructor() {
    makeObservable(this, { currentUser: observableRef, welcomePending: observable });
  }
}
