import type { RequestHandler } from 'msw';

/** The "/admin/" area; its paths come with the screens that call them. */
export const adminHandlers: RequestHandler[] = [];
