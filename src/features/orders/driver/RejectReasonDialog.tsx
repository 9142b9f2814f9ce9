import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { showDialog, type CloseDialog } from '../../../core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '../../../core/ui/snack';

export const REASON_REQUIRED_TEXT = 'سبب الرفض مطلوب';
export const REJECT_TITLE = 'رفض المهمة';

/** The trimmed reason when it has at least 3 characters, else null. */
export function acceptableRejectReason(text: string): string | null {
  const trimmed = text.trim();
  return [...trimmed].length >= 3 ? trimmed : null;
}

function RejectReasonContent({ close }: { close: CloseDialog<string | null> }) {
  const [text, setText] = useState('');
  const confirm = () => {
    const reason = acceptableRejectReason(text);
    if (reason === null) showAppSnack(REASON_REQUIRED_TEXT, { type: AppSnackBarType.error });
    else close(reason);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{REJECT_TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>رفض المهمة وإبلاغ الإدارة؟</Typography>
        <TextField
          label="سبب الرفض"
          placeholder="اكتب سبب رفض المهمة..."
          multiline
          minRows={3}
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(null)}>
          إلغاء
        </Button>
        <Button onClick={confirm} sx={{ fontWeight: 700, color: 'error.main' }}>
          {REJECT_TITLE}
        </Button>
      </DialogActions>
    </>
  );
}

/** The reject dialog: the entered reason, or null when it was cancelled. */
export async function askRejectReason(): Promise<string | null> {
  const result = await showDialog<string | null>((close) => <RejectReasonContent close={close} />, { ariaLabel: REJECT_TITLE });
  return result ?? null;
}
