/*
 * Draws the checkout step for the delivery place, the coupon and the totals. CheckoutAddressPage
 * looks up the controller and passes it to an observer view, which hands plain values and
 * callbacks to the location sheet and the controller itself to the coupon row. User actions go to
 * the controller; the view then renders again from its observable state and from the shared
 * checkoutDraft. The arithmetic of discount and total is left to the controller.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, CircularProgress, Divider, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { DeliveryLocationSheet } from '@/core/location/DeliveryLocationSheet';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { CheckoutAddressController } from './checkoutAddressController';

export const CHECKOUT_ADDRESS_TITLE = 'عنوان التوصيل';
export const CHECKOUT_ADDRESS_HINT = 'حدّد موقع التوصيل: موقعك الحالي أو موقع آخر على الخريطة';
export const COUPON_HEADING = 'كود الخصم';
/**
 * Serves as both the placeholder and the accessible name of the field, so the field can still be
 * found by name once it has text.
 */
export const COUPON_FIELD_HINT = 'أدخل كود الكوبون';
/**
 * Also the button's aria-label, which keeps its name while the spinner replaces the visible text.
 */
export const APPLY_COUPON_LABEL = 'تطبيق';
export const REMOVE_COUPON_LABEL = 'إزالة الكوبون';
/**
 * Stands in the fee row where an amount would be. The view has no fee figure and adds none to the
 * total.
 */
export const FEE_SET_BY_ADMIN_TEXT = 'يُحددها الإدارة';
export const CONTINUE_TO_PAYMENT_LABEL = 'متابعة للدفع';

/**
 * The row does no arithmetic and no formatting; the caller supplies finished text.
 */
export interface CheckoutSummaryRowProps {
  label: ReactNode;
  /**
   * Signs belong to the caller too: the discount row passes "- 5,000 ل.س" with the minus already
   * in it.
   */
  value: string;
  /** The last row: bold, with a larger value. */
  emphasized?: boolean;
  /**
   * Goes into sx as it is, so a theme path such as surface.navyText works as well as a plain
   * colour. When left out, the value inherits its colour.
   */
  valueColor?: string;
  /**
   * Placed on the value and not on the whole row, so a test reads the amount without the label.
   */
  testId?: string;
}

/** One line of the totals: the label at the start, the value at the end. */
export function CheckoutSummaryRow({ label, value, emphasized = false, valueColor, testId }: CheckoutSummaryRowProps) {
  // The value does not shrink, so on a narrow screen the label wraps and the amount stays whole.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
      <Typography
        sx={{
          fontSize: emphasized ? 16 : 14,
          fontWeight: emphasized ? 700 : 500,
          color: emphasized ? 'text.primary' : 'text.secondary',
        }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{
          fontSize: emphasized ? 18 : 14,
          fontWeight: emphasized ? 700 : 600,
          color: valueColor,
          textAlign: 'end',
          flexShrink: 0,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * An observer of its own, so typing in the field, which changes couponField, is tracked here and
 * need not render the whole page again.
 */
const CouponRow = observer(function CouponRow({ controller }: { controller: CheckoutAddressController }) {
  // Null and the empty string both leave the field out of its error state; other text turns it red
  // and appears beneath it as an alert.
  const message = controller.couponMessage;
  // The button on the right depends on couponApplied: a remove button once a coupon is in force,
  // otherwise the apply button, disabled with a spinner while a check runs. The row aligns to the
  // top so that the helper text can grow below the field without moving the button.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <TextField
        value={controller.couponField}
        onChange={(event) => controller.setCouponField(event.target.value)}
        placeholder={COUPON_FIELD_HINT}
        disabled={!controller.couponFieldEditable}
        error={message !== null && message !== ''}
        helperText={message ?? undefined}
        size="small"
        fullWidth
        onKeyDown={(event) => {
          // Enter does the same as the apply button but does not pass through its disabled state.
          // The controller therefore has to ignore a call that arrives while a check is running.
          if (event.key === 'Enter') void controller.applyCoupon(false);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': COUPON_FIELD_HINT,
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
          formHelperText: { role: 'alert', sx: { mx: 0.5 } },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', height: 44 } }}
      />
      {controller.couponApplied ? (
        <Tooltip title={REMOVE_COUPON_LABEL}>
          <IconButton
            aria-label={REMOVE_COUPON_LABEL}
            onClick={() => controller.removeCoupon(true)}
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              bgcolor: brand.danger,
              color: brand.white,
              '&:hover': { bgcolor: '#C62828' },
            }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      ) : (
        <Button
          variant="contained"
          disableElevation
          disabled={controller.applying}
          aria-label={APPLY_COUPON_LABEL}
          onClick={() => void controller.applyCoupon(false)}
          sx={{
            height: 44,
            minWidth: 84,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: brand.cyan,
            color: brand.white,
            fontSize: 15,
            '&:hover': { bgcolor: '#0096CE' },
          }}
        >
          {controller.applying ? <CircularProgress size={20} sx={{ color: brand.white }} /> : APPLY_COUPON_LABEL}
        </Button>
      )}
    </Box>
  );
});

/**
 * Separate from the page component because it holds state: the page can return early when there is
 * no controller, and hooks must not come after such a return. Here the controller is certain to
 * exist.
 */
const CheckoutAddressView = observer(function CheckoutAddressView({
  controller,
}: {
  /**
   * Its observable fields are read in this render, including those passed to
   * DeliveryLocationSheet, so the view renders again when they change and the sheet receives fresh
   * props.
   */
  controller: CheckoutAddressController;
}) {
  // The subtotal row shows the amount the page opened with.
  const [subtotal] = useState(() => controller.subtotal);
  // The applied code and its percentage come from the shared draft, while the discount amount and
  // the total come from the controller.
  const draft = checkoutDraft;
  // Unlike the subtotal, which is fixed at opening, the discount and total are read on each
  // render. With a subtotal of 20,000 and a coupon worth 5,000, the discount row appears as "-
  // 5,000" and the total reads 15,000. At a discount of 0 that row is left out.
  return (
    <PageScaffold title={CHECKOUT_ADDRESS_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 2 }}>
        <Typography sx={{ color: 'surface.sentence', fontSize: 14 }}>{CHECKOUT_ADDRESS_HINT}</Typography>
        <DeliveryLocationSheet
          locationSet={controller.locationSet}
          locating={controller.locating}
          onUseMyPosition={() => void controller.useCurrentLocation()}
          onPickAnother={() => void controller.pickOnMap()}
          addressLabel={controller.addressLabel}
          governorateName={controller.governorateName}
          revision={controller.refreshCounter}
          onChanged={() => controller.descriptionChanged()}
        />
        <Box component="section" aria-label={COUPON_HEADING} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {COUPON_HEADING}
          </Typography>
          <CouponRow controller={controller} />
          {controller.couponApplied && (
            <Typography data-testid="coupon-applied-line" sx={{ color: brand.success, fontSize: 14, fontWeight: 600 }}>
              {'تم تطبيق الكوبون: '}
              {/* The code is Latin: kept apart so the brackets stay where they belong in the Arabic line. */}
              <bdi>{draft.couponName ?? ''}</bdi>
              {` (${draft.discountPercent}%)`}
            </Typography>
          )}
        </Box>
        <Box
          data-testid="checkout-summary"
          sx={{
            bgcolor: 'background.paper',
            border: 1,
            borderColor: 'divider',
            borderRadius: 4,
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
          }}
        >
          <CheckoutSummaryRow label="المجموع الفرعي" value={formatPrice(subtotal)} testId="summary-subtotal" />
          <CheckoutSummaryRow label="رسوم التوصيل" value={FEE_SET_BY_ADMIN_TEXT} testId="summary-fee" />
          {controller.discount > 0 && (
            <CheckoutSummaryRow
              label="الخصم"
              value={`- ${formatPrice(controller.discount)}`}
              valueColor={brand.success}
              testId="summary-discount"
            />
          )}
          <Divider />
          <CheckoutSummaryRow
            label="المجموع"
            value={formatPrice(controller.total)}
            emphasized
            valueColor="surface.navyText"
            testId="summary-total"
          />
        </Box>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
        <GradientButton label={CONTINUE_TO_PAYMENT_LABEL} height={56} onClick={() => controller.continueToPayment()} />
      </Box>
    </PageScaffold>
  );
});

/** "/checkout-address": where the order goes, the coupon and the totals. */
export function CheckoutAddressPage(_props: PageProps) {
  // The route table names CheckoutAddressBinding beside this page; the lookup depends on the
  // controller being registered before the page renders.
  const controller = registryFind(CheckoutAddressController);
  // Without a controller the page draws nothing instead of failing on a missing object.
  if (!controller) return null;
  return <CheckoutAddressView controller={controller} />;
}
