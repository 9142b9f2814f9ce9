/*
 * Lets tests drive map screens without a map library. The engine keeps every view it creates, so a
 * test can fetch the newest one and inspect or tap it. A view's camera history starts with its
 * opening position, and the newest entry counts as the current camera.
 */
import type { MapEngine, MapOverlay, MapPoint, MapViewHandle, MapViewOptions } from '@/platform/map';

/** One fake map: records camera moves and the marker; `tap` plays a tap. */
export class FakeMapView implements MapViewHandle {
  readonly views: Array<{ point: MapPoint; zoom: number }> = [];
  readonly fits: Array<{ points: MapPoint[]; padding: number }> = [];
  overlay: MapOverlay = { line: null, markers: [] };
  marker: MapPoint | null;
  destroyed = false;
  private listeners = new Set<(point: MapPoint) => void>();

  constructor(readonly options: MapViewOptions) {
    this.marker = options.marker ?? null;
    this.views.push({ point: options.center, zoom: options.zoom });
  }

  get view(): { point: MapPoint; zoom: number } {
    // The constructor adds the first entry and no method removes one, so there is a last element
    // to return.
    return this.views[this.views.length - 1];
  }

  setView(point: MapPoint, zoom: number): void {
    this.views.push({ point, zoom });
  }

  zoom(): number {
    return this.view.zoom;
  }

  fitBounds(points: MapPoint[], padding: number): void {
    // Logged apart from `views`, so the current point and zoom stay what they were before the fit.
    this.fits.push({ points: [...points], padding });
  }

  setOverlay(overlay: MapOverlay): void {
    this.overlay = overlay;
  }

  /** The user's own pan and pinch. */
  userMove(point: MapPoint, zoom: number): void {
    // Joins the same history as setView, so code that asks for the zoom afterwards gets the
    // user's.
    this.views.push({ point, zoom });
  }

  setMarker(point: MapPoint | null): void {
    this.marker = point;
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(latitude: number, longitude: number): void {
    for (const listener of [...this.listeners]) listener({ latitude, longitude });
  }

  invalidateSize(): void {}

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapEngine implements MapEngine {
  readonly maps: FakeMapView[] = [];

  get last(): FakeMapView | undefined {
    // Undefined before the first create, as index -1 holds nothing.
    return this.maps[this.maps.length - 1];
  }

  create(_container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const map = new FakeMapView(options);
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
