/*
 * Shows two display-only cards of the payment page: where the order goes and what it costs. Both
 * read the shared checkout draft while rendering and never write to it; as observers they redraw
 * when observable state they read changes. The amount to pay is not added up here but taken from
 * the controller, which picks the source of the total.
 */
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, Card, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { governorateByKey } from '@/core/location/governorates';
import { formatPrice } from '@/core/ui/format';
import { brand } from '@/core/ui/tokens';
import { CheckoutSummaryRow, FEE_SET_BY_ADMIN_TEXT } from '@/features/checkout/address/CheckoutAddressPage';

import type { PaymentController } from './paymentController';

/** The outline of the payment page's stacked sections. */
export const sectionCardSx = {
  p: 2,
  borderRadius: 4,
  border: 1,
  borderColor: 'divider',
  display: 'flex',
  flexDirection: 'column',
  gap: 1.25,
} as const;

/**
 * Each part sits in its own bdi element, so a Latin name among Arabic ones cannot reorder its
 * neighbours or the dashes. The description keeps its line breaks through pre-line.
 */
export const PaymentAddressCard = observer(function PaymentAddressCard() {
  const draft = checkoutDraft;
  // Count and order are fixed, so the index is a stable key, and two parts with the same text do
  // not clash.
  const parts = [governorateByKey(draft.governorateKey).name, draft.city, draft.areaName];
  return (
    <Card elevation={0} sx={{ p: 2, borderRadius: 4, border: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <LocationOnRounded sx={{ color: brand.cyan }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>عنوان التوصيل</Typography>
      </Box>
      <Typography data-testid="payment-address-line" sx={{ fontSize: 14, wordBreak: 'break-word' }}>
        {parts.map((part, index) => (
          <Fragment key={index}>
            {index > 0 && ' — '}
            <bdi>{part}</bdi>
          </Fragment>
        ))}
      </Typography>
      <Typography
        data-testid="payment-address-description"
        sx={{ fontSize: 13, color: 'surface.sentence', wordBreak: 'break-word', whiteSpace: 'pre-line' }}
      >
        <bdi>{draft.homeDescription}</bdi>
      </Typography>
    </Card>
  );
});

export const PaymentTotalsCard = observer(function PaymentTotalsCard({
  controller,
}: {
  controller: PaymentController;
}) {
  const draft = checkoutDraft;
  // The discount row depends on the coupon's name, not its amount: an accepted coupon worth 0
  // still gets a row, while a refused one loses it because revalidation sets the name to null.
  const coupon = draft.couponName ?? '';
  return (
    <Card elevation={0} data-testid="payment-totals" sx={sectionCardSx}>
      <CheckoutSummaryRow label="المجموع الفرعي" value={formatPrice(draft.subtotalSnapshot)} />
      <CheckoutSummaryRow label="رسوم التوصيل" value={FEE_SET_BY_ADMIN_TEXT} />
      {coupon !== '' && (
        <CheckoutSummaryRow
          label={
            <>
              {'الخصم ('}
              <bdi>{coupon}</bdi>
              {')'}
            </>
          }
          value={`- ${formatPrice(draft.discountAmount)}`}
          valueColor={brand.success}
        />
      )}
      <Divider />
      <CheckoutSummaryRow
        label="المجموع"
        value={formatPrice(controller.amountToPay)}
        emphasized
        valueColor="surface.navyText"
        testId="payment-total"
      />
    </Card>
  );
});
