/*
 * Shows the last checkout step and starts the order. The page looks up the registered controller
 * and hands it to an observing view, which redraws as the controller's observable state changes.
 * Choosing Sham Cash adds the QR panel and, unless the wallet is unavailable, the proof picker.
 * Confirming calls `placeOrder`, and while `sending` is true the method cards, the order button
 * and the back handling are all held.
 */
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { useBackHandler } from '@/core/ui/useBackHandler';

import { PaymentController } from './paymentController';
import { PAYMENT_METHOD_HEADING, PaymentMethodChoice } from './PaymentMethodCard';
import { PaymentProofPicker } from './PaymentProofPicker';
import { PaymentAddressCard, PaymentTotalsCard } from './PaymentSummaryCards';
import { ShamCashQrPanel } from './ShamCashPanel';

export const PAYMENT_TITLE = 'الدفع';
export const CONFIRMING_LABEL = 'جاري تأكيد الطلب...';
export const SENDING_TEXT = 'جاري إرسال طلبك...';

/**
 * Covers the whole window with a fixed, dimmed layer, so taps land on it and not on the page below
 * while the order is being sent.
 */
function SendingOverlay() {
  return (
    <Box
      data-testid="sending-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Card
        elevation={8}
        sx={{ px: 4, py: 3, borderRadius: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <CircularProgress />
        <Typography sx={{ fontWeight: 600 }}>{SENDING_TEXT}</Typography>
      </Card>
    </Box>
  );
}

const PaymentView = observer(function PaymentView({
  controller,
  entry,
}: {
  controller: PaymentController;
  entry: PageProps['entry'];
}) {
  // Read once per render, so the back handler, the method cards, the button label and the overlay
  // agree on whether an order is on its way.
  const sending = controller.sending;
  // While the order is on its way the page stays: going back could hide its outcome.
  const holdBack = useCallback(() => {}, []);
  // The hook is called on every render and only its argument changes, since React hooks must not
  // be called conditionally. The empty `holdBack` takes the back action and does nothing with it.
  useBackHandler(entry, sending ? holdBack : null);
  return (
    <PageScaffold title={PAYMENT_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 2 }}>
        <PaymentAddressCard />
        {checkoutDraft.discountAmount > 0 && <PaymentTotalsCard controller={controller} />}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {PAYMENT_METHOD_HEADING}
        </Typography>
        <PaymentMethodChoice
          method={controller.paymentMethod}
          onChoose={sending ? undefined : (method) => controller.selectMethod(method)}
        />
        {controller.isShamCash && (
          <>
            <ShamCashQrPanel controller={controller} />
            {controller.walletState !== 'unavailable' && <PaymentProofPicker controller={controller} />}
          </>
        )}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
        <GradientButton
          label={sending ? CONFIRMING_LABEL : `تأكيد الطلب ${formatPrice(controller.amountToPay)}`}
          height={56}
          onClick={sending || !controller.canConfirm ? undefined : () => void controller.placeOrder()}
        />
      </Box>
      {sending && <SendingOverlay />}
    </PageScaffold>
  );
});

/** "/payment": where the order goes, the payment method and the order button. */
export function PaymentPage({ entry }: PageProps) {
  // With no registered controller the page draws nothing. The check sits here, outside the view,
  // so the view can count on a controller and its hooks run without an early return before them.
  const controller = registryFind(PaymentController);
  if (!controller) return null;
  return <PaymentView controller={controller} entry={entry} />;
}
