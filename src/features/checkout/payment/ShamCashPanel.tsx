/*
 * Shows the e-wallet picture and tells the payment controller whether the wallet can be used.
 * Mounting the panel starts a load; rendering turns the answer into one of three wallet states,
 * and an effect passes that on to the controller, whose confirm and order checks depend on it.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { reportSwallowed } from '@/core/framework/registry';
import { brand } from '@/core/ui/tokens';

import { loadShamCashQrUrl } from './paymentApi';
import { type PaymentController, SHAM_CASH_UNAVAILABLE_TEXT } from './paymentController';
import { SHAM_CASH_TITLE } from './PaymentMethodCard';

export const QR_HELP = 'امسح رمز QR أو حوّل المبلغ يدوياً ثم أكّد الطلب';

/** Only a web address may become a picture's source. */
export function isWebImageUrl(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  // The constructor throws on text that is not an absolute address, such as "/qr.png", so the
  // catch is the normal path for those.
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The e-wallet picture's address from the payment settings; every showing asks the server again. */
export class ShamCashQrPanelState {
  qrUrl: string | null = null;
  /**
   * Starts true so that the first render, which comes before the effect starts the load, shows the
   * spinner and not the unavailable text.
   */
  loading = true;
  /** Only the newest load of a panel still on screen may write. */
  private ticket = 0;

  constructor() {
    makeObservable(this, { qrUrl: observable, loading: observable });
  }

  /**
   * A failed request is reported and ends as a null address, just like a setting that is empty.
   */
  async loadQrUrl(): Promise<void> {
    const ticket = ++this.ticket;
    runInAction(() => (this.loading = true));
    let address: string | null = null;
    try {
      address = await loadShamCashQrUrl();
    } catch (error) {
      reportSwallowed(error);
    }
    // A superseded load must leave the loading flag alone too, since the newer one clears it. For
    // example, a load holding ticket 1 finds 2 here after a stop and writes nothing.
    if (ticket !== this.ticket) return;
    // Both fields change in one action, so no observer sees loading finished with the previous
    // address.
    runInAction(() => {
      this.qrUrl = address;
      this.loading = false;
    });
  }

  /** The panel left the screen: a late answer is dropped. */
  stop(): void {
    this.ticket += 1;
  }
}

export const ShamCashQrPanel = observer(function ShamCashQrPanel({ controller }: { controller: PaymentController }) {
  const [state] = useState(() => new ShamCashQrPanelState());
  // Holds the address that failed, not a plain flag, so a different address still gets its try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    void state.loadQrUrl();
    return () => {
      state.stop();
      // The controller can outlive the panel; resetting keeps an old verdict from applying to the
      // next showing, which asks again.
      controller.setWalletState('loading');
    };
  }, [state, controller]);
  const serverUrl = isWebImageUrl(state.qrUrl) ? state.qrUrl : null;
  const source = serverUrl !== null && serverUrl !== failedUrl ? serverUrl : null;
  // Loading is tested first, because a null source means "unavailable" only once the answer is in.
  // If the picture then fails to load, its address equals failedUrl, source becomes null and the
  // state moves from ready to unavailable.
  const walletState = state.loading ? 'loading' : source !== null ? 'ready' : 'unavailable';
  // Runs after rendering because it writes observable state that other components may be reading.
  useEffect(() => controller.setWalletState(walletState), [controller, walletState]);
  const title = (
    <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'surface.navyText' }}>{SHAM_CASH_TITLE}</Typography>
  );
  const cardSx = {
    p: 2,
    borderRadius: 4,
    border: 1,
    borderColor: 'divider',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 1.5,
  } as const;
  // This early return has to stay below every hook, so that each render calls the same hooks in
  // the same order.
  if (walletState === 'unavailable') {
    // Nothing to pay to: no sample picture, no transfer asked for.
    return (
      <Card elevation={0} data-testid="sham-cash-panel" sx={cardSx}>
        {title}
        <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 48, color: 'surface.sentence' }} />
        <Typography
          role="status"
          data-testid="sham-cash-unavailable"
          sx={{ fontSize: 14, fontWeight: 600, color: 'error.main', textAlign: 'center', lineHeight: 1.6 }}
        >
          {SHAM_CASH_UNAVAILABLE_TEXT}
        </Typography>
      </Card>
    );
  }
  return (
    <Card elevation={0} data-testid="sham-cash-panel" sx={cardSx}>
      {title}
      <Box
        sx={{
          width: '55vw',
          maxWidth: 320,
          aspectRatio: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: brand.white,
        }}
      >
        {source === null ? (
          <CircularProgress aria-label="جاري التحميل" />
        ) : (
          <Box
            component="img"
            key={source}
            src={source}
            alt={SHAM_CASH_TITLE}
            data-testid="sham-cash-qr"
            onError={() => setFailedUrl(source)}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '12px' }}
          />
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: 'surface.sentence', textAlign: 'center' }}>{QR_HELP}</Typography>
    </Card>
  );
});
