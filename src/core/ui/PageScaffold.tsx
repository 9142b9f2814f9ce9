import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { navigator } from '@/core/framework/navigator';

interface Props {
  title: string;
  children?: ReactNode;
  /** Embedded pages (main-shell tabs) have no title bar of their own. */
  embedded?: boolean;
  actions?: ReactNode;
  /** Hides the back arrow (first screens). */
  noBack?: boolean;
  onBack?: () => void;
}

/** A page with the flat title bar and a back arrow that closes the route. */
export function PageScaffold({ title, children, embedded = false, actions, noBack = false, onBack }: Props) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {!embedded && (
        <AppBar position="sticky">
          <Toolbar sx={{ gap: 1 }}>
            {!noBack && (
              <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={onBack ?? (() => navigator.back())}>
                <ArrowForwardRounded />
              </IconButton>
            )}
            <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} noWrap>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
