import type { SessionState } from '@/core/domain/sessionState';
import { NotificationPort } from '@/core/framework/notificationPort';
import { saveAuthToken } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';

import { db, userJson } from '../../../fake-server/db';

/** Signs a fake-server account in (its token and user), without the sign-in request. */
export async function signInFakeAccount(session: SessionState, email: string): Promise<User> {
  const row = db.users.find((user) => user.email === email);
  if (!row) throw new Error(`no fake account ${email}`);
  let token = [...db.tokens.entries()].find(([, id]) => id === row.id)?.[0];
  if (!token) {
    token = `test-token-${String(row.id)}`;
    db.tokens.set(token, row.id);
  }
  await saveAuthToken(token);
  const user = User.fromJson(userJson(row));
  session.setUser(user);
  return user;
}

/** A notification port that is there at once and does nothing, so a session under test does not wait for one. */
export class QuietNotifications extends NotificationPort {
  readonly unreadCount = 0;
  loadNotifications = () => Promise.resolve();
  registerDeviceToken = () => Promise.resolve();
  unregisterDeviceToken = () => Promise.resolve();
  startPolling = () => {};
  stopPolling = () => {};
}
