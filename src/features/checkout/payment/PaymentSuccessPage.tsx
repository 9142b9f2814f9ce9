/*
 * Confirms a placed order and is the one way out of the finished checkout. The route argument
 * carries the payment method and picks the text, so emptying the draft does not alter what is
 * shown. Both buttons and the system back go through `leave`, which empties the draft, replaces
 * the routes with "/main" and, for the orders button, then opens "/my-orders".
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { useCallback, useRef, useState } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator, type PageProps } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { replaceAllRoute } from '@/core/framework/routeTypes';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';
import { useBackHandler } from '@/core/ui/useBackHandler';

import { SHAM_CASH } from './paymentController';

export const PURCHASE_DONE_TEXT = 'تمت عملية الشراء!';
export const SHAM_CASH_DONE_TEXT =
  'تم استلام طلبك وصورة الدفع. سنراجع التحويل ونؤكد طلبك قريباً، وستصلك التحديثات في التطبيق.';
export const CASH_DONE_TEXT = 'ادفع المبلغ نقداً عند استلام الطلب. وقت التوصيل سيصلك في التطبيق بعد مراجعة الطلب.';
export const MY_ORDERS_LABEL = 'طلباتي';
export const BACK_HOME_LABEL = 'العودة للرئيسية';

/** What happens next for the method; anything but the e-wallet (or nothing) reads as cash. */
export function successTextFor(method: unknown): string {
  // The argument is untyped, so a strict comparison is enough: undefined, null or an unknown
  // string all give the cash text.
  return method === SHAM_CASH ? SHAM_CASH_DONE_TEXT : CASH_DONE_TEXT;
}

/**
 * A failing reset is reported and not thrown on, because `leave` has already locked itself by then
 * and an error here would leave the user stuck on the page.
 */
function resetDraft(): void {
  try {
    runInAction(() => checkoutDraft.reset());
  } catch (error) {
    reportSwallowed(error);
  }
}

/** "/payment-success": the end of the checkout; both buttons, and the system back, leave it for good. */
export function PaymentSuccessPage({ arg, entry }: PageProps) {
  const [leaving, setLeaving] = useState(false);
  // The ref changes at once, while `leaving` shows only on the next render. A second tap or a back
  // press in between is stopped by the ref; the state is there to turn the buttons off.
  const left = useRef(false);
  const leave = useCallback((thenOrders: boolean) => {
    if (left.current) return;
    left.current = true;
    setLeaving(true);
    resetDraft();
    // The orders page is pushed only after the replacement resolves, so it lands on top of "/main"
    // and is not swept away with the old routes.
    void replaceAllRoute('/main').then(() => {
      if (thenOrders) void navigator.push('/my-orders');
    });
  }, []);
  // Under this page lies the emptied checkout: back goes to the shell instead.
  useBackHandler(
    entry,
    useCallback(() => leave(false), [leave]),
  );
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
        py: 6,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          background: `linear-gradient(90deg, ${brand.indigo}, ${brand.cyan})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 6px 18px rgba(0, 174, 239, 0.3)',
        }}
      >
        <CheckRounded sx={{ color: brand.white, fontSize: 48 }} />
      </Box>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
        {PURCHASE_DONE_TEXT}
      </Typography>
      <Typography
        data-testid="success-text"
        sx={{ color: 'surface.sentence', fontSize: 15, lineHeight: 1.5, maxWidth: 420 }}
      >
        {successTextFor(arg)}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 420, mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <GradientButton label={MY_ORDERS_LABEL} height={56} onClick={leaving ? undefined : () => leave(true)} />
        <Button
          variant="text"
          disabled={leaving}
          onClick={() => leave(false)}
          sx={{ color: brand.cyan, fontWeight: 600, fontSize: 15 }}
        >
          {BACK_HOME_LABEL}
        </Button>
      </Box>
    </Box>
  );
}
