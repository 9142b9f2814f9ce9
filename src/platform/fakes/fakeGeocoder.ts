/*
 * Answers lookups in both directions from preset lists, logging the arguments first so that failed
 * and hanging lookups show up too.
 */
import type { Geocoder, GeoPoint, PlaceMark } from '@/platform/geocoding';

/** Test geocoder: answers from its fields, or fails / hangs when told to. */
export class FakeGeocoder implements Geocoder {
  marks: PlaceMark[] = [];
  points: GeoPoint[] = [];
  mode: 'answer' | 'fail' | 'hang' = 'answer';
  readonly reverseCalls: Array<[number, number]> = [];
  readonly forwardCalls: string[] = [];

  private run<T>(value: T): Promise<T> {
    // This promise never settles, so a caller gets past it just by its own timeout.
    if (this.mode === 'hang') return new Promise(() => {});
    if (this.mode === 'fail') return Promise.reject(new Error('geocoder failed'));
    return Promise.resolve(value);
  }

  reverse(latitude: number, longitude: number): Promise<PlaceMark[]> {
    this.reverseCalls.push([latitude, longitude]);
    return this.run(this.marks.map((mark) => ({ ...mark })));
  }

  forward(text: string): Promise<GeoPoint[]> {
    this.forwardCalls.push(text);
    return this.run(this.points.map((point) => ({ ...point })));
  }
}
