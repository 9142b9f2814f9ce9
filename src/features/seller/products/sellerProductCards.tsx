/*
 * Draws the seller's product cards, published and under review, and a small card with a brand
 * name. The cards hold no state: they read the entry map directly on each render, with a dash
 * where the name or brand is missing, and hand taps back through callbacks. Neither product card
 * checks that the entry belongs on it, so the caller has to sort entries first, for example with
 * isPublished and isAwaitingReview. The shared cardSx, Badge and EntryPicture keep the two product
 * cards alike.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';

import { mapNumber, mapText } from '@/core/models/json';
import { AppAvatar } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { clampLines } from '@/core/ui/textClamp';
import { brand } from '@/core/ui/tokens';

import { entryKind, pendingBadgeText, type SellerProductEntry } from './sellerProductEntry';

/**
 * The pending and brand cards spread this object and add their own layout, so a change here
 * reaches all three cards.
 */
const cardSx = {
  bgcolor: 'surface.card',
  borderRadius: '16px',
  p: 1.5,
  border: 1,
  borderColor: 'surface.divider',
} as const;

/**
 * The tone picks both the text colour and its faint background, so the two stay in step.
 */
function Badge({ text, tone }: { text: string; tone: 'success' | 'warning' }) {
  return (
    <Box
      component="span"
      data-testid="entry-badge"
      sx={{
        alignSelf: 'flex-start',
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        fontSize: 12,
        fontWeight: 700,
        color: tone === 'success' ? 'success.main' : 'brand.warning',
        // alpha computes on a real colour value and can't resolve a palette path such as
        // "success.main", so the colour is taken from the theme inside a callback.
        bgcolor: (theme: Theme) => alpha(tone === 'success' ? theme.palette.success.main : brand.warning, 0.14),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * An empty image_url is turned into null, so the avatar is given no source instead of an empty
 * one. The pending flag changes just the icon, an hourglass instead of a box.
 */
function EntryPicture({ entry, pending }: { entry: SellerProductEntry; pending: boolean }) {
  return (
    <AppAvatar
      src={mapText(entry, 'image_url') || null}
      icon={pending ? HourglassTopRounded : Inventory2Outlined}
      width={72}
      height={72}
      radius={12}
      alt={mapText(entry, 'name')}
    />
  );
}

export interface PublishedCardProps {
  entry: SellerProductEntry;
  /**
   * Disables both buttons, whatever the callbacks are.
   */
  busy: boolean;
  /** Null when the entry has no id to send. */
  onEdit: (() => void) | null;
  /**
   * Null disables this button alone; editing depends on its own callback.
   */
  onDelete: (() => void) | null;
}

export function SellerPublishedProductCard({ entry, busy, onEdit, onDelete }: PublishedCardProps) {
  return (
    <Box data-testid="published-card" sx={cardSx}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <EntryPicture entry={entry} pending={false} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Typography data-testid="seller-product-name" sx={{ fontWeight: 700, fontSize: 15, ...clampLines(2) }}>
            {mapText(entry, 'name', '—')}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{mapText(entry, 'brand', '—')}</Typography>
          <Typography sx={{ color: 'brand.cyan', fontWeight: 700, fontSize: 14 }}>
            {formatPrice(mapNumber(entry, 'price'))}
          </Typography>
          <Badge text="منشور" tone="success" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<EditOutlined />}
          disabled={busy || !onEdit}
          onClick={onEdit ?? undefined}
          sx={{ minHeight: 40, borderRadius: '12px' }}
        >
          تعديل منتج
        </Button>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<DeleteOutlineRounded />}
          disabled={busy || !onDelete}
          onClick={onDelete ?? undefined}
          sx={{ minHeight: 40, borderRadius: '12px' }}
        >
          حذف المنتج
        </Button>
      </Box>
    </Box>
  );
}

export function SellerPendingProductCard({ entry }: { entry: SellerProductEntry }) {
  // Any kind other than "product" counts as a submission here, and an entry without a kind reads
  // as "product". A submission gets an extra line with its action_label, while a product under
  // review tells its action in the badge, for example pending_action "delete".
  const isSubmission = entryKind(entry) !== 'product';
  return (
    <Box data-testid="pending-card" sx={{ ...cardSx, display: 'flex', gap: 1.5 }}>
      <EntryPicture entry={entry} pending />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Typography data-testid="seller-product-name" sx={{ fontWeight: 700, fontSize: 15, ...clampLines(2) }}>
          {mapText(entry, 'name', '—')}
        </Typography>
        {isSubmission && (
          <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
            {mapText(entry, 'action_label', 'بانتظار المراجعة')}
          </Typography>
        )}
        <Typography sx={{ color: 'brand.cyan', fontWeight: 600, fontSize: 14 }}>
          {formatPrice(mapNumber(entry, 'price'))}
        </Typography>
        <Badge text={pendingBadgeText(entry)} tone="warning" />
      </Box>
    </Box>
  );
}

export function BrandCard({ name }: { name: string }) {
  return (
    <Box data-testid="brand-card" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <StorefrontRounded sx={{ color: 'brand.cyan' }} />
      <Box>
        <Typography sx={{ color: 'text.secondary', fontSize: 12 }}>اسم الماركة</Typography>
        <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
      </Box>
    </Box>
  );
}
