/*
 * Holds the building blocks of the delivery screens: the status chip, the progress bar, the list
 * card, a progress step and an info row. The card combines the first two with the order's details
 * and picks at most one action button from the delivery's state. It changes nothing itself; taps
 * go out through the callbacks its parent passes in. Texts and colours come from the display
 * tables, so the wording is kept in one place.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Button, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { type Delivery, DeliveryStatus } from '@/core/models/order';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { InfoRow } from '@/core/ui/InfoRow';
import { TintedChip } from '@/core/ui/TintedChip';

import { isReceiptPending, MODE_TEXTS, STATUS_CHIPS } from './deliveryDisplay';

export function DeliveryStatusChip({ delivery }: { delivery: Delivery }) {
  const chip = STATUS_CHIPS[delivery.status];
  return (
    <TintedChip data-testid="delivery-status" data-color={chip.color} color={chip.color}>
      {chip.text}
    </TintedChip>
  );
}

export function DeliveryProgressBar({ progress }: { progress: number }) {
  // Converts the fraction to the bar's 0 to 100 scale and clamps it: 0.456 gives about 45.6, 1.3
  // gives 100, and a value that is not finite gives 0. Unlike the per cent text it is not rounded.
  const value = Math.min(100, Math.max(0, (Number.isFinite(progress) ? progress : 0) * 100));
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label="تقدم التوصيل"
      sx={{
        height: 6,
        borderRadius: 3,
        bgcolor: 'surface.tint',
        '& .MuiLinearProgress-bar': { bgcolor: 'brand.cyan', borderRadius: 3 },
      }}
    />
  );
}

export interface DeliveryCardProps {
  delivery: Delivery;
  onTrack: () => void;
  /** Absent on the completed tab. */
  onConfirm?: () => void;
  /**
   * True while this delivery's confirmation is under way; it affects the confirm button only, so
   * tracking stays available.
   */
  confirming?: boolean;
}

/** One delivery of the lists; a tap on the card opens its tracking. */
export const DeliveryCard = observer(function DeliveryCard({
  delivery,
  onTrack,
  onConfirm,
  confirming = false,
}: DeliveryCardProps) {
  const pending = isReceiptPending(delivery);
  let action: React.ReactNode = null;
  // Needs both a pending receipt and a handler. A pending delivery without a handler falls through
  // to the tracking button, unless it is already delivered, in which case there is no button.
  if (pending && onConfirm) {
    // Taking the handler away while confirming keeps a second tap from starting another
    // confirmation.
    action = <GradientButton height={44} label="تأكيد الاستلام" onClick={confirming ? undefined : onConfirm} />;
  } else if (delivery.status !== DeliveryStatus.delivered) {
    // Coordination changes only the icon and the label; both variants call onTrack.
    const coordination = delivery.status === DeliveryStatus.awaitingCoordination;
    action = (
      <Button
        variant="outlined"
        fullWidth
        startIcon={coordination ? <ForumOutlined /> : <LocalShippingOutlined />}
        onClick={onTrack}
        sx={{ borderRadius: '22px', minHeight: 44 }}
      >
        {coordination ? 'نسّق الآن' : 'تتبع التوصيل'}
      </Button>
    );
  }
  // The action stands beside the tappable area, not inside it. Nested, it would be a button within
  // a button, and a tap on confirm would bubble up and open tracking too. The tappable area has
  // less bottom padding when an action follows.
  return (
    <Box
      data-testid="delivery-card"
      sx={{
        borderRadius: '16px',
        bgcolor: 'surface.card',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTrack}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 2, pb: action ? 1 : 2 }}
        aria-label={`طلب ${delivery.orderCode}`}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
          <DeliveryStatusChip delivery={delivery} />
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>طلب {delivery.orderCode}</Typography>
        </Box>
        {delivery.itemsSummary !== '' && (
          <Typography
            sx={{
              fontSize: 14,
              mb: 0.75,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {delivery.itemsSummary}
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'brand.cyan', mb: 0.75 }}>
          {MODE_TEXTS[delivery.mode]}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mb: 1 }}>
          <PlaceOutlined sx={{ fontSize: 16, color: 'surface.muted' }} />
          <Typography
            sx={{
              fontSize: 12,
              color: 'surface.muted',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {delivery.address}
          </Typography>
        </Box>
        <DeliveryProgressBar progress={delivery.progress} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>
            الوصول المتوقع: {delivery.estimatedTime || '—'}
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>{formatPrice(delivery.total)}</Typography>
        </Box>
      </ButtonBase>
      {action && <Box sx={{ px: 2, pb: 2 }}>{action}</Box>}
    </Box>
  );
});

/**
 * A step not yet done keeps its circle, empty and tinted, so the titles stay aligned. The done
 * flag is also written to a data attribute, where tests read it.
 */
export function DeliveryProgressStep({ title, done }: { title: string; done: boolean }) {
  return (
    <Box
      data-testid="progress-step"
      data-done={done}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: done ? 'brand.cyan' : 'surface.tint',
        }}
      >
        {done && <CheckRounded sx={{ color: 'common.white', fontSize: 18 }} />}
      </Box>
      <Typography sx={{ fontWeight: done ? 600 : 400, color: done ? 'surface.text' : 'surface.muted' }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Fixes the layout, text size and spacing, so rows placed under each other line up; bold raises
 * only the value's weight, from 500 to 700.
 */
export function DeliveryInfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <InfoRow layout="columns" label={label} value={value} size={14} valueWeight={bold ? 700 : 500} sx={{ py: 0.75 }} />
  );
}
