/*
 * Draws the notifications page from the controller's state: a menu in the header, and below it a
 * spinner, the list, or an empty or error screen. The components are MobX observers that hold no
 * notification data of their own; clicks, pulls and swipes call the controller, and its changes
 * bring the new rendering. The controller must be registered before the page renders.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NotificationImportantOutlined from '@mui/icons-material/NotificationImportantOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { WindowedList } from '@/core/ui/WindowedList';

import { NotificationsController } from './notificationsController';
import { NotificationTile, SwipeToDelete } from './NotificationTile';

/**
 * Hidden while the list is empty, as both entries act on existing notifications. "Read all" is
 * there only while something is unread.
 */
const NotificationsMenu = observer(function NotificationsMenu({ controller }: { controller: NotificationsController }) {
  // The clicked button doubles as the open flag: an element means open at that place, null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // This return has to stay below useState, because React needs the same hooks to run on each
  // render.
  if (controller.items.length === 0) return null;
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton color="inherit" aria-label="خيارات الإشعارات" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {controller.unreadCount > 0 && (
          <MenuItem
            data-key="read_all"
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closed before the action starts, so the menu does not stay open during the
              // request.
              close();
              void controller.markAllRead();
            }}
          >
            تعليم الكل كمقروء
          </MenuItem>
        )}
        <MenuItem
          data-key="delete_all"
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing first also clears the menu away before the controller's confirmation dialog
            // opens.
            close();
            void controller.deleteAll();
          }}
        >
          حذف كل الإشعارات
        </MenuItem>
      </Menu>
    </>
  );
});

/**
 * The controller's sets of confirmed and settled ids are plain sets that MobX does not track, so a
 * change in them causes no redraw by itself. Reading refreshCounter here subscribes this component
 * to the signal that follows such changes.
 */
const NotificationsBody = observer(function NotificationsBody({ controller }: { controller: NotificationsController }) {
  const items = controller.items;
  // The tiles redraw after each receipt or delete change.
  void controller.refreshCounter;
  // The spinner is for a load with nothing to show yet; a reload over existing rows keeps them on
  // screen.
  if (controller.loading && items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  }
  if (items.length > 0) {
    // The swipe wrapper gets the promise of deleteNotification, whose false result tells it that
    // the row stays and must be brought back. The tile's own delete button ignores that result.
    // Keys come from the notification id, so rows keep their identity when others are removed.
    return (
      <PullToRefresh onRefresh={() => void controller.refresh()}>
        <WindowedList
          component="ul"
          testId="notifications-list"
          items={items}
          keyOf={(item) => `notification_${item.id}`}
          estimateRowHeight={96}
          renderItem={(item) => (
            <SwipeToDelete testId={`swipe-${item.id}`} onDelete={() => controller.deleteNotification(item)}>
              <NotificationTile
                item={item}
                confirming={controller.isConfirming(item)}
                deleting={controller.isDeleting(item)}
                canConfirm={controller.canConfirmReceipt(item)}
                confirmed={controller.isReceiptConfirmed(item)}
                onOpen={() => void controller.openNotification(item)}
                onConfirm={() => void controller.confirmReceipt(item)}
                onDelete={() => void controller.deleteNotification(item)}
              />
            </SwipeToDelete>
          )}
        />
      </PullToRefresh>
    );
  }
  // Reached only with an empty list and no load running, so an error that arrives while rows are
  // shown is not displayed here.
  const error = controller.error;
  const Icon = error === null ? NotificationsNoneRounded : NotificationImportantOutlined;
  // The empty and error screens can be pulled to refresh as well; the retry button appears only
  // with an error and does the same reload.
  return (
    <PullToRefresh onRefresh={() => void controller.refresh()}>
      <Box
        data-testid="notifications-empty"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          px: 3,
          py: 10,
        }}
      >
        <Icon sx={{ fontSize: 64, color: 'surface.muted', opacity: 0.5 }} />
        {error === null ? (
          <Typography sx={{ color: 'surface.muted', textAlign: 'center' }}>لا توجد إشعارات</Typography>
        ) : (
          <>
            <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', fontWeight: 600 }}>
              {error}
            </Typography>
            <Button variant="outlined" onClick={() => void controller.refresh()}>
              إعادة المحاولة
            </Button>
          </>
        )}
      </Box>
    </PullToRefresh>
  );
});

export const NotificationsPage = observer(function NotificationsPage(_props: PageProps) {
  // Looked up on each render, not created here: the route's binding puts the controller in the
  // registry.
  const controller = registryFind(NotificationsController);
  // The route is being torn down.
  if (!controller) return null;
  return (
    <PageScaffold title="الإشعارات" actions={<NotificationsMenu controller={controller} />}>
      <NotificationsBody controller={controller} />
    </PageScaffold>
  );
});
