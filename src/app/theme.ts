/*
 * Builds the app's light and dark Material UI themes from one shared recipe. Each exported builder
 * passes a small set of colours to a private function, which spreads them over the palette, the
 * typography and the component overrides. Both modes therefore share shapes, paddings and the
 * switch transition, and differ only in the values handed in. Brand colours come from the design
 * tokens, which are also placed on the palette whole.
 */
import { createTheme, type Theme } from '@mui/material/styles';

import { brand as tokens, darkSurface, lightSurface, type SurfaceTokens } from '@/core/ui/tokens';

/** The first half's names for the brand colours. */
export const brand = {
  seed: tokens.navy,
  indigo: tokens.indigo,
  cyan: tokens.cyan,
  danger: tokens.danger,
  success: tokens.success,
} as const;

/**
 * Milliseconds as a plain number; the template below turns it into CSS text that starts with
 * "450ms".
 */
export const THEME_SWITCH_MS = 450;
/** The theme switch eases colours over 450 ms on this curve. */
export const themeSwitchTransition = `${THEME_SWITCH_MS}ms cubic-bezier(0.645, 0.045, 0.355, 1)`;

/**
 * The colours that differ between modes. Some feed several places: `hint` is both the secondary
 * text and the input placeholder, while `onSurface` colours only the app bar.
 */
interface Palette {
  dark: boolean;
  tokens: SurfaceTokens;
  primary: string;
  surface: string;
  onSurface: string;
  page: string;
  text: string;
  inputFill: string;
  hint: string;
  divider: string;
}

function buildTheme(p: Palette): Theme {
  // A CSS transition list needs a duration and curve for each property, so the same pair is
  // repeated three times. The body, papers and app bar share it and change colour in step.
  const colourTransition = `background-color ${themeSwitchTransition}, color ${themeSwitchTransition}, border-color ${themeSwitchTransition}`;
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: p.dark ? 'dark' : 'light',
      primary: { main: p.primary, contrastText: '#FFFFFF' },
      secondary: { main: brand.indigo },
      info: { main: brand.cyan },
      error: { main: brand.danger },
      success: { main: brand.success },
      background: { default: p.page, paper: p.surface },
      text: { primary: p.text, secondary: p.hint },
      divider: p.divider,
      brand: tokens,
      surface: p.tokens,
    },
    typography: {
      fontFamily: '"Cairo", sans-serif',
      allVariants: { color: p.text },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    shape: { borderRadius: 14 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: p.page, color: p.text, transition: colourTransition },
          '.MuiPaper-root': { transition: colourTransition },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: p.page, color: p.onSurface, boxShadow: 'none', transition: colourTransition },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 28, fontWeight: 600 },
          contained: { minHeight: 56, color: '#FFFFFF' },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: p.inputFill,
            borderRadius: 14,
            border: '1.5px solid transparent',
            '&:hover': { backgroundColor: p.inputFill },
            '&.Mui-focused': { backgroundColor: p.inputFill, borderColor: brand.cyan },
          },
          input: { padding: 16, '&::placeholder': { color: p.hint, opacity: 1 } },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: p.divider } } },
    },
  });
}

export function buildLightTheme(): Theme {
  return buildTheme({
    dark: false,
    tokens: lightSurface,
    primary: brand.seed,
    surface: '#FFFFFF',
    onSurface: '#1A1A2E',
    page: '#F8F9FC',
    text: '#1A1A2E',
    inputFill: '#F3F4F8',
    hint: '#B0B3C0',
    divider: '#EEEEEE',
  });
}

/**
 * The primary here is cyan, not the navy of the light theme; text on primary stays white in both.
 */
export function buildDarkTheme(): Theme {
  return buildTheme({
    dark: true,
    tokens: darkSurface,
    primary: brand.cyan,
    surface: '#1E1E28',
    onSurface: '#F3F4F8',
    page: '#121218',
    text: '#F3F4F8',
    inputFill: '#2A2A36',
    hint: '#7A7A85',
    divider: '#2E2E3A',
  });
}
