import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';

import { api } from '@/core/network/apiClient';

import { ringThickness } from './shared';

/** Fetches a protected file; null, undefined or empty bytes mean "no image". */
export type BytesLoader = (path: string) => Promise<Uint8Array | null | undefined>;

export const defaultBytesLoader: BytesLoader = (path) => api.getBytes(path);

export interface FutureImageProps {
  /** A path under the API root, fetched with the session token. */
  path: string;
  width: number;
  height: number;
  /** Shown when the fetch gives no bytes or the bytes are not an image. */
  fallback: ReactNode;
  alt?: string;
  /** Replaces `api.getBytes` (tests, previews). */
  loadBytes?: BytesLoader;
  ringColor?: string;
  ringSize?: number;
}

interface Loaded {
  path: string;
  /** An object address of the bytes, or null when there were none. */
  url: string | null;
}

/**
 * An image from bytes fetched with the session token. A new path fetches again;
 * the same path never does. The answer of a path that was replaced meanwhile is
 * dropped, so a slow old fetch can never show the previous picture.
 */
export function FutureImage({
  path,
  width,
  height,
  fallback,
  alt = '',
  loadBytes,
  ringColor,
  ringSize = 20,
}: FutureImageProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const fetchBytes = useEffectEvent((target: string) => (loadBytes ?? defaultBytesLoader)(target));

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    const settle = (bytes: Uint8Array | null | undefined) => {
      if (!live) return;
      if (bytes && bytes.length > 0) {
        // Copied into a plain ArrayBuffer, which Blob accepts whatever backed the view.
        url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      }
      setLoaded({ path, url });
    };
    let pending: Promise<Uint8Array | null | undefined>;
    try {
      pending = fetchBytes(path);
    } catch {
      pending = Promise.resolve(null);
    }
    void pending.then(settle, () => settle(null));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);

  const current = loaded?.path === path ? loaded : null;
  const box = { width, height, position: 'relative', overflow: 'hidden', flexShrink: 0 } as const;

  if (!current) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-state="loading">
        <CircularProgress
          size={ringSize}
          thickness={ringThickness(ringSize)}
          sx={ringColor ? { color: ringColor } : undefined}
          aria-label="جاري التحميل"
        />
      </Box>
    );
  }
  if (!current.url || current.url === brokenUrl) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-state="fallback">
        {fallback}
      </Box>
    );
  }
  const url = current.url;
  return (
    <Box sx={box} data-state="image">
      <Box
        component="img"
        src={url}
        alt={alt}
        onError={() => setBrokenUrl(url)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
