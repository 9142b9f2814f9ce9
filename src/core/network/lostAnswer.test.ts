/*
 * Runs answerMayBeLost over a table of failures and compares each verdict with the expected one.
 * The table covers API errors whose kind alone decides, the unknown kind, where the response
 * decides, and errors that are not an ApiError.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '@/core/models/json';

import { ApiError, ApiErrorKind, type ApiRequest } from './apiError';
import { answerMayBeLost } from './lostAnswer';

/**
 * The cast allows a partial request, since the rule reads the error's kind and response and not
 * the request.
 */
const request = { method: 'POST', path: '/orders' } as ApiRequest;

describe('answerMayBeLost', () => {
  // With the unknown kind the status settles it: the HTML body with 201 lies in 200 to 299 and
  // gives true, with 502 it gives false.
  it.each([
    ['a receive time-out', new ApiError(ApiErrorKind.receiveTimeout, request), true],
    ['an upload time-out', new ApiError(ApiErrorKind.sendTimeout, request), true],
    ['a dropped connection', new ApiError(ApiErrorKind.connectionError, request), true],
    ['a transport failure without an answer', new ApiError(ApiErrorKind.unknown, request, null), true],
    [
      'a success that is not a JSON object',
      new ApiError(ApiErrorKind.unknown, request, { status: 201, body: '<html>' }),
      true,
    ],
    ['a success whose record does not read', new RecordError('Order answer', 'data', 'an object'), true],
    ['a refusal by the server', new ApiError(ApiErrorKind.badResponse, request, { status: 422, body: {} }), false],
    ['a server error', new ApiError(ApiErrorKind.badResponse, request, { status: 500, body: null }), false],
    ['no connection at all', new ApiError(ApiErrorKind.connectionTimeout, request), false],
    ['a cancelled request', new ApiError(ApiErrorKind.cancel, request), false],
    [
      'an error page that is not JSON',
      new ApiError(ApiErrorKind.unknown, request, { status: 502, body: '<html>' }),
      false,
    ],
    ['a programming error', new TypeError('x is undefined'), false],
  ])('%s: %s', (_name, error, lost) => {
    expect(answerMayBeLost(error)).toBe(lost);
  });
});
