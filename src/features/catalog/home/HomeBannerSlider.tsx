import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type TouchEvent, useEffect, useRef, useState } from 'react';

import { bannerKinds, HomeBannerCard, type HomeBannerItem, type HomeBannerSliderKind } from './HomeBannerCard';

export const BANNER_ADVANCE_MS = 4000;
export const BANNER_SLIDE_MS = 450;
export const BANNER_DOT_MS = 250;
const SLIDE_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** How far a finger must travel sideways to turn the page. */
const SWIPE_MIN_PX = 40;

/**
 * A paged row of banners with dots. It moves on by itself every 4 s, counted
 * again from every page change (a swipe or the timer).
 */
export function HomeBannerSlider({
  items,
  kind,
  testId,
}: {
  items: readonly HomeBannerItem[];
  kind: HomeBannerSliderKind;
  testId?: string;
}) {
  const spec = bannerKinds[kind];
  const count = items.length;
  const [page, setPage] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; sideways: boolean | null } | null>(null);
  const dragDistance = useRef(0);

  // A shorter list: back to the first page, without animation.
  useEffect(() => {
    if (count === 0 || page < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPage(0);
    }, 0);
    return () => clearTimeout(timer);
  }, [page, count]);

  // Restarted after every page change, so a swipe delays the next move by a full period.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPage((current) => (current + 1) % count);
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [page, count]);

  if (count === 0) return null;
  const shown = page < count ? page : 0;

  const setDragDistance = (value: number) => {
    dragDistance.current = value;
    setDrag(value);
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const t = event.touches[0];
    touch.current = { x: t.clientX, y: t.clientY, sideways: null };
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    if (!start) return;
    const t = event.touches[0];
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    start.sideways ??= Math.abs(dx) > 6 || Math.abs(dy) > 6 ? Math.abs(dx) > Math.abs(dy) : null;
    if (start.sideways) setDragDistance(dx);
  };
  const onTouchEnd = () => {
    const dx = dragDistance.current;
    touch.current = null;
    setDragDistance(0);
    // Pages run right to left: the next one waits on the left, so a drag to the right brings it in.
    let next = shown;
    if (dx >= SWIPE_MIN_PX && shown < count - 1) next = shown + 1;
    else if (dx <= -SWIPE_MIN_PX && shown > 0) next = shown - 1;
    setAnimated(true);
    if (next !== shown) setPage(next);
  };

  const dragging = drag !== 0;
  return (
    <Box
      data-testid={testId}
      data-kind={kind}
      data-page={shown}
      sx={{ px: '20px', pt: '12px', pb: kind === 'plain' ? 0 : '8px' }}
    >
      <Box
        data-testid="banner-viewport"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{ overflow: 'hidden', height: spec.height, touchAction: 'pan-y', borderRadius: `${String(spec.radius)}px` }}
      >
        <Box
          // Inline, so the right-to-left style pass leaves the direction of the move alone.
          style={{
            transform: `translateX(calc(${String(shown * 100)}% + ${String(drag)}px))`,
            transition: animated && !dragging ? `transform ${String(BANNER_SLIDE_MS)}ms ${SLIDE_EASING}` : 'none',
          }}
          sx={{ display: 'flex', height: '100%' }}
        >
          {items.map((item, index) => (
            <Box
              key={index}
              aria-hidden={index !== shown || undefined}
              sx={{ flex: '0 0 100%', height: '100%', px: '2px' }}
            >
              <HomeBannerCard item={item} kind={kind} accent={spec.accent} />
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 && (
        <Box data-testid="banner-dots" sx={{ mt: '10px', display: 'flex', justifyContent: 'center' }}>
          {items.map((_, index) => (
            <Box
              key={index}
              data-active={index === shown || undefined}
              sx={{
                width: index === shown ? 18 : 6,
                height: 6,
                mx: '3px',
                borderRadius: '3px',
                bgcolor: index === shown ? spec.accent : alpha(spec.accent, 0.25),
                transition: `width ${String(BANNER_DOT_MS)}ms ease, background-color ${String(BANNER_DOT_MS)}ms ease`,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
