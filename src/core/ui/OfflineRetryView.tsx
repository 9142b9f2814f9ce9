import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { OFFLINE_MESSAGE, showOfflineAlert } from '@/core/network/connectivityService';

import { PageScaffold } from './PageScaffold';

const RETRY_TEXT = 'إعادة المحاولة';

export interface OfflineRetryViewProps {
  /** Fetches the missing code again; true once it is there. */
  onRetry: () => Promise<unknown>;
  /** Failed loads so far: each new one shows the offline alert (the alert keeps its own 2 s window). */
  failures: number;
}

/**
 * Stands where a page or tab is whose code did not arrive: the offline alert
 * and a retry. It also tries again by itself when the browser reports the link back.
 */
export function OfflineRetryView({ onRetry, failures }: OfflineRetryViewProps) {
  const [busy, setBusy] = useState(false);
  const retryRef = useRef(onRetry);
  const mounted = useRef(true);

  useEffect(() => {
    retryRef.current = onRetry;
  }, [onRetry]);

  useEffect(() => {
    if (failures > 0) showOfflineAlert();
  }, [failures]);

  useEffect(() => {
    mounted.current = true;
    const online = () => void retryRef.current();
    window.addEventListener('online', online);
    return () => {
      mounted.current = false;
      window.removeEventListener('online', online);
    };
  }, []);

  const retry = () => {
    if (busy) return;
    setBusy(true);
    void retryRef.current().finally(() => {
      if (mounted.current) setBusy(false);
    });
  };

  return (
    <Box
      data-testid="offline-retry"
      sx={{
        flex: 1,
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      <WifiOffRounded sx={{ fontSize: 48, color: 'surface.subtle' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: 'surface.text' }}>{OFFLINE_MESSAGE}</Typography>
      <Button variant="outlined" onClick={retry} disabled={busy} sx={{ minHeight: 40 }}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}

/** The navigator's stand-in for a route whose code did not arrive. */
export const LoadFailedPage = observer(function LoadFailedPage({ entry }: PageProps) {
  return (
    // The first route ("/main" after a cold start) has nowhere to go back to.
    <PageScaffold title={entry.title} noBack={navigator.entries[0] === entry}>
      <OfflineRetryView onRetry={() => entry.retryLoad()} failures={entry.loadFailures} />
    </PageScaffold>
  );
});
