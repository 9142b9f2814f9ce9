import { reportSwallowed } from '@/core/framework/registry';
import { RecordError } from '@/core/models/json';

import { ApiError, ApiErrorKind } from './apiError';

/**
 * Whether a request that creates something may have reached the server even
 * though it failed here: the answer timed out, the link dropped, or a success
 * came back with a body that does not read. Retrying such a request blindly
 * can create the thing twice.
 */
export function answerMayBeLost(error: unknown): boolean {
  if (error instanceof RecordError) return true;
  if (!(error instanceof ApiError)) return false;
  switch (error.kind) {
    case ApiErrorKind.receiveTimeout:
    case ApiErrorKind.sendTimeout:
    case ApiErrorKind.connectionError:
      return true;
    case ApiErrorKind.unknown: {
      // No answer at all: the transport failed in a way it did not name.
      if (error.response === null) return true;
      const status = error.response.status;
      return status >= 200 && status < 300;
    }
    default:
      return false;
  }
}

/**
 * After a failed request: whether the server holds what it asked for. False
 * when the answer cannot have been lost; `taken` reads what the server holds
 * otherwise, and a failing read counts as not held (the caller's reload then
 * shows the truth before anything is offered again).
 */
export async function heldAfterLoss(error: unknown, taken: () => Promise<boolean>): Promise<boolean> {
  if (!answerMayBeLost(error)) return false;
  try {
    return await taken();
  } catch (readError) {
    reportSwallowed(readError);
    return false;
  }
}

/**
 * Sends one step of a record's life (accept, approve, confirm) under the
 * lost-answer rule: a step the server holds after a lost answer counts as
 * done; any other failure is raised.
 */
export async function sendStep(send: () => Promise<unknown>, taken: () => Promise<boolean>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!(await heldAfterLoss(error, taken))) throw error;
  }
}
