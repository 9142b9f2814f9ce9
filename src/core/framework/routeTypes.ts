import { navigator } from './navigator';

/**
 * Each route's argument type, by path. Every feature adds its own routes from
 * its `routes.ts` by declaration merging:
 *
 *   declare module '@/core/framework/routeTypes' {
 *     interface RouteArgs { '/order-track': OrderTrackArgs }
 *   }
 *
 * A route that takes nothing has `undefined`. The runtime checks (`accepts`) stay.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RoutePath = keyof RouteArgs;

type ArgList<P extends RoutePath> = undefined extends RouteArgs[P] ? [arg?: RouteArgs[P]] : [arg: RouteArgs[P]];

/** Pushes a route with an argument of the type its page expects; resolves with the page's result. */
export function pushRoute<P extends RoutePath, R = unknown>(path: P, ...args: ArgList<P>): Promise<R | undefined> {
  // No argument stays no argument (the navigator and its spies see exactly what was given).
  return navigator.push<R>(path, ...args);
}

/** Replaces the top route, with a checked argument. */
export function replaceRoute<P extends RoutePath>(path: P, ...args: ArgList<P>): Promise<void> {
  return navigator.replace(path, ...args);
}

/** Replaces the whole stack with one route, with a checked argument. */
export function replaceAllRoute<P extends RoutePath>(path: P, ...args: ArgList<P>): Promise<void> {
  return navigator.replaceAll(path, ...args);
}
