/*
 * Draws the forgot-password form and leaves its state and the sending to
 * `ForgotPasswordController`. The view is an observer, so changes to the e-mail, its error or the
 * busy flag redraw it. The button and the field's submit share one `send` callback.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { AppTextField } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { FormBody, FormHeading } from '@/features/accounts/signIn/accountFormParts';

import { ForgotPasswordController } from './forgotPasswordController';

/** "/forgot-password": the e-mail that receives the reset code. */
const ForgotPasswordView = observer(function ForgotPasswordView({ entry }: PageProps) {
  // Looked up rather than created here, so the controller must be registered before the page
  // renders.
  const controller = registryLookup(ForgotPasswordController);
  // The button loses its handler while a code is being sent, but the field's submit keeps this
  // one, so the controller itself has to ignore a repeated call.
  const send = () => void controller.sendCode();
  return (
    <PageScaffold title={entry.title}>
      <FormBody footer={<GradientButton label="إرسال كود التحقق" onClick={controller.isSending ? undefined : send} />}>
        <FormHeading title="نسيت كلمة المرور" subtitle="أدخل بريدك لاستلام كود التحقق" />
        <AppTextField
          label="البريد الإلكتروني"
          hint="أدخل بريدك الإلكتروني"
          icon={EmailOutlined}
          keyboard="email"
          autoComplete="email"
          value={controller.emailField}
          error={controller.emailError}
          onChange={(value) => controller.setEmail(value)}
          onSubmit={send}
        />
      </FormBody>
    </PageScaffold>
  );
});

export function ForgotPasswordPage(props: PageProps) {
  return <ForgotPasswordView {...props} />;
}
