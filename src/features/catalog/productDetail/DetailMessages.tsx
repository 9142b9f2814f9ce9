/*
 * Shows the message held by the page state as a snackbar, or nothing when there is none. A plain
 * message shows its own text; any other kind becomes the added-to-cart bar with a button to the
 * cart. Both close through the state.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { pushRoute } from '@/core/framework/routeTypes';
import { brand } from '@/core/ui/tokens';

import { detailTexts, type ProductDetailPageState } from './productDetailState';

const PLAIN_MESSAGE_MS = 4000;
const ADDED_MESSAGE_MS = 3000;

/** The page's one message at the bottom: a refusal, or the added-to-cart one with its way to the cart. */
export const DetailMessages = observer(function DetailMessages({ state }: { state: ProductDetailPageState }) {
  const message = state.message;
  if (!message) return null;
  // Names the message it was drawn for, so a late close cannot be mistaken for one of a newer
  // message.
  const close = () => state.clearMessage(message.key);
  if (message.kind === 'plain') {
    // The key remounts the snackbar for each new message, which restarts its timer. Clicks
    // elsewhere are ignored.
    return (
      <Snackbar
        key={message.key}
        open
        autoHideDuration={PLAIN_MESSAGE_MS}
        onClose={(_event, reason) => reason !== 'clickaway' && close()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={message.text}
        data-testid="detail-message"
      />
    );
  }
  // Raised to clear the sticky buy bar: a 56px button plus 12px padding above and below makes
  // 80px, under the 88px offset.
  return (
    <Snackbar
      key={message.key}
      open
      autoHideDuration={ADDED_MESSAGE_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      data-testid="added-to-cart"
      sx={{
        left: '16px',
        right: '16px',
        bottom: '88px !important',
        transform: 'none',
        '@media (min-width: 600px)': { left: '16px', right: '16px', transform: 'none' },
      }}
    >
      <SnackbarContent
        sx={{ width: '100%', bgcolor: brand.navy, color: brand.white, borderRadius: '12px' }}
        message={detailTexts.added}
        action={
          <Button
            onClick={() => {
              close();
              void pushRoute('/cart');
            }}
            sx={{ color: brand.white, fontWeight: 700 }}
          >
            {detailTexts.viewCart}
          </Button>
        }
      />
    </Snackbar>
  );
});
