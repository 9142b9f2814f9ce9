import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { PullToRefresh } from './PullToRefresh';

export interface LoadStateViewProps {
  loading: boolean;
  /** The error text of the last load, shown in red; null when it did not fail. */
  error: string | null;
  /** Whether there is nothing to show once loaded. */
  empty: boolean;
  emptyText: string;
  /** A second, plain line under the empty text, which then reads in bold. */
  emptyHint?: string;
  /** Offers "إعادة المحاولة" under the error text, and pull to refresh around the content. */
  onRetry?: () => void;
  /** Keeps the content on screen while a reload runs (a pull to refresh), instead of the circle. */
  keepContentWhileLoading?: boolean;
  children: ReactNode;
  testId?: string;
}

const RETRY_TEXT = 'إعادة المحاولة';

/** A column filling the body, its lines centred both ways: the message area of a load state. */
export function CentredColumn({ children, gap = 1.5 }: { children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A failed load's text in red, centred, with "إعادة المحاولة" under it when the screen can load again. */
export function LoadErrorView({ error, onRetry }: { error: string; onRetry?: () => void }) {
  return (
    <CentredColumn>
      <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', fontWeight: 600 }}>
        {error}
      </Typography>
      {onRetry && (
        <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 40 }}>
          {RETRY_TEXT}
        </Button>
      )}
    </CentredColumn>
  );
}

/**
 * A list screen's body by precedence: the progress circle, the error text in
 * red, the empty text, or the content (under pull to refresh when it can reload).
 */
export function LoadStateView({
  loading,
  error,
  empty,
  emptyText,
  emptyHint,
  onRetry,
  keepContentWhileLoading = false,
  children,
  testId = 'load-state',
}: LoadStateViewProps) {
  let body: ReactNode;
  let state: 'loading' | 'error' | 'empty' | 'content';
  if (loading && !(keepContentWhileLoading && !empty && error === null)) {
    state = 'loading';
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else if (error !== null) {
    state = 'error';
    body = <LoadErrorView error={error} onRetry={onRetry} />;
  } else if (empty) {
    state = 'empty';
    body = (
      <CentredColumn gap={1}>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', fontWeight: emptyHint ? 700 : undefined }}>
          {emptyText}
        </Typography>
        {emptyHint && (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', fontSize: 14 }}>{emptyHint}</Typography>
        )}
      </CentredColumn>
    );
  } else {
    state = 'content';
    body = children;
  }
  const view = (
    <Box data-testid={testId} data-state={state} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {body}
    </Box>
  );
  return onRetry ? <PullToRefresh onRefresh={onRetry}>{view}</PullToRefresh> : view;
}
