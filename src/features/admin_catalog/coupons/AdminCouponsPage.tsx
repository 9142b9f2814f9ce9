/*
 * Shows the admin's list of coupons as cards. AdminListPage gets the controller from the registry
 * and hands each card its item, its busy flag and its edit and delete callbacks; the card reads
 * the raw server map and builds the badge and the info rows from it. Nothing here keeps state or
 * decides validity: the badge only translates the two flags sent by the server.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { AdminCardFrame, type AdminCardProps, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapBool, mapNumber, mapText } from '@/core/models/json';
import { InfoRow } from '@/core/ui/InfoRow';

import { COUPON_STATE_LABELS, couponState, dayMonthYearOrDash } from './couponRules';
import { AdminCouponsController } from './couponsController';

/** "/admin-coupons". */
export const AdminCouponsPage = observer(function AdminCouponsPage(_props: PageProps) {
  // The controller is looked up at each render and passed on as found, so the list page is the one
  // to deal with an absent controller.
  return (
    <AdminListPage
      controller={registryFind(AdminCouponsController)}
      title="إدارة الكوبونات"
      addLabel="إضافة كوبون"
      emptyText="لا توجد كوبونات بعد"
      renderCard={(props) => <AdminCouponCard {...props} />}
    />
  );
});

/** The server's verdict as a small pill; valid wins over expired. */
export function AdminCouponStatusBadge({ isValid, isExpired }: { isValid: boolean; isExpired: boolean }) {
  const state = couponState(isValid, isExpired);
  // Expired and disabled share the subtle colour, so only the label tells those two apart.
  const color = state === 'valid' ? 'brand.success' : 'surface.subtle';
  return (
    <Box
      component="span"
      data-testid="coupon-status"
      sx={{
        color,
        // alpha calculates with a real colour value and cannot resolve a theme path such as
        // 'brand.success', so the palette is read in a callback.
        bgcolor: (theme) => alpha(state === 'valid' ? theme.palette.brand.success : theme.palette.surface.subtle, 0.12),
        fontSize: 11,
        fontWeight: 700,
        borderRadius: '20px',
        px: '10px',
        py: '4px',
        whiteSpace: 'nowrap',
      }}
    >
      {COUPON_STATE_LABELS[state]}
    </Box>
  );
}

/**
 * Fixes the label colour in one place, so that the rows of a card look alike.
 */
export function AdminCouponInfoRow({ label, value }: { label: string; value: string }) {
  return <InfoRow label={label} value={value} labelColor="surface.subtle" />;
}

/**
 * Values are read leniently from the map: a blank name becomes "—", and a value of "15.00" is
 * shown as "15%". The bdi element isolates the percentage, so the surrounding right-to-left text
 * cannot reorder the number and its sign. While busy is set, both buttons are disabled, so neither
 * an edit nor a second delete can start from this card.
 */
export function AdminCouponCard({ item, busy, onEdit, onDelete }: AdminCardProps) {
  return (
    <AdminCardFrame testId="coupon-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            // As in the badge, alpha needs the palette's colour itself and not its path.
            bgcolor: (theme) => alpha(theme.palette.surface.accent, 0.1),
          }}
        >
          <LocalOfferRounded sx={{ color: 'surface.accent' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
            {mapText(item, 'name').trim() || '—'}
          </Typography>
          <Typography sx={{ mt: '4px', fontWeight: 700, color: 'brand.cyan' }}>
            <bdi>{`${String(mapNumber(item, 'value'))}%`}</bdi>
          </Typography>
        </Box>
        <AdminCouponStatusBadge isValid={mapBool(item, 'is_valid')} isExpired={mapBool(item, 'is_expired')} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <AdminCouponInfoRow
          label="عدد مرات الاستخدام لكل مستخدم"
          value={`${String(mapNumber(item, 'per_user_limit'))} مرات`}
        />
        <AdminCouponInfoRow label="تاريخ انتهاء الصلاحية" value={dayMonthYearOrDash(item.expires_at)} />
        <AdminCouponInfoRow label="إجمالي الاستخدامات" value={`${String(mapNumber(item, 'total_usages'))} مرات`} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', gap: '8px' }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={onEdit}
          startIcon={<EditRounded sx={{ fontSize: 18 }} />}
        >
          تعديل
        </Button>
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={onDelete}
          startIcon={<DeleteOutlineRounded sx={{ fontSize: 18 }} />}
          sx={{ color: 'brand.danger', borderColor: 'brand.danger', '&:hover': { borderColor: 'brand.danger' } }}
        >
          حذف
        </Button>
      </Box>
    </AdminCardFrame>
  );
}
