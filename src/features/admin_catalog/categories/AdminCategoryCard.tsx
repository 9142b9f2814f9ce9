/*
 * Draws one category as a card: a tappable heading with picture, name and counts, above a row of
 * edit and delete buttons. The values come straight from the server's map through tolerant
 * readers, so a missing key turns into a default instead of an error. The card holds no state;
 * taps go out through the callbacks, and the busy flag blocks them all. The button row, heading
 * and product line are exported separately from the card.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import type { AdminItem } from '@/core/admin/AdminListController';
import { AdminCardFrame } from '@/core/admin/AdminListPage';
import { mapText } from '@/core/models/json';
import { categoryIconFor, iconForCodePoint } from '@/core/ui/catalogIcons';
import { AppAvatar, type IconComponent } from '@/core/ui/controls';

import { canDelete, categoryColor, countOf } from './adminCategory';

/** "تعديل" and "حذف" side by side; "حذف" is red only while the item may go. */
export function EditDeleteButtons({
  item,
  busy,
  onEdit,
  onDelete,
}: {
  item: AdminItem;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Goes by "products_count" alone: 3 blocks the deletion, while 0 or a missing key allows it.
  const deletable = canDelete(item);
  // Busy disables both buttons, the product rule only the second. The data-deletable attribute
  // follows the product rule alone, so it stays "true" on a deletable card that is merely busy.
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={onEdit}
        sx={{ borderRadius: '12px', fontWeight: 600 }}
      >
        تعديل
      </Button>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy || !deletable}
        onClick={onDelete}
        data-deletable={deletable ? 'true' : 'false'}
        sx={{
          borderRadius: '12px',
          fontWeight: 600,
          color: deletable ? 'error.main' : 'text.disabled',
          borderColor: deletable ? 'error.main' : 'divider',
        }}
      >
        حذف
      </Button>
    </Box>
  );
}

/** The name or "—". */
export function itemName(item: AdminItem): string {
  // The trim comes first, so a name of spaces also ends as the dash.
  return mapText(item, 'name').trim() || '—';
}

/** The picture (or the icon on the colour) and the name with its lines. */
export function ItemHeading({
  item,
  color,
  icon,
  circular,
  children,
  end,
}: {
  item: AdminItem;
  color: string;
  icon: IconComponent;
  circular?: boolean;
  children?: ReactNode;
  end?: ReactNode;
}) {
  // An empty "image_url" becomes null, which leaves the avatar its icon and colour. The zero
  // minWidth lets the text column shrink below its content's width, so a long name wraps instead
  // of pushing the end element out. The direction follows the name's own text, as it may be Arabic
  // or Latin.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AppAvatar
        src={mapText(item, 'image_url') || null}
        icon={icon}
        color={color}
        width={56}
        height={56}
        radius={14}
        circular={circular}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700, textAlign: 'start', overflowWrap: 'anywhere' }}>
          {itemName(item)}
        </Typography>
        {children}
      </Box>
      {end}
    </Box>
  );
}

/**
 * Draws nothing at zero, whereas the card's sub-category line is shown even as "0".
 */
export function ProductCountLine({ item }: { item: AdminItem }) {
  const products = countOf(item, 'products_count');
  if (products === 0) return null;
  return (
    <Typography
      sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'start' }}
    >{`${String(products)} منتج`}</Typography>
  );
}

export interface AdminCategoryCardProps {
  item: AdminItem;
  busy: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One category: a tap opens its sub-categories. */
export function AdminCategoryCard({ item, busy, onOpen, onEdit, onDelete }: AdminCategoryCardProps) {
  // One colour serves both the icon and the sub-category line; an absent or unreadable value gives
  // the default.
  const color = categoryColor(item);
  const description = mapText(item, 'description').trim();
  // The edit and delete buttons stay outside the tappable area: a button may not contain other
  // buttons, and a tap on them would otherwise also open the sub-categories.
  return (
    <AdminCardFrame testId="admin-category-card">
      <ButtonBase
        onClick={onOpen}
        disabled={busy}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
        aria-label={`التصنيفات الفرعية: ${itemName(item)}`}
      >
        <ItemHeading
          item={item}
          color={color}
          icon={iconForCodePoint(categoryIconFor(mapText(item, 'id')))}
          end={<ChevronLeftRounded sx={{ color: 'text.secondary' }} />}
        >
          <Typography
            sx={{ fontSize: 13, fontWeight: 600, color, textAlign: 'start' }}
          >{`${String(countOf(item, 'sub_categories_count'))} تصنيف فرعي`}</Typography>
          <ProductCountLine item={item} />
        </ItemHeading>
        {description !== '' && (
          <Typography
            dir="auto"
            sx={{ mt: 1, fontSize: 14, color: 'text.secondary', textAlign: 'start', overflowWrap: 'anywhere' }}
          >
            {description}
          </Typography>
        )}
      </ButtonBase>
      <EditDeleteButtons item={item} busy={busy} onEdit={onEdit} onDelete={onDelete} />
    </AdminCardFrame>
  );
}
