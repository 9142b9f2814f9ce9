/*
 * Draws the list of sub-administrators and the form that creates or edits one. Both pages look
 * their controller up in the registry while rendering and hand it down to the parts below them.
 * Field values, errors, the chosen governorate and the ticked permissions are read from the form
 * controller, and edits go back through its methods, so the observer components redraw from that
 * one state. On the list, a tap on a card, its menu or the add button calls the list controller,
 * which opens the form route and reloads when the form returns true.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import {
  Box,
  ButtonBase,
  Checkbox,
  FilledInput,
  FormControl,
  FormControlLabel,
  IconButton,
  Menu,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { AdminItem } from '@/core/admin/AdminListController';
import { AdminCardFrame, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { LabeledTextField } from '@/core/ui/controls';

import { AdminStaffController } from './adminStaffController';
import { AdminStaffFormController, type StaffField } from './adminStaffFormController';
import {
  OFFERED_PERMISSIONS,
  permissionLabel,
  permissionLabelsLine,
  staffGovernorateName,
  staffName,
} from './staffRecords';

/**
 * One text in three places: the list's add button, the form's title for a new account, and the
 * form's create label.
 */
const CREATE_LABEL = 'إنشاء أدمن فرعي';
/**
 * Shared by the card's menu item and the form's title, so the two read the same when an account is
 * edited.
 */
const EDIT_LABEL = 'تعديل أدمن فرعي';
// The form's hint, also the second line of the empty list.
const INTRO = 'إنشاء حسابات أدمن للمحافظات وتحديد صلاحياتهم';

/**
 * This is a plain component, not an observer: changes reach it through its props, which is why the
 * busy mark is passed in instead of being read from the controller here. While busy is true, both
 * the card's tap area and its menu button are disabled, so neither a second edit nor a second
 * delete can be started from this card.
 */
function StaffCard({
  account,
  busy,
  controller,
}: {
  account: AdminItem;
  busy: boolean;
  controller: AdminStaffController;
}) {
  // The element the menu hangs from doubles as its open state: null means closed, and a click on
  // the options button stores that button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A null here leaves the permissions line out of the card altogether, instead of drawing an
  // empty one.
  const labels = permissionLabelsLine(account);
  // Also goes into the options button's accessible label, so that a screen reader can tell one
  // card's button from another's.
  const name = staffName(account);
  return (
    <AdminCardFrame testId="staff-card">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <ButtonBase
          disabled={busy}
          onClick={() => void controller.openForm(account)}
          sx={{ flex: 1, display: 'block', textAlign: 'start', minWidth: 0 }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: 'surface.subtle', mt: '2px' }}>
            <bdi>{mapText(account, 'email')}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 13, mt: '6px' }}>
            محافظة الأدمن الفرعي:{' '}
            <Box component="span" sx={{ color: 'brand.cyan', fontWeight: 600 }}>
              {staffGovernorateName(account)}
            </Box>
          </Typography>
          {labels !== null && (
            <Typography
              data-testid="staff-permissions"
              sx={{ fontSize: 12, color: 'surface.subtle', mt: '6px', lineHeight: 1.5 }}
            >
              {labels}
            </Typography>
          )}
        </ButtonBase>
        <IconButton aria-label={`خيارات ${name}`} disabled={busy} onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => {
              // Closing comes first because openForm waits for the form's result; without this
              // call the anchor would stay set and the menu would remain open. The card's tap area
              // opens the same form.
              setAnchor(null);
              void controller.openForm(account);
            }}
          >
            {EDIT_LABEL}
          </MenuItem>
          <MenuItem
            sx={{ color: 'error.main' }}
            onClick={() => {
              // The menu has to go before the confirmation dialog appears, or both would be open
              // together. Nothing is deleted by this tap alone: confirmDelete asks first, and it
              // returns early for an account without an id or one already busy.
              setAnchor(null);
              void controller.confirmDelete(account);
            }}
          >
            حذف
          </MenuItem>
        </Menu>
      </Box>
    </AdminCardFrame>
  );
}

/** "/admin-staff". */
export const AdminStaffPage = observer(function AdminStaffPage(_props: PageProps) {
  // The lookup can come back empty, so the add button calls through "?." and the cards are drawn
  // only with a controller. The add button passes no account, which is how openForm knows to start
  // a new one.
  const controller = registryFind(AdminStaffController);
  return (
    <AdminListPage
      controller={controller}
      title="الأدمن الفرعي"
      addLabel={CREATE_LABEL}
      addIcon={<PersonAddAlt1Rounded sx={{ marginInlineEnd: 1 }} />}
      onAdd={() => void controller?.openForm()}
      emptyText="لا يوجد أدمن فرعي بعد"
      emptyHint={INTRO}
      renderCard={({ item, busy }) => controller && <StaffCard account={item} busy={busy} controller={controller} />}
    />
  );
});

/**
 * The fields that look alike in both modes, in the order shown. Each field name is the key into
 * the controller's values and errors as well as the input's name. The password stays out of this
 * table because it is obscured and its label says "optional" when editing.
 */
const FIELDS: ReadonlyArray<{ field: StaffField; label: string; keyboard: 'text' | 'email' | 'phone' }> = [
  { field: 'name', label: 'الاسم الكامل', keyboard: 'text' },
  { field: 'email', label: 'البريد الإلكتروني', keyboard: 'email' },
  { field: 'phone', label: 'رقم الهاتف', keyboard: 'phone' },
];

/**
 * An observer of its own, so it redraws when the governorate list or the choice changes, even if
 * the page around it does not.
 */
const GovernorateField = observer(function GovernorateField({ controller }: { controller: AdminStaffFormController }) {
  const chosen = controller.governorateId;
  // Undefined when nothing is chosen, and also when the chosen id is not among the loaded rows. In
  // that second case the select gets '' as its value, since it expects a value that matches one of
  // its options, while renderValue still shows the bare id. With "7" chosen and no rows loaded,
  // the value is '' and the text is "7"; once a row with that id arrives, its name takes over.
  const name = controller.governorates.find((row) => row.id === chosen)?.name;
  return (
    <FormControl fullWidth>
      <Typography
        id="staff-governorate-label"
        component="label"
        sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}
      >
        محافظة الأدمن الفرعي
      </Typography>
      <Select
        labelId="staff-governorate-label"
        displayEmpty
        value={chosen !== null && name !== undefined ? chosen : ''}
        onChange={(event) => controller.selectGovernorate(String(event.target.value))}
        input={<FilledInput disableUnderline sx={{ borderRadius: '14px', bgcolor: 'surface.inputFill' }} />}
        renderValue={() =>
          chosen === null ? (
            <Typography component="span" sx={{ color: 'surface.hint' }}>
              اختر المحافظة
            </Typography>
          ) : (
            (name ?? chosen)
          )
        }
      >
        {controller.governorates.map((row) => (
          <MenuItem key={row.id} value={row.id}>
            {row.name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
});

/**
 * The boxes hold no state of their own: a tick calls togglePermission, and the new mark shows when
 * hasPermission answers differently.
 */
const PermissionBoxes = observer(function PermissionBoxes({ controller }: { controller: AdminStaffFormController }) {
  // The offered permissions come first, then the controller's extra ones, so those get a box too.
  // The two lists must not overlap, because each permission is also the React key of its row.
  const keys = [...OFFERED_PERMISSIONS, ...controller.extraPermissions];
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '4px' }}>الصلاحيات</Typography>
      <Box data-testid="staff-permission-boxes" sx={{ display: 'flex', flexDirection: 'column' }}>
        {keys.map((key) => (
          <FormControlLabel
            key={key}
            label={permissionLabel(key)}
            control={
              <Checkbox checked={controller.hasPermission(key)} onChange={() => controller.togglePermission(key)} />
            }
            sx={{ m: 0 }}
          />
        ))}
      </Box>
    </Box>
  );
});

/** "/admin-staff-form". */
export const AdminStaffFormPage = observer(function AdminStaffFormPage(_props: PageProps) {
  // Without a controller the page frame is still drawn, but the fields are left out and saving
  // does nothing.
  const controller = registryFind(AdminStaffFormController);
  // Decides the title and whether the password is labelled as optional; a missing controller
  // counts as creating.
  const editing = controller?.isEdit ?? false;
  return (
    <AdminFormPage
      controller={controller}
      title={editing ? EDIT_LABEL : CREATE_LABEL}
      createLabel={CREATE_LABEL}
      editLabel="حفظ"
      savingLabel="جاري الإرسال..."
      intro={INTRO}
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          {FIELDS.map(({ field, label, keyboard }) => (
            <LabeledTextField
              key={field}
              label={label}
              keyboard={keyboard}
              name={field}
              value={controller.values[field]}
              error={controller.errors[field] ?? null}
              onChange={(value) => controller.setField(field, value)}
            />
          ))}
          <LabeledTextField
            label={editing ? 'كلمة المرور (اختياري)' : 'كلمة المرور'}
            name="password"
            obscured
            autoComplete="new-password"
            value={controller.values.password}
            error={controller.errors.password ?? null}
            onChange={(value) => controller.setField('password', value)}
          />
          <GovernorateField controller={controller} />
          <PermissionBoxes controller={controller} />
        </>
      )}
    </AdminFormPage>
  );
});
