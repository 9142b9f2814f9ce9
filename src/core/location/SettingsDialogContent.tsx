/*
 * Fills a dialog with a fixed title, the caller's text and two buttons: "later" closes through
 * closeDialogWithFalse, the action through closeDialogWithTrue. It returns only the inner parts,
 * so it needs a surrounding dialog, and it opens no settings screen itself.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

import { closeDialogWithFalse, closeDialogWithTrue } from '@/core/ui/dialogs';

export const SETTINGS_DIALOG_TITLE = 'تفعيل الموقع';
export const LATER_LABEL = 'لاحقاً';

/** "Later" or the action: the dialog that sends the user to a settings screen. */
export function SettingsDialogContent({ actionLabel, body }: { actionLabel: string; body: string }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{SETTINGS_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.45 }}>{body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={closeDialogWithFalse}>
          {LATER_LABEL}
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={closeDialogWithTrue}>
          {actionLabel}
        </Button>
      </DialogActions>
    </>
  );
}
