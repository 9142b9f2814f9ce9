/*
 * Draws a controlled text input with a label above, an optional leading icon and an error row
 * below. The keyboard kind picks the input type, the on-screen keyboard and whether a text area is
 * used; the error text switches icon colour, border and ARIA links together. The caller owns the
 * text: an edit goes out through onChange and stays only once it comes back as value. One
 * generated id joins label, input and error row.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, FilledInput, InputAdornment, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type FocusEventHandler, type KeyboardEventHandler, type ReactNode, type Ref, useId } from 'react';

import { typedTextDir } from '@/core/ui/UserText';

import { controlColors, type IconComponent, secondaryGrey, useDarkMode } from './shared';

/**
 * 'multiline' asks for a text area rather than a special keyboard, so it has no entry in
 * keyboardInput.
 */
export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'url' | 'multiline';

export interface LabeledTextFieldProps {
  label: string;
  hint?: string;
  /** Leading icon, e.g. `icon={EmailOutlined}`. */
  icon?: IconComponent;
  value: string;
  onChange?: (value: string) => void;
  keyboard?: KeyboardKind;
  /**
   * Greys the text but, unlike disabled, leaves the field focusable and its text selectable.
   */
  readOnly?: boolean;
  /** Shown under the field; an empty text counts as no error. */
  error?: string | null;
  /** Shows the characters as dots (a password input). */
  obscured?: boolean;
  /**
   * Passed on unwrapped, while the leading icon gets an InputAdornment here; a caller who wants
   * that spacing brings its own.
   */
  endAdornment?: ReactNode;
  name?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  /**
   * Goes to the native attribute, which limits typing but does not shorten a longer value set by
   * code.
   */
  maxLength?: number;
  /**
   * Multi-line only, 3 when left out; single-line fields ignore it.
   */
  minRows?: number;
  /** A multi-line field grows up to this many lines, then scrolls. */
  maxRows?: number;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onFocus?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  /**
   * Runs before onSubmit; calling preventDefault on Enter here stops the submit.
   */
  onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  /** Enter in a single-line field. */
  onSubmit?: () => void;
  /** Forces the theme (tests, previews); the theme in force otherwise. */
  dark?: boolean;
}

/**
 * Numbers keep type 'text' and change only inputMode, since a browser reports an empty value for a
 * type 'number' input whose text is not a valid number. Exclude makes a new kind without a row
 * here a compile error.
 */
const keyboardInput: Record<
  Exclude<KeyboardKind, 'multiline'>,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  url: { type: 'url', inputMode: 'url' },
};

/** A label above its input, with the app's error row under it. */
export const LabeledTextField = observer(function LabeledTextField({
  label,
  hint,
  icon: Icon,
  value,
  onChange,
  keyboard = 'text',
  readOnly = false,
  error,
  obscured = false,
  endAdornment,
  name,
  autoComplete,
  autoFocus,
  disabled,
  maxLength,
  minRows,
  maxRows,
  inputRef,
  onBlur,
  onFocus,
  onKeyDown,
  onSubmit,
  dark: darkOverride,
}: LabeledTextFieldProps) {
  const dark = useDarkMode(darkOverride);
  const id = useId();
  // aria-describedby uses this only while the error row is drawn, so it does not point at an
  // element that is absent.
  const errorId = `${id}-error`;
  // null, undefined and '' all mean no error, while a single space counts as one and would draw
  // the row.
  const hasError = typeof error === 'string' && error !== '';
  const grey = secondaryGrey(dark);
  const multiline = keyboard === 'multiline';
  // obscured later replaces only the type: an obscured 'number' field becomes type 'password' and
  // keeps inputMode 'numeric'.
  const input = multiline ? { type: 'text', inputMode: 'text' as const } : keyboardInput[keyboard];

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
          color: dark ? controlColors.labelDark : controlColors.labelLight,
        }}
      >
        {label}
      </Typography>
      <FilledInput
        id={id}
        fullWidth
        disableUnderline
        value={value}
        onChange={(event) => onChange?.(event.target.value)}
        placeholder={hint}
        type={obscured ? 'password' : input.type}
        name={name}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        disabled={disabled}
        readOnly={readOnly}
        multiline={multiline}
        minRows={multiline ? (minRows ?? 3) : undefined}
        maxRows={multiline ? maxRows : undefined}
        inputRef={inputRef}
        onBlur={onBlur}
        onFocus={onFocus}
        onKeyDown={(event) => {
          onKeyDown?.(event);
          // Enter in a text area inserts a line break, so it does not submit there.
          if (!multiline && event.key === 'Enter' && onSubmit && !event.defaultPrevented) onSubmit();
        }}
        inputProps={{
          inputMode: input.inputMode,
          // Typed words take their own direction (a Latin address with brackets stays in order).
          dir: keyboard === 'text' || multiline ? typedTextDir(value) : undefined,
          maxLength,
          'aria-invalid': hasError || undefined,
          'aria-describedby': hasError ? errorId : undefined,
        }}
        startAdornment={
          Icon ? (
            <InputAdornment position="start">
              <Icon data-testid="field-icon" sx={{ fontSize: 20, color: hasError ? controlColors.danger : grey }} />
            </InputAdornment>
          ) : undefined
        }
        endAdornment={endAdornment}
        sx={{
          borderRadius: '14px',
          backgroundColor: dark ? controlColors.fillDark : controlColors.fillLight,
          '&:hover, &.Mui-focused': { backgroundColor: dark ? controlColors.fillDark : controlColors.fillLight },
          ...(hasError
            ? {
                border: `1px solid rgba(229, 57, 53, 0.5)`,
                '&.Mui-focused': { border: `1.5px solid ${controlColors.danger}` },
              }
            : {}),
          ...(readOnly ? { '& input, & textarea': { color: grey, WebkitTextFillColor: grey } } : {}),
        }}
      />
      {hasError && (
        <Box id={errorId} role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px' }}>
          <ErrorOutlineRounded sx={{ fontSize: 14, color: controlColors.danger }} />
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 500, color: controlColors.danger }}>
            {error}
          </Typography>
        </Box>
      )}
    </Box>
  );
});
