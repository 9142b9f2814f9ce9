/*
 * Shows the customer's deliveries under two tabs, active and completed, both drawn by one list
 * component. The page takes its controller from a finder and reads its loading flag, error and two
 * delivery arrays during render. Taps travel back the other way: a card calls the controller to
 * open tracking or confirm a receipt, and the retry button calls it to load again. The chosen tab
 * is the one piece of state kept here.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, LinearProgress, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import type { Delivery } from '@/core/models/order';
import { LoadErrorView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { WindowedList } from '@/core/ui/WindowedList';

import { DeliveryCard } from './deliveryParts';
import { findMyDeliveriesController, type MyDeliveriesController } from './myDeliveriesController';

export const ACTIVE_EMPTY_TEXT = 'لا توجد توصيلات نشطة حالياً';
/**
 * Same words as the second tab's label, so a lookup by this text alone finds two elements.
 */
export const COMPLETED_EMPTY_TEXT = 'توصيلات مكتملة';

const DeliveryList = observer(function DeliveryList({
  deliveries,
  emptyText,
  controller,
  withConfirm,
}: {
  deliveries: Delivery[];
  emptyText: string;
  controller: MyDeliveriesController;
  /**
   * False leaves onConfirm undefined, which is how a card knows to offer no confirm button.
   */
  withConfirm: boolean;
}) {
  // Loading is not consulted here, so an empty array shows this text even while the bar above is
  // running.
  if (deliveries.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          py: 8,
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 64, color: 'surface.muted', opacity: 0.5 }} />
        <Typography sx={{ color: 'surface.muted' }}>{emptyText}</Typography>
      </Box>
    );
  }
  // isConfirming is asked per delivery, so one running confirmation does not block the other
  // cards.
  return (
    <WindowedList
      items={deliveries}
      gap={12}
      estimateRowHeight={180}
      keyOf={(delivery) => String(delivery.id)}
      renderItem={(delivery) => (
        <DeliveryCard
          delivery={delivery}
          onTrack={() => controller.openTracking(delivery)}
          onConfirm={withConfirm ? () => void controller.confirmReceipt(delivery) : undefined}
          confirming={controller.isConfirming(delivery)}
        />
      )}
      sx={{ p: 2 }}
    />
  );
});

/** "/my-deliveries": the customer's active and completed deliveries. */
export const MyDeliveriesPage = observer(function MyDeliveriesPage(_props: PageProps) {
  const controller = findMyDeliveriesController(false);
  const [tab, setTab] = useState(0);
  // The bar sits in a box of fixed 2px height, so the content below does not jump when loading
  // starts or ends. An error replaces the list of either tab.
  return (
    <PageScaffold title="توصيلاتي">
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="fullWidth"
        sx={{ bgcolor: 'surface.card' }}
      >
        <Tab label="توصيلات نشطة" sx={{ fontWeight: 600 }} />
        <Tab label="توصيلات مكتملة" sx={{ fontWeight: 600 }} />
      </Tabs>
      <Box sx={{ height: 2 }}>
        {controller.loading && <LinearProgress sx={{ height: 2 }} aria-label="جاري التحميل" />}
      </Box>
      {controller.error !== null ? (
        <LoadErrorView error={controller.error} onRetry={() => void controller.loadDeliveries()} />
      ) : tab === 0 ? (
        <DeliveryList
          deliveries={controller.activeDeliveries}
          emptyText={ACTIVE_EMPTY_TEXT}
          controller={controller}
          withConfirm
        />
      ) : (
        <DeliveryList
          deliveries={controller.completedDeliveries}
          emptyText={COMPLETED_EMPTY_TEXT}
          controller={controller}
          withConfirm={false}
        />
      )}
    </PageScaffold>
  );
});
