/*
 * Feeds hand-made positions to the code under test, passing them through the position stream's own
 * filter so that the settings of each watch count. Beside it sit a notice that remembers what is
 * on show and a clock that stands still until a test moves it.
 */
import {
  type Clock,
  type ForegroundNotice,
  type ForegroundNoticeSettings,
  positionClock,
  type PositionStream,
  type PositionStreamSettings,
  streamFiltered,
  type StreamPosition,
} from '@/platform/positionStream';

interface Watcher {
  settings: PositionStreamSettings;
  onPosition: (position: StreamPosition) => void;
  onError?: (error: unknown) => void;
}

/** Scripted positions: `emit` sends one to every open watch (through the same filter, on the position clock). */
export class FakePositionStream implements PositionStream {
  readonly watchers = new Set<Watcher>();
  /** How many watches were ever opened. */
  opened = 0;
  /** What `current()` gives; an Error rejects. */
  currentResult: StreamPosition | Error = { latitude: 33.5138, longitude: 36.2765 };

  watch(
    settings: PositionStreamSettings,
    onPosition: (position: StreamPosition) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    // The stored callback is the filtered one, so `emit` may be swallowed by the filter.
    // positionClock is called for each time reading, not once when the watch opens, so the filter
    // uses whatever clock it returns at that moment.
    const watcher: Watcher = {
      settings,
      onPosition: streamFiltered(settings, onPosition, { now: () => positionClock().now() }),
      onError,
    };
    this.watchers.add(watcher);
    this.opened += 1;
    return () => this.watchers.delete(watcher);
  }

  current(): Promise<StreamPosition> {
    const result = this.currentResult;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  emit(position: StreamPosition): void {
    for (const watcher of [...this.watchers]) watcher.onPosition(position);
  }

  fail(error: unknown = new Error('stream error')): void {
    // Watches opened without an error callback are passed over, and an error does not close a
    // watch.
    for (const watcher of [...this.watchers]) watcher.onError?.(error);
  }
}

export class FakeForegroundNotice implements ForegroundNotice {
  shown: ForegroundNoticeSettings | null = null;
  shows = 0;

  show(settings: ForegroundNoticeSettings): void {
    this.shown = settings;
    this.shows += 1;
  }

  hide(): void {
    // `shows` keeps its count, so a test can tell a notice shown again from one that stayed up.
    this.shown = null;
  }
}

export class FakeClock implements Clock {
  constructor(public time = Date.UTC(2026, 0, 1, 9, 0, 0)) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
