import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { showDialog, type CloseDialog } from '../../../core/ui/dialogs';
import { readPoints } from './approvalRules';

function PointsDialog({ initial, close }: { initial: string; close: CloseDialog<number> }) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const accept = () => {
    const reading = readPoints(text);
    if ('error' in reading) setError(reading.error);
    else close(reading.points);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>نقاط المنتج عند الموافقة</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>حدد كم نقطة يحصل عليها الزبون عند تأكيد استلام هذا المنتج.</Typography>
        <TextField
          fullWidth
          autoFocus
          label="نقاط المنتج"
          placeholder="0"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setError(null);
          }}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button onClick={accept} sx={{ fontWeight: 700 }}>
          قبول ونشر
        </Button>
      </DialogActions>
    </>
  );
}

/** The reward points to approve with, or undefined when cancelled. */
export function askApprovalPoints(initial: string): Promise<number | undefined> {
  return showDialog<number>((close) => <PointsDialog initial={initial} close={close} />);
}

function RejectDialog({ close }: { close: CloseDialog<string> }) {
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>رفض</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          multiline
          minRows={3}
          maxRows={3}
          placeholder="سبب الرفض (اختياري)"
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'سبب الرفض' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button color="error" onClick={() => close(text.trim())} sx={{ fontWeight: 700 }}>
          رفض
        </Button>
      </DialogActions>
    </>
  );
}

/** The trimmed reason ("" when none was written), or undefined when cancelled. */
export function askRejectionReason(): Promise<string | undefined> {
  return showDialog<string>((close) => <RejectDialog close={close} />);
}
