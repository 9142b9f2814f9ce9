import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

import { settings } from '@/config/settings';
import { reportSwallowed } from '@/core/framework/registry';
import { mapEngine, type MapPoint, type MapViewHandle } from '@/platform/map';

export const MAP_BACKGROUND = '#E0E0E0';
export const MAP_ATTRIBUTION = '© OpenStreetMap';

/** The tile address pattern of every map view. */
export const mapTileUrlTemplate = settings.mapTileUrl;

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  marker?: MapPoint | null;
  onTap?: (point: MapPoint) => void;
  /** The camera, once the map is up (null when it goes). */
  onReady?: (map: MapViewHandle | null) => void;
  label?: string;
}

/**
 * A map view over the platform's map engine. It is made once: later camera and
 * marker changes go through the handle given to `onReady`.
 */
export function MapView({ center, zoom, marker = null, onTap, onReady, label }: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  // The first values only: the view is created once.
  const initial = useRef({ center, zoom, marker });
  const tap = useRef(onTap);
  const ready = useRef(onReady);
  useEffect(() => {
    tap.current = onTap;
    ready.current = onReady;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let handle: MapViewHandle | null = null;
    let gone = false;
    let stopTap: (() => void) | null = null;
    let observer: ResizeObserver | null = null;
    mapEngine()
      .create(element, {
        ...initial.current,
        tileUrl: mapTileUrlTemplate,
        attribution: MAP_ATTRIBUTION,
        background: MAP_BACKGROUND,
      })
      .then((created) => {
        if (gone) {
          created.destroy();
          return;
        }
        handle = created;
        stopTap = created.onTap((point) => tap.current?.(point));
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => created.invalidateSize());
          observer.observe(element);
        }
        ready.current?.(created);
      })
      .catch(reportSwallowed);
    return () => {
      gone = true;
      observer?.disconnect();
      stopTap?.();
      if (handle) {
        ready.current?.(null);
        handle.destroy();
      }
    };
  }, []);

  return (
    <Box
      ref={container}
      dir="ltr"
      role="region"
      aria-label={label ?? 'الخريطة'}
      data-testid="map-view"
      sx={{ flex: 1, minHeight: 240, bgcolor: MAP_BACKGROUND, position: 'relative', zIndex: 0 }}
    />
  );
}
