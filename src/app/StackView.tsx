import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NavEntry, Navigator } from '../core/services/navigator';
import { removeBootSplash } from '../core/ui/bootSplash';
import { dialogStore } from '../core/ui/dialogs';
import { ErrorBoundary } from './ErrorBoundary';

/** How long a page takes to slide in when opened, and out when closed. */
export const PAGE_TRANSITION_MS = 300;

// The platform's horizontal page slide, both ways. Right to left, a new page
// comes in from the left edge while the one it covers moves a third of the
// way to the right; closing runs the same movement backwards.
const ENTER_EASE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const EXIT_EASE = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

type Motion = 'enter' | 'cover' | 'uncover';

const keyframes = {
  '@keyframes tumixPageEnter': { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' } },
  '@keyframes tumixPageCover': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(33%)' } },
  '@keyframes tumixPageExit': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } },
  '@keyframes tumixPageUncover': { from: { transform: 'translateX(33%)' }, to: { transform: 'translateX(0)' } },
};

const animations: Record<Motion | 'exit', string> = {
  enter: `tumixPageEnter ${PAGE_TRANSITION_MS}ms ${ENTER_EASE} both`,
  cover: `tumixPageCover ${PAGE_TRANSITION_MS}ms ${ENTER_EASE} both`,
  exit: `tumixPageExit ${PAGE_TRANSITION_MS}ms ${EXIT_EASE} both`,
  uncover: `tumixPageUncover ${PAGE_TRANSITION_MS}ms ${EXIT_EASE} both`,
};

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

interface Ghost {
  copy: HTMLElement;
  scrollTop: number;
}

/** The style rules of the document, for the copy of a closed page (it lives in a shadow root of its own). */
function documentStyles(): string {
  const parts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) parts.push(rule.cssText);
    } catch {
      // A sheet from elsewhere cannot be read; the copy goes without it.
    }
  }
  return parts.join('\n');
}

/**
 * A closed page leaves at once (its page unmounts as before, so nothing in it
 * runs on); a copy of how it looked slides out. The copy sits in a closed
 * shadow root: no tap, query or assistive tool reaches it.
 */
function GhostLayer({ ghost }: { ghost: Ghost }) {
  const host = useRef<HTMLDivElement>(null);
  const attached = useRef(false);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || attached.current) return;
    attached.current = showGhost(element, ghost);
  }, [ghost]);
  return (
    <Box
      ref={host}
      aria-hidden
      data-motion="exit"
      sx={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none', boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)', ...keyframes, animation: animations.exit }}
    />
  );
}

/** Puts the copy into the host's closed shadow root, scrolled as the page was; false where shadow roots are missing. */
function showGhost(element: HTMLElement, ghost: Ghost): boolean {
  if (typeof element.attachShadow !== 'function') return false;
  const root = element.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = documentStyles();
  root.append(style, ghost.copy);
  ghost.copy.scrollTop = ghost.scrollTop;
  return true;
}

function ghostOf(node: HTMLElement | undefined): Ghost | null {
  if (!node) return null;
  const copy = node.cloneNode(true) as HTMLElement;
  // The copy is only a picture: no names that a query or a style could take for the live page.
  copy.removeAttribute('data-route');
  copy.removeAttribute('data-motion');
  copy.style.animation = 'none';
  copy.style.display = 'flex';
  return { copy, scrollTop: node.scrollTop };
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
        setSlide({ kind: 'pop', moving: before, under: after, ghost: ghostOf(nodes.get(before.key)) });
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
      {slide?.kind === 'pop' && slide.ghost && <GhostLayer key={slide.moving.key} ghost={slide.ghost} />}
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
