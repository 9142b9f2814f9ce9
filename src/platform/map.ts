// A map view: OpenStreetMap-style tiles, one marker, camera moves and taps.
// The web build draws it with Leaflet, loaded on first use so that it is not
// part of the first download. A browser cannot give tile requests a user agent
// of the app's own (tiles are <img>); only a native build can.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** Template with {z}, {x} and {y}. */
  tileUrl: string;
  attribution?: string;
  marker?: MapPoint | null;
  /** Shown while tiles load (and when they cannot). */
  background?: string;
}

/** A marker drawn from its own HTML (a div icon: no picture files to fetch). */
export interface MapMarkerSpec {
  point: MapPoint;
  html: string;
  /** Width and height in px; the anchor is the point of the icon that stands on the position. */
  size: [number, number];
  anchor: [number, number];
}

/** What a map shows above its tiles: one line, then the markers in order. */
export interface MapOverlay {
  line: { points: MapPoint[]; color: string; width: number } | null;
  markers: MapMarkerSpec[];
}

export interface MapViewHandle {
  setView(point: MapPoint, zoom: number): void;
  /** The camera's zoom now (after the user's own pinches). */
  zoom(): number;
  /** Shows all the points, keeping `padding` px free on every side. */
  fitBounds(points: MapPoint[], padding: number): void;
  /** Replaces the line and the extra markers. */
  setOverlay(overlay: MapOverlay): void;
  setMarker(point: MapPoint | null): void;
  /** Calls back with the tapped point; returns the unsubscribe. */
  onTap(listener: (point: MapPoint) => void): () => void;
  /** After the container changed size. */
  invalidateSize(): void;
  destroy(): void;
}

export interface MapEngine {
  create(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle>;
}

/** The pin of the marker: the material "place" icon, 48 high. */
export const PIN_HEIGHT = 48;
export const PIN_COLOR = '#00AEEF';
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

export function pinSvg(color: string = PIN_COLOR, height: number = PIN_HEIGHT): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${height}" height="${height}" aria-hidden="true"><path fill="${color}" d="${PIN_PATH}"/></svg>`;
}

export class LeafletMapEngine implements MapEngine {
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const [{ default: L }] = await Promise.all([
      import('leaflet'),
      import('leaflet/dist/leaflet.css'),
      import('./leafletOverrides.css'),
    ]);
    container.style.background = options.background ?? '#E0E0E0';
    const map = L.map(container, {
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoom,
      zoomControl: true,
      attributionControl: options.attribution !== undefined,
    });
    if (options.attribution !== undefined) map.attributionControl.setPrefix(false);
    L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.attribution ?? '', keepBuffer: 2 }).addTo(map);
    const icon = L.divIcon({
      html: pinSvg(),
      className: 'tumix-map-pin',
      iconSize: [PIN_HEIGHT, PIN_HEIGHT],
      iconAnchor: [PIN_HEIGHT / 2, PIN_HEIGHT - 2],
    });
    let marker: ReturnType<typeof L.marker> | null = null;
    const setMarker = (point: MapPoint | null) => {
      if (!point) {
        marker?.remove();
        marker = null;
        return;
      }
      if (marker) marker.setLatLng([point.latitude, point.longitude]);
      else
        marker = L.marker([point.latitude, point.longitude], { icon, keyboard: false, interactive: false }).addTo(map);
    };
    setMarker(options.marker ?? null);
    const overlay = L.layerGroup().addTo(map);
    const latLng = (point: MapPoint): [number, number] => [point.latitude, point.longitude];
    return {
      setView: (point, zoom) => map.setView(latLng(point), zoom),
      zoom: () => map.getZoom(),
      fitBounds: (points, padding) => {
        if (points.length > 0) map.fitBounds(L.latLngBounds(points.map(latLng)), { padding: [padding, padding] });
      },
      setOverlay: ({ line, markers }) => {
        overlay.clearLayers();
        if (line && line.points.length >= 2) {
          L.polyline(line.points.map(latLng), {
            color: line.color,
            weight: line.width,
            lineCap: 'round',
            lineJoin: 'round',
            interactive: false,
          }).addTo(overlay);
        }
        for (const marker of markers) {
          const markerIcon = L.divIcon({
            html: marker.html,
            className: 'tumix-map-marker',
            iconSize: marker.size,
            iconAnchor: marker.anchor,
          });
          L.marker(latLng(marker.point), { icon: markerIcon, keyboard: false, interactive: false }).addTo(overlay);
        }
      },
      setMarker,
      onTap: (listener) => {
        const handler = (event: { latlng: { lat: number; lng: number } }) =>
          listener({ latitude: event.latlng.lat, longitude: event.latlng.lng });
        map.on('click', handler);
        return () => map.off('click', handler);
      },
      invalidateSize: () => map.invalidateSize(),
      destroy: () => map.remove(),
    };
  }
}

let current: MapEngine = new LeafletMapEngine();

export function mapEngine(): MapEngine {
  return current;
}

export function setMapEngine(engine: MapEngine): void {
  current = engine;
}
