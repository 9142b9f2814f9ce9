/*
 * Draws the messages held by a SnackStore. SnackHost observes the store's two slots and gives each
 * filled one a guarded Snackbar, whose content sits in a swipeable box. User input goes back to
 * the store as calls by entry id, and the store's new entry then redraws the view. Leaving takes
 * two steps: close marks the entry as not open so that the exit animation can play, and forget
 * empties the slot once that animation ends. The display time is counted by the store's timer, not
 * by the Snackbar.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { Box, Button, Snackbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useState } from 'react';

import { SNACK_EDGE_MARGIN, snackActionColor, type SnackEntry, type SnackStore, snackStore } from './snackStore';

// The visuals of the app's messages; the store and its calls are in ./snackStore.
export * from './snackStore';

/** Sideways travel that dismisses a message. */
const SWIPE_DISMISS_PX = 64;

/**
 * Follows one pointer from press to release. While a drag is on, the box moves with the pointer
 * without a transition; once drag is null again it eases back to its place.
 */
function SwipeAway({ onDismiss, onTap, children }: { onDismiss: () => void; onTap?: () => void; children: ReactNode }) {
  const [drag, setDrag] = useState<{ startX: number; dx: number } | null>(null);
  // Kept apart from drag because the browser sends the click after pointerup, when drag is already
  // null. It is reset only by the next press.
  const [moved, setMoved] = useState(false);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    setDrag({ startX: event.clientX, dx: 0 });
    setMoved(false);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    // Measured from the press point, not from the last move, so the offset is the net travel and
    // returning to the start brings it back to 0.
    const dx = event.clientX - drag.startX;
    setDrag({ ...drag, dx });
    // Up to 8 px counts as the jitter of a tap. The flag stays set even if the pointer comes back,
    // so a drag out and back does not run onTap.
    if (Math.abs(dx) > 8) setMoved(true);
  };
  const up = () => {
    // Either direction counts: 64 or -64 px dismisses, 63 px lets the box slide back.
    if (drag && Math.abs(drag.dx) >= SWIPE_DISMISS_PX) onDismiss();
    setDrag(null);
  };

  // The pan-y setting leaves vertical scrolling to the browser and sideways movement to these
  // handlers; without it the browser could claim the gesture and cancel the pointer, which ends
  // the drag without a dismissal. The box fades with distance: 120 px gives an opacity of 0.5, and
  // from 168 px on it stays at 0.3.
  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => setDrag(null)}
      onClick={() => {
        // A swipe is not a tap.
        if (!moved) onTap?.();
      }}
      sx={{
        width: '100%',
        touchAction: 'pan-y',
        cursor: onTap ? 'pointer' : undefined,
        transform: drag ? `translateX(${drag.dx}px)` : undefined,
        opacity: drag ? Math.max(0.3, 1 - Math.abs(drag.dx) / 240) : undefined,
        transition: drag ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
      }}
    >
      {children}
    </Box>
  );
}

const kindIcons = {
  success: CheckCircleRounded,
  error: ErrorRounded,
  info: InfoRounded,
} as const;

function SnackBody({ entry, store }: { entry: SnackEntry; store: SnackStore }) {
  // The floating form draws neither title nor action; the store fills those fields with an empty
  // string and undefined.
  if (entry.variant === 'floating') {
    const Icon = kindIcons[entry.type];
    return (
      <Box
        data-snack-type={entry.type}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          borderRadius: '14px',
          bgcolor: entry.backgroundColor,
          boxShadow: 4,
        }}
      >
        <Icon sx={{ color: brand.white, fontSize: 22 }} />
        <Typography sx={{ flex: 1, color: brand.white, fontSize: 14, fontWeight: 600 }}>{entry.message}</Typography>
      </Box>
    );
  }
  return (
    <Box
      data-snack-type={entry.type}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        bgcolor: entry.backgroundColor,
        boxShadow: 4,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: entry.textColor, fontWeight: 700, fontSize: 15 }}>{entry.title}</Typography>
        <Typography sx={{ color: entry.textColor, fontSize: 14 }}>{entry.message}</Typography>
      </Box>
      {entry.action && (
        <Button
          variant="text"
          onClick={(event) => {
            // The button lies inside the SwipeAway box, so without this its click would bubble up
            // and run the message's onTap as well.
            event.stopPropagation();
            // Goes through the store by id instead of calling entry.action.run directly: the store
            // closes the entry first, so a second press during the exit animation finds it closed
            // and does nothing.
            store.runAction(entry.id);
          }}
          sx={{ color: snackActionColor(entry.textColor), fontWeight: 700, flexShrink: 0 }}
        >
          {entry.action.label}
        </Button>
      )}
    </Box>
  );
}

const SnackSlot = observer(function SnackSlot({ entry, store }: { entry: SnackEntry; store: SnackStore }) {
  const bottom = store.bottomMargin(entry);
  const edge = `${SNACK_EDGE_MARGIN}px`;
  // The opposite side is set to auto so that only one edge holds the message. The same values are
  // repeated in the 600 px media query below because MUI's Snackbar has its own placement from
  // that width up, which would otherwise win.
  const place = entry.position === 'top' ? { top: edge, bottom: 'auto' } : { bottom: `${bottom}px`, top: 'auto' };
  return (
    <Snackbar
      key={entry.id}
      open={entry.open}
      anchorOrigin={{ vertical: entry.position, horizontal: 'center' }}
      // Tapping elsewhere leaves the message; it goes by time, swipe or action.
      onClose={(_event, reason) => {
        // No autoHideDuration is passed, so the Snackbar itself reports no timeout; besides a
        // click elsewhere, its other reason is the Escape key, which closes the message.
        if (reason !== 'clickaway') store.close(entry.id);
      }}
      slotProps={{ transition: { onExited: () => store.forget(entry.id) } }}
      data-testid={`snack-${entry.variant}`}
      data-bottom-margin={entry.position === 'bottom' ? bottom : undefined}
      sx={{
        left: edge,
        right: edge,
        transform: 'none',
        ...place,
        '@media (min-width: 600px)': { left: edge, right: edge, transform: 'none', ...place },
      }}
    >
      <div style={{ width: '100%' }}>
        <SwipeAway onDismiss={() => store.close(entry.id)} onTap={entry.onTap}>
          <SnackBody entry={entry} store={store} />
        </SwipeAway>
      </div>
    </Snackbar>
  );
});

export {
  closeCurrentRoute,
  type CloseDialog,
  closeDialogWithFalse,
  closeDialogWithTrue,
  type ConfirmDialogOptions,
  DialogHost,
  type DialogOptions,
  DialogStore,
  dialogStore,
  type MessageDialogOptions,
  showConfirmDialog,
  showDialog,
  showMessageDialog,
} from './dialogs';
import { SlotBoundary } from './SlotBoundary';
import { brand } from './tokens';

/** A message that cannot draw goes away on its own; the app under it stays. */
function GuardedSnack({ entry, store }: { entry: SnackEntry; store: SnackStore }) {
  return (
    <SlotBoundary
      onError={() => {
        // The order matters: forget skips an entry that is still open. Both are called here
        // because a message that failed to draw has no exit animation to trigger forget.
        store.close(entry.id);
        store.forget(entry.id);
      }}
    >
      <SnackSlot entry={entry} store={store} />
    </SlotBoundary>
  );
}

/** Draws the app's messages; render once at the root. */
export const SnackHost = observer(function SnackHost({ store = snackStore }: { store?: SnackStore }) {
  // The id as key gives a replacing message a fresh mount, with no drag or error state left from
  // the one before. Closing keeps the id, so the same Snackbar stays mounted and can animate out.
  return (
    <>
      {store.app && <GuardedSnack key={store.app.id} entry={store.app} store={store} />}
      {store.floating && <GuardedSnack key={store.floating.id} entry={store.floating} store={store} />}
    </>
  );
});
