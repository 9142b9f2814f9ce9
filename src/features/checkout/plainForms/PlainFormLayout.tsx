/*
 * Lays out a titled page with the caller's fields above one button, and hands the button's click
 * to the caller without reading the fields.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

/** A form page: the fields scroll, the button stays at the bottom. */
export function PlainFormLayout({
  title,
  button,
  onButton,
  children,
}: {
  title: string;
  button: string;
  onButton: () => void;
  children: ReactNode;
}) {
  // Fields scroll beneath the sticky bar, so it paints the page's background colour; without it
  // they would show through the bar's padding.
  return (
    <PageScaffold title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2.5, pb: 2 }}>{children}</Box>
      <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
        <GradientButton label={button} height={56} onClick={onButton} />
      </Box>
    </PageScaffold>
  );
}
