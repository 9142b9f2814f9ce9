import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, IconButton, Paper, type SxProps, type Theme, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { TintedChip } from '@/core/ui/TintedChip';
import { radii } from '@/core/ui/tokens';

// Pieces that the seller's screens draw alike.

export function CentredSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
      <CircularProgress aria-label="جاري التحميل" />
    </Box>
  );
}

export function RefreshButton({ onClick, color = 'inherit' }: { onClick: () => void; color?: 'inherit' | 'default' }) {
  return (
    <IconButton aria-label="تحديث" color={color} onClick={onClick}>
      <RefreshRounded />
    </IconButton>
  );
}

/** The red line of a failed load, centred. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', fontWeight: 600, px: 2 }}>
      {text}
    </Typography>
  );
}

/** The blue gradient card of the day's and month's figures (white text). */
export function FiguresCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        borderRadius: `${String(radii.card)}px`,
        // Physical left to right in the right-to-left page: the style pass flips "to right", not degrees.
        background: (theme) => `linear-gradient(90deg, ${theme.palette.brand.indigo}, ${theme.palette.brand.blue})`,
        color: 'brand.white',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: 'inherit' }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** A card on the page's surface with the thin accent border. */
export function SellerCard({
  children,
  onClick,
  sx,
  testId,
  label,
}: {
  children: ReactNode;
  onClick?: () => void;
  sx?: SxProps<Theme>;
  testId?: string;
  label?: string;
}) {
  return (
    <Paper
      elevation={0}
      data-testid={testId}
      role={onClick ? 'button' : undefined}
      aria-label={label}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={
        onClick
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onClick();
              }
            }
          : undefined
      }
      sx={[
        {
          bgcolor: 'surface.card',
          color: 'surface.onCard',
          borderRadius: `${String(radii.card)}px`,
          border: 1,
          borderColor: (theme) => alpha(theme.palette.brand.cyan, 0.25),
          p: 2,
          cursor: onClick ? 'pointer' : undefined,
        },
        ...((Array.isArray(sx) ? sx : [sx]) as Array<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>>),
      ]}
    >
      {children}
    </Paper>
  );
}

/** A chip with its text in its colour on that colour at low opacity. */
export function StatusChip({ text, color, testId }: { text: string; color: string; testId?: string }) {
  return (
    <TintedChip
      data-testid={testId}
      data-color={color}
      color={color}
      tint={0.14}
      sx={{ display: 'inline-block', flexShrink: 0, borderRadius: `${String(radii.chip)}px`, fontWeight: 700 }}
    >
      {text}
    </TintedChip>
  );
}

/** A bold section heading. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
      {children}
    </Typography>
  );
}
