/*
 * Draws the building blocks of the customer's order pages: badges, the invoice card and a timeline
 * step. The components hold no state and load nothing; what they show follows from their props.
 * The invoice card builds its amounts from `InvoiceRow`, which keeps labels and values aligned in
 * both sizes.
 */
import Check from '@mui/icons-material/Check';
import { Box, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

import type { Order } from '@/core/models/order';
import { formatPrice } from '@/core/ui/format';
import { TintedChip } from '@/core/ui/TintedChip';
import { brand } from '@/core/ui/tokens';

import { type StatusTone, statusTone, type TimelineStep } from './orderDisplay';

/**
 * The `Record` type demands a colour for every `StatusTone`, so a newly added tone fails type
 * checking until it gets an entry here.
 */
const TONE_COLOR: Record<StatusTone, string> = {
  success: brand.success,
  info: brand.cyan,
  warning: brand.warning,
};

/** The status chip; its colour follows the Arabic text it shows. */
export function OrderStatusBadge({ text }: { text: string }) {
  // The tone is worked out from the displayed words, so rewording a status text can change its
  // colour unless `statusTone` is changed with it.
  const tone = statusTone(text);
  const color = TONE_COLOR[tone];
  return (
    <TintedChip data-tone={tone} color={color} sx={{ display: 'inline-block', flexShrink: 0 }}>
      {text}
    </TintedChip>
  );
}

/** A small badge next to the code of an order that came from a manual invoice. */
export function ManualInvoiceBadge() {
  // `alpha` needs a real colour value and cannot resolve a theme path such as 'brand.cyan', hence
  // the token for the background.
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 700,
        color: 'brand.cyan',
        bgcolor: alpha(brand.cyan, 0.12),
      }}
    >
      فاتورة يدوية
    </Box>
  );
}

interface InvoiceRowProps {
  label: string;
  value: string;
  size: number;
  strong?: boolean;
  valueColor?: string;
}

/**
 * `strong` makes both texts bolder and darkens the label, but the value's colour still comes from
 * `valueColor`. The value never wraps; the label takes the remaining width.
 */
function InvoiceRow({ label, value, size, strong = false, valueColor = 'text.primary' }: InvoiceRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }} data-testid="invoice-row">
      <Typography
        sx={{
          flex: 1,
          fontSize: size,
          fontWeight: strong ? 700 : 500,
          color: strong ? 'text.primary' : 'surface.muted',
        }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: size, fontWeight: strong ? 700 : 600, color: valueColor, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Stands in for the amount when the delivery fee is zero or less.
 */
export const FEE_BY_ADMIN_TEXT = 'يُحددها الإدارة';

/** The order's amounts: compact in the list, full with the expected arrival on the tracking page. */
export function OrderInvoiceCard({
  order,
  compact,
  showArrival,
}: {
  order: Order;
  compact: boolean;
  showArrival: boolean;
}) {
  // Compact rows use 13 px with heading and total at 14; the full card uses 14 and 15.
  const size = compact ? 13 : 14;
  // A missing or blank time becomes '' and drops the arrival row; " 30 " would show as "30".
  const arrival = showArrival ? (order.estimatedTime ?? '').trim() : '';
  // The total is printed from `order.total`, not added up from the rows above it. The discount
  // stays a positive amount with the minus sign in its label, and its row is left out at zero.
  return (
    <Box
      data-testid="invoice-card"
      sx={{
        width: '100%',
        borderRadius: '12px',
        border: 1,
        borderColor: 'surface.divider',
        bgcolor: 'surface.card',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: compact ? 14 : 15 }}>الفاتورة</Typography>
      <InvoiceRow label="سعر الطلبية" value={formatPrice(order.subtotal)} size={size} />
      {order.deliveryFee > 0 ? (
        <InvoiceRow label="رسوم التوصيل" value={formatPrice(order.deliveryFee)} size={size} />
      ) : (
        <InvoiceRow label="رسوم التوصيل" value={FEE_BY_ADMIN_TEXT} size={size} valueColor="surface.muted" />
      )}
      {order.discountAmount > 0 && (
        <InvoiceRow label="− الخصم" value={formatPrice(order.discountAmount)} size={size} valueColor="brand.success" />
      )}
      <Divider />
      <InvoiceRow
        label="المجموع"
        value={formatPrice(order.total)}
        size={compact ? 14 : 15}
        strong
        valueColor="brand.cyan"
      />
      {arrival !== '' && <InvoiceRow label="الوصول المتوقع" value={arrival} size={size} valueColor="surface.muted" />}
    </Box>
  );
}

/** One step of the tracking timeline. */
export function OrderTimelineStep({ step }: { step: TimelineStep }) {
  // An unfinished step keeps its 24 px circle, only tinted and without the tick, so the titles of
  // all steps line up.
  return (
    <Box data-testid="timeline-step" data-done={step.done} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: step.done ? 'brand.cyan' : 'surface.tint',
        }}
      >
        {step.done && <Check sx={{ fontSize: 16, color: 'brand.white' }} />}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: 14, color: step.done ? 'text.primary' : 'surface.muted' }}>
          {step.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>{step.subtitle}</Typography>
      </Box>
    </Box>
  );
}
