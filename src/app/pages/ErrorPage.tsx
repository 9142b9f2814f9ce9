/*
 * Draws a centred Arabic notice with an icon, telling the user to try again or go back. It takes
 * no props and reads no store, so it needs nothing from the page it stands in for.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { brand } from '@/core/ui/tokens';

/** The one error view: takes the place of whatever failed to draw. */
export const ErrorPage = observer(function ErrorPage() {
  // The alert role lets screen readers announce the notice when it appears, without moving the
  // focus.
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        bgcolor: '#F8F9FC',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: brand.danger, opacity: 0.85 }} />
      <Typography sx={{ mt: 2, fontSize: 18, fontWeight: 700, color: '#1A1A2E' }}>حدث خطأ غير متوقع</Typography>
      <Typography sx={{ mt: 1, lineHeight: 1.5, color: 'surface.subtle' }}>
        يرجى إعادة المحاولة أو العودة للشاشة السابقة.
      </Typography>
    </Box>
  );
});
