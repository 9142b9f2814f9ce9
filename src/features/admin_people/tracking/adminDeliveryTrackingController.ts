/*
 * Keeps one order's tracking data fresh and drives the map that shows it. Each load passes its
 * payload to applyTracking, which derives the points, then fits the camera the first time and
 * later follows the driver. The data and the map view may become ready in either order: points
 * reach the map through a reaction that fires on attaching, and a camera move made too early waits
 * in pendingMove. The timer and the map link both end with the screen.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { registryPut } from '@/core/framework/registry';
import { mapObject } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import type { MapPoint, MapViewHandle } from '@/platform/map';

import { type DeliveryTrackingPayload, readPoint, trailOf } from './deliveryTracking';
import { fetchDeliveryTracking } from './deliveryTrackingApi';
import { trackingOverlay } from './trackingMarkers';

export const TRACKING_LOAD_ERROR_TEXT = 'تعذر تحميل التتبع';
export const TRACKING_RELOAD_MS = 8000;
export const FIT_PADDING = 48;

/**
 * A move is kept as data so that it can wait for the map. A follow carries no zoom, because the
 * zoom is read from the map when the move is applied.
 */
type CameraMove =
  | { kind: 'view'; point: MapPoint; zoom: number }
  | { kind: 'fit'; points: MapPoint[] }
  | { kind: 'follow'; point: MapPoint };

/** One order's delivery on the map, reloaded every 8 s while the screen is open. */
export class AdminDeliveryTrackingController extends LoadController {
  /** Null when the route came without a usable order id (a reload of the page loses it). */
  readonly orderId: number | null;
  refreshing = false;
  payload: DeliveryTrackingPayload | null = null;
  trailPoints: MapPoint[] = [];
  driverPoint: MapPoint | null = null;
  destinationPoint: MapPoint | null = null;
  mapCentre: MapPoint = { latitude: 33.5138, longitude: 36.2765 };
  zoom = 13;

  // Plain state: nothing on screen depends on it.
  private mapController: MapViewHandle | null = null;
  /**
   * Holds one move only: a newer one replaces the one waiting, so the map does not replay old
   * positions.
   */
  private pendingMove: CameraMove | null = null;
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  private fittedOnce = false;
  private lastTrailLength = 0;

  constructor(arg: unknown) {
    super();
    this.orderId = wholeId(arg);
    // The payload and the points are tracked by reference, so they must be replaced whole;
    // changing an array in place would not redraw the map.
    makeObservable(this, {
      refreshing: observable,
      payload: observableRef,
      trailPoints: observableRef,
      driverPoint: observableRef,
      destinationPoint: observableRef,
      mapCentre: observableRef,
      zoom: observable,
    });
  }

  override onStart(): void {
    // Without an order id there is nothing to repeat, so the timer is not started either.
    if (this.orderId === null) {
      this.refuseLoad(TRACKING_LOAD_ERROR_TEXT);
      return;
    }
    void this.loadTracking();
    this.reloadTimer = setInterval(() => {
      // Ticks do nothing until a first payload has arrived, so a failed first load is retried by
      // the refresh button and not by the timer.
      if (this.payload !== null) void this.loadTracking(true);
    }, TRACKING_RELOAD_MS);
    this.addDisposer(() => {
      if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
      this.reloadTimer = null;
    });
  }

  /** A tap or a tick while a request runs is dropped, not queued. */
  async loadTracking(silent = false): Promise<void> {
    const id = this.orderId;
    if (id === null) {
      if (!silent && !this.closed) this.refuseLoad(TRACKING_LOAD_ERROR_TEXT);
      return;
    }
    await this.runLatestLoad(
      async () => {
        if (silent) runInAction(() => (this.refreshing = true));
        try {
          return await fetchDeliveryTracking(id);
        } finally {
          // In a finally block, so a failed request also gives the refresh button back.
          runInAction(() => (this.refreshing = false));
        }
      },
      (data) => {
        // An empty answer keeps the last known positions on screen.
        if (data === null) return;
        this.payload = data;
        this.applyTracking(data, !this.fittedOnce);
      },
      TRACKING_LOAD_ERROR_TEXT,
      undefined,
      { quiet: silent, dropWhileRunning: true },
    );
  }

  applyTracking(payload: DeliveryTrackingPayload, fit: boolean): void {
    const trail = trailOf(payload);
    // Without a usable current position, the last trail point stands for the driver: a trail of
    // three points puts the driver on the third.
    const driver = readPoint(mapObject(payload, 'current')) ?? trail[trail.length - 1] ?? null;
    const destination = readPoint(mapObject(payload, 'destination'));
    // Read before it is overwritten, since the comparison below needs the old length. Going from 5
    // to 6 points moves the camera; staying at 6 leaves it where the user put it.
    const previous = this.lastTrailLength;
    this.lastTrailLength = trail.length;
    // One action for the three writes, so the map's reaction sees them together and does not draw
    // a new trail with an old driver.
    runInAction(() => {
      this.trailPoints = trail;
      this.driverPoint = driver;
      this.destinationPoint = destination;
    });
    if (fit) {
      this.fitCamera(destination, driver, trail);
      this.fittedOnce = true;
    } else if (trail.length !== previous && driver) {
      this.followDriver(driver);
    }
  }

  fitCamera(destination: MapPoint | null, driver: MapPoint | null, trail: readonly MapPoint[]): void {
    const points = [...trail, ...(driver ? [driver] : []), ...(destination ? [destination] : [])];
    if (points.length === 0) return;
    const centre = driver ?? destination ?? points[0];
    // A lone destination is centred at zoom 14. With a driver as well there are two points: the
    // bounds are fitted, and 13 is kept only as the opening zoom for a map created afterwards.
    const zoom = points.length === 1 ? 14 : 13;
    runInAction(() => {
      this.mapCentre = centre;
      this.zoom = zoom;
    });
    this.moveCamera(points.length === 1 ? { kind: 'view', point: centre, zoom } : { kind: 'fit', points });
  }

  /** To the driver at whatever zoom the user chose. */
  followDriver(point: MapPoint): void {
    this.moveCamera({ kind: 'follow', point });
  }

  /** After the next frame, unless the screen closed; kept for the map when it is not drawn yet. */
  private moveCamera(move: CameraMove): void {
    requestAnimationFrame(() => {
      // Checked inside the frame, because the screen can close between the request and the
      // callback.
      if (this.closed) return;
      if (this.mapController) this.applyMove(this.mapController, move);
      else this.pendingMove = move;
    });
  }

  private applyMove(map: MapViewHandle, move: CameraMove): void {
    if (move.kind === 'view') map.setView(move.point, move.zoom);
    else if (move.kind === 'fit') map.fitBounds(move.points, FIT_PADDING);
    else map.setView(move.point, map.zoom());
  }

  /** The map view once drawn: it shows the points from now on and takes any camera move that waited for it. */
  attachMap(map: MapViewHandle): () => void {
    this.mapController = map;
    // Firing at once draws the points that were loaded before the map was ready; afterwards it
    // runs whenever one of the three is replaced.
    const stop = reaction(
      () => [this.trailPoints, this.driverPoint, this.destinationPoint] as const,
      ([trail, driver, destination]) => map.setOverlay(trackingOverlay(trail, driver, destination)),
      { fireImmediately: true },
    );
    const waiting = this.pendingMove;
    // Cleared before use, so a map attached later does not repeat an old move.
    this.pendingMove = null;
    if (waiting) this.applyMove(map, waiting);
    return () => {
      stop();
      // Another map may have attached in the meantime; its handle must survive the late release of
      // this one.
      if (this.mapController === map) this.mapController = null;
    };
  }
}

export function AdminDeliveryTrackingBinding(arg: unknown): void {
  registryPut(AdminDeliveryTrackingController, new AdminDeliveryTrackingController(arg));
}
