/*
 * Draws a map into a plain box through the platform's map engine, and destroys it when the point
 * changes or the component goes.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

import { settings } from '@/config/settings';
import { reportSwallowed } from '@/core/framework/registry';
import { mapEngine, type MapPoint } from '@/platform/map';

/** The small destination map of a job: centred on the point at zoom 15, one marker. */
export function JobMap({ point }: { point: MapPoint }) {
  const container = useRef<HTMLDivElement | null>(null);
  // Taken apart so the effect depends on two numbers: a new point object with equal coordinates
  // does not rebuild the map.
  const { latitude, longitude } = point;
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let gone = false;
    let destroy: (() => void) | null = null;
    const center = { latitude, longitude };
    mapEngine()
      .create(element, {
        center,
        zoom: 15,
        marker: center,
        tileUrl: settings.mapTileUrl,
        attribution: '© OpenStreetMap',
        background: '#E0E0E0',
      })
      .then((handle) => {
        // Creation may finish after the cleanup, which then had no handle to destroy, so the late
        // map is destroyed here.
        if (gone) handle.destroy();
        else destroy = () => handle.destroy();
      })
      .catch(reportSwallowed);
    return () => {
      gone = true;
      destroy?.();
    };
  }, [latitude, longitude]);
  return (
    <Box
      ref={container}
      data-testid="job-map"
      aria-label="موقع الزبون على الخريطة"
      sx={{ height: 200, borderRadius: '12px', overflow: 'hidden' }}
    />
  );
}
