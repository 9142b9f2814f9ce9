/*
 * Draws the form with which a signed-in user starts a password change. As an observer it renders
 * from the controller found in the registry, and every edit goes back through `setField` with the
 * name of its field. Submitting a field moves the focus to the next one, and the last field and
 * the footer button share one `submit`. An effect separately asks the controller whether this
 * account must be refused.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { AppTextField } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { FormBody } from '@/features/accounts/signIn/accountFormParts';

import { ChangePasswordController } from './changePasswordController';

type FieldInput = HTMLInputElement | HTMLTextAreaElement | null;

/** "/change-password": the current password (not for staff), the new one and its confirmation. */
export const ChangePasswordPage = observer(function ChangePasswordPage(_props: PageProps) {
  const controller = registryFind(ChangePasswordController);
  // Focused only from the current-password field, so it goes unused when `isStaff` hides that
  // field.
  const newInput = useRef<FieldInput>(null);
  const confirmInput = useRef<FieldInput>(null);
  // After the first frame, so the refusal's dialog shows over the page.
  useEffect(() => {
    if (controller) void controller.refuseSellersAndDrivers();
  }, [controller]);
  // Comes after all the hooks, whose order must not change between renders; without a controller
  // only the titled frame is drawn.
  if (!controller) return <PageScaffold title="تغيير كلمة المرور" />;
  // A click needs no result, so the promise is dropped; progress and errors come back through the
  // controller's `busy` and error fields.
  const submit = () => void controller.submit();
  return (
    <PageScaffold title="تغيير كلمة المرور">
      <FormBody footer={<GradientButton label="تحديث كلمة المرور" onClick={controller.busy ? undefined : submit} />}>
        {!controller.isStaff && (
          <AppTextField
            password
            label="كلمة المرور الحالية"
            hint="أدخل كلمة المرور الحالية"
            icon={LockOutlined}
            autoComplete="current-password"
            value={controller.currentField}
            error={controller.currentError}
            onChange={(value) => controller.setField('current', value)}
            onSubmit={() => newInput.current?.focus()}
          />
        )}
        <AppTextField
          password
          label="كلمة المرور الجديدة"
          hint="أدخل كلمة المرور الجديدة"
          icon={LockOutlined}
          autoComplete="new-password"
          value={controller.newField}
          error={controller.newError}
          onChange={(value) => controller.setField('new', value)}
          inputRef={newInput}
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
          onChange={(value) => controller.setField('confirm', value)}
          inputRef={confirmInput}
          onSubmit={submit}
        />
      </FormBody>
    </PageScaffold>
  );
});
