/*
 * Shows the orders to staff, either as a page of its own or inside a tab, with the embedded flag
 * handed down to choose the layout and the controller. Permission is checked first, then the
 * controller is looked up, and only then does the body choose between spinner, error, empty text
 * and list. The refresh button and the pull gesture both call loadOrders on that same controller,
 * and the observers redraw from its state.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import type { PageProps } from '@/core/framework/navigator';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ReportButton } from '@/core/ui/ReportButton';
import { WindowedList } from '@/core/ui/WindowedList';

import { adminOrderId } from './adminOrder';
import { AdminOrderCard } from './AdminOrderCard';
import { type AdminOrdersController, findAdminOrdersController } from './adminOrdersController';

const TITLE = 'إدارة الطلبات';
export const NO_ORDERS_ACCESS_TEXT = 'لا تملك صلاحية إدارة الطلبات';

function Actions({ controller }: { controller: AdminOrdersController }) {
  return (
    <>
      <NotificationBell />
      <ReportButton
        label="أرشفة"
        icon={<ArchiveOutlined />}
        busy={controller.archiving}
        onClick={() => void controller.archiveOrdersPdf()}
      />
      <IconButton color="inherit" aria-label="تحديث" onClick={() => void controller.loadOrders()}>
        <RefreshRounded />
      </IconButton>
    </>
  );
}

/**
 * Relies on a flex column around it: flex 1 takes the remaining height, and the content is centred
 * within that.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

const OrdersBody = observer(function OrdersBody({ controller }: { controller: AdminOrdersController }) {
  // Returns before the pull wrapper, so while loading there is neither a list nor a pull gesture,
  // and an error or orders still held are not shown.
  if (controller.loading) {
    return (
      <Centred>
        <CircularProgress aria-label="جاري التحميل" />
      </Centred>
    );
  }
  let body: ReactNode;
  // Tested before the empty list, so a failed load with no orders shows its error and does not
  // claim that there are none.
  if (controller.error !== null) {
    body = (
      <Centred>
        <Typography role="alert" sx={{ color: 'brand.danger', fontWeight: 600 }}>
          {controller.error}
        </Typography>
      </Centred>
    );
  } else if (controller.orders.length === 0) {
    body = (
      <Centred>
        <Typography sx={{ color: 'text.secondary' }}>لا توجد طلبات بعد</Typography>
      </Centred>
    );
  } else {
    // An order without an id gets a key from its position, and the "row-" prefix keeps position 3
    // apart from order 3. revealKey must have the same text form as keyOf: selecting order 42
    // gives "42" in both, which is how the list can find the row.
    body = (
      <WindowedList
        items={controller.orders}
        keyOf={(order, index) => String(adminOrderId(order) ?? `row-${String(index)}`)}
        renderItem={(order) => <AdminOrderCard order={order} controller={controller} />}
        estimateRowHeight={220}
        gap={12}
        revealKey={controller.selectedOrderId === null ? null : String(controller.selectedOrderId)}
        sx={{ p: 2 }}
      />
    );
  }
  // Wraps the error and the empty text as well, so loading can be tried again from those states by
  // pulling.
  return (
    <PullToRefresh onRefresh={() => controller.loadOrders()}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </PullToRefresh>
  );
});

/** The orders of the marketplace for staff; the route's copy and the staff tab's each have their own controller. */
export const AdminOrdersPage = observer(function AdminOrdersPage({ embedded }: { embedded: boolean }) {
  // The tab is there for every staff member; only those allowed to manage orders get the list.
  const allowed = currentUser()?.hasPermission('orders') ?? false;
  // With no current user the permission falls back to false, so that case gets the same refusal
  // text.
  if (!allowed) {
    return (
      <PageScaffold title={TITLE} embedded={embedded}>
        <Centred>
          <Typography sx={{ color: 'text.secondary' }}>{NO_ORDERS_ACCESS_TEXT}</Typography>
        </Centred>
      </PageScaffold>
    );
  }
  // A separate component, so the controller lookup does not run for someone who is refused.
  return <AllowedOrdersPage embedded={embedded} />;
});

const AllowedOrdersPage = observer(function AllowedOrdersPage({ embedded }: { embedded: boolean }) {
  const controller = findAdminOrdersController(embedded);
  // Without a controller there is nothing to load or act on, so only the titled scaffold is drawn.
  if (!controller) return <PageScaffold title={TITLE} embedded={embedded} />;
  return (
    <PageScaffold title={TITLE} embedded={embedded} actions={<Actions controller={controller} />}>
      {embedded && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 2 }}>
          <Typography component="h1" sx={{ flex: 1, fontSize: 22, fontWeight: 700 }}>
            {TITLE}
          </Typography>
          <Actions controller={controller} />
        </Box>
      )}
      <OrdersBody controller={controller} />
    </PageScaffold>
  );
});

export function AdminOrdersRoutePage(_props: PageProps) {
  return <AdminOrdersPage embedded={false} />;
}
