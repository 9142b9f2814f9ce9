/*
 * Shows the governorates an admin can edit, one card per row, inside the shared admin list page.
 * The page looks its controller up in the registry and passes it to the list, which hands each
 * card its row, busy flag and handlers. Adding and renaming go straight to the controller's own
 * methods, since both ask for a name in a dialog instead of opening a form.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { AdminCardFrame, type AdminCardProps, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';

import { AdminGovernoratesController } from './adminGovernoratesController';

function GovernorateCard({ item, busy, onEdit, onDelete }: AdminCardProps) {
  // A name of only blanks becomes a dash. The same text goes into both button labels, so the row
  // حلب gets "تعديل حلب" and "حذف حلب".
  const name = mapText(item, 'name').trim() || '—';
  return (
    <AdminCardFrame testId="admin-governorate-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <LocationOnRounded sx={{ color: 'surface.accent' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" sx={{ fontWeight: 700, textAlign: 'start', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'start' }}>
            <bdi>{mapText(item, 'id')}</bdi>
          </Typography>
        </Box>
        <IconButton aria-label={`تعديل ${name}`} disabled={busy} onClick={onEdit}>
          <EditRounded />
        </IconButton>
        <IconButton aria-label={`حذف ${name}`} disabled={busy} onClick={onDelete} sx={{ color: 'error.main' }}>
          <DeleteOutlineRounded />
        </IconButton>
      </Box>
    </AdminCardFrame>
  );
}

/** "/admin-governorates". */
export const AdminGovernoratesPage = observer(function AdminGovernoratesPage(_props: PageProps) {
  // The optional calls below cover a lookup that finds no controller. onEdit stands after the
  // spread props, so renaming replaces any edit handler from the list, while the other props pass
  // through unchanged.
  const controller = registryFind(AdminGovernoratesController);
  return (
    <AdminListPage
      controller={controller}
      title="المناطق الإدارية"
      addLabel="إضافة محافظة"
      onAdd={() => void controller?.addGovernorate()}
      emptyText="لا توجد محافظات بعد"
      gap={8}
      renderCard={(props) => (
        <GovernorateCard {...props} onEdit={() => void controller?.renameGovernorate(props.item)} />
      )}
    />
  );
});
