/*
 * Renders a labelled choice from a list of options, while the caller owns both the chosen value
 * and the error. The body takes one of three forms: loading wins over everything else, then comes
 * the empty list, then the MUI select. The error shows in the last two forms but not while
 * loading.
 */
import { Box, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';

export interface DropdownOption {
  /**
   * Doubles as the React key of the menu item, so it must be unique within one list.
   */
  value: string;
  label: string;
}

export interface LinkDropdownProps {
  label: string;
  loading: boolean;
  options: readonly DropdownOption[];
  /** Shown in grey when nothing loaded. */
  emptyText: string;
  /** The chosen value; shown only when an option has it. */
  value: string | null;
  onChange: (value: string) => void;
  error: string | null;
  testId?: string;
}

/** A label above an outlined drop-down; a ring while its options load, a grey line when there are none. */
export function LinkDropdown({
  label,
  loading,
  options,
  emptyText,
  value,
  onChange,
  error,
  testId,
}: LinkDropdownProps) {
  // MUI's select expects its value to match one of its items, so a value the options lack becomes
  // ''. With the options a and b, the value c shows as nothing chosen. onChange is not called for
  // this, so the caller still holds c and must not take the blank field to mean null.
  const shown = value !== null && options.some((option) => option.value === value) ? value : '';
  return (
    <Box>
      <Typography sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={28} aria-label="جاري التحميل" />
        </Box>
      ) : options.length === 0 ? (
        <>
          <Typography sx={{ color: 'surface.subtle' }}>{emptyText}</Typography>
          {error && (
            <Typography role="alert" sx={{ mt: '6px', fontSize: 12, color: 'error.main' }}>
              {error}
            </Typography>
          )}
        </>
      ) : (
        <TextField
          select
          fullWidth
          value={shown}
          onChange={(event) => onChange(event.target.value)}
          error={Boolean(error)}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { 'aria-label': label, 'data-testid': testId },
            select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } },
          }}
          sx={{ '& .MuiSelect-select': { textAlign: 'start' } }}
        >
          {options.map((option) => (
            <MenuItem key={option.value} value={option.value} dir="auto">
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
}
