/*
 * Presents the coupon code won by an exchange and holds the caller until the customer confirms.
 * The exported function hands the content to `showDialog` together with a callback that closes it,
 * and the confirm button is the one control here that calls it. Copying is left to the caller's
 * `onCopy`, so this code needs neither the clipboard nor the snack.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

import { showDialog } from '@/core/ui/dialogs';

export const GIFT_COUPON_TITLE = 'تم إنشاء كود الخصم';
export const GIFT_COUPON_HINT = 'سيُطبَّق تلقائياً عند إتمام الطلبية. يمكنك أيضاً نسخه واستخدامه يدوياً.';

function GiftCouponContent({
  code,
  message,
  percent,
  onCopy,
  close,
}: {
  code: string;
  message: string | null;
  /**
   * Null, 0 or less hides the discount line. The explicit comparison matters: React would print a
   * bare 0 if the number itself were the condition.
   */
  percent: number | null;
  /**
   * Its result is discarded, so it has to handle its own failures, as `copyCouponCode` does.
   */
  onCopy: (code: string) => unknown;
  close: () => void;
}) {
  // A blank message counts as none. The hint then takes the main line and is not repeated below.
  const shownMessage = message !== null && message.trim() !== '' ? message : null;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, textAlign: 'center' }}>{GIFT_COUPON_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {percent !== null && percent > 0 && (
            <Typography data-testid="gift-coupon-percent" sx={{ fontSize: 18, fontWeight: 800, mb: '8px' }}>
              {`خصم ${String(percent)}%`}
            </Typography>
          )}
          <Typography
            data-testid="gift-coupon-code"
            dir="ltr"
            sx={{
              fontSize: 20,
              fontWeight: 900,
              letterSpacing: '1.2px',
              userSelect: 'text',
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {code}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Typography sx={{ fontSize: 13, lineHeight: 1.4 }}>{shownMessage ?? GIFT_COUPON_HINT}</Typography>
          {shownMessage !== null && (
            <Typography sx={{ fontSize: 12, lineHeight: 1.4, mt: '6px', color: 'text.secondary' }}>
              {GIFT_COUPON_HINT}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2, pb: 2 }}>
        <Button onClick={() => void onCopy(code)}>نسخ الكود</Button>
        <Button variant="contained" onClick={close} sx={{ fontWeight: 700 }}>
          تأكيد
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The code a gift gave, with its discount. A tap outside does not close it;
 * "نسخ الكود" copies and leaves it open. Resolves when "تأكيد" closes it.
 */
export async function showGiftCouponDialog(
  code: string,
  message: string | null,
  percent: number | null,
  onCopy: (code: string) => unknown,
): Promise<void> {
  // Closing goes through a wrapper without arguments, so the button's click event is not passed on
  // as the dialog's result.
  await showDialog<void>(
    (close) => (
      <GiftCouponContent code={code} message={message} percent={percent} onCopy={onCopy} close={() => close()} />
    ),
    { dismissible: false },
  );
}
