import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { showDialog } from '../../core/ui/dialogs';

export const PROFILE_SAVED_TITLE = 'تم الحفظ بنجاح';
export const PROFILE_SAVED_TEXT = 'تم تحديث بيانات ملفك الشخصي.';

/** A notice that only its one button closes; resolves once it is closed. */
export async function showButtonOnlyDialog(title: string, message: string, buttonLabel: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} sx={{ fontWeight: 700 }}>
            {buttonLabel}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** "تم الحفظ بنجاح" with the server's message or the default text. */
export function showProfileSavedDialog(message?: string | null): Promise<void> {
  return showButtonOnlyDialog(PROFILE_SAVED_TITLE, message && message.trim() !== '' ? message : PROFILE_SAVED_TEXT, 'تم');
}
