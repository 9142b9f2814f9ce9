import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

import { isDarkMode } from '@/core/framework/themeService';
import { brand, darkSurface, lightSurface } from '@/core/ui/tokens';

/** An icon of @mui/icons-material, passed as a component: `icon={PersonRounded}`. */
export type IconComponent = ComponentType<SvgIconProps>;

export const controlColors = {
  danger: brand.danger,
  cyan: brand.cyan,
  seed: brand.navy,
  greyDark: darkSurface.subtle,
  greyLight: lightSurface.subtle,
  labelDark: darkSurface.text,
  labelLight: lightSurface.text,
  fillDark: darkSurface.inputFill,
  fillLight: lightSurface.inputFill,
  surfaceDark: darkSurface.card,
} as const;

/** The secondary grey of the theme in force. */
export function secondaryGrey(dark: boolean): string {
  return dark ? controlColors.greyDark : controlColors.greyLight;
}

/**
 * Whether the dark theme is in force. Read inside an `observer` component so it
 * redraws when the theme changes; `override` lets a caller or a test decide.
 */
export function useDarkMode(override?: boolean): boolean {
  return override ?? isDarkMode();
}

/** MUI's ring draws in a 44-unit box; this gives a stroke of `stroke` px at `size` px. */
export function ringThickness(size: number, stroke = 2): number {
  return (stroke * 44) / size;
}
