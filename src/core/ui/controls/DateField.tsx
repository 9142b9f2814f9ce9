import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import { Box, FormHelperText, Typography } from '@mui/material';
import { useId } from 'react';

import { type DatePattern, isoDayFormat, parseIsoDay } from '@/core/ui/format';

import { openDayPicker } from './openDayPicker';

export interface DateFieldProps {
  label: string;
  /** The text shown while no day is chosen. */
  placeholder?: string;
  /** The picked day, or null. */
  value: Date | null;
  /** A picked day at local midnight, or null when the picker's own clear empties it. */
  onChange: (day: Date | null) => void;
  /** The first and last day that can be picked. */
  first?: Date;
  last?: Date;
  /** The day the picker opens on while none is chosen (else today). */
  initial?: Date | null;
  disabled?: boolean;
  error?: string | null;
  /** The chosen day's text; "yyyy-MM-dd" unless given. */
  pattern?: DatePattern;
  /** An outlined button, or a filled field like the text inputs of the form. */
  look?: 'outlined' | 'filled';
  /** The native input's test id; the shown day's text is `${testId}-text`. */
  testId?: string;
}

const looks = {
  outlined: {
    Icon: EventRounded,
    box: { minHeight: 48, border: 1, borderColor: 'surface.accent', color: 'surface.accent' },
    text: { textAlign: 'end', fontWeight: 600 },
    icon: {},
    placeholderColor: undefined,
  },
  filled: {
    Icon: CalendarMonthRounded,
    box: { minHeight: 56, bgcolor: 'surface.inputFill' },
    text: { color: 'text.primary' },
    icon: { color: 'surface.muted' },
    placeholderColor: 'surface.hint',
  },
} as const;

/**
 * The one day field: a labelled button that shows the chosen day with Latin
 * digits (the phone's own date text would follow its language) and opens the
 * phone's date picker, a native date input laid over it, invisible.
 */
export function DateField({
  label,
  placeholder = '',
  value,
  onChange,
  first,
  last,
  initial,
  disabled,
  error,
  pattern = isoDayFormat,
  look = 'outlined',
  testId,
}: DateFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const style = looks[look];
  const { Icon } = style;
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{
          display: 'block',
          mb: '8px',
          fontSize: 14,
          fontWeight: 600,
          color: disabled ? 'text.disabled' : undefined,
        }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          borderRadius: '12px',
          ...style.box,
          ...(error ? { borderColor: 'error.main' } : {}),
          ...(disabled ? { opacity: 0.5 } : {}),
        }}
      >
        <Icon sx={{ fontSize: 20, ...style.icon }} />
        <Typography
          data-testid={testId ? `${testId}-text` : undefined}
          sx={{
            flex: 1,
            ...style.text,
            ...(value ? {} : style.placeholderColor ? { color: style.placeholderColor } : {}),
          }}
        >
          {value ? pattern.format(value) : placeholder}
        </Typography>
        <Box
          component="input"
          id={id}
          type="date"
          data-testid={testId}
          min={first ? isoDayFormat.format(first) : undefined}
          max={last ? isoDayFormat.format(last) : undefined}
          value={value ? isoDayFormat.format(value) : ''}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onClick={(event: { currentTarget: HTMLInputElement }) => openDayPicker(event.currentTarget, initial)}
          onChange={(event: { target: HTMLInputElement }) => onChange(parseIsoDay(event.target.value))}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            cursor: disabled ? 'default' : 'pointer',
            border: 0,
          }}
        />
      </Box>
      {error && (
        <FormHelperText id={errorId} error sx={{ mx: '14px' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
