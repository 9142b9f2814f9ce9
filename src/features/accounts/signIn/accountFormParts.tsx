import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { secondaryGrey, useDarkMode } from '@/core/ui/controls';

/** The 22 px title and grey subtitle that open the account forms. */
export const FormHeading = observer(function FormHeading({ title, subtitle }: { title: string; subtitle?: ReactNode }) {
  const dark = useDarkMode();
  return (
    <Box sx={{ mb: 3 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography sx={{ mt: 1, fontSize: 14, color: secondaryGrey(dark), lineHeight: 1.5 }}>{subtitle}</Typography>
      )}
    </Box>
  );
});

/** The scrolling body of an account form; `footer` stays at the bottom of a short page. */
export function FormBody({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 3, pt: 3, pb: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
      {footer && <Box sx={{ mt: 'auto', pt: 4 }}>{footer}</Box>}
    </Box>
  );
}
