/*
 * Draws the form in which an admin creates or edits a coupon. The page finds its controller in the
 * registry and shows the controller's values and errors; each edit goes back through setField or
 * pickDay. Both components are observers, so they redraw when an observable they read changes, and
 * saving is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { LabeledTextField } from '@/core/ui/controls';
import { DateField } from '@/core/ui/controls/DateField';

import { AdminCouponFormController } from './couponsController';

/** The keyboard's action key moves to the next input. */
function nextField(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (event.key !== 'Enter') return;
  const form = event.currentTarget.closest('form');
  if (!form) return;
  // Enter in a text input would otherwise submit the form instead of moving on.
  event.preventDefault();
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input[type="text"], input:not([type])')];
  // Past the last input there is nothing to focus: with three inputs, index 2 + 1 reads undefined
  // and the optional call does nothing.
  inputs[inputs.indexOf(event.currentTarget as HTMLInputElement) + 1]?.focus();
}

/**
 * Keeps Western, Arabic-Indic and Persian digits as typed and drops the rest, so "10%" becomes
 * "10"; the conversion to a number happens later, in the controller.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9\u0660-\u0669\u06F0-\u06F9]/g, '');

/** The expiry, limited to the allowed days; it stays active while a save runs. */
const ExpiryButton = observer(function ExpiryButton({ controller }: { controller: AdminCouponFormController }) {
  // The range depends on the clock and on the chosen expiry, so it is read again at each render.
  const { first, last, initial } = controller.pickerRange;
  return (
    <DateField
      label="تاريخ انتهاء الصلاحية"
      placeholder="اختر تاريخ الانتهاء"
      value={controller.expiry}
      onChange={(day) => controller.pickDay(day)}
      first={first}
      last={last}
      initial={initial}
      testId="coupon-expiry"
    />
  );
});

/** "/admin-coupon-form": without argument it creates, with a coupon map it edits. */
export const AdminCouponFormPage = observer(function AdminCouponFormPage(_props: PageProps) {
  // The registry may hold no controller; the frame is then drawn without fields and the title
  // falls back to the one for a new coupon.
  const controller = registryFind(AdminCouponFormController);
  const title = controller?.isEdit ? 'تعديل الكوبون' : 'إضافة كوبون';
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إضافة كوبون"
      intro="أنشئ كوبون خصم بنسبة مئوية يمكن للمستخدمين استخدامه عند الشراء."
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <LabeledTextField
            label="اسم الكوبون"
            name="name"
            value={controller.name}
            error={controller.errors.name}
            onChange={(value) => controller.setField('name', value)}
            onKeyDown={nextField}
            autoComplete="off"
          />
          <LabeledTextField
            label="نسبة الخصم (%)"
            name="percent"
            keyboard="number"
            value={controller.percent}
            error={controller.errors.percent}
            onChange={(value) => controller.setField('percent', digitsOnly(value))}
            onKeyDown={nextField}
          />
          <LabeledTextField
            label="عدد مرات الاستخدام لكل مستخدم"
            name="uses"
            keyboard="number"
            value={controller.uses}
            error={controller.errors.uses}
            onChange={(value) => controller.setField('uses', digitsOnly(value))}
            onKeyDown={nextField}
          />
          <ExpiryButton controller={controller} />
        </>
      )}
    </AdminFormPage>
  );
});
