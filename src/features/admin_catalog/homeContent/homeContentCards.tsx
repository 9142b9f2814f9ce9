/*
 * Draws the list cards of the home slides and the advertisements. The two exported cards turn a
 * raw item map into a picture and texts and hand them to one shared row, which owns the layout,
 * the click handling and the switch between buttons and progress ring. Nothing is stored here: the
 * busy flag and the edit and delete callbacks arrive as props and are passed straight on. What a
 * slide's line says, and whether its category counts as deleted, is decided in slideCardLine.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import type { AdminCardProps } from '@/core/admin/AdminListPage';
import { mapText } from '@/core/models/json';
import { AppAvatar } from '@/core/ui/controls';
import { brand } from '@/core/ui/tokens';

import { slideCardLine } from './homeSlidesController';

/** The card row shared by slides and advertisements: the picture, the texts, and edit / delete (or a ring while busy). */
function BannerCardRow({
  picture,
  children,
  busy,
  onEdit,
  onDelete,
  testId,
}: { picture: ReactNode; children: ReactNode; testId: string } & Omit<AdminCardProps, 'item'>) {
  // Clicks on the two buttons stop at the box around them. Without that, a click on delete would
  // bubble up to the card and open the edit form as well, and a click on edit would call onEdit
  // twice. The ring has no such box, so a click on it counts as a click on the card.
  return (
    <Box
      data-testid={testId}
      role="button"
      tabIndex={0}
      // The whole card opens the edit form, also while an action on it runs.
      onClick={onEdit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEdit();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: 'surface.card',
        color: 'surface.onCard',
        borderRadius: '16px',
        p: '12px',
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
        cursor: 'pointer',
      }}
    >
      {picture}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {busy ? (
        <CircularProgress size={24} thickness={3.5} aria-label="جاري التنفيذ" />
      ) : (
        <Box sx={{ display: 'flex' }} onClick={(event) => event.stopPropagation()}>
          <IconButton aria-label="تعديل" onClick={onEdit}>
            <EditRounded />
          </IconButton>
          <IconButton aria-label="حذف" onClick={onDelete} sx={{ color: 'brand.danger' }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

export function AdminHomeSlideCard({
  item,
  isCategory,
  busy,
  onEdit,
  onDelete,
}: AdminCardProps & { isCategory: boolean }) {
  // isCategory, not the item's own type, picks both the line and the fallback icon. A deleted
  // category colours the line red; a brand slide's line keeps the card's colour, since its deleted
  // flag is false.
  const line = slideCardLine(item, isCategory);
  return (
    <BannerCardRow
      testId="slide-card"
      busy={busy}
      onEdit={onEdit}
      onDelete={onDelete}
      picture={
        <AppAvatar
          src={mapText(item, 'image_url')}
          icon={isCategory ? CategoryRounded : StorefrontRounded}
          color={brand.cyan}
          width={72}
          height={72}
          radius={12}
          alt=""
        />
      }
    >
      <Typography
        dir="auto"
        sx={{ fontWeight: 700, fontSize: 16, color: line.deleted ? brand.danger : undefined, overflowWrap: 'anywhere' }}
      >
        {line.text}
      </Typography>
    </BannerCardRow>
  );
}

export function AdminHomeAdvertisementCard({ item, busy, onEdit, onDelete }: AdminCardProps) {
  // Trimming first makes a text of blanks count as empty: the title then shows as a dash, while an
  // empty description leaves out its whole paragraph. A longer description is cut after two lines.
  const title = mapText(item, 'title').trim();
  const description = mapText(item, 'description').trim();
  return (
    <BannerCardRow
      testId="ad-card"
      busy={busy}
      onEdit={onEdit}
      onDelete={onDelete}
      picture={
        <AppAvatar
          src={mapText(item, 'image_url')}
          icon={CampaignRounded}
          color={brand.navy}
          width={72}
          height={72}
          radius={12}
          alt=""
        />
      }
    >
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
        {title === '' ? '—' : title}
      </Typography>
      {description !== '' && (
        <Typography
          dir="auto"
          sx={{
            mt: '4px',
            fontSize: 13,
            color: 'surface.subtle',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {description}
        </Typography>
      )}
    </BannerCardRow>
  );
}
