import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

import { ghostAnimation, pageKeyframes } from './pageMotion';

export interface Ghost {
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
export function GhostLayer({ ghost }: { ghost: Ghost }) {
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
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: 'none',
        boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)',
        ...pageKeyframes,
        animation: ghostAnimation,
      }}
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

export function ghostOf(node: HTMLElement | undefined): Ghost | null {
  if (!node) return null;
  const copy = node.cloneNode(true) as HTMLElement;
  // The copy is only a picture: no names that a query or a style could take for the live page.
  copy.removeAttribute('data-route');
  copy.removeAttribute('data-motion');
  copy.style.animation = 'none';
  copy.style.display = 'flex';
  return { copy, scrollTop: node.scrollTop };
}
