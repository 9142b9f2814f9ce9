import { createAtom } from 'mobx';

// The service registry: one instance per class (and optional tag). Permanent
// registrations live for the whole run; the others belong to the route whose
// binding made them and are released when that route is removed.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Optional steps a registered instance may have. */
export interface Lifecycle {
  /** Runs once, when the instance is registered. */
  onStart?(): void;
  /** Runs once, when the instance is released. */
  onClose?(): void;
}

/** Base of every screen controller: knows whether its route is gone. */
export abstract class Controller implements Lifecycle {
  closed = false;
  private disposers: Array<() => void> = [];

  onStart(): void {}

  onClose(): void {}

  /** Something to stop when the controller closes (a timer, a subscription). */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Called by the registry; runs the close step exactly once. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const disposers = this.disposers.splice(0);
    for (const stop of disposers) {
      try {
        stop();
      } catch (error) {
        reportSwallowed(error);
      }
    }
    this.onClose();
  }
}

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

export interface RegisterOptions {
  tag?: string;
  permanent?: boolean;
}

/** What one route's binding registered, so that it can be released with the route. */
export class RegistrationScope {
  readonly owned: Array<{ type: ServiceType<unknown>; tag: string; slot: Slot }> = [];

  release(): void {
    for (const { type, tag, slot } of this.owned.splice(0).reverse()) {
      const slots = table.get(type);
      if (slots?.get(tag) === slot) {
        slots.delete(tag);
        atom.reportChanged();
        closeInstance(slot.instance);
      }
    }
  }
}

const table = new Map<ServiceType<unknown>, Map<string, Slot>>();
const atom = createAtom('registry');
let currentScope: RegistrationScope | null = null;
let swallowedReporter: ((error: unknown) => void) | null = null;

/** Where errors that the app deliberately swallows are reported (tests turn it on). */
export function setSwallowedErrorReporter(reporter: ((error: unknown) => void) | null): void {
  swallowedReporter = reporter;
}

export function reportSwallowed(error: unknown): void {
  swallowedReporter?.(error);
}

function startInstance(instance: unknown): void {
  const lifecycle = instance as Lifecycle | null;
  if (typeof lifecycle?.onStart === 'function') lifecycle.onStart();
}

function closeInstance(instance: unknown): void {
  if (instance === undefined || instance === null) return;
  try {
    if (instance instanceof Controller) instance.dispose();
    else (instance as Lifecycle).onClose?.();
  } catch (error) {
    reportSwallowed(error);
  }
}

function slotOf(type: ServiceType<unknown>, tag: string): Slot | undefined {
  return table.get(type)?.get(tag);
}

function store(type: ServiceType<unknown>, tag: string, slot: Slot): void {
  let slots = table.get(type);
  if (!slots) {
    slots = new Map();
    table.set(type, slots);
  }
  slots.set(tag, slot);
  if (!slot.permanent && currentScope) currentScope.owned.push({ type, tag, slot });
  atom.reportChanged();
}

/**
 * Registers an instance. When the class (and tag) is already registered the
 * instance that is there stays and is returned; the new one is not started.
 */
export function registryPut<T>(type: ServiceType<T>, instance: T, options: RegisterOptions = {}): T {
  const tag = options.tag ?? '';
  const existing = slotOf(type, tag);
  if (existing) return registryLookup(type, options.tag);
  store(type, tag, { instance, permanent: options.permanent ?? false });
  startInstance(instance);
  return instance;
}

/** Registers a builder; the instance is made (and started) when first looked up. */
export function registryLazyPut<T>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
  const tag = options.tag ?? '';
  if (slotOf(type, tag)) return;
  store(type, tag, { factory, permanent: options.permanent ?? false });
}

export function registryHas(type: ServiceType<unknown>, tag?: string): boolean {
  atom.reportObserved();
  return slotOf(type, tag ?? '') !== undefined;
}

export function registryFind<T>(type: ServiceType<T>, tag?: string): T | undefined {
  atom.reportObserved();
  const slot = slotOf(type, tag ?? '');
  if (!slot) return undefined;
  if (slot.instance === undefined && slot.factory) {
    const factory = slot.factory;
    slot.factory = undefined;
    slot.instance = factory();
    startInstance(slot.instance);
  }
  return slot.instance as T;
}

export function registryLookup<T>(type: ServiceType<T>, tag?: string): T {
  const found = registryFind(type, tag);
  if (found === undefined) {
    throw new Error(`registry: ${type.name}${tag ? ` (${tag})` : ''} is not registered`);
  }
  return found;
}

/**
 * Removes a registration and runs its close step. Permanent ones stay unless
 * forced. Returns whether something was removed.
 */
export function registryDelete(type: ServiceType<unknown>, tag?: string, force = false): boolean {
  const key = tag ?? '';
  const slot = slotOf(type, key);
  if (!slot || (slot.permanent && !force)) return false;
  table.get(type)?.delete(key);
  atom.reportChanged();
  closeInstance(slot.instance);
  return true;
}

/** Runs `body` so that what it registers belongs to `scope`. */
export function runInScope<T>(scope: RegistrationScope, body: () => T): T {
  const previous = currentScope;
  currentScope = scope;
  try {
    return body();
  } finally {
    currentScope = previous;
  }
}

/** Empties the registry (tests only). */
export function registryReset(): void {
  const slots = [...table.values()].flatMap((byTag) => [...byTag.values()]);
  table.clear();
  currentScope = null;
  atom.reportChanged();
  for (const slot of slots) closeInstance(slot.instance);
}
