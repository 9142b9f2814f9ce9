import { Box, Typography } from '@mui/material';

import logoUrl from '@/assets/logo.svg';
import { brand } from '@/core/ui/tokens';

/** The brand on its gradient; the same in both themes, no controls. */
export function SplashPage() {
  return (
    <Box
      data-testid="splash"
      // Inline, so the right-to-left style pass keeps the corners: #310047 bottom-left, #00AEEF top-right.
      style={{ background: `linear-gradient(to top right, #310047, ${brand.cyan})` }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The logo's own proportions (640 × 240) hold its place before the picture is decoded. */}
      <Box component="img" src={logoUrl} alt="توميكس" sx={{ width: '82%', maxWidth: 480, aspectRatio: '8 / 3' }} />
      <Typography
        sx={{ mt: 4, color: 'rgba(255,255,255,0.85)', fontSize: 16, fontWeight: 400, letterSpacing: '0.5px' }}
      >
        تجربة تسوق مميزة
      </Typography>
    </Box>
  );
}
