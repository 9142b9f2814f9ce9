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

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Every type the slot is registered under (the class and its ports). */
  types: Array<ServiceType<unknown>>;
}

export interface RegisterOptions {
  tag?: string;
  permanent?: boolean;
  /**
   * Ports of core the instance also answers for, beside those its class names
   * in `static readonly ports` (the one way a feature's class declares them):
   * for a type known only at run time, and for test stand-ins.
   */
  ports?: Array<ServiceType<unknown>>;
}

/** What one route's binding registered, so that it can be released with the route. */
/** The stack entry a scope belongs to: whether it is on top, and how to close it. */
export interface ScopeOwner {
  isTop(): boolean;
  close(result?: unknown): void;
}

export class RegistrationScope {
  /** Set by the navigator for a route's scope. */
  owner: ScopeOwner | null = null;
  readonly owned: Array<{ type: ServiceType<unknown>; tag: string; slot: Slot }> = [];

  release(): void {
    for (const { type, tag, slot } of this.owned.splice(0).reverse()) {
      if (table.get(type)?.get(tag) === slot) removeSlot(tag, slot);
    }
  }
}

const table = new Map<ServiceType<unknown>, Map<string, Slot>>();
const atom = createAtom('registry');
let currentScope: RegistrationScope | null = null;

/** The route scope whose binding is running, if any (controllers remember it). */
export function activeScope(): RegistrationScope | null {
  return currentScope;
}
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
    // A controller's dispose() runs its close step once; other services have only onClose.
    const disposable = instance as { dispose?: unknown };
    if (typeof disposable.dispose === 'function') (instance as { dispose(): void }).dispose();
    else (instance as Lifecycle).onClose?.();
  } catch (error) {
    reportSwallowed(error);
  }
}

function slotOf(type: ServiceType<unknown>, tag: string): Slot | undefined {
  return table.get(type)?.get(tag);
}

function store(type: ServiceType<unknown>, tag: string, slot: Slot): void {
  for (const each of slot.types) {
    let slots = table.get(each);
    if (!slots) {
      slots = new Map();
      table.set(each, slots);
    }
    // A port already answered by another instance keeps that one.
    if (each !== type && slots.has(tag)) continue;
    slots.set(tag, slot);
  }
  if (!slot.permanent && currentScope) currentScope.owned.push({ type, tag, slot });
  atom.reportChanged();
}

/** Takes a slot out under every type it answers for, and closes its instance once. */
function removeSlot(tag: string, slot: Slot): void {
  for (const each of slot.types) {
    const slots = table.get(each);
    if (slots?.get(tag) === slot) slots.delete(tag);
  }
  atom.reportChanged();
  closeInstance(slot.instance);
}

/** A class may name the ports it always answers for: `static readonly ports = [SessionState]`. */
interface WithPorts {
  ports?: ReadonlyArray<ServiceType<unknown>>;
}

function slotTypes(type: ServiceType<unknown>, options: RegisterOptions): Array<ServiceType<unknown>> {
  const declared = (type as WithPorts).ports ?? [];
  return [type, ...new Set([...declared, ...(options.ports ?? [])].filter((port) => port !== type))];
}

/**
 * Registers an instance. When the class (and tag) is already registered the
 * instance that is there stays and is returned; the new one is not started.
 */
export function registryPut<T>(type: ServiceType<T>, instance: T, options: RegisterOptions = {}): T {
  const tag = options.tag ?? '';
  const existing = slotOf(type, tag);
  if (existing) return registryLookup(type, options.tag);
  store(type, tag, { instance, permanent: options.permanent ?? false, types: slotTypes(type, options) });
  startInstance(instance);
  return instance;
}

/** Registers a builder; the instance is made (and started) when first looked up. */
export function registryLazyPut<T>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
  const tag = options.tag ?? '';
  if (slotOf(type, tag)) return;
  store(type, tag, { factory, permanent: options.permanent ?? false, types: slotTypes(type, options) });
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
  removeSlot(key, slot);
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
  const slots = [...new Set([...table.values()].flatMap((byTag) => [...byTag.values()]))];
  table.clear();
  currentScope = null;
  atom.reportChanged();
  for (const slot of slots) closeInstance(slot.instance);
}
