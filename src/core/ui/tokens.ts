// The app's colours, named once. Views use them through the theme palette
// ('brand.navy', 'surface.card', ...) so that dark mode follows by itself;
// code that needs a raw value (a canvas, a map marker, a PDF) imports `brand`.

export const brand = {
  /** The navy of the logo and of light-mode buttons. */
  navy: '#153B6D',
  indigo: '#2E3192',
  cyan: '#00AEEF',
  danger: '#E53935',
  success: '#43A047',
  warning: '#FFA726',
  blue: '#0072FF',
  white: '#FFFFFF',
} as const;

export type BrandColor = keyof typeof brand;

/** Colours that differ between the two themes. */
export interface SurfaceTokens {
  page: string;
  card: string;
  onCard: string;
  text: string;
  hint: string;
  inputFill: string;
  divider: string;
  /** Muted text and icons on cards (captions, dates). */
  muted: string;
  /** The secondary grey of texts under titles, section heads and chevrons. */
  subtle: string;
  /** A raised tint behind chips and small boxes. */
  tint: string;
  /** The accent that replaces navy in dark mode (buttons, links, selected items). */
  accent: string;
  /** Navy figures and outlines, lightened on dark cards. */
  navyText: string;
  /** The grey of whole explanatory sentences (the hint grey is too faint for them). */
  sentence: string;
}

export const lightSurface: SurfaceTokens = {
  page: '#F8F9FC',
  card: '#FFFFFF',
  onCard: '#1A1A2E',
  text: '#1A1A2E',
  hint: '#B0B3C0',
  inputFill: '#F3F4F8',
  divider: '#EEEEEE',
  muted: '#8E8E93',
  subtle: '#8E8E93',
  tint: '#E8ECF4',
  accent: brand.navy,
  navyText: brand.navy,
  sentence: '#6B6F80',
};

export const darkSurface: SurfaceTokens = {
  page: '#121218',
  card: '#1E1E28',
  onCard: '#F3F4F8',
  text: '#F3F4F8',
  hint: '#7A7A85',
  inputFill: '#2A2A36',
  divider: '#2E2E3A',
  muted: '#A0A3B0',
  subtle: '#AAAAAA',
  tint: '#2A2A36',
  accent: brand.cyan,
  navyText: '#8CB8F0',
  sentence: '#A0A3B0',
};

/** Radii of the shared shapes. */
export const radii = { card: 16, field: 14, chip: 12, button: 28, dialog: 20 } as const;

declare module '@mui/material/styles' {
  interface Palette {
    brand: typeof brand;
    surface: SurfaceTokens;
  }
  interface PaletteOptions {
    brand?: typeof brand;
    surface?: SurfaceTokens;
  }
}
