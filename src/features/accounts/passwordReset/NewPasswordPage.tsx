/*
 * Draws the form for a new password and its confirmation. The view keeps no form state of its own:
 * it finds the controller in the registry, shows that controller's observable texts and errors,
 * and hands each edit back through `setPassword` and `setConfirm`. The footer button and the
 * second field both end in `controller.submit()`, while submitting the first field only moves the
 * focus on. While a submit runs the button has no click handler.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { AppTextField } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { FormBody, FormHeading } from '@/features/accounts/signIn/accountFormParts';

import { NewPasswordController } from './newPasswordController';

/** "/new-password": the new password, with the reset token the route carries. */
const NewPasswordView = observer(function NewPasswordView({ entry }: PageProps) {
  const controller = registryFind(NewPasswordController);
  // Called before the early return, so the hook order is the same with and without a controller.
  const confirmInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Without its argument the binding is already on its way to "/login".
  if (!controller) return <PageScaffold title={entry.title} />;
  // The promise is dropped because `submit` catches a failed request itself and shows it.
  const submit = () => void controller.submit();
  return (
    <PageScaffold title={entry.title}>
      <FormBody
        footer={<GradientButton label="تحديث كلمة المرور" onClick={controller.isSubmitting ? undefined : submit} />}
      >
        <FormHeading title="كلمة مرور جديدة" subtitle="أنشئ كلمة مرور قوية لحسابك" />
        <AppTextField
          password
          label="كلمة المرور الجديدة"
          hint="أدخل كلمة المرور الجديدة"
          icon={LockOutlined}
          autoComplete="new-password"
          value={controller.passwordField}
          error={controller.passwordError}
          onChange={(value) => controller.setPassword(value)}
          onSubmit={() => confirmInput.current?.focus()}
        />
        <AppTextField
          password
          label="تأكيد كلمة المرور"
          hint="أكد كلمة المرور الجديدة"
          icon={LockOutlined}
          autoComplete="new-password"
          value={controller.confirmField}
          error={controller.confirmError}
          onChange={(value) => controller.setConfirm(value)}
          inputRef={confirmInput}
          onSubmit={submit}
        />
      </FormBody>
    </PageScaffold>
  );
});

export function NewPasswordPage(props: PageProps) {
  return <NewPasswordView {...props} />;
}
