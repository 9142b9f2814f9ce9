import type { RequestHandler } from 'msw';

/** The "/seller/" area; its paths come with the screens that call them. */
export const sellerHandlers: RequestHandler[] = [];
