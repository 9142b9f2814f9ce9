/*
 * Asks the administrator for what a review needs: a reason to reject, or amounts and a time to
 * approve. Both functions resolve to null on cancel, which lets the controller stop before it
 * posts. The approval form keeps its fields as typed text and closes with a body once approvalBody
 * accepts both amounts; otherwise it stays open and shows the errors.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';

import { type CloseDialog, showDialog } from '@/core/ui/dialogs';
import { showPromptDialog } from '@/core/ui/promptDialog';

import { type ApprovalBody, approvalBody } from './manualInvoice';

/** The reason, trimmed (maybe empty); null when cancelled. */
export async function showRejectDialog(): Promise<string | null> {
  const reason = await showPromptDialog({
    title: 'رفض الفاتورة',
    label: 'سبب الرفض (اختياري)',
    multiline: true,
    maxRows: 3,
    confirmLabel: 'رفض',
    destructive: true,
    ariaLabel: 'رفض الفاتورة',
  });
  // An empty string is still an answer and is sent as the reason; a result that is not a string
  // counts as cancelled.
  return typeof reason === 'string' ? reason.trim() : null;
}

function ApproveForm({ close }: { close: CloseDialog<ApprovalBody> }) {
  // The subtotal starts as "0" and the fee empty, yet both read as 0 in parseAmount, so an
  // untouched form can be submitted.
  const [subtotal, setSubtotal] = useState('0');
  const [fee, setFee] = useState('');
  const [time, setTime] = useState('');
  const [subtotalError, setSubtotalError] = useState<string | null>(null);
  const [feeError, setFeeError] = useState<string | null>(null);
  const submit = () => {
    const checked = approvalBody(subtotal, fee, time);
    if ('body' in checked) {
      close(checked.body);
      return;
    }
    // Both errors are set together, so a corrected field loses its old one: "1,500" with fee "500"
    // marks the subtotal and clears the fee.
    setSubtotalError(checked.subtotalError);
    setFeeError(checked.feeError);
  };
  // Brings up a decimal keypad on touch devices and keeps digits left to right inside the Arabic
  // form.
  const amountInput = { inputMode: 'decimal' as const, dir: 'ltr' };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>الموافقة على الفاتورة</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label="سعر الطلبية"
            value={subtotal}
            error={subtotalError !== null}
            helperText={subtotalError ?? undefined}
            slotProps={{ htmlInput: amountInput }}
            onChange={(event) => {
              setSubtotal(event.target.value);
              setSubtotalError(null);
            }}
          />
          <TextField
            label="رسوم التوصيل"
            value={fee}
            error={feeError !== null}
            helperText={feeError ?? undefined}
            slotProps={{ htmlInput: amountInput }}
            onChange={(event) => {
              setFee(event.target.value);
              setFeeError(null);
            }}
          />
          <TextField label="الوقت المتوقع للتوصيل" value={time} onChange={(event) => setTime(event.target.value)} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          إلغاء
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={submit}>
          موافقة
        </Button>
      </DialogActions>
    </>
  );
}

/** The approval's body once both amounts read; null when cancelled. */
export async function showApproveDialog(): Promise<ApprovalBody | null> {
  const body = await showDialog<ApprovalBody>((close) => <ApproveForm close={close} />, {
    ariaLabel: 'الموافقة على الفاتورة',
  });
  // Cancel calls close() without a value; the resulting undefined becomes null, the value
  // approveInvoice checks for.
  return body ?? null;
}
