/*
 * Mock Service Worker handlers that answer a driver's requests from in-memory state. A route for a
 * single job passes its gates in a fixed order: driverOf settles who is calling, then jobFor looks
 * the id up among that driver's own jobs, and routes that change something also check the job's
 * status. Only then do moveJob or rejectJob touch the row, and jobJson shapes the job in an
 * answer. Positions go to db.positions, while purchase costs and subscriptions live in
 * driverState. A gate that fails returns its response at once, before anything is written.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type JobRow, type Json, userForAuthorization, type UserRow } from '../db';
import { jobJson, type JobStep, moveJob, rejectJob } from '../marketplace';
import { driverState } from '../seeds/driver';

// The "/driver/" area: the signed-in driver's jobs and their steps, the
// position uploads, purchase costs and the subscription.

const ACTIVE = new Set(['assigned', 'accepted', 'in_transit']);
/**
 * Keyed by the value of the scope query parameter. Delivered and rejected jobs show up under their
 * own scope and again under history, but not under active.
 */
const SCOPES: Record<string, (row: JobRow) => boolean> = {
  active: (row) => ACTIVE.has(row.status),
  rejected: (row) => row.status === 'rejected',
  completed: (row) => row.status === 'delivered',
  // The archive: finished jobs only, each with its date.
  history: (row) => row.status === 'delivered' || row.status === 'rejected',
};

/**
 * Callers test for the response key and return early; after that TypeScript knows that driver is
 * there.
 */
type Guard = { driver: UserRow } | { response: Response };

/**
 * A caller who is not recognised gets 401 and a signed-in user of another role gets 403, so the
 * driver key is only ever filled with a user whose role is driver.
 */
function driverOf(request: Request): Guard {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return { response: HttpResponse.json(UNAUTHENTICATED, { status: 401 }) };
  if (user.role !== 'driver')
    return { response: HttpResponse.json({ message: 'هذه الخدمة للسائقين فقط' }, { status: 403 }) };
  return { driver: user };
}

function notFound(): Response {
  return HttpResponse.json({ message: 'المهمة غير موجودة' }, { status: 404 });
}

function refused(message: string): Response {
  return HttpResponse.json({ message }, { status: 422 });
}

/**
 * Another driver's job gives undefined just as an unknown id does, so both end in the same 404.
 * Ids are compared as text because the path parameter is a string.
 */
function jobFor(driver: UserRow, id: unknown): JobRow | undefined {
  return db.jobs.find((row) => String(row.id) === String(id) && row.driver_id === driver.id);
}

/**
 * Malformed JSON, an array or a bare value all become an empty object, so the caller's own field
 * checks answer with a 422 instead of the handler throwing.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** One job step: the job must be the driver's and in one of the given states. */
function step(name: JobStep, from: string[], refusal: string): RequestHandler {
  // The name is both the last path segment and the step handed to moveJob, so the two have to stay
  // the same word.
  return http.post(api(`/driver/delivery-jobs/:id/${name}`), ({ request, params }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    const job = jobFor(guard.driver, params.id);
    if (!job) return notFound();
    // For mark-delivered the list holds accepted and in_transit, so a job can be delivered without
    // start-transit, while one that is still assigned is refused and left unchanged.
    if (!from.includes(job.status)) return refused(refusal);
    moveJob(job, name);
    return HttpResponse.json({ message: 'ok', data: jobJson(job) });
  });
}

export const driverHandlers: RequestHandler[] = [
  http.get(api('/driver/delivery-jobs'), ({ request }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    // A missing parameter means active; a value that SCOPES does not know is refused with 422
    // rather than answered with an empty list.
    const scope = new URL(request.url).searchParams.get('scope') ?? 'active';
    const filter = SCOPES[scope];
    if (!filter) return refused('نطاق غير معروف');
    const rows = db.jobs.filter((row) => row.driver_id === guard.driver.id && filter(row));
    // Highest id first. The sort works in place, but on the new array that filter made, so db.jobs
    // keeps its own order.
    return HttpResponse.json({ data: rows.sort((a, b) => b.id - a.id).map(jobJson) });
  }),
  http.get(api('/driver/delivery-jobs/:id'), ({ request, params }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    const job = jobFor(guard.driver, params.id);
    return job ? HttpResponse.json({ data: jobJson(job) }) : notFound();
  }),
  step('accept', ['assigned'], 'لا يمكن قبول هذه المهمة'),
  step('start-transit', ['accepted'], 'لا يمكن بدء التوصيل لهذه المهمة'),
  step('mark-delivered', ['accepted', 'in_transit'], 'لا يمكن تسليم هذه المهمة'),
  http.post(api('/driver/delivery-jobs/:id/reject'), async ({ request, params }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    const job = jobFor(guard.driver, params.id);
    if (!job) return notFound();
    const reason = (await jsonBody(request)).reason;
    // The length counts after trimming, so " ab " fails with 2 characters. This check comes before
    // the status check, so a missing reason is reported even for a job that can no longer be
    // rejected.
    if (typeof reason !== 'string' || reason.trim().length < 3) {
      return HttpResponse.json(
        { message: 'سبب الرفض مطلوب', errors: { reason: ['سبب الرفض مطلوب'] } },
        { status: 422 },
      );
    }
    if (job.status !== 'assigned') return refused('لا يمكن رفض هذه المهمة');
    rejectJob(job, reason.trim());
    return HttpResponse.json({ message: 'ok' });
  }),
  http.post(api('/driver/delivery-jobs/:id/location'), async ({ request, params }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    const job = jobFor(guard.driver, params.id);
    if (!job) return notFound();
    const { latitude, longitude } = await jsonBody(request);
    // Being a type guard, it lets latitude and longitude count as numbers in the push below. The
    // limits are inclusive: 90 and -180 pass, 90.5 as a latitude does not, and numeric strings are
    // refused.
    const inRange = (value: unknown, limit: number): value is number =>
      typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
    if (!inRange(latitude, 90) || !inRange(longitude, 180)) return refused('الموقع غير صالح');
    if (!ACTIVE.has(job.status)) return refused('المهمة غير نشطة');
    db.positions.push({
      job_id: job.id,
      order_id: job.order_id,
      latitude,
      longitude,
      recorded_at: new Date().toISOString(),
    });
    return HttpResponse.json({ message: 'ok' });
  }),
  http.post(api('/driver/purchase-costs'), async ({ request }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    const body = await jsonBody(request);
    if (typeof body.amount !== 'number' || !(body.amount >= 1)) {
      return HttpResponse.json(
        { message: 'المبلغ غير صالح', errors: { amount: ['المبلغ غير صالح'] } },
        { status: 422 },
      );
    }
    // The id is the list length plus one, so the first cost gets 1; ids stay unique as long as
    // rows are only appended. Without a numeric order_id the key is left out rather than set to
    // null.
    const cost: Json = {
      id: driverState.purchaseCosts.length + 1,
      driver_id: guard.driver.id,
      amount: body.amount,
      description: typeof body.description === 'string' ? body.description : '',
      ...(typeof body.order_id === 'number' ? { order_id: body.order_id } : {}),
    };
    driverState.purchaseCosts.push(cost);
    return HttpResponse.json({ message: 'ok', data: cost }, { status: 201 });
  }),
  http.get(api('/driver/subscriptions'), ({ request }) => {
    const guard = driverOf(request);
    if ('response' in guard) return guard.response;
    // A driver without a subscription gets a 200 with a null account, not a 404.
    return HttpResponse.json({ data: { account: driverState.subscriptions.get(guard.driver.id) ?? null } });
  }),
];
