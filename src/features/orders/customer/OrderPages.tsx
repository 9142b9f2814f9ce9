/*
 * Renders the customer's orders as a list of cards, as plain history rows, and as a tracking page
 * for a single order. Each page is a MobX observer that reads its state from a controller and
 * renders again when observable values it has read change. The two list pages pick one body out of
 * loading, error, empty and rows, and the order of those checks decides what wins. The tracking
 * page instead keeps its order on screen and shows an error above it. Tapping a card hands the
 * whole order object to the tracking route.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, ButtonBase, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { Order } from '@/core/models/order';
import { formatPrice } from '@/core/ui/format';
import { CentredColumn, LoadErrorView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { WindowedList } from '@/core/ui/WindowedList';

import { findMyOrdersController, OrderHistoryController, OrderTrackController } from './customerOrdersControllers';
import { orderStatusText, orderTimelineSteps } from './orderDisplay';
import { ManualInvoiceBadge, OrderInvoiceCard, OrderStatusBadge, OrderTimelineStep } from './OrderParts';

/**
 * Passes the order itself, not just its id, as the route's argument. The result of the push is not
 * awaited.
 */
export function openOrderTrack(order: Order): void {
  void pushRoute('/order-track', order);
}

/** The 2 px bar under the title while a load runs; the same height stays empty otherwise. */
function LoadingBar({ loading }: { loading: boolean }) {
  return <Box sx={{ height: 2 }}>{loading && <LinearProgress aria-label="جاري التحميل" sx={{ height: 2 }} />}</Box>;
}

/**
 * The whole card is one button, so nothing placed inside it should be a button or link of its own.
 * The code's text may shrink and break anywhere, which leaves the badges beside it at their full
 * width. The invoice is the compact one without the expected arrival, which is left to the
 * tracking page.
 */
function OrderCard({ order }: { order: Order }) {
  return (
    <ButtonBase
      onClick={() => openOrderTrack(order)}
      data-testid="order-card"
      data-order-id={order.id}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        bgcolor: 'surface.card',
        borderRadius: '16px',
        p: 1.75,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
          طلب {order.orderCode}
        </Typography>
        {order.isManualInvoice && <ManualInvoiceBadge />}
        <OrderStatusBadge text={orderStatusText(order)} />
      </Box>
      <Typography sx={{ fontSize: 13, color: 'surface.muted', mt: 0.5, mb: 1 }}>{order.createdAtText}</Typography>
      <OrderInvoiceCard order={order} compact showArrival={false} />
    </ButtonBase>
  );
}

/** "/my-orders" (and any embedded copy): the customer's orders, open ones first. */
export const MyOrdersPage = observer(function MyOrdersPage({ embedded = false }: { embedded?: boolean }) {
  // The checks below run in order. A load with no orders yet leaves the body blank under the bar,
  // even if an earlier error is still set. After that an error takes the place of the list,
  // including one that already holds orders. The "no orders" text therefore appears only when
  // nothing is loading and no error is set.
  const controller = findMyOrdersController(embedded);
  let body: ReactNode;
  // A reload in the background keeps the list until its answer is in.
  if (controller.loading && controller.orders.length === 0) body = null;
  else if (controller.error !== null)
    body = <LoadErrorView error={controller.error} onRetry={() => void controller.loadOrders()} />;
  else if (controller.orders.length === 0)
    body = (
      <CentredColumn>
        <Typography sx={{ color: 'text.secondary' }}>لا توجد طلبات بعد</Typography>
      </CentredColumn>
    );
  else {
    // Rows appear in the order `controller.orders` holds them; nothing is sorted here. The key is
    // the order's id, so ids must be unique within the list. 170 is only an estimate of a card's
    // height, as cards grow with a wrapped code or a discount row; a clear change to the card's
    // layout calls for a new estimate.
    body = (
      <WindowedList
        items={controller.orders}
        gap={12}
        estimateRowHeight={170}
        keyOf={(order) => String(order.id)}
        renderItem={(order) => <OrderCard order={order} />}
        sx={{ p: 2 }}
      />
    );
  }
  // The bar sits outside `body`, so it also shows during a background reload, when the cards stay
  // in place beneath it.
  return (
    <PageScaffold title="طلباتي" embedded={embedded}>
      <LoadingBar loading={controller.loading} />
      {body}
    </PageScaffold>
  );
});

/**
 * Adapts the page to the router: the page props are ignored, and `embedded` is fixed to false for
 * the route.
 */
export function MyOrdersRoutePage(_props: PageProps) {
  return <MyOrdersPage embedded={false} />;
}

/** "/order-history": the same orders as plain rows. */
export const OrderHistoryPage = observer(function OrderHistoryPage(_props: PageProps) {
  const controller = registryFind(OrderHistoryController);
  // Without a registered controller there is nothing to load or retry, so only the titled page is
  // drawn.
  if (!controller) return <PageScaffold title="سجل الطلبات" />;
  let body: ReactNode;
  // Unlike `MyOrdersPage`, this tests `loading` alone: any load, a retry included, replaces the
  // rows with the spinner until it ends.
  if (controller.loading)
    body = (
      <CentredColumn>
        <CircularProgress aria-label="جاري التحميل" />
      </CentredColumn>
    );
  else if (controller.error !== null)
    body = <LoadErrorView error={controller.error} onRetry={() => void controller.loadHistory()} />;
  else if (controller.orders.length === 0)
    body = (
      <CentredColumn>
        <Typography sx={{ color: 'text.secondary' }}>لا يوجد سجل طلبات</Typography>
      </CentredColumn>
    );
  else {
    // These rows have no click handler, so they do not lead to the tracking page. Each shows the
    // date and total on one line, with the same status text as the card's badge but without its
    // tone colour. The height estimate is 64 because a row holds two short lines and no invoice.
    body = (
      <WindowedList
        items={controller.orders}
        gap={8}
        estimateRowHeight={64}
        keyOf={(order) => String(order.id)}
        renderItem={(order) => (
          <Box
            data-testid="history-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              bgcolor: 'surface.card',
              borderRadius: '12px',
              px: 2,
              py: 1.25,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>طلب {order.orderCode}</Typography>
              <Typography sx={{ fontSize: 13, color: 'surface.muted' }}>
                {order.createdAtText} • {formatPrice(order.total)}
              </Typography>
            </Box>
            <Typography sx={{ color: 'brand.cyan', fontWeight: 600, fontSize: 13, textAlign: 'end' }}>
              {orderStatusText(order)}
            </Typography>
          </Box>
        )}
        sx={{ p: 2 }}
      />
    );
  }
  // While loading, both the bar and the spinner in `body` are visible.
  return (
    <PageScaffold title="سجل الطلبات">
      <LoadingBar loading={controller.loading} />
      {body}
    </PageScaffold>
  );
});

/** "/order-track": the order's header, invoice, date and timeline, refreshed from the server. */
export const OrderTrackPage = observer(function OrderTrackPage(_props: PageProps) {
  const controller = registryFind(OrderTrackController);
  // A missing controller and a controller without an order both become null here and lead to the
  // same "no data" page. That page has no loading bar and no retry.
  const order = controller?.order ?? null;
  if (!controller || !order) {
    return (
      <PageScaffold title="تتبع الطلب">
        <CentredColumn>
          <Typography sx={{ color: 'text.secondary' }}>لا توجد بيانات للطلب</Typography>
        </CentredColumn>
      </PageScaffold>
    );
  }
  // The header's text comes from the whole order, while the timeline further down is built from
  // `order.status` alone.
  const statusText = orderStatusText(order);
  // An error does not hide the order: it appears as a line above the header, and `role="alert"`
  // makes screen readers announce it. The invoice is the full-size one with the expected arrival.
  // Timeline steps are keyed by title, so two steps of one timeline must not share a title.
  return (
    <PageScaffold title="تتبع الطلب">
      <LoadingBar loading={controller.loading} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {controller.error !== null && (
          <Typography role="alert" sx={{ color: 'brand.warning', fontSize: 13, textAlign: 'center' }}>
            {controller.error}
          </Typography>
        )}
        <Box
          data-testid="track-header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '16px',
            background: `linear-gradient(90deg, ${brand.indigo}, ${brand.blue})`,
          }}
        >
          <ReceiptLongOutlined sx={{ color: 'brand.white' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: 'brand.white', fontWeight: 700, overflowWrap: 'anywhere' }}>
              طلب {order.orderCode}
            </Typography>
            <Typography data-testid="track-status" sx={{ color: 'brand.white', opacity: 0.7, fontSize: 13 }}>
              {statusText}
            </Typography>
          </Box>
        </Box>
        <OrderInvoiceCard order={order} compact={false} showArrival />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'surface.card',
            borderRadius: '12px',
            border: 1,
            borderColor: 'surface.divider',
            px: 1.5,
            py: 1.25,
          }}
        >
          <Typography sx={{ flex: 1, color: 'surface.muted', fontSize: 14 }}>تاريخ الطلب</Typography>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{order.createdAtText}</Typography>
        </Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          حالة الطلب
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          {orderTimelineSteps(order.status).map((step) => (
            <OrderTimelineStep key={step.title} step={step} />
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
});
