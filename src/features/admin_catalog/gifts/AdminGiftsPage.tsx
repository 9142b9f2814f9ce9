/*
 * Shows the administration's list of points rewards, one card for each gift. The shared list page
 * takes the registered controller and supplies each card's item, busy flag and edit and delete
 * callbacks; this code adds the texts and the reward type's label. The card only reads the
 * server's map and reports clicks, so loading and deleting stay with the controller.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { AdminCardFrame, type AdminCardProps, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapBool, mapNumber, mapText } from '@/core/models/json';
import { formatWholeNumber } from '@/core/ui/format';
import { brand } from '@/core/ui/tokens';

import { rewardTypeLabel } from './giftRules';
import { AdminGiftsController } from './giftsController';

/** "/admin-gifts". */
export const AdminGiftsPage = observer(function AdminGiftsPage(_props: PageProps) {
  return (
    <AdminListPage
      controller={registryFind(AdminGiftsController)}
      title="تبديل النقاط لهدايا"
      addLabel="إضافة مكافأة"
      emptyText="لا توجد مكافآت نقاط بعد"
      renderCard={(props) => <AdminGiftCard {...props} typeLabel={rewardTypeLabel(props.item.reward_type)} />}
    />
  );
});

/**
 * The type label comes in as a prop, already resolved from the item's reward type. While busy is
 * true both buttons are disabled, and the delete icon gives way to a spinner.
 */
export function AdminGiftCard({ item, busy, onEdit, onDelete, typeLabel }: AdminCardProps & { typeLabel: string }) {
  // A gift without the flag counts as active, the same default the form's prefill uses.
  const active = mapBool(item, 'is_active', true);
  // One colour serves the whole badge: in full for the text and at 12% opacity for its background.
  const stateColor = active ? brand.success : brand.danger;
  // Uses || and not ??, because a blank summary trims to an empty string and must also fall back
  // to the description. With both blank the result is empty and the paragraph is left out.
  const summary = mapText(item, 'reward_summary').trim() || mapText(item, 'description').trim();
  return (
    <AdminCardFrame testId="gift-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {mapText(item, 'title', '—') || '—'}
        </Typography>
        <Box
          component="span"
          data-testid="gift-status"
          sx={{
            color: stateColor,
            bgcolor: alpha(stateColor, 0.12),
            fontSize: 12,
            fontWeight: 700,
            borderRadius: '20px',
            px: '8px',
            py: '4px',
            whiteSpace: 'nowrap',
          }}
        >
          {active ? 'فعّال' : 'معطّل'}
        </Box>
      </Box>
      <Typography sx={{ mt: '6px', color: 'brand.cyan', fontSize: 13, fontWeight: 600 }}>{typeLabel}</Typography>
      {summary !== '' && (
        <Typography sx={{ mt: '6px', color: 'surface.subtle', lineHeight: 1.4, fontSize: 14 }}>{summary}</Typography>
      )}
      <Typography
        sx={{ mt: '8px', fontWeight: 700, color: 'surface.accent' }}
      >{`${formatWholeNumber(mapNumber(item, 'points_cost'))} نقطة`}</Typography>
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'space-between' }}>
        <Button disabled={busy} onClick={onEdit} startIcon={<EditRounded sx={{ fontSize: 18 }} />}>
          تعديل
        </Button>
        <Button
          disabled={busy}
          onClick={onDelete}
          startIcon={
            busy ? (
              <CircularProgress size={16} thickness={5.5} color="inherit" />
            ) : (
              <DeleteOutlineRounded sx={{ fontSize: 18 }} />
            )
          }
          sx={{ color: 'brand.danger' }}
        >
          حذف
        </Button>
      </Box>
    </AdminCardFrame>
  );
}
