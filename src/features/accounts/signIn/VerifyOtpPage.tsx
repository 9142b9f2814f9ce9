/*
 * Draws the code entry for an `OtpVerificationController` that has to be registered beforehand,
 * since this view only looks it up. The address, code, error, button label and countdown are read
 * from the controller. Typing goes to `setCode`, Enter and the confirm button both go to `verify`,
 * and the resend button follows `canResend`.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { LabeledTextField, secondaryGrey, useDarkMode } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { OtpVerificationController, resendLabel } from './otpVerificationController';

/** "/verify-otp": the six-digit code of every flow, with the resend countdown. */
const VerifyOtpView = observer(function VerifyOtpView({ entry }: PageProps) {
  // Called ahead of the early return below, so the hooks run in the same order whether or not a
  // controller is found.
  const dark = useDarkMode();
  // A missing controller is an expected case here: the page then shows its titled scaffold with no
  // form, and nothing is created in its place.
  const controller = registryFind(OtpVerificationController);
  // Without its argument the binding is already on its way to "/login".
  if (!controller) return <PageScaffold title={entry.title} />;
  // Serves the explanatory text and also the resend button while disabled, where it replaces the
  // cyan.
  const grey = secondaryGrey(dark);
  // The button's state comes from this value and its text from `secondsLeft`, so the controller
  // must keep the two in step: with 60 seconds left the label counts down and the button is
  // disabled.
  const canResend = controller.canResend;

  return (
    <PageScaffold title={entry.title}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 3, pt: 4, pb: 4 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <MarkEmailReadOutlined sx={{ fontSize: 56, color: brand.cyan }} />
          <Typography component="h2" sx={{ mt: 2, fontSize: 22, fontWeight: 700 }}>
            تحقق من بريدك
          </Typography>
          <Typography sx={{ mt: 1, color: grey, lineHeight: 1.5 }}>
            أدخل الكود المكوّن من 6 أرقام المرسل إلى
            <br />
            <Box component="bdi" data-testid="otp-email" sx={{ fontWeight: 600 }}>
              {controller.email}
            </Box>
          </Typography>
        </Box>
        <Box
          sx={{
            mt: 4,
            '& input': { textAlign: 'center', fontSize: 24, fontWeight: 700, letterSpacing: '8px', direction: 'ltr' },
          }}
        >
          <LabeledTextField
            label="كود التحقق"
            hint="000000"
            keyboard="number"
            autoComplete="one-time-code"
            value={controller.codeField}
            error={controller.error}
            onChange={(value) => controller.setCode(value)}
            onSubmit={() => void controller.verify()}
          />
        </Box>
        <Box sx={{ mt: 4 }}>
          <GradientButton
            label={controller.confirmLabel}
            onClick={controller.isVerifying ? undefined : () => void controller.verify()}
          />
        </Box>
        <Button
          variant="text"
          disabled={!canResend}
          onClick={() => void controller.resend()}
          sx={{
            mt: 2,
            alignSelf: 'center',
            fontWeight: 600,
            color: brand.cyan,
            '&.Mui-disabled': { color: grey },
          }}
        >
          {resendLabel(controller.secondsLeft)}
        </Button>
      </Box>
    </PageScaffold>
  );
});

/**
 * The plain component takes the route's props, and the observer inside it does the redrawing.
 */
export function VerifyOtpPage(props: PageProps) {
  return <VerifyOtpView {...props} />;
}
