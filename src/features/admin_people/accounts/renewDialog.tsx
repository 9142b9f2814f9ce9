/*
 * Asks an administrator for a renewal's length and paid amount, and hands both back as typed. The
 * form keeps the two inputs in its own state, and each of its buttons ends the dialog through the
 * close callback. That callback supplies the value the caller's promise resolves with.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, InputAdornment } from '@mui/material';
import { useState } from 'react';

import { LabeledTextField } from '@/core/ui/controls';
import { showDialog } from '@/core/ui/dialogs';

export interface RenewInput {
  /**
   * Raw field text, not a number: the caller has to parse it. Confirming an untouched form gives {
   * months: '12', amount: '' }, so an empty amount is a possible result.
   */
  months: string;
  amount: string;
}

function RenewForm({ close }: { close: (result?: RenewInput) => void }) {
  const [months, setMonths] = useState('12');
  const [amount, setAmount] = useState('');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>تجديد الاشتراك</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}>
          <LabeledTextField label="مدة الاشتراك (بالأشهر)" keyboard="number" value={months} onChange={setMonths} />
          <LabeledTextField
            label="المبلغ المدفوع (ل.س)"
            keyboard="decimal"
            value={amount}
            onChange={setAmount}
            endAdornment={<InputAdornment position="end">ل.س</InputAdornment>}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(undefined)}>
          إلغاء
        </Button>
        <Button sx={{ fontWeight: 700 }} onClick={() => close({ months, amount })}>
          تجديد الاشتراك
        </Button>
      </DialogActions>
    </>
  );
}

/** The renew dialog: new inputs each time; gives what was typed, or undefined for "إلغاء". */
export function showRenewDialog(): Promise<RenewInput | undefined> {
  return showDialog<RenewInput>((close) => <RenewForm close={close} />);
}
