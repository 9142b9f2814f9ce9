/*
 * Shows the seller's subscriptions as cards, the account's own first and the others after it, each
 * group under a heading that appears only when the group has a card. The page takes its controller
 * from the registry and, as an observer, redraws when the observable state it reads changes.
 * LoadStateView receives the loading, error and empty states around the list, and its retry calls
 * the same load as the refresh button. Cards get their status and date texts from the controller,
 * while the paid amount is formatted here.
 */
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapNumber } from '@/core/models/json';
import type { IconComponent } from '@/core/ui/controls';
import { formatAmountOrDash } from '@/core/ui/format';
import { InfoRow } from '@/core/ui/InfoRow';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand, radii } from '@/core/ui/tokens';
import { RefreshButton, SellerCard, StatusChip } from '@/features/seller/workspace/workspaceParts';
import { shownText, textOrDash } from '@/features/seller/workspace/workspaceRecords';

import { NO_SUBSCRIPTIONS_TEXT, SellerSubscriptionsController } from './sellerSubscriptionsController';
import type { SellerSubscription } from './subscriptionsApi';

/** The paid amount, or "—" when absent, zero or below. */
export function amountPaidText(subscription: SellerSubscription): string {
  // Read raw first, because mapNumber would turn a missing amount into its fallback of 0 and lose
  // the difference.
  const value = subscription.amount_paid;
  if (value === undefined || value === null) return '—';
  // An amount sent as text is read too: '150000.00' becomes 150000 and is shown as 150,000 with
  // the currency. Zero and -5 both end as the dash.
  return formatAmountOrDash(mapNumber(subscription, 'amount_paid', 0));
}

/**
 * Takes text that is ready to show; dashes for missing values and all formatting are the caller's
 * work.
 */
function SellerSubscriptionInfoRow({ label, value }: { label: string; value: string }) {
  return <InfoRow layout="columns" label={label} value={value} valueSize={14} sx={{ py: 0.5 }} />;
}

/**
 * Not an observer itself: it redraws when the page does, so state that should update a card has to
 * be read in the page's render.
 */
function SellerSubscriptionCard({
  controller,
  subscription,
  icon: Icon,
  iconColor,
}: {
  controller: SellerSubscriptionsController;
  subscription: SellerSubscription;
  icon: IconComponent;
  /**
   * Used twice, at full strength for the icon and at 14 percent opacity for the tile behind it. It
   * must be a real colour value such as a hex code, because alpha cannot parse a theme path like
   * 'surface.muted', which sx would accept.
   */
  iconColor: string;
}) {
  // Null means there is no brand to show, and its line is left out. The title goes through
  // textOrDash instead, so its line keeps its place.
  const brandName = shownText(subscription, 'brand_name');
  return (
    <SellerCard testId="subscription-card" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: `${String(radii.chip)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(iconColor, 0.14),
          }}
        >
          <Icon sx={{ color: iconColor }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {textOrDash(subscription, 'title')}
          </Typography>
          {brandName !== null && <Typography sx={{ color: 'surface.muted', fontSize: 13 }}>{brandName}</Typography>}
        </Box>
        <StatusChip
          testId="subscription-status"
          text={controller.statusLabel(subscription)}
          color={controller.statusColor(subscription)}
        />
      </Box>
      <Box>
        <SellerSubscriptionInfoRow label="تاريخ البدء" value={controller.dateText(subscription.starts_at)} />
        <SellerSubscriptionInfoRow label="تاريخ الانتهاء" value={controller.dateText(subscription.expires_at)} />
        <SellerSubscriptionInfoRow label="المبلغ المدفوع (ل.س)" value={amountPaidText(subscription)} />
      </Box>
    </SellerCard>
  );
}

function Heading({ children }: { children: string }) {
  return <Typography sx={{ color: 'surface.muted', fontWeight: 700, fontSize: 14, mt: 1 }}>{children}</Typography>;
}

/** "/seller-subscriptions". */
export const SellerSubscriptionsPage = observer(function SellerSubscriptionsPage(_props: PageProps) {
  // The account's icon is navy on a light page and the accent on a dark one.
  const accountIconColor = useTheme().palette.surface.accent;
  const controller = registryFind(SellerSubscriptionsController);
  // Without a controller only the titled frame is drawn, with no refresh button. This return has
  // to stay below useTheme, since React needs the same hooks to run in every render.
  if (!controller) return <PageScaffold title="الاشتراكات" />;
  const account = controller.accountSubscription;
  // These cards are keyed by their position in the list, which fits as long as a card keeps no
  // state of its own.
  const others = controller.otherSubscriptions;
  return (
    <PageScaffold title="الاشتراكات" actions={<RefreshButton onClick={() => void controller.loadSubscriptions()} />}>
      <LoadStateView
        loading={controller.loading}
        error={controller.error}
        empty={controller.isEmpty}
        emptyText={NO_SUBSCRIPTIONS_TEXT}
        onRetry={() => void controller.loadSubscriptions()}
        testId="subscriptions-state"
      >
        <Box data-testid="subscriptions" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
          {account !== null && (
            <>
              <Heading>اشتراك حساب البائع</Heading>
              <SellerSubscriptionCard
                controller={controller}
                subscription={account}
                icon={StorefrontRounded}
                iconColor={accountIconColor}
              />
            </>
          )}
          {others.length > 0 && (
            <>
              <Heading>اشتراكات أخرى</Heading>
              {others.map((subscription, index) => (
                <SellerSubscriptionCard
                  key={index}
                  controller={controller}
                  subscription={subscription}
                  icon={WorkspacePremiumRounded}
                  iconColor={brand.success}
                />
              ))}
            </>
          )}
        </Box>
      </LoadStateView>
    </PageScaffold>
  );
});
