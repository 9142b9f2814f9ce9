import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, Typography } from '@mui/material';

import { DateField } from '@/core/ui/controls/DateField';
import { openDayPicker } from '@/core/ui/controls/openDayPicker';
import { isoDayFormat } from '@/core/ui/format';

export interface DayButtonFieldProps {
  label: string;
  placeholder: string;
  value: Date | null;
  onChange: (day: Date | null) => void;
  first: Date;
  last: Date;
  /** The day the picker opens on while none is chosen. */
  initial?: Date;
  testId: string;
}

/**
 * A labelled outlined button that shows the chosen day as "yyyy-MM-dd" in Latin
 * digits (whatever the phone's language) and opens the phone's own date picker:
 * the shared date field lies over it, invisible.
 */
export function DayButtonField({
  label,
  placeholder,
  value,
  onChange,
  first,
  last,
  initial,
  testId,
}: DayButtonFieldProps) {
  const openPicker = (target: HTMLElement) => {
    const input = target.querySelector('input');
    if (input) openDayPicker(input, initial);
  };
  return (
    <Box>
      <Typography sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      <Box
        onClick={(event) => openPicker(event.currentTarget)}
        sx={{
          position: 'relative',
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          borderRadius: '12px',
          border: 1,
          borderColor: 'divider',
          color: 'surface.accent',
          cursor: 'pointer',
        }}
      >
        <CalendarMonthRounded sx={{ fontSize: 20 }} />
        <Typography
          data-testid={`${testId}-text`}
          sx={{ fontWeight: 600, color: value ? 'text.primary' : 'surface.accent' }}
        >
          {value ? isoDayFormat.format(value) : placeholder}
        </Typography>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            '& .MuiFormControl-root, & .MuiInputBase-root': { height: '100%' },
            '& input': { height: '100%', boxSizing: 'border-box', cursor: 'pointer' },
          }}
        >
          <DateField label={label} value={value} onChange={onChange} first={first} last={last} testId={testId} />
        </Box>
      </Box>
    </Box>
  );
}
