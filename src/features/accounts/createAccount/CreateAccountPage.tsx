/*
 * Draws the registration form from a table of field descriptions. The controller holds the values,
 * errors and submitting state; the view observes it, sends each edit to setField and starts
 * register from the button or from the last field. The controller is looked up once per mount, and
 * when none is registered a new one is put in the route's scope, so later renders keep using the
 * same form.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { AppTextField, type IconComponent, type KeyboardKind } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { FormBody, FormHeading } from '@/features/accounts/signIn/accountFormParts';

import { CreateAccountController, type CreateAccountField } from './createAccountController';

/**
 * What one input needs for drawing; its value and error are not here but are read from the
 * controller by name.
 */
interface FieldSpec {
  /**
   * The stem of the controller's property names: 'phone' reads phoneField and phoneError. It also
   * serves as React key and as the input's name, so it must be unique in the table.
   */
  field: CreateAccountField;
  label: string;
  hint: string;
  icon: IconComponent;
  keyboard: KeyboardKind;
  /**
   * Left out for plain fields, which then pass undefined to AppTextField.
   */
  password?: boolean;
  autoComplete: string;
}

/**
 * The order here is both the order on screen and the order in which submitting a field moves the
 * focus, so moving an entry changes both. Both password fields use 'new-password', which tells the
 * browser that a new password is being chosen, not a saved one filled in.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    field: 'name',
    label: 'الاسم الكامل',
    hint: 'أدخل اسمك الكامل',
    icon: PersonOutlineRounded,
    keyboard: 'text',
    autoComplete: 'name',
  },
  {
    field: 'phone',
    label: 'رقم التواصل',
    hint: 'أدخل رقم هاتفك للتواصل',
    icon: PhoneOutlined,
    keyboard: 'phone',
    autoComplete: 'tel',
  },
  {
    field: 'email',
    label: 'البريد الإلكتروني',
    hint: 'أدخل بريدك الإلكتروني',
    icon: EmailOutlined,
    keyboard: 'email',
    autoComplete: 'email',
  },
  {
    field: 'password',
    label: 'كلمة المرور',
    hint: 'أنشئ كلمة المرور',
    icon: LockOutlined,
    keyboard: 'text',
    password: true,
    autoComplete: 'new-password',
  },
  {
    field: 'confirm',
    label: 'تأكيد كلمة المرور',
    hint: 'تأكيد كلمة المرور',
    icon: LockOutlined,
    keyboard: 'text',
    password: true,
    autoComplete: 'new-password',
  },
];

/** "/create-account": a new customer's name, phone, e-mail and password. */
const CreateAccountView = observer(function CreateAccountView({ entry }: PageProps) {
  // The route's binding registers the form; opened some other way, the page does it for its route.
  const [controller] = useState(
    () =>
      registryFind(CreateAccountController) ??
      runInScope(entry.scope, () => registryPut(CreateAccountController, new CreateAccountController())),
  );
  // The elements by their index in FIELDS, used only to move the focus. A ref is enough, because
  // storing an element must not cause a render.
  const inputs = useRef<Array<HTMLInputElement | HTMLTextAreaElement | null>>([]);
  // The button and the last field share this; void drops the result, so the outcome reaches the
  // page through the controller's observed state.
  const register = () => void controller.register();

  return (
    <PageScaffold title={entry.title}>
      <FormBody footer={<GradientButton label="إنشاء حساب" onClick={controller.isSubmitting ? undefined : register} />}>
        <FormHeading title="إنشاء حساب" subtitle="أنشئ حساب زبون للتسوق مع توميكس" />
        {FIELDS.map((spec, index) => (
          <Box key={spec.field}>
            <AppTextField
              label={spec.label}
              hint={spec.hint}
              icon={spec.icon}
              keyboard={spec.keyboard}
              password={spec.password}
              autoComplete={spec.autoComplete}
              name={spec.field}
              value={controller[`${spec.field}Field`]}
              error={controller[`${spec.field}Error`]}
              onChange={(value) => controller.setField(spec.field, value)}
              inputRef={(element) => {
                // This callback is a new function on each render, so React calls the old one with
                // null and the new one with the element; the slot is filled again by the time a
                // key is pressed.
                inputs.current[index] = element;
              }}
              onSubmit={() => {
                // Past the last field there is no element: after index 4, inputs.current[5] is
                // undefined and the form is submitted instead.
                const next = inputs.current[index + 1];
                if (next) next.focus();
                else register();
              }}
            />
          </Box>
        ))}
      </FormBody>
    </PageScaffold>
  );
});

/**
 * Only passes the route's props on; the observing is done by the inner view.
 */
export function CreateAccountPage(props: PageProps) {
  return <CreateAccountView {...props} />;
}
