import { Box, type SxProps, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

interface TintedChipProps {
  children: ReactNode;
  /** The text's colour: a colour, or a theme path such as 'surface.accent' together with `background`. */
  color: string;
  /** How strongly the colour shows behind the text. */
  tint?: number;
  /** The background where `color` is a theme path that `alpha` cannot read. */
  background?: (theme: Theme) => string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
  'data-color'?: string;
  'data-tone'?: string;
}

/** A small rounded label: its text in its colour on that colour at low opacity, on one line. */
export function TintedChip({ children, color, tint = 0.15, background, sx, ...data }: TintedChipProps) {
  return (
    <Box
      component="span"
      {...data}
      sx={[
        {
          px: 1.25,
          py: 0.25,
          borderRadius: '20px',
          fontSize: 12,
          fontWeight: 600,
          color,
          bgcolor: background ?? alpha(color, tint),
          whiteSpace: 'nowrap',
        },
        ...((Array.isArray(sx) ? sx : [sx]) as Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>>),
      ]}
    >
      {children}
    </Box>
  );
}
