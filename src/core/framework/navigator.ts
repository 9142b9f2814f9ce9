import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { RegistrationScope, reportSwallowed, runInScope } from './registry';

// The app's own navigation stack. Entries are live: the argument is any value
// and push() resolves with whatever the page closes with. The browser address
// is never read, so a reload is a cold start at "/".

export interface PageProps {
  arg: unknown;
  entry: NavEntry;
}

export interface RouteModule {
  Page: ComponentType<PageProps>;
  /** Runs when the route opens, before the page is built; what it registers is released with the route. */
  bind?: (arg: unknown) => void;
  /** When given, a wrong argument shows the error page instead of a broken screen. */
  accepts?: (arg: unknown) => boolean;
}

export interface RouteDef {
  path: string;
  title: string;
  load: () => RouteModule | Promise<RouteModule>;
}

/** Why a route shows something else: 'unloaded' is code that did not arrive (offline), tried again later. */
export type RouteRefusal = 'unknown' | 'forbidden' | 'argument' | 'failed' | 'unloaded';

let nextKey = 1;

export class NavEntry {
  readonly key = nextKey++;
  readonly scope = new RegistrationScope();
  /** What the page shows; the error page when the route could not open. */
  Page: ComponentType<PageProps> | null = null;
  refusal: RouteRefusal | null = null;
  /** Set by the top page to take over the system back action. */
  backHandler: (() => void) | null = null;
  /** How many loads of the page's code failed; the offline view alerts on each. */
  loadFailures = 0;
  /** Whether the page is gone from the stack. */
  finished = false;
  readonly result: Promise<unknown>;
  private resolveResult: (value: unknown) => void = () => {};
  /** Set by the navigator while the page's code has not arrived. */
  reloader: (() => Promise<boolean>) | null = null;

  constructor(
    readonly path: string,
    readonly arg: unknown,
    readonly title: string,
  ) {
    makeObservable(this, { Page: observableRef, refusal: observable, loadFailures: observable });
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Fetches the page's code again after a failed load; true once the page is in place. */
  retryLoad(): Promise<boolean> {
    return this.reloader ? this.reloader() : Promise.resolve(this.refusal !== 'unloaded');
  }

  /** Lets the page take over the system back action; returns how to give it back. */
  takeBackAction(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = null;
    };
  }

  /** Releases what the binding registered and hands the result to whoever pushed. */
  finish(result?: unknown): void {
    this.finished = true;
    this.reloader = null;
    try {
      this.scope.release();
    } catch (error) {
      reportSwallowed(error);
    }
    this.resolveResult(result);
  }
}

export interface NavigatorOptions {
  routes: RouteDef[];
  /** Role of the signed-in user, or undefined when nobody is signed in. */
  currentRole?: () => string | undefined;
  /** An extra check for administration routes (permission keys). */
  allowAdminRoute?: (path: string) => boolean;
  /** Shown in place of a route that cannot open. */
  errorPage: ComponentType<PageProps>;
  /** Shown while a route's code fails to load (offline); the error page when absent. */
  loadFailedPage?: ComponentType<PageProps>;
}

interface Resolved {
  module: RouteModule | null;
  refusal: RouteRefusal | null;
  title: string;
}

const STAFF_ROLES = new Set(['admin', 'sub_admin']);

/** Which role family a path belongs to, or null when anyone may open it. */
export function requiredRoleFamily(path: string): 'staff' | 'seller' | 'driver' | null {
  if (path.startsWith('/admin-')) return 'staff';
  if (path.startsWith('/seller-')) return 'seller';
  if (path.startsWith('/driver-')) return 'driver';
  return null;
}

export class Navigator {
  entries: NavEntry[] = [];
  private options: NavigatorOptions | null = null;
  private byPath = new Map<string, RouteDef>();
  /** Serialises openings so that an older load never lands after a newer one. */
  private queue: Promise<unknown> = Promise.resolve();
  private pendingPush: string | null = null;

  constructor() {
    makeObservable<Navigator, 'commit'>(this, {
      entries: observableShallow,
      commit: action,
      back: action,
      closeUntil: action,
      reset: action,
    });
  }

  configure(options: NavigatorOptions): void {
    this.options = options;
    this.byPath = new Map(options.routes.map((route) => [route.path, route]));
  }

  get current(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get currentPath(): string | undefined {
    return this.current?.path;
  }

  hasRoute(path: string): boolean {
    return this.entries.some((entry) => entry.path === path);
  }

  routeTitle(path: string): string | undefined {
    return this.byPath.get(path)?.title;
  }

  /** Opens a route on top; resolves with the result the page closes with. */
  push<R = unknown>(path: string, arg?: unknown): Promise<R | undefined> {
    if (this.currentPath === path || this.pendingPush === path) return Promise.resolve(undefined);
    this.pendingPush = path;
    const opened = this.open(path, arg, 'push');
    return opened.then((entry) => (entry ? (entry.result as Promise<R | undefined>) : undefined));
  }

  /** Opens a route in place of the top one. */
  replace(path: string, arg?: unknown): Promise<void> {
    return this.open(path, arg, 'replace').then(() => undefined);
  }

  /** Removes every route and opens this one. */
  replaceAll(path: string, arg?: unknown): Promise<void> {
    return this.open(path, arg, 'replaceAll').then(() => undefined);
  }

  /** Closes the top route with a result. The last route stays. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    top.finish(result);
    this.retryShown();
  }

  /** Closes routes until `path` is on top (nothing when it is not in the stack). */
  closeUntil(path: string): void {
    const index = this.entries.map((entry) => entry.path).lastIndexOf(path);
    if (index < 0) return;
    const removed = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    for (const entry of removed.reverse()) entry.finish();
    if (removed.length > 0) this.retryShown();
  }

  /** A page shown again whose code never arrived fetches it again. */
  private retryShown(): void {
    const top = this.current;
    if (top?.refusal === 'unloaded') void top.retryLoad();
  }

  /** The system back action (browser back, Android back button). */
  handleSystemBack(): void {
    const top = this.current;
    if (!top) return;
    if (top.backHandler) {
      try {
        top.backHandler();
      } catch (error) {
        reportSwallowed(error);
      }
      return;
    }
    this.back();
  }

  /** Drops every entry (tests, cold restart). */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    this.pendingPush = null;
    for (const entry of removed.reverse()) entry.finish();
  }

  private open(path: string, arg: unknown, mode: 'push' | 'replace' | 'replaceAll'): Promise<NavEntry | null> {
    const run = async (): Promise<NavEntry | null> => {
      const resolved = await this.resolve(path, arg);
      if (mode === 'push' && this.pendingPush === path) this.pendingPush = null;
      if (mode === 'push' && this.currentPath === path) return null;
      return this.commit(path, arg, mode, resolved);
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => null);
    return next;
  }

  private async resolve(path: string, arg: unknown): Promise<Resolved> {
    const route = this.byPath.get(path);
    if (!route) return { module: null, refusal: 'unknown', title: '' };
    if (!this.permits(path)) return { module: null, refusal: 'forbidden', title: route.title };
    let module: RouteModule;
    try {
      module = await route.load();
    } catch (error) {
      // Mostly a chunk that did not arrive; nothing keeps the failure, so a later try fetches again.
      reportSwallowed(error);
      return { module: null, refusal: 'unloaded', title: route.title };
    }
    if (module.accepts && !module.accepts(arg)) return { module: null, refusal: 'argument', title: route.title };
    return { module, refusal: null, title: route.title };
  }

  private permits(path: string): boolean {
    const family = requiredRoleFamily(path);
    if (!family) return true;
    const role = this.options?.currentRole?.();
    if (family === 'staff') {
      if (!role || !STAFF_ROLES.has(role)) return false;
      return this.options?.allowAdminRoute?.(path) ?? true;
    }
    return role === family;
  }

  private commit(path: string, arg: unknown, mode: 'push' | 'replace' | 'replaceAll', resolved: Resolved): NavEntry {
    // Old routes go first, so a binding never finds the controller of the route it replaces.
    let removed: NavEntry[] = [];
    if (mode === 'replaceAll') {
      removed = this.entries;
      this.entries = [];
    } else if (mode === 'replace' && this.entries.length > 0) {
      removed = this.entries.slice(-1);
      this.entries = this.entries.slice(0, -1);
    }
    for (const entry of removed.reverse()) entry.finish();

    const entry = new NavEntry(path, arg, resolved.title);
    entry.scope.owner = {
      isTop: () => this.current === entry,
      close: (result) => {
        if (this.current === entry) this.back(result);
      },
    };
    this.install(entry, resolved);
    this.entries = [...this.entries, entry];
    return entry;
  }

  /** Puts the page (or what stands for it) into an entry and runs its binding. */
  private install(entry: NavEntry, resolved: Resolved): void {
    const { module } = resolved;
    entry.refusal = resolved.refusal;
    entry.Page = module?.Page ?? null;
    if (module?.bind) {
      try {
        runInScope(entry.scope, () => module.bind?.(entry.arg));
      } catch (error) {
        reportSwallowed(error);
        entry.scope.release();
        entry.refusal = 'failed';
        entry.Page = null;
      }
    }
    if (entry.refusal === 'unloaded') {
      entry.loadFailures++;
      entry.Page = this.options?.loadFailedPage ?? this.options?.errorPage ?? null;
      entry.reloader ??= this.reloaderFor(entry);
    } else {
      entry.reloader = null;
    }
    entry.Page ??= this.options?.errorPage ?? null;
  }

  /** One retry at a time; an answer for a page closed meanwhile is dropped. */
  private reloaderFor(entry: NavEntry): () => Promise<boolean> {
    let running: Promise<boolean> | null = null;
    return () => {
      running ??= this.resolve(entry.path, entry.arg)
        .then((resolved) => {
          if (entry.finished) return false;
          runInAction(() => this.install(entry, resolved));
          return entry.refusal !== 'unloaded';
        })
        .finally(() => {
          running = null;
        });
      return running;
    };
  }
}

export const navigator = new Navigator();
