/*
 * Runs one points credit from start to end: ask for the entry, check it, send it, and report the
 * outcome in a snack. The form only collects text, while the exported function does the checking
 * and the request after the dialog has closed. Its boolean tells the caller whether the balance
 * changed on the server, and thus whether a reload is worthwhile.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';

import { reportSwallowed } from '@/core/framework/registry';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { type CloseDialog, showDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { type AdminCustomerAccount, customerId, parsePoints } from './customerRecords';
import { postCreditPoints } from './customersApi';

/**
 * Doubles as the error snack's text when the points are not valid, which points the user to the
 * field by name.
 */
export const POINTS_LABEL = 'عدد النقاط';
export const CREDITED_TEXT = 'تم شحن النقاط';

interface Entry {
  points: string;
  note: string;
}

/**
 * Cancelling calls close without a value, and the exported function reads that as "nothing to do".
 */
function CreditForm({ title, close }: { title: string; close: CloseDialog<Entry> }) {
  const [points, setPoints] = useState('');
  const [note, setNote] = useState('');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label={POINTS_LABEL}
            value={points}
            onChange={(event) => setPoints(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
            autoFocus
          />
          <TextField label="الوصف" value={note} onChange={(event) => setNote(event.target.value)} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={() => close({ points, note })}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}

/** The credit dialog and its request; true when points were credited. */
export async function showCreditPointsDialog(account: AdminCustomerAccount): Promise<boolean> {
  const id = customerId(account);
  // Checked before the dialog opens, so nobody fills in a form that could not be sent.
  if (id === null) return false;
  const name = typeof account.name === 'string' && account.name.trim() !== '' ? account.name.trim() : '—';
  const entry = await showDialog<Entry>((close) => <CreditForm title={`شحن نقاط — ${name}`} close={close} />, {
    ariaLabel: 'شحن نقاط',
  });
  if (!entry) return false;
  // " 40 " becomes 40, while "0", "2.5" and "40abc" become null and end here without a request.
  // The dialog is already closed by then, so the user has to open it again.
  const points = parsePoints(entry.points);
  if (points === null) {
    showAppSnack(POINTS_LABEL, { type: AppSnackBarType.error });
    return false;
  }
  try {
    await postCreditPoints(id, points, entry.note.trim());
  } catch (error) {
    // An ApiError is an expected failure and is only shown. Anything else is also reported,
    // because this catch would otherwise hide it.
    if (!(error instanceof ApiError)) reportSwallowed(error);
    showAppSnack(describeApiError(error), { type: AppSnackBarType.error });
    return false;
  }
  showAppSnack(CREDITED_TEXT, { type: AppSnackBarType.success });
  return true;
}
