/*
 * Pins down who owns a registration and when it starts and closes. Counter counts its start and
 * close steps, while Service has only a start step, so the tests cover both controllers and plain
 * classes. Scopes are driven by hand through runInScope and release, without a navigator, and the
 * reset after each test keeps one test's slots out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Controller } from '@/core/controllers/controller';

import {
  RegistrationScope,
  registryDelete,
  registryFind,
  registryHas,
  registryLazyPut,
  registryLookup,
  registryPut,
  registryReset,
  runInScope,
} from './registry';

class Counter extends Controller {
  starts = 0;
  closes = 0;
  override onStart(): void {
    this.starts += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

class Service {
  started = false;
  onStart(): void {
    this.started = true;
  }
}

afterEach(() => registryReset());

describe('registry', () => {
  it('keeps the instance already registered and does not start the newcomer', () => {
    const first = new Counter();
    const second = new Counter();
    expect(registryPut(Counter, first)).toBe(first);
    // The put finds a slot, hands back its instance and returns before the start step, so
    // second.starts stays 0.
    expect(registryPut(Counter, second)).toBe(first);
    expect(registryLookup(Counter)).toBe(first);
    expect(first.starts).toBe(1);
    expect(second.starts).toBe(0);
  });

  it('holds one instance per tag', () => {
    const a = registryPut(Counter, new Counter(), { tag: 'category' });
    const b = registryPut(Counter, new Counter(), { tag: 'brand' });
    expect(a).not.toBe(b);
    // No tag means the empty key, which is a different entry from 'category' and 'brand'.
    expect(registryHas(Counter)).toBe(false);
    expect(registryLookup(Counter, 'brand')).toBe(b);
  });

  it('releases what a scope registered and runs each close step once', () => {
    const scope = new RegistrationScope();
    const controller = runInScope(scope, () => registryPut(Counter, new Counter()));
    // A permanent slot is not added to the scope's owned list, so release never reaches it.
    const permanent = runInScope(scope, () => registryPut(Service, new Service(), { permanent: true }));
    scope.release();
    // The first release emptied the owned list, so this one has nothing to close and closes stays
    // at 1.
    scope.release();
    expect(registryHas(Counter)).toBe(false);
    expect(controller.closed).toBe(true);
    expect(controller.closes).toBe(1);
    expect(registryFind(Service)).toBe(permanent);
  });

  it('does not release an instance that a later registration replaced', () => {
    const scope = new RegistrationScope();
    runInScope(scope, () => registryPut(Counter, new Counter()));
    // The scope still lists the old slot after this. Release compares slots by identity, so the
    // fresh one under the same class and tag is left alone.
    registryDelete(Counter);
    const fresh = registryPut(Counter, new Counter());
    scope.release();
    expect(registryLookup(Counter)).toBe(fresh);
    expect(fresh.closed).toBe(false);
  });

  it('does not let a scope own what was already registered before it', () => {
    const existing = registryPut(Counter, new Counter());
    const scope = new RegistrationScope();
    // The put returns the existing instance before storing anything, so the scope's owned list
    // stays empty.
    runInScope(scope, () => registryPut(Counter, new Counter()));
    scope.release();
    expect(registryLookup(Counter)).toBe(existing);
  });

  it('keeps permanent registrations unless forced', () => {
    registryPut(Service, new Service(), { permanent: true });
    expect(registryDelete(Service)).toBe(false);
    expect(registryHas(Service)).toBe(true);
    expect(registryDelete(Service, undefined, true)).toBe(true);
  });

  it('builds a lazy registration once, on first look-up', () => {
    let built = 0;
    registryLazyPut(Service, () => {
      built += 1;
      return new Service();
    });
    expect(built).toBe(0);
    // Asking whether it is registered looks only at the slot and does not run the builder; the
    // first look-up takes built from 0 to 1.
    expect(registryHas(Service)).toBe(true);
    const service = registryLookup(Service);
    expect(registryLookup(Service)).toBe(service);
    expect(built).toBe(1);
    expect(service.started).toBe(true);
  });

  it('fails a look-up of what is not registered', () => {
    expect(() => registryLookup(Service)).toThrow(/Service/);
    expect(registryFind(Service)).toBeUndefined();
  });
});
