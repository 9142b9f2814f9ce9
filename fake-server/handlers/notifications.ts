/*
 * Lets signed-in users read, mark and delete their own notifications and register devices for push
 * messages. The state is shared by all users in notificationState, so every route first finds the
 * user and then works only on rows with that user's id. Reads go through rowsOf, on which the
 * unread count and the lookup of a single row are built.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { type Json, userForAuthorization, type UserRow } from '../db';
import { type NotificationRow, notificationState, watchServerEvents } from '../seeds/notifications';

// The signed-in user's notifications and the device's push token.

function signedIn(request: Request): UserRow | null {
  return userForAuthorization(request.headers.get('Authorization'));
}

/**
 * Calls watchServerEvents before it reads, so callers need not do so. The array is new but holds
 * the stored rows themselves, which is why setting is_read on them changes the shared state.
 */
function rowsOf(user: UserRow): NotificationRow[] {
  watchServerEvents();
  return notificationState.rows.filter((row) => row.user_id === user.id);
}

function unreadOf(user: UserRow): number {
  return rowsOf(user).filter((row) => !row.is_read).length;
}

/**
 * The user_id is left out of the answer, and data is copied deeply so that the answer shares no
 * objects with the stored row.
 */
function rowJson(row: NotificationRow): Json {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    is_read: row.is_read,
    created_at: row.created_at,
    data: row.data ? structuredClone(row.data) : null,
  };
}

/**
 * Another user's notification is not found here, so it gets the same 404 as an unknown id.
 */
function ownRow(user: UserRow, id: string | readonly string[] | undefined): NotificationRow | undefined {
  return rowsOf(user).find((row) => String(row.id) === String(id));
}

const NOT_FOUND = { message: 'الإشعار غير موجود' };

/**
 * A body that is not JSON or has no text token gives an empty string, so callers have a single
 * case to test.
 */
async function tokenOf(request: Request): Promise<string> {
  const body = (await request.json().catch(() => null)) as Json | null;
  return body && typeof body.token === 'string' ? body.token.trim() : '';
}

export const notificationHandlers = [
  http.get(api('/notifications'), ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Newest first, comparing the timestamps as text; for equal times the higher id comes first.
    const rows = rowsOf(user)
      .slice()
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return HttpResponse.json({ data: rows.map(rowJson), unread_count: unreadOf(user) });
  }),

  http.get(api('/notifications/unread-count'), ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json({ count: unreadOf(user) });
  }),

  http.post(api('/notifications/read-all'), ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    for (const row of rowsOf(user)) row.is_read = true;
    return HttpResponse.json({ message: 'تم تعليم الكل كمقروء' });
  }),

  http.post(api('/notifications/delete-all'), ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Puts a new array in place of the old one and keeps the other users' rows, so other code must
    // read notificationState.rows afresh rather than hold on to it.
    notificationState.rows = notificationState.rows.filter((row) => row.user_id !== user.id);
    return HttpResponse.json({ message: 'تم حذف جميع الإشعارات' });
  }),

  http.post(api('/notifications/:id/read'), ({ request, params }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const row = ownRow(user, params.id);
    if (!row) return HttpResponse.json(NOT_FOUND, { status: 404 });
    row.is_read = true;
    return HttpResponse.json({ message: 'تم' });
  }),

  http.delete(api('/notifications/:id'), ({ request, params }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const row = ownRow(user, params.id);
    if (!row) return HttpResponse.json(NOT_FOUND, { status: 404 });
    notificationState.rows = notificationState.rows.filter((other) => other !== row);
    // Counted after the removal, so deleting an unread notification already lowers the number
    // returned.
    return HttpResponse.json({ message: 'تم حذف الإشعار', unread_count: unreadOf(user) });
  }),

  http.post(api('/device-tokens'), async ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const token = await tokenOf(request);
    if (token === '')
      return HttpResponse.json({ message: 'حقل token مطلوب', errors: { token: ['حقل token مطلوب'] } }, { status: 422 });
    // A token belongs to one user at a time: it is first taken from everyone, so a device that
    // changes accounts is no longer listed under the former user. Done after the add, this would
    // remove it from the caller as well.
    for (const tokens of notificationState.deviceTokens.values()) tokens.delete(token);
    const mine = notificationState.deviceTokens.get(user.id) ?? new Set<string>();
    mine.add(token);
    // Needed for a user's first device, whose set was only just created and is not in the map yet.
    notificationState.deviceTokens.set(user.id, mine);
    return HttpResponse.json({ message: 'تم تسجيل الجهاز' });
  }),

  http.delete(api('/device-tokens'), async ({ request }) => {
    const user = signedIn(request);
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const token = await tokenOf(request);
    // Touches only the caller's own tokens. An unknown or missing token changes nothing and still
    // gets the success answer, so the call can be repeated.
    notificationState.deviceTokens.get(user.id)?.delete(token);
    return HttpResponse.json({ message: 'تم إلغاء تسجيل الجهاز' });
  }),
];
