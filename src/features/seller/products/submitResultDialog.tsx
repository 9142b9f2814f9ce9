/*
 * Shows the result of a submission as a modal with an icon, a title, a message and one button. The
 * success flag selects only the icon, its colour and its test id; the caller supplies the wording.
 * The returned promise stays pending while the dialog is open, so a caller can await it before
 * moving on.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { Box, Button, DialogContent, Typography } from '@mui/material';

import { showDialog } from '@/core/ui/dialogs';

/** The outcome of a submission; only its button closes it. Resolves once closed. */
export async function showSubmitResultDialog(success: boolean, title: string, message: string): Promise<void> {
  const Icon = success ? CheckCircleRounded : ErrorRounded;
  // The title is also given as the accessible name, since the visible heading is plain content and
  // does not label the dialog by itself.
  await showDialog<void>(
    (close) => (
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3, textAlign: 'center' }}
      >
        <Icon
          data-testid={success ? 'result-success' : 'result-failure'}
          sx={{ fontSize: 40, color: success ? 'success.main' : 'error.main' }}
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
        <Box sx={{ pt: 1 }}>
          <Button
            variant="contained"
            onClick={() => close()}
            sx={{ minWidth: 120, borderRadius: '12px', fontWeight: 700 }}
          >
            تم
          </Button>
        </Box>
      </DialogContent>
    ),
    { dismissible: false, ariaLabel: title },
  );
}
