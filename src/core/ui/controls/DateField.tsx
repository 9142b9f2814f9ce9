import { TextField } from '@mui/material';

import { isoDayFormat, parseIsoDay } from '@/core/ui/format';

export interface DateFieldProps {
  label: string;
  /** The picked day, or null. */
  value: Date | null;
  onChange: (day: Date | null) => void;
  /** The first and last day that can be picked. */
  first?: Date;
  last?: Date;
  disabled?: boolean;
  error?: string | null;
  testId?: string;
}

/**
 * A day picker: the phone's own date picker (a native date input), with the
 * first and last day it allows. The value is a local day at midnight.
 */
export function DateField({ label, value, onChange, first, last, disabled, error, testId }: DateFieldProps) {
  return (
    <TextField
      type="date"
      label={label}
      value={value ? isoDayFormat.format(value) : ''}
      onChange={(event) => onChange(parseIsoDay(event.target.value))}
      disabled={disabled}
      error={Boolean(error)}
      helperText={error ?? undefined}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          min: first ? isoDayFormat.format(first) : undefined,
          max: last ? isoDayFormat.format(last) : undefined,
          'data-testid': testId,
          dir: 'ltr',
        },
      }}
    />
  );
}
