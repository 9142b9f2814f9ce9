import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { NavEntry, Navigator } from '@/core/framework/navigator';
import { removeBootSplash } from '@/core/ui/bootSplash';
import { dialogStore } from '@/core/ui/dialogStore';

import { ErrorBoundary } from './ErrorBoundary';
import type { Ghost } from './pageGhost';
import { animations, keyframes, type Motion, PAGE_TRANSITION_MS } from './pageMotion';

export { PAGE_TRANSITION_MS } from './pageMotion';

const EntryView = observer(function EntryView({
  entry,
  top,
  motion,
  nodes,
}: {
  entry: NavEntry;
  top: boolean;
  motion: Motion | null;
  nodes: Map<number, HTMLElement>;
}) {
  const Page = entry.Page;
  const shown = top || motion !== null;
  const key = entry.key;
  const keep = useCallback(
    (node: HTMLElement | null) => {
      if (node) nodes.set(key, node);
      else nodes.delete(key);
    },
    [nodes, key],
  );
  return (
    <Box
      ref={keep}
      data-route={entry.path}
      data-motion={motion ?? undefined}
      aria-hidden={top ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
        bgcolor: 'background.default',
        // A page on its way out takes no taps.
        pointerEvents: top ? undefined : 'none',
        zIndex: motion === 'enter' ? 1 : undefined,
        boxShadow: motion === 'enter' ? '0 0 24px rgba(0, 0, 0, 0.18)' : undefined,
        ...(motion ? { ...keyframes, animation: animations[motion] } : {}),
      }}
    >
      <ErrorBoundary>{Page ? <Page arg={entry.arg} entry={entry} /> : null}</ErrorBoundary>
    </Box>
  );
});

interface Slide {
  kind: 'push' | 'pop';
  /** The page coming in (push) or going out (pop). */
  moving: NavEntry;
  /** The page it covers or uncovers. */
  under: NavEntry | null;
  /** A closed page's last look, which slides out in its place. */
  ghost: Ghost | null;
}

// The copy of a closed page that slides out: its code loads once the first
// page is up (a close before that leaves without the slide).
type GhostModule = typeof import('./pageGhost');
let ghostModule: GhostModule | null = null;
function loadGhost(): void {
  if (ghostModule) return;
  void import('./pageGhost')
    .then((module) => {
      ghostModule = module;
    })
    .catch(() => undefined);
}

/**
 * Draws the stack: every entry stays mounted, covered ones hidden, so state and
 * scroll survive. A push slides the new page in over the one it covers; a close
 * slides a picture of the closed page out while the page below comes back.
 */
export const StackView = observer(function StackView({ nav }: { nav: Navigator }) {
  const entries = nav.entries;
  const [seen, setSeen] = useState<readonly NavEntry[]>(entries);
  const [slide, setSlide] = useState<Slide | null>(null);
  const [nodes] = useState(() => new Map<number, HTMLElement>());
  if (seen !== entries) {
    // Adjusting state while rendering: the slide starts in the render that changes the stack.
    const before = seen[seen.length - 1];
    const after = entries[entries.length - 1];
    setSeen(entries);
    if (before && after && before !== after) {
      if (!entries.includes(before) && seen.includes(after)) {
        // Still in the document: this render has not been committed yet.
        setSlide({
          kind: 'pop',
          moving: before,
          under: after,
          ghost: ghostModule?.ghostOf(nodes.get(before.key)) ?? null,
        });
      } else if (!seen.includes(after)) {
        // Opened on top of what was there: a push, a replace of the top, or a new stack (the old pages are gone).
        setSlide({ kind: 'push', moving: after, under: entries.includes(before) ? before : null, ghost: null });
      } else {
        setSlide(null);
      }
    } else if (!after) {
      setSlide(null);
    }
  }
  const firstKey = useRef<number | null>(null);
  if (firstKey.current === null && entries.length > 0) firstKey.current = entries[0].key;
  useEffect(() => {
    if (!slide) return;
    const timer = setTimeout(() => setSlide(null), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [slide]);
  // The first page is in the DOM: the static splash goes in the same frame, so nothing jumps.
  const hasPage = entries.length > 0;
  useLayoutEffect(() => {
    if (hasPage) removeBootSplash();
  }, [hasPage]);
  useEffect(() => {
    if (hasPage) loadGhost();
  }, [hasPage]);

  const top = entries[entries.length - 1];
  const motionOf = (entry: NavEntry): Motion | null => {
    if (!slide) return null;
    // The very first page of the run appears as it is, under the static splash.
    if (slide.kind === 'push' && entry === slide.moving) return entry.key === firstKey.current ? null : 'enter';
    if (slide.kind === 'push' && entry === slide.under) return 'cover';
    if (slide.kind === 'pop' && entry === slide.under) return 'uncover';
    return null;
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {entries.map((entry) => (
        <EntryView key={entry.key} entry={entry} top={entry === top} motion={motionOf(entry)} nodes={nodes} />
      ))}
      {slide?.kind === 'pop' && slide.ghost && ghostModule && (
        <ghostModule.GhostLayer key={slide.moving.key} ghost={slide.ghost} />
      )}
    </Box>
  );
});

/** Sends the browser's back button to the top page (a history sentinel keeps the page from leaving). */
export function useSystemBack(nav: Navigator): void {
  useEffect(() => {
    const sentinel = { tumix: true };
    window.history.pushState(sentinel, '');
    const onPop = () => {
      window.history.pushState(sentinel, '');
      // An open dialog takes the back action before the page under it.
      if (!dialogStore.handleSystemBack()) nav.handleSystemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);
}
