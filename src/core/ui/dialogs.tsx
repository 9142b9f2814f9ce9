import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { type DialogEntry, type DialogStore, dialogStore, showDialog } from './dialogStore';
import { SlotBoundary } from './SlotBoundary';

// The dialogs' visuals and the two standard dialogs; the store and its calls are in ./dialogStore.
export * from './dialogStore';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Red confirming button: deletions, blocking, cancelling. */
  destructive?: boolean;
  /** Cyan confirming button (the exports' "أرشفة"). */
  accent?: boolean;
}

const CONFIRM_DEFAULT = 'تأكيد';
const CANCEL_DEFAULT = 'إلغاء';

/** "إلغاء" gives false, the confirming button true; dismissing gives false. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel = CONFIRM_DEFAULT,
  cancelLabel = CANCEL_DEFAULT,
  destructive = false,
  accent = false,
}: ConfirmDialogOptions): Promise<boolean> {
  const result = await showDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} color="inherit">
          {cancelLabel}
        </Button>
        <Button
          onClick={() => close(true)}
          variant="text"
          sx={{ fontWeight: 700, color: destructive ? 'error.main' : accent ? 'brand.cyan' : undefined }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  ));
  return result === true;
}

export interface MessageDialogOptions {
  title: string;
  message?: string;
  /** "تم" unless given. */
  buttonLabel?: string;
  /** False: only the button closes it (no tap outside, no Escape, no back). */
  dismissible?: boolean;
}

/** A notice with one button, e.g. "تم الحفظ بنجاح"; resolves when it closes. */
export async function showMessageDialog({
  title,
  message,
  buttonLabel = 'تم',
  dismissible = true,
}: MessageDialogOptions): Promise<void> {
  await showDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
        {message && (
          <DialogContent>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => close()} sx={{ fontWeight: 700 }}>
            {buttonLabel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible },
  );
}

const DialogView = observer(function DialogView({ entry, store }: { entry: DialogEntry; store: DialogStore }) {
  const dismissible = entry.options.dismissible ?? true;
  return (
    <Dialog
      open={entry.open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') store.dismissByTap(entry.id);
        else if (dismissible) store.close(entry.id, undefined);
      }}
      slotProps={{
        transition: { onExited: () => store.forget(entry.id) },
        paper: { sx: { borderRadius: '20px', ...entry.options.paperStyle }, 'aria-label': entry.options.ariaLabel },
      }}
      fullWidth
      maxWidth="xs"
    >
      {entry.render((result) => store.close(entry.id, result))}
    </Dialog>
  );
});

/** Draws the open dialogs; render once at the root. */
export const DialogHost = observer(function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  return (
    <>
      {store.entries.map((entry) => (
        // A dialog that cannot draw closes as dismissed; the page under it stays.
        <SlotBoundary
          key={entry.id}
          onError={() => {
            store.close(entry.id, undefined);
            store.forget(entry.id);
          }}
        >
          <DialogView entry={entry} store={store} />
        </SlotBoundary>
      ))}
    </>
  );
});
