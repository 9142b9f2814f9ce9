import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog, type CloseDialog } from '../../../core/ui/dialogs';

function NameDialog({ title, initial, close }: { title: string; initial: string; close: CloseDialog<string | false> }) {
  const [text, setText] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(text);
      }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="اسم المحافظة"
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { dir: 'auto', maxLength: 100 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} color="inherit">
          إلغاء
        </Button>
        <Button type="submit" sx={{ fontWeight: 700 }}>
          حفظ
        </Button>
      </DialogActions>
    </form>
  );
}

/** The name dialog: the trimmed name on "حفظ", or null (cancelled, dismissed or only blanks). */
export async function askGovernorateName(title: string, initial: string): Promise<string | null> {
  const result = await showDialog<string | false>((close) => <NameDialog title={title} initial={initial} close={close} />);
  if (typeof result !== 'string') return null;
  const name = result.trim();
  return name === '' ? null : name;
}
