import type { RequestHandler } from 'msw';

/** The "/driver/" area; its paths come with the screens that call them. */
export const driverHandlers: RequestHandler[] = [];
