/*
 * Shows the driver's subscription account as one card with its status, dates and paid amount. The
 * page reads the account from a registered controller and leaves loading, error and empty states
 * to LoadStateView. The header's refresh button and the retry run the same reload. The card takes
 * only the account, so it can be drawn without the controller.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapNumber, mapText } from '@/core/models/json';
import { formatAmountOrDash, subscriptionStatusColor } from '@/core/ui/format';
import { InfoRow } from '@/core/ui/InfoRow';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { TintedChip } from '@/core/ui/TintedChip';
import { brand } from '@/core/ui/tokens';

import {
  type DriverSubscription,
  DriverSubscriptionsController,
  NO_SUBSCRIPTION_TEXT,
  subscriptionDateText,
  subscriptionStatusText,
} from './driverSubscriptionsController';

const TITLE = 'الاشتراكات';

/**
 * Fixes the layout, size and spacing once, so the three rows of the card stay aligned with each
 * other.
 */
function SubscriptionInfoRow({ label, value }: { label: string; value: string }) {
  return <InfoRow layout="ends" label={label} value={value} size={14} sx={{ py: 0.75 }} />;
}

/**
 * Missing values are handled one by one: an absent title becomes a dash, and an empty fleet name
 * drops its line. A null or absent amount_paid is passed on as null rather than read as a number,
 * which keeps "no amount" apart from a real payment of 0.
 */
export function DriverSubscriptionCard({ account }: { account: DriverSubscription }) {
  const color = subscriptionStatusColor(account);
  const fleet = mapText(account, 'fleet_name');
  return (
    <Box
      data-testid="driver-subscription-card"
      sx={{ p: 2, borderRadius: '16px', bgcolor: 'surface.card', boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'surface.accent',
            // alpha needs a real colour and cannot resolve a palette path such as
            // 'surface.accent', so the theme is read here. A theme without that entry falls back
            // to brand.navy; either way the tile is drawn at 12% opacity behind the icon.
            bgcolor: (theme) => alpha(theme.palette.surface?.accent ?? brand.navy, 0.12),
          }}
        >
          <LocalShippingOutlined />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{mapText(account, 'title', '—')}</Typography>
          {fleet !== '' && <Typography sx={{ fontSize: 12, color: 'surface.muted' }}>{fleet}</Typography>}
        </Box>
        <TintedChip data-testid="subscription-status" color={color} tint={0.12}>
          {subscriptionStatusText(account)}
        </TintedChip>
      </Box>
      <SubscriptionInfoRow label="تاريخ البدء" value={subscriptionDateText(account.starts_at)} />
      <SubscriptionInfoRow label="تاريخ الانتهاء" value={subscriptionDateText(account.expires_at)} />
      <SubscriptionInfoRow
        label="المبلغ المدفوع (ل.س)"
        value={formatAmountOrDash(account.amount_paid == null ? null : mapNumber(account, 'amount_paid'))}
      />
    </Box>
  );
}

export const DriverSubscriptionsPage = observer(function DriverSubscriptionsPage(_props: PageProps) {
  const controller = registryFind(DriverSubscriptionsController);
  // No controller means no data and nothing to reload, so the frame appears without the refresh
  // button.
  if (!controller) return <PageScaffold title={TITLE} />;
  const reload = () => void controller.loadSubscriptions();
  // Kept in a local so that the check in the markup also narrows the type for the card; null here
  // is what LoadStateView treats as empty.
  const account = controller.account;
  return (
    <PageScaffold
      title={TITLE}
      actions={
        <IconButton color="inherit" aria-label="تحديث" onClick={reload}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <LoadStateView
        loading={controller.loading}
        error={controller.error}
        empty={account === null}
        emptyText={NO_SUBSCRIPTION_TEXT}
        onRetry={reload}
      >
        {account && (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700, color: 'surface.muted' }}>اشتراك حساب السائق</Typography>
            <DriverSubscriptionCard account={account} />
          </Box>
        )}
      </LoadStateView>
    </PageScaffold>
  );
});
