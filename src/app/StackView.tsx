import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NavEntry, Navigator } from '../core/services/navigator';
import { removeBootSplash } from '../core/ui/bootSplash';
import { dialogStore } from '../core/ui/dialogStore';
import { ErrorBoundary } from './ErrorBoundary';

/** How long the slide of a newly opened page takes. */
export const PAGE_TRANSITION_MS = 300;

const EntryView = observer(function EntryView({ entry, top, animate }: { entry: NavEntry; top: boolean; animate: boolean }) {
  const Page = entry.Page;
  return (
    <Box
      data-route={entry.path}
      aria-hidden={top ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: top ? 'flex' : 'none',
        flexDirection: 'column',
        bgcolor: 'background.default',
        ...(animate
          ? {
              '@keyframes tumixSlideIn': { from: { transform: 'translateX(-30%)', opacity: 0.6 }, to: { transform: 'none', opacity: 1 } },
              animation: `tumixSlideIn ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
            }
          : {}),
      }}
    >
      <ErrorBoundary>{Page ? <Page arg={entry.arg} entry={entry} /> : null}</ErrorBoundary>
    </Box>
  );
});

/** Draws the stack: every entry stays mounted, covered ones hidden, so state and scroll survive. */
export const StackView = observer(function StackView({ nav }: { nav: Navigator }) {
  const entries = nav.entries;
  const firstKey = useRef<number | null>(null);
  if (firstKey.current === null && entries.length > 0) firstKey.current = entries[0].key;
  // The first page is in the DOM: the static splash goes in the same frame, so nothing jumps.
  const hasPage = entries.length > 0;
  useLayoutEffect(() => {
    if (hasPage) removeBootSplash();
  }, [hasPage]);
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          top={index === entries.length - 1}
          animate={entry.key !== firstKey.current && index === entries.length - 1}
        />
      ))}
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

