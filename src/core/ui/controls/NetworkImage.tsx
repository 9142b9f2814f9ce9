import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useState } from 'react';

import { ringThickness } from './shared';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  fallback: ReactNode;
  fit?: ImageFit;
  alt?: string;
  ringSize?: number;
  ringColor?: string;
}

function NetworkImageOnce({ url, fallback, fit = 'cover', alt = '', ringSize = 20, ringColor }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress
            size={ringSize}
            thickness={ringThickness(ringSize)}
            sx={ringColor ? { color: ringColor } : undefined}
            aria-label="جاري التحميل"
          />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt={alt}
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          display: 'block',
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 150ms ease-in',
        }}
      />
    </>
  );
}

/**
 * A picture at an address that fills its (positioned) parent: a ring while it loads,
 * a 150 ms fade-in, the fallback on error. The browser's HTTP cache is its disk cache.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from "loading".
  return <NetworkImageOnce key={props.url} {...props} />;
}
