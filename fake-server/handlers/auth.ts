import { http, HttpResponse } from 'msw';
import { api, UNAUTHENTICATED } from '../base';
import { db, issueToken, userForAuthorization, userJson } from '../db';

export const authHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { email?: unknown; password?: unknown } | null;
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    const user = db.users.find((row) => row.email.toLowerCase() === email);
    if (!user || user.password !== password) {
      return HttpResponse.json({ message: 'بيانات الدخول غير صحيحة' }, { status: 401 });
    }
    if (!user.email_verified) {
      return HttpResponse.json({ requires_verification: true, email: user.email }, { status: 403 });
    }
    return HttpResponse.json({ token: issueToken(user), user: userJson(user) });
  }),

  http.get(api('/auth/me'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json(userJson(user));
  }),

  // Protected avatar bytes: only with a valid token.
  http.get(api('/auth/avatar/:id'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const bytes = db.avatars.get(Number(params.id));
    if (!bytes) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': 'image/png' } });
  }),
];
