/*
 * Keeps values in a map and sends each operation through one gate that can delay it, fail it or
 * leave it pending. Calls are logged before the gate, so refused ones are recorded as well.
 */
import type { SecureStore } from '@/platform/secureStore';

type Mode = 'ok' | 'fail' | 'hang';

/** In-memory store for tests; each operation can be made to fail, hang or wait. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  mode: Mode = 'ok';
  delayMs = 0;
  readonly calls: Array<{ op: 'read' | 'write' | 'delete'; key: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Takes a function so that a failed or hanging write leaves the map untouched. "hang" is decided
   * at the call but "fail" after the delay, so switching to "fail" during a wait makes the waiting
   * operation reject.
   */
  private settle<T>(value: () => T): Promise<T> {
    if (this.mode === 'hang') return new Promise<T>(() => {});
    const run = (): Promise<T> =>
      this.mode === 'fail' ? Promise.reject(new Error('secure store failure')) : Promise.resolve(value());
    if (this.delayMs <= 0) return run();
    return new Promise<T>((resolve) => setTimeout(resolve, this.delayMs)).then(() => run());
  }

  read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    return this.settle(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    return this.settle(() => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    return this.settle(() => {
      this.values.delete(key);
    });
  }
}
