/*
 * Shows a seller's orders in two tabs, those to prepare and the earlier ones, as cards that open
 * the order's detail. The page gets its controller once, for the embedded or the route form, and
 * the observer components redraw from its lists, tab index and load state. Both lists belong to
 * one load, so the refresh and retry buttons reload them together and changing tabs only picks
 * another list. The spinner and the error replace the content only while the controller holds no
 * orders at all.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { mapId } from '@/core/models/json';
import { formatPrice } from '@/core/ui/format';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { PageScaffold } from '@/core/ui/PageScaffold';
import type { ShellTabProps } from '@/core/ui/shellTabs';
import { brand } from '@/core/ui/tokens';
import { WindowedList } from '@/core/ui/WindowedList';
import { RefreshButton, SellerCard, StatusChip } from '@/features/seller/workspace/workspaceParts';

import {
  amountOf,
  needsPrepare,
  orderCountsLine,
  type SellerOrderSummary,
  shownText,
  textOrDash,
} from './sellerOrdersApi';
import { type SellerOrdersController, sellerOrdersControllerFor } from './sellerOrdersController';

const PREPARE_EMPTY_TEXT = 'لا توجد طلبات تحتاج تجهيز حالياً';
const HISTORY_EMPTY_TEXT = 'لا توجد طلبات سابقة بعد';

/** Blue for an order still to prepare, green for any other. */
export function orderChipColor(order: SellerOrderSummary): string {
  // Only a literal true in "needs_prepare" gives cyan; 'true', 1 or a missing value gives the
  // success colour.
  return needsPrepare(order) ? brand.cyan : brand.success;
}

/**
 * The order code is both the heading and the accessible name of the clickable card. The counts
 * line keeps its double spaces through 'pre-wrap', which normal HTML layout would collapse. The
 * expected time is left out when the order has none.
 */
function SellerOrderCard({ order, onTap }: { order: SellerOrderSummary; onTap: () => void }) {
  const code = textOrDash(order, 'order_code');
  const time = shownText(order, 'estimated_time');
  return (
    <SellerCard
      testId="seller-order-card"
      label={code}
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{code}</Typography>
        <StatusChip testId="order-status-chip" text={textOrDash(order, 'status_label')} color={orderChipColor(order)} />
      </Box>
      <Typography sx={{ color: 'surface.muted', fontSize: 13, whiteSpace: 'pre-wrap' }}>
        {orderCountsLine(order)}
      </Typography>
      <Typography sx={{ color: 'brand.cyan', fontWeight: 700 }}>{formatPrice(amountOf(order, 'subtotal'))}</Typography>
      {time !== null && (
        <Typography sx={{ color: 'surface.muted', fontSize: 13 }}>{`وقت التوصيل المتوقع: ${time}`}</Typography>
      )}
    </SellerCard>
  );
}

/**
 * Draws one tab's list, or that tab's own empty text. This text can appear while the other tab has
 * orders, because the page's state view is told empty={false} and leaves the empty case to this
 * component.
 */
const SellerOrdersList = observer(function SellerOrdersList({
  controller,
  orders,
  emptyText,
}: {
  controller: SellerOrdersController;
  orders: SellerOrderSummary[];
  emptyText: string;
}) {
  // The row key joins the id with the position, so entries that share an id or lack one still get
  // distinct keys: two equal ids in the first two rows end in "-0" and "-1".
  return (
    <>
      {orders.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3, py: 8 }}>
          <Typography sx={{ color: 'surface.muted', textAlign: 'center' }}>{emptyText}</Typography>
        </Box>
      ) : (
        <WindowedList
          items={orders}
          gap={10}
          estimateRowHeight={130}
          keyOf={(order, index) => `${mapId(order)}-${String(index)}`}
          renderItem={(order) => <SellerOrderCard order={order} onTap={() => void controller.openOrder(order)} />}
          sx={{ p: 2 }}
        />
      )}
    </>
  );
});

/**
 * The selected tab lives in the controller, not in this component. The order of the two Tab
 * elements carries meaning: MUI numbers them from 0, and the page treats index 0 as the orders to
 * prepare.
 */
const OrdersTabs = observer(function OrdersTabs({ controller }: { controller: SellerOrdersController }) {
  return (
    <Tabs
      value={controller.tabIndex}
      onChange={(_event, index: number) => controller.setTab(index)}
      variant="fullWidth"
      sx={{ bgcolor: 'surface.card' }}
    >
      <Tab label="للتجهيز" />
      <Tab label="السابقة" />
    </Tabs>
  );
});

/** The seller's orders: the shell's tab (embedded) or the route "/seller-orders". */
export const SellerOrdersPage = observer(function SellerOrdersPage({
  embedded = false,
}: Partial<ShellTabProps> & Partial<PageProps>) {
  // The initializer runs once per mount, so re-renders keep the same controller. A later change of
  // the embedded flag on a mounted page would not switch to the other copy.
  const [controller] = useState(() => sellerOrdersControllerFor(embedded));
  // One element used in two places: the scaffold's actions and the heading row that the embedded
  // form draws itself.
  const refresh = (
    <RefreshButton color={embedded ? 'default' : 'inherit'} onClick={() => void controller.loadOrders()} />
  );
  // Picks the list and its empty text together, so the two always belong to the same tab.
  const showPrepare = controller.tabIndex === 0;
  return (
    <PageScaffold
      title="طلبات منتجاتي"
      embedded={embedded}
      actions={
        <>
          <NotificationBell />
          {refresh}
        </>
      }
    >
      {embedded && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
            طلبات منتجاتي
          </Typography>
          <NotificationBell />
          {refresh}
        </Box>
      )}
      <OrdersTabs controller={controller} />
      <LoadStateView
        loading={controller.loading && controller.isEmpty}
        error={controller.isEmpty ? controller.error : null}
        empty={false}
        emptyText=""
        onRetry={() => void controller.loadOrders()}
        testId="seller-orders-state"
      >
        <SellerOrdersList
          controller={controller}
          orders={showPrepare ? controller.prepareOrders : controller.historyOrders}
          emptyText={showPrepare ? PREPARE_EMPTY_TEXT : HISTORY_EMPTY_TEXT}
        />
      </LoadStateView>
    </PageScaffold>
  );
});

export default SellerOrdersPage;
