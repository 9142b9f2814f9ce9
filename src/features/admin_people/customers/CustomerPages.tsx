/*
 * Draws two administrator screens over the customer accounts: a numbered card list with PDF
 * export, and a searchable list for crediting points. Each page looks its controller up in the
 * registry and reads loading, error and rows from it. Taps go back to the controller as loads,
 * searches, exports or credits, and the promises are dropped because the outcome returns through
 * observable state. The pages and rows that read that state are wrapped in observer, which makes
 * them redraw when it changes. Both lists key a row by account id, or by its position when the id
 * is unusable.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { AdminCardFrame, AdminListBody } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { InfoRow } from '@/core/ui/InfoRow';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { type AdminCustomerAccount, customerId, nameInitials, pointsBalance, shownText } from './customerRecords';
import { AdminCreditPointsController, AdminUsersController } from './customersControllers';

/**
 * Shared by the toolbar icon's tooltip and accessible name and by the button above the list, which
 * keeps the two export controls worded alike.
 */
const EXPORT_LABEL = 'تصدير PDF';

/**
 * A points_balance of 120 reads "120 نقطة"; a missing or non-numeric one reads "0 نقطة", because
 * pointsBalance falls back to 0.
 */
const balanceText = (account: AdminCustomerAccount) => `${pointsBalance(account)} نقطة`;

/** An icon, "label: " in grey, then the value. */
export function AdminInfoRow({ icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  return (
    <InfoRow
      icon={icon}
      label={label}
      value={value}
      labelColor="surface.subtle"
      labelWeight={600}
      valueWeight={400}
      sx={{ mt: 1 }}
    />
  );
}

/**
 * Shows one account with its contact details and balance. It holds no controller: the page passes
 * the credit action in. The credit button is disabled when customerId gives null, since there
 * would be no id to send the points to.
 */
export function AdminUserCard({
  account,
  number,
  onCredit,
}: {
  account: AdminCustomerAccount;
  /**
   * The card's place in the list counted from 1, not the account id; after a reload the same
   * customer may carry another number.
   */
  number: number;
  /**
   * Already bound to this account by the page, so the card calls it without arguments.
   */
  onCredit: () => void;
}) {
  // Anything that is not text, or is only spaces, falls back to "زبون". A usable label such as
  // "زبون مميز" is shown exactly as received, since the trim serves only the test for blankness.
  const role = typeof account.role_label === 'string' && account.role_label.trim() !== '' ? account.role_label : 'زبون';
  return (
    <AdminCardFrame testId="user-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          data-testid="user-number"
          sx={{
            width: 36,
            height: 36,
            borderRadius: '18px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: 'surface.accent',
            bgcolor: alpha(brand.cyan, 0.15),
            flexShrink: 0,
          }}
        >
          {number}
        </Box>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
          {shownText(account, 'name')}
        </Typography>
        <Box
          sx={{
            color: 'brand.cyan',
            bgcolor: 'surface.inputFill',
            borderRadius: '20px',
            px: '10px',
            py: '4px',
            fontSize: 12,
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          {role}
        </Box>
      </Box>
      <AdminInfoRow icon={PhoneOutlined} label="رقم الهاتف" value={shownText(account, 'phone')} />
      <AdminInfoRow icon={EmailOutlined} label="البريد الإلكتروني" value={shownText(account, 'email')} />
      <AdminInfoRow icon={StarsRounded} label="رصيد النقاط" value={balanceText(account)} />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddCircleOutlineRounded />}
        onClick={onCredit}
        disabled={customerId(account) === null}
        sx={{ mt: 1.5, minHeight: 44, color: 'surface.accent', borderColor: 'surface.accent' }}
      >
        شحن نقاط
      </Button>
    </AdminCardFrame>
  );
}

/**
 * Being its own observer, this reads exporting and canExport itself and redraws when they change.
 */
const ExportAction = observer(function ExportAction({ controller }: { controller: AdminUsersController }) {
  // While an export runs the spinner takes the button's place, so a second export cannot be
  // started from here. The button above the list covers the same case by being disabled.
  if (controller.exporting)
    return <CircularProgress size={22} thickness={4} color="inherit" aria-label="جاري التصدير" sx={{ mx: 1 }} />;
  // The span is needed because a disabled button fires no pointer events. Without an enabled
  // element around it, the tooltip could not open while export is unavailable.
  return (
    <Tooltip title={EXPORT_LABEL}>
      <span>
        <IconButton
          color="inherit"
          aria-label={EXPORT_LABEL}
          disabled={!controller.canExport}
          onClick={() => void controller.exportUsersPdf()}
        >
          <PictureAsPdfOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** "/admin-users". */
export const AdminUsersPage = observer(function AdminUsersPage(_props: PageProps) {
  // Set before the lookup because the bare scaffold and the full page both use it.
  const title = 'حسابات الزبائن';
  // The page does not create its controller; it expects one to be registered already. When none is
  // found it shows only the titled scaffold, so everything below can rely on a controller being
  // present.
  const controller = registryFind(AdminUsersController);
  if (!controller) return <PageScaffold title={title} />;
  // Used by both the toolbar refresh and the list's retry. The wrapper also keeps the click event
  // from reaching loadUsers as an argument.
  const reload = () => void controller.loadUsers();
  return (
    <PageScaffold
      title={title}
      actions={
        <>
          <ExportAction controller={controller} />
          <IconButton color="inherit" aria-label="تحديث" onClick={reload} disabled={controller.loading}>
            <RefreshRounded />
          </IconButton>
        </>
      }
    >
      <AdminListBody
        loading={controller.loading}
        error={controller.error}
        emptyText="لا يوجد زبائن مسجلين"
        onRetry={reload}
        sx={{ p: 2 }}
        top={
          <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
            <Typography data-testid="users-total" sx={{ flex: 1, color: 'surface.subtle', fontWeight: 600 }}>
              إجمالي الحسابات: {controller.users.length}
            </Typography>
            <Button
              startIcon={
                controller.exporting ? <CircularProgress size={16} color="inherit" /> : <PictureAsPdfOutlined />
              }
              disabled={!controller.canExport || controller.exporting}
              onClick={() => void controller.exportUsersPdf()}
              sx={{ color: 'surface.accent' }}
            >
              {EXPORT_LABEL}
            </Button>
          </Box>
        }
        items={controller.users}
        gap={10}
        estimateRowHeight={230}
        keyOf={(account, index) => String(customerId(account) ?? `row-${String(index)}`)}
        renderItem={(account, index) => (
          <AdminUserCard account={account} number={index + 1} onCredit={() => void controller.creditPoints(account)} />
        )}
      />
    </PageScaffold>
  );
});

/**
 * One customer as a single wide button: tapping anywhere on the row starts a credit. It is
 * disabled while that customer's credit is in progress or when the account has no usable id, and
 * the plus icon gives way to a spinner in the busy case.
 */
const CustomerRow = observer(function CustomerRow({
  account,
  controller,
}: {
  account: AdminCustomerAccount;
  controller: AdminCreditPointsController;
}) {
  // Read inside this observer's own render, so MobX ties the busy state to the row itself. Other
  // customers' rows stay tappable, because the question is asked per account.
  const busy = controller.isBusy(account);
  // May be null: the row is then still listed, with an empty data-user-id, but cannot be tapped.
  const id = customerId(account);
  return (
    <Box
      data-testid="customer-row"
      data-user-id={id ?? ''}
      sx={{
        bgcolor: 'surface.card',
        borderRadius: '16px',
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        disabled={busy || id === null}
        onClick={() => void controller.creditPoints(account)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          textAlign: 'start',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: 'surface.accent',
            bgcolor: 'surface.tint',
            flexShrink: 0,
          }}
        >
          {nameInitials(account.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: 'surface.onCard', overflowWrap: 'anywhere' }}>
            {shownText(account, 'name')}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'surface.subtle' }}>
            <bdi>{shownText(account, 'phone')}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'surface.subtle' }}>رصيد النقاط: {balanceText(account)}</Typography>
        </Box>
        {busy ? (
          <CircularProgress size={24} thickness={4} aria-label="جاري الشحن" />
        ) : (
          <AddCircleOutlineRounded aria-label="شحن نقاط" sx={{ color: 'surface.accent' }} />
        )}
      </ButtonBase>
    </Box>
  );
});

/** "/admin-credit-points". */
export const AdminCreditPointsPage = observer(function AdminCreditPointsPage(_props: PageProps) {
  const title = 'شحن نقاط';
  // As on the accounts page, a missing controller leaves just the title. The search text also
  // lives in the controller rather than in component state, so the list and the field work from
  // the same source.
  const controller = registryFind(AdminCreditPointsController);
  if (!controller) return <PageScaffold title={title} />;
  // Serves the list's retry; this screen has no refresh button in its toolbar.
  const reload = () => void controller.loadCustomers();
  return (
    <PageScaffold title={title}>
      <Box sx={{ px: 2, pt: 2 }}>
        <TextField
          fullWidth
          type="search"
          value={controller.searchInput}
          onChange={(event) => controller.setSearch(event.target.value)}
          placeholder="ابحث عن زبون بالاسم أو الهاتف أو البريد"
          slotProps={{
            htmlInput: { 'aria-label': 'ابحث عن زبون' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              sx: { borderRadius: '12px', bgcolor: 'surface.card' },
            },
          }}
        />
      </Box>
      <AdminListBody
        loading={controller.loading}
        error={controller.error}
        emptyText="لا يوجد زبائن مطابقون"
        onRetry={reload}
        sx={{ p: 2 }}
        items={controller.filteredCustomers}
        gap={10}
        estimateRowHeight={90}
        keyOf={(account, index) => String(customerId(account) ?? `row-${String(index)}`)}
        renderItem={(account) => <CustomerRow account={account} controller={controller} />}
      />
    </PageScaffold>
  );
});
