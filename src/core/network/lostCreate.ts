import { readableMaps } from '@/core/models/nesting';

import { api, type ApiResponse } from './apiClient';
import { isJsonObject } from './apiError';
import type { OwnTextFailure } from './errors';
import { answerMayBeLost, heldAfterLoss } from './lostAnswer';

// A create whose answer was lost (a time-out, a link dropped after sending) may
// be stored already: sending it again would make a second one. Instead the
// list it belongs to is read again; the new record there is a success, and
// without it the user is told it may have been received.

export const CREATE_MAY_BE_RECEIVED_TEXT =
  'ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.';

/** The create may have been stored; it is not seen in the list, or the list could not be read. */
export class CreateMayBeReceivedError extends Error implements OwnTextFailure {
  readonly failureText = CREATE_MAY_BE_RECEIVED_TEXT;

  constructor(readonly lostError: unknown) {
    super(CREATE_MAY_BE_RECEIVED_TEXT);
    this.name = 'CreateMayBeReceivedError';
  }
}

/** Where a new record shows: the list's path (and query) and how to know the record among its rows. */
export interface CreatedRowCheck {
  path: string;
  query?: Record<string, unknown>;
  /** The rows of the answer; the "data" list unless told. */
  rowsOf?: (body: Readonly<Record<string, unknown>>) => unknown;
  matches: (row: Readonly<Record<string, unknown>>) => boolean;
}

/** Whether the list, read past the cache, now holds the record. */
export async function listHoldsRow(check: CreatedRowCheck): Promise<boolean> {
  const answer = await api.get(check.path, { query: check.query, forceRefresh: true });
  const rows = check.rowsOf ? check.rowsOf(answer.body) : answer.body.data;
  return Array.isArray(rows) && readableMaps(rows).some((row) => isJsonObject(row) && check.matches(row));
}

/**
 * Sends a create under the lost-answer rule. Gives the answer; null when the
 * answer was lost but the record is on the server (the success road without an
 * answer to read). Raises `CreateMayBeReceivedError` when it may have been
 * received but is not seen (or there is no list to look in), and any other
 * failure as it came.
 */
export async function sendCreate(
  send: () => Promise<ApiResponse>,
  check: CreatedRowCheck | null,
): Promise<ApiResponse | null> {
  try {
    return await send();
  } catch (error) {
    if (!answerMayBeLost(error)) throw error;
    if (check !== null && (await heldAfterLoss(error, () => listHoldsRow(check)))) return null;
    throw new CreateMayBeReceivedError(error);
  }
}

/** Two texts name one thing when they are equal trimmed and in one case (codes, e-mails, names). */
export function sameText(value: unknown, typed: string): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === typed.trim().toLowerCase();
}
