import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box } from '@mui/material';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';

/** How far a pull from the top must travel to refresh. */
export const PULL_TRIGGER_PX = 72;
const PULL_MAX_PX = 120;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
}

/**
 * Refreshes when the content, scrolled to its top, is pulled down far enough.
 * The page's scroller is the route box around it.
 */
export function PullToRefresh({ onRefresh, children, testId = 'pull-to-refresh' }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  // The distance lives in a ref as well: the end of a fast pull may come before a redraw.
  const distance = useRef(0);
  const [pull, setPullShown] = useState(0);
  const setPull = (value: number) => {
    distance.current = value;
    setPullShown(value);
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget.closest('[data-route]');
    start.current = scroller && scroller.scrollTop > 0 ? null : event.touches[0].clientY;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_MAX_PX, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = distance.current;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_TRIGGER_PX) onRefresh();
  };
  return (
    <Box
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {pull > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: 4,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <RefreshRounded
            sx={{
              color: 'primary.main',
              opacity: Math.min(1, pull / PULL_TRIGGER_PX),
              transform: `rotate(${String(Math.round((pull / PULL_TRIGGER_PX) * 270))}deg)`,
            }}
          />
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          transform: pull > 0 ? `translateY(${String(pull / 2)}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
