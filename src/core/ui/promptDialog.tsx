import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';

import { type CloseDialog, showDialog } from './dialogStore';
import { AppSnackBarType, showAppSnack } from './snack';

// One dialog asking for one text. Kept out of ./dialogs so the text field
// stays out of the first download until a screen asks for it.

export interface PromptDialogOptions {
  title: string;
  /** A line above the field. */
  message?: string;
  label?: string;
  placeholder?: string;
  /** Accessible name of the field when it has no label. */
  fieldAriaLabel?: string;
  initial?: string;
  /** The error text for the typed text, or null when it may be confirmed. */
  validate?: (text: string) => string | null;
  /** Where a validation error shows: under the field (cleared on typing) or as a snack. */
  errorIn?: 'field' | 'snack';
  multiline?: boolean;
  /** Rows of a multiline field: at least minRows (3 unless given), at most maxRows. */
  minRows?: number;
  maxRows?: number;
  maxLength?: number;
  inputMode?: 'numeric' | 'decimal' | 'text';
  dir?: 'ltr' | 'auto';
  autoFocus?: boolean;
  /** Enter in a one-line field confirms. */
  submitOnEnter?: boolean;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Red confirming button: rejections and the like. */
  destructive?: boolean;
  /** Accessible name of the dialog. */
  ariaLabel?: string;
}

function PromptContent({ options, close }: { options: PromptDialogOptions; close: CloseDialog<string> }) {
  const { validate, errorIn = 'field', multiline = false } = options;
  const [text, setText] = useState(options.initial ?? '');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    const problem = validate ? validate(text) : null;
    if (problem === null) close(text);
    else if (errorIn === 'snack') showAppSnack(problem, { type: AppSnackBarType.error });
    else setError(problem);
  };
  const htmlInput: Record<string, string | number> = {};
  if (options.inputMode) htmlInput.inputMode = options.inputMode;
  if (options.dir) htmlInput.dir = options.dir;
  if (options.maxLength !== undefined) htmlInput.maxLength = options.maxLength;
  if (options.fieldAriaLabel) htmlInput['aria-label'] = options.fieldAriaLabel;
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        if (options.submitOnEnter) confirm();
      }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{options.title}</DialogTitle>
      <DialogContent>
        {options.message && <Typography sx={{ mb: 2 }}>{options.message}</Typography>}
        <TextField
          fullWidth
          autoFocus={options.autoFocus}
          label={options.label}
          placeholder={options.placeholder}
          multiline={multiline}
          minRows={multiline ? (options.minRows ?? 3) : undefined}
          maxRows={multiline ? options.maxRows : undefined}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setError(null);
          }}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput }}
          sx={options.message ? undefined : { mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          {options.cancelLabel ?? 'إلغاء'}
        </Button>
        <Button onClick={confirm} sx={{ fontWeight: 700, color: options.destructive ? 'error.main' : undefined }}>
          {options.confirmLabel ?? 'تأكيد'}
        </Button>
      </DialogActions>
    </form>
  );
}

/** The text as typed on the confirming button (after `validate` passed); undefined when cancelled or dismissed. */
export function showPromptDialog(options: PromptDialogOptions): Promise<string | undefined> {
  return showDialog<string>((close) => <PromptContent options={options} close={close} />, {
    ariaLabel: options.ariaLabel,
  });
}
