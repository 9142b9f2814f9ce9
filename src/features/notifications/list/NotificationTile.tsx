/*
 * Draws one notification as a clickable row, and separately gives any row a swipe that deletes it.
 * The tile keeps no state: its flags come in as props and user actions go out through callbacks,
 * with the inner buttons stopping their clicks because the whole tile reacts to one. The swipe
 * keeps the facts of the current press in refs, and in state only what changes the drawing. Once a
 * swipe is far enough the order is fixed: slide out, fold, call onDelete, and return the row if
 * that gives false.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { alpha, Box, CircularProgress, Collapse, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';

import { pause } from '@/core/framework/timeLimits';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';
import type { AppNotification } from '@/features/notifications/service/notificationRecords';

import { timeAgoText } from './timeAgo';

export interface NotificationTileProps {
  item: AppNotification;
  confirming: boolean;
  deleting: boolean;
  /**
   * Takes precedence over confirmed: the chip is drawn only when this is false.
   */
  canConfirm: boolean;
  confirmed: boolean;
  onOpen: () => void;
  onConfirm: () => void;
  onDelete: () => void;
}

/** One notification: highlighted while unread, with the receipt button or chip for awaiting-receipt ones. */
export const NotificationTile = observer(function NotificationTile({
  item,
  confirming,
  deleting,
  canConfirm,
  confirmed,
  onOpen,
  onConfirm,
  onDelete,
}: NotificationTileProps) {
  const unread = !item.isRead;
  return (
    <Box
      data-testid={`notification-${item.id}`}
      data-unread={unread}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A Box with role button gets no keyboard behaviour from the browser, so Enter has to be
        // handled here.
        if (event.key === 'Enter') onOpen();
      }}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        cursor: 'pointer',
        bgcolor: unread ? alpha(brand.cyan, 0.05) : 'background.default',
        transition: 'background-color 200ms',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: unread ? alpha(brand.cyan, 0.15) : 'surface.inputFill',
          color: unread ? 'brand.cyan' : 'surface.muted',
        }}
      >
        <NotificationsRounded sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            sx={{ flex: 1, minWidth: 0, fontWeight: unread ? 700 : 500, fontSize: 15, overflowWrap: 'anywhere' }}
          >
            {item.title}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: 'surface.muted', flexShrink: 0 }}>
            {timeAgoText(item.createdAt)}
          </Typography>
        </Box>
        <Typography
          sx={{ mt: 0.5, fontSize: 14, color: 'surface.muted', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
        >
          {item.body}
        </Typography>
        {canConfirm ? (
          <Box sx={{ mt: 1.5 }} onClick={(event) => event.stopPropagation()}>
            <GradientButton
              label={confirming ? 'جاري التأكيد...' : 'تأكيد الوصول'}
              height={44}
              onClick={confirming ? undefined : onConfirm}
            />
          </Box>
        ) : (
          confirmed && (
            <Box
              data-testid="receipt-confirmed-chip"
              sx={{
                mt: 1.5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                py: 1,
                borderRadius: '22px',
                bgcolor: alpha(brand.success, 0.12),
                color: 'success.main',
              }}
            >
              <CheckCircleRounded sx={{ fontSize: 20 }} />
              <Typography sx={{ color: 'success.main', fontWeight: 600 }}>تم تأكيد الاستلام</Typography>
            </Box>
          )
        )}
      </Box>
      <IconButton
        aria-label="حذف الإشعار"
        title="حذف الإشعار"
        disabled={deleting}
        onClick={(event) => {
          // Without this the click would bubble up to the tile and open the notification as well.
          event.stopPropagation();
          onDelete();
        }}
        sx={{ flexShrink: 0, mt: -0.5 }}
      >
        {deleting ? (
          <CircularProgress size={18} thickness={5} aria-label="جاري الحذف" />
        ) : (
          <DeleteOutlineRounded sx={{ fontSize: 22, color: 'error.main', opacity: 0.85 }} />
        )}
      </IconButton>
    </Box>
  );
});

/**
 * Movement below this on both axes decides nothing yet, so a slightly shaky tap stays a tap.
 */
const SWIPE_SLOP_PX = 10;
/**
 * Share of the row's width that must be covered for a delete: on a 360 px row, 126 px or more
 * commits and less springs back.
 */
const SWIPE_COMMIT_RATIO = 0.35;
/**
 * Must agree with the 200ms written in the transform transition below, or the fold starts before
 * or after the slide has ended.
 */
export const SWIPE_SLIDE_MS = 200;
/**
 * Serves both as the Collapse timeout and as the pause before onDelete, so the request starts when
 * the fold is due to be done.
 */
export const SWIPE_EXIT_MS = 300;

/** Is the page laid out right to left? The swipe follows the reading direction. */
function isRtl(element: HTMLElement): boolean {
  // The computed style also sees a direction inherited from an ancestor, which the element's own
  // attributes would not show.
  return getComputedStyle(element).direction === 'rtl';
}

export interface SwipeToDeleteProps {
  /** Runs after the row has slid away; false puts the row back. */
  onDelete: () => Promise<boolean>;
  children: React.ReactNode;
  testId?: string;
}

/**
 * A row that can be swiped from its end side to its start side only. Behind
 * it a red band with the delete icon; a finished swipe slides the row away
 * (200 ms), folds its height away (300 ms), then deletes; a failed delete
 * brings it back.
 */
export function SwipeToDelete({ onDelete, children, testId }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  // Off during a drag so that the row follows the finger without lag; on after release so that it
  // glides to its end position.
  const [animating, setAnimating] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The press in progress, or null. Its horizontal field stays null until the direction is
  // decided, and then holds for the rest of the press.
  const drag = useRef<{ x: number; y: number; horizontal: boolean | null; sign: number; width: number } | null>(null);
  // True from a committed swipe until onDelete has settled; a new press is ignored meanwhile, so
  // one row can't start two deletes.
  const busy = useRef(false);
  /** Set by a sideways drag, so that the click ending it does not open the row. */
  const swiped = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Cleared on each press, since a drag isn't always followed by a click that would clear it.
    swiped.current = false;
    // A width of 0 would make the threshold 0, and even a drag the wrong way, which travels 0,
    // would then delete.
    const width = event.currentTarget.offsetWidth || 1;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      horizontal: null,
      sign: isRtl(event.currentTarget) ? 1 : -1,
      width,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    // Pointer moves also arrive when nothing is pressed, such as a mouse passing over the row.
    if (!state) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (state.horizontal === null) {
      if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return;
      // The larger axis wins and a tie counts as vertical: 12 across and 5 down is a swipe, 8
      // across and 11 down is a scroll and moves nothing until the next press.
      state.horizontal = Math.abs(dx) > Math.abs(dy);
      if (state.horizontal) {
        swiped.current = true;
        // Capture keeps the moves and the release coming to this element when the pointer leaves
        // it. The optional call allows for environments without that method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    }
    if (!state.horizontal) return;
    // Only towards the start side (right to left reading: to the right).
    setAnimating(false);
    // Multiplying by sign makes the allowed direction positive, max cuts off the other one, and
    // the second multiplication restores the side. Left to right, sign is -1: dx -50 gives -50,
    // while dx 30 gives zero.
    setOffset(Math.max(0, dx * state.sign) * state.sign);
  };
  // Serves both release and cancel, so a cancelled drag that has gone far enough deletes too.
  const finish = async () => {
    const state = drag.current;
    // Cleared before anything else, so a second end event for the same press finds nothing to do.
    drag.current = null;
    if (!state?.horizontal) return;
    const travelled = Math.abs(offset);
    setAnimating(true);
    if (travelled < state.width * SWIPE_COMMIT_RATIO) {
      setOffset(0);
      return;
    }
    busy.current = true;
    // A full width in the swipe direction takes the row just out of sight, whatever distance the
    // finger covered.
    setOffset(state.width * state.sign);
    await pause(SWIPE_SLIDE_MS);
    setLeaving(true);
    await pause(SWIPE_EXIT_MS);
    // A rejected delete counts as false, so the row comes back instead of staying folded away.
    const gone = await onDelete().catch(() => false);
    busy.current = false;
    if (!gone) {
      // Unfolds the row while it slides back, as animating is still on. After a successful delete
      // neither is reset, and the row stays folded.
      setLeaving(false);
      setOffset(0);
    }
  };
  return (
    <Collapse in={!leaving} timeout={SWIPE_EXIT_MS} data-leaving={leaving}>
      <Box data-testid={testId} sx={{ position: 'relative', overflow: 'hidden' }}>
        {offset !== 0 && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'error.main',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              direction: 'ltr',
              flexDirection: 'row-reverse',
              px: 3,
              color: 'common.white',
            }}
          >
            <DeleteOutlineRounded />
          </Box>
        )}
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={() => void finish()}
          onPointerCancel={() => void finish()}
          onClickCapture={(event) => {
            // A swipe is not a tap.
            if (swiped.current || offset !== 0) event.stopPropagation();
            // Reset after one click, so the next real tap gets through to the row.
            swiped.current = false;
          }}
          sx={{
            position: 'relative',
            transform: `translateX(${String(offset)}px)`,
            transition: animating ? 'transform 200ms ease-out' : 'none',
            touchAction: 'pan-y',
          }}
        >
          {children}
        </Box>
      </Box>
    </Collapse>
  );
}
