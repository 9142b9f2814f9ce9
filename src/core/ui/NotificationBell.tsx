/*
 * Draws the home header's bell with a badge for unread notifications. The count comes from the
 * notification port on each render, passes through the text helper, and a null from that helper
 * leaves the badge out altogether.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { navigator } from '@/core/framework/navigator';
import { findNotificationPort } from '@/core/framework/notificationPort';

/** The badge text: the number below 10, "9+" from 10 on; nothing at 0. */
export function unreadBadgeText(count: number): string | null {
  // NaN, an infinite count and a negative one are treated like 0, so none of them reaches the
  // badge as text.
  if (!Number.isFinite(count) || count <= 0) return null;
  // A fraction is cut, not rounded: 9.7 reads "9", while 10 reads "9+".
  return count >= 10 ? '9+' : String(Math.trunc(count));
}

/** The bell of the home header: opens "/notifications"; shows the unread count when the service is there. */
export const NotificationBell = observer(function NotificationBell() {
  // Read inside the observer, so a change redraws the bell if the count is observable. Without a
  // port the count is 0 and the bell stays plain.
  const count = findNotificationPort()?.unreadCount ?? 0;
  const badge = unreadBadgeText(count);
  return (
    <IconButton
      size="small"
      aria-label="الإشعارات"
      data-testid="notification-bell"
      onClick={() => void navigator.push('/notifications')}
      sx={{ position: 'relative' }}
    >
      <NotificationsNoneRounded />
      {badge !== null && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            minWidth: 18,
            height: 18,
            px: '4px',
            borderRadius: '9px',
            bgcolor: 'error.main',
            color: 'common.white',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </IconButton>
  );
});
