/*
 * Draws the seller's home tab from a single dashboard controller: a greeting, the sales figures of
 * the month and overall, and cards leading to the orders, the sales archive and the products. The
 * page looks the controller up once and hands it to small observer components, which redraw when
 * the fields they read change. Taps go back the same way: refresh, retry and pulling down all call
 * `loadStats`, and the cards call the controller's open methods. While `showsSpinner` holds, the
 * spinner takes the place of all the content; an error is shown above the figures and does not
 * hide them.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentUser } from '@/core/domain/currentUser';
import { type IconComponent, UserAvatar } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import type { ShellTabProps } from '@/core/ui/shellTabs';
import {
  CentredSpinner,
  ErrorLine,
  FiguresCard,
  RefreshButton,
  SectionHeading,
  SellerCard,
} from '@/features/seller/workspace/workspaceParts';

import { findSellerDashboardController, type SellerDashboardController } from './sellerDashboardController';

/** "مرحباً، " and the name ("مرحباً، " alone without one). */
export function greetingText(name: string | null | undefined): string {
  // Only null and undefined are replaced, but an empty name gives the same text, so all three end
  // after the comma and space.
  return `مرحباً، ${name ?? ''}`;
}

/** "منشورة: 3  •  قيد المراجعة: 2" (two spaces each side of the dot). */
export function productsSummaryLine(published: number, pending: number): string {
  // HTML folds repeated spaces into one, so whatever shows this line needs `pre-wrap` to keep the
  // pairs around the dot.
  return `منشورة: ${String(published)}  •  قيد المراجعة: ${String(pending)}`;
}

/**
 * Shows who is signed in, with the refresh button and the bell. The user comes from
 * `useCurrentUser`, not from the controller, which is needed here only for the reload.
 */
const SellerDashboardHeader = observer(function SellerDashboardHeader({
  controller,
}: {
  controller: SellerDashboardController;
}) {
  // There may be no user; the avatar then gets null and the greeting stands without a name.
  const user = useCurrentUser();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <UserAvatar src={user?.avatarUrl ?? null} radius={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
          {greetingText(user?.name)}
        </Typography>
        <Typography
          sx={{
            color: 'surface.muted',
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          مبيعاتك ومنتجاتك في مكان واحد
        </Typography>
      </Box>
      <RefreshButton color="default" onClick={() => void controller.loadStats()} />
      <NotificationBell />
    </Box>
  );
});

/**
 * One figure with its icon. The label is passed to the card as well as drawn under the value, so
 * the tile can be found by name, and the `status` role marks the value within it and has screen
 * readers announce changes. Two tiles share a row, so `minWidth: 0` lets each shrink and
 * `overflowWrap` breaks a long price instead of letting it spill out.
 */
function SellerStatTile({ icon: Icon, value, label }: { icon: IconComponent; value: string; label: string }) {
  return (
    <SellerCard label={label} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Icon sx={{ color: 'brand.cyan' }} />
      <Typography role="status" sx={{ fontWeight: 700, fontSize: 17, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography sx={{ color: 'surface.muted', fontSize: 12 }}>{label}</Typography>
    </SellerCard>
  );
}

/**
 * A card that is one large button: icon, title, a subtitle cut after four lines, and an arrow
 * pointing left, the forward direction in a right-to-left layout. It takes plain values and a
 * callback and reads no observable, so it needs no `observer`.
 */
function SellerDashboardLinkCard({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <SellerCard label={title} onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Icon sx={{ color: 'brand.cyan', fontSize: 30 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography
          sx={{
            color: 'surface.muted',
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Typography>
      </Box>
      <ChevronLeftRounded sx={{ color: 'surface.muted' }} />
    </SellerCard>
  );
}

/**
 * The current month's pieces and revenue. As an observer of its own it redraws when these two
 * figures change, without the rest of the page having to. Pieces are shown as a bare number and
 * revenue through `formatPrice`, so 12500 reads "12,500 ل.س".
 */
const SellerMonthStatsCard = observer(function SellerMonthStatsCard({
  controller,
}: {
  controller: SellerDashboardController;
}) {
  return (
    <FiguresCard title="إحصائيات الشهر الحالي" testId="month-card">
      <Typography sx={{ color: 'inherit' }}>{`مبيعات الشهر (قطعة): ${String(controller.monthUnitsSold)}`}</Typography>
      <Typography
        sx={{
          color: 'inherit',
          fontSize: 20,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`إيرادات الشهر: ${formatPrice(controller.monthRevenue)}`}
      </Typography>
    </FiguresCard>
  );
});

/**
 * Built by hand instead of with the link card because its second line is made from observable
 * counts and needs `pre-wrap` to keep the double spaces. Reading the counts in here also keeps
 * their changes from redrawing the whole page.
 */
const SellerProductsSummaryCard = observer(function SellerProductsSummaryCard({
  controller,
}: {
  controller: SellerDashboardController;
}) {
  return (
    <SellerCard
      label="إدارة منتجاتي"
      onClick={() => controller.openProductsTab()}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <Inventory2Rounded sx={{ color: 'brand.cyan', fontSize: 30 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>إدارة منتجاتي</Typography>
        <Typography
          data-testid="products-summary"
          sx={{ color: 'surface.muted', fontSize: 13, whiteSpace: 'pre-wrap' }}
        >
          {productsSummaryLine(controller.publishedCount, controller.pendingCount)}
        </Typography>
      </Box>
      <ChevronLeftRounded sx={{ color: 'surface.muted' }} />
    </SellerCard>
  );
});

/** The seller's home tab (the shell's only copy is the embedded one). */
export const SellerDashboardPage = observer(function SellerDashboardPage({ embedded = true }: Partial<ShellTabProps>) {
  // The initialiser runs once per mount, so the page keeps the same controller through every
  // redraw; a later change of `embedded` would alter the scaffold but not the controller.
  const [controller] = useState(() => findSellerDashboardController(embedded));
  // This return also leaves out the header and the pull to refresh, so no second reload can be
  // started from the page while the spinner shows.
  if (controller.showsSpinner) {
    return (
      <PageScaffold title="الرئيسية" embedded={embedded}>
        <CentredSpinner />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title="الرئيسية" embedded={embedded}>
      <PullToRefresh onRefresh={() => void controller.loadStats()}>
        <Box data-testid="seller-dashboard" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
          <SellerDashboardHeader controller={controller} />
          {controller.error !== null && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <ErrorLine text={controller.error} />
              <Button variant="outlined" onClick={() => void controller.loadStats()}>
                إعادة المحاولة
              </Button>
            </Box>
          )}
          <SellerMonthStatsCard controller={controller} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <SellerStatTile
              icon={ShoppingBagRounded}
              label="إجمالي القطع المباعة"
              value={String(controller.totalUnitsSold)}
            />
            <SellerStatTile
              icon={PaymentsRounded}
              label="إجمالي الإيرادات"
              value={formatPrice(controller.totalRevenue)}
            />
          </Box>
          <SectionHeading>طلبات منتجاتي</SectionHeading>
          <SellerDashboardLinkCard
            icon={StorefrontRounded}
            title="الطلبات"
            subtitle="جهّز هذه المنتجات قبل وصول السائق. هذا الجزء من الفاتورة يخصّ منتجاتك فقط."
            onTap={() => controller.openOrdersTab()}
          />
          <SellerDashboardLinkCard
            icon={ReceiptLongRounded}
            title="أرشيف المبيعات"
            subtitle="ملخص اليوم"
            onTap={() => controller.openSalesArchive()}
          />
          <SectionHeading>منتجاتي</SectionHeading>
          <SellerProductsSummaryCard controller={controller} />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
});

/**
 * `React.lazy` expects a default export; the named one serves direct imports such as the tests'.
 */
export default SellerDashboardPage;
