/*
 * Draws the login form over a `LoginController` and keeps no form state of its own. Texts, field
 * errors and the busy flag are read from the controller, and typing or tapping calls back into it.
 * Password and Google sign-in share that one busy flag, so while it is set both buttons lose their
 * handlers; the links for a forgotten password and for registration stay active.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { AppTextField } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';

import { GoogleSignInButton } from './GoogleSignInButton';
import { LoginController } from './loginController';

export const APP_VERSION_TEXT = 'الإصدار 1.0.6.0';

/**
 * Spread into both text links so that they look alike; `inherit` takes the surrounding font in
 * place of the browser's button font.
 */
const linkSx = { color: brand.cyan, fontWeight: 600, fontSize: 14, fontFamily: 'inherit' } as const;

/** "/login": e-mail and password, the forgotten password, Google and the way to registration. No title bar. */
const LoginView = observer(function LoginView({ entry }: PageProps) {
  // The initialiser runs once per mount, so redraws keep the same controller. One that is already
  // registered is reused; otherwise a new one is registered under this entry's scope.
  const [controller] = useState(
    () =>
      registryFind(LoginController) ??
      runInScope(entry.scope, () => registryPut(LoginController, new LoginController())),
  );
  // A palette path that `sx` resolves against the theme, so this view needs no dark mode check for
  // its greys.
  const grey = 'surface.subtle';
  // Lets Enter in the e-mail field move the focus to the password. The type covers both elements a
  // text field may render.
  const passwordRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Read during the draw, so the observer redraws both buttons when it changes. Enter in the
  // password field calls `submit` without looking at it, so the controller has to refuse a second
  // run itself.
  const busy = controller.isBusy;

  return (
    <Box data-testid="login-page" sx={{ flex: 1, minHeight: '100%', bgcolor: 'surface.page', overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 3, pt: 7, pb: 4, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          تسجيل الدخول
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: grey, lineHeight: 1.6 }}>
          سجّل الدخول باستخدام بريدك الإلكتروني وكلمة المرور
        </Typography>

        <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <AppTextField
            label="البريد الإلكتروني"
            hint="أدخل بريدك الإلكتروني"
            keyboard="email"
            name="email"
            autoComplete="email"
            value={controller.emailField}
            onChange={(text) => controller.setEmail(text)}
            error={controller.emailError}
            onSubmit={() => passwordRef.current?.focus()}
          />
          <AppTextField
            password
            label="كلمة المرور"
            hint="أدخل كلمة المرور"
            name="password"
            autoComplete="current-password"
            inputRef={passwordRef}
            value={controller.passwordField}
            onChange={(text) => controller.setPassword(text)}
            error={controller.passwordError}
            onSubmit={() => void controller.submit()}
          />
        </Box>

        <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: 1.5 }}>
          <ButtonBase onClick={() => void controller.forgotPassword()} sx={{ ...linkSx, py: 0.5, borderRadius: 1 }}>
            نسيت كلمة المرور؟
          </ButtonBase>
        </Box>

        <Box sx={{ mt: 3 }}>
          <GradientButton label="دخول" onClick={busy ? undefined : () => void controller.submit()} />
        </Box>

        <Typography sx={{ mt: 3, textAlign: 'center', fontSize: 14, color: grey }}>أو باستخدام طريقة أخرى</Typography>

        <Box sx={{ mt: 2 }}>
          <GoogleSignInButton onClick={busy ? undefined : () => void controller.signInWithGoogle()} />
        </Box>

        <Box sx={{ mt: 4, display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre' }}>
            {'ليس لديك حساب؟ '}
          </Typography>
          <ButtonBase onClick={() => controller.openCreateAccount()} sx={{ ...linkSx, borderRadius: 1 }}>
            تسجيل
          </ButtonBase>
        </Box>

        <Typography sx={{ mt: 3, textAlign: 'center', fontSize: 12, color: grey, opacity: 0.8 }}>
          {APP_VERSION_TEXT}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * Passes the route's props on unchanged; the observing is done by the inner view.
 */
export function LoginPage(props: PageProps) {
  return <LoginView {...props} />;
}
