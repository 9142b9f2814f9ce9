/*
 * Draws one account of the administration list as a card. Helper functions turn the raw record and
 * the texts of its kind into a profile, a status colour, rows and the set of permitted buttons, so
 * the card keeps no state and decides none of this itself. Clicks hand the account to the
 * controller, which does the work. While `busy` is set, the new password button and the
 * status-dependent actions are blocked, but the two identity pictures can still be opened.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import { alpha, Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { AdminItem } from '@/core/admin/AdminListController';
import { AdminCardFrame } from '@/core/admin/AdminListPage';
import { mapText } from '@/core/models/json';
import { GradientButton } from '@/core/ui/GradientButton';
import { InfoRow } from '@/core/ui/InfoRow';

import type { AccountKindTexts } from './accountKinds';
import {
  accountButtons,
  accountProfile,
  accountStatus,
  accountStatusColor,
  contactRows,
  profileRows,
} from './accountRecords';
import type { AdminAccountsController } from './adminAccountsController';

/** "label: value" as one selectable line: the label grey and heavier. */
export function AccountInfoRow({ label, value }: { label: string; value: string }) {
  // `userSelect: 'text'` lets a value such as a phone number be copied even under a parent that
  // turns selection off.
  return (
    <InfoRow
      label={label}
      value={value}
      labelWeight={600}
      valueWeight={500}
      valueColor="surface.onCard"
      sx={{ mb: '4px', userSelect: 'text' }}
    />
  );
}

/** The password row never shows a stored password: only the way to make a new one. */
export function AccountPasswordRow({ busy, onNewPassword }: { busy: boolean; onNewPassword: () => void }) {
  // `minWidth: 0` and `py: 0` take away MUI's default button size, so the button sits in line with
  // the text rows around it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '4px' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'surface.muted' }}>كلمة مرور الحساب: </Typography>
      <Button
        size="small"
        variant="text"
        disabled={busy}
        onClick={onNewPassword}
        sx={{ fontSize: 12, minWidth: 0, py: 0 }}
      >
        {busy ? '...' : 'إنشاء كلمة مرور جديدة'}
      </Button>
    </Box>
  );
}

/**
 * The hover border is repeated because MUI's outlined button sets its own on hover. `as const`
 * keeps the literal types when the object is spread into `sx`.
 */
const dangerOutline = {
  color: 'error.main',
  borderColor: 'error.main',
  '&:hover': { borderColor: 'error.main' },
} as const;

/** One driver or seller account: identity, status, subscription, identity pictures and the actions its status allows. */
export const AdminAccountCard = observer(function AdminAccountCard({
  account,
  busy,
  controller,
  texts,
}: {
  account: AdminItem;
  busy: boolean;
  controller: AdminAccountsController;
  /**
   * Must be the texts of this account's kind, since `accountProfile` uses them to get the profile.
   */
  texts: AccountKindTexts;
}) {
  // Status, colour and buttons all derive from the profile, while the name is read from the
  // account itself.
  const profile = accountProfile(account, texts);
  // Has to be a real colour value: it also goes through `alpha`, which cannot parse a theme path
  // such as 'error.main'.
  const color = accountStatusColor(profile);
  // Each flag shows or hides one button independently of the others.
  const buttons = accountButtons(accountStatus(profile));
  // A missing or blank name becomes a dash, so the header is not left empty.
  const name = mapText(account, 'name').trim() || '—';
  const statusLabel = mapText(profile, 'status_label').trim();
  // In the identity buttons true asks for the front and false for the back. The renew button is
  // blocked by an undefined handler, the other actions by `disabled`. `void` drops the promises,
  // so a failure has to be dealt with inside the controller.
  return (
    <AdminCardFrame testId="account-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>{name}</Typography>
        {/* No label (no profile yet): no chip, rather than an empty tinted box. */}
        {statusLabel !== '' && (
          <Box
            data-testid="status-chip"
            sx={{
              color,
              bgcolor: alpha(color, 0.12),
              borderRadius: '20px',
              px: '10px',
              py: '4px',
              fontSize: 12,
              fontWeight: 700,
              minHeight: 26,
              minWidth: 24,
            }}
          >
            {statusLabel}
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '12px' }}>
        {contactRows(account, texts).map((row) => (
          <AccountInfoRow key={row.label} {...row} />
        ))}
        <AccountPasswordRow busy={busy} onNewPassword={() => void controller.confirmNewPassword(account)} />
        {profileRows(account, texts).map((row) => (
          <AccountInfoRow key={row.label} {...row} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: '12px' }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void controller.showIdImage(account, true)}>
          عرض الهوية — أمام
        </Button>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void controller.showIdImage(account, false)}>
          عرض الهوية — خلف
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        {buttons.edit && (
          <Button
            variant="outlined"
            startIcon={<EditRounded />}
            disabled={busy}
            onClick={() => void controller.openEdit(account)}
            sx={{ minHeight: 44 }}
          >
            {texts.editLabel}
          </Button>
        )}
        {buttons.renew && (
          <GradientButton
            height={44}
            label={busy ? 'جاري التجديد...' : 'تجديد الاشتراك'}
            onClick={busy ? undefined : () => void controller.renewSubscription(account)}
          />
        )}
        {buttons.cancel && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void controller.confirmCancelSubscription(account)}
            sx={{ minHeight: 44 }}
          >
            إلغاء الاشتراك
          </Button>
        )}
        {buttons.block && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void controller.confirmBlock(account)}
            sx={{ minHeight: 44, ...dangerOutline }}
          >
            {texts.blockLabel}
          </Button>
        )}
        {buttons.delete && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void controller.confirmDelete(account)}
            sx={{ minHeight: 44, ...dangerOutline }}
          >
            حذف الحساب نهائياً
          </Button>
        )}
      </Box>
    </AdminCardFrame>
  );
});
