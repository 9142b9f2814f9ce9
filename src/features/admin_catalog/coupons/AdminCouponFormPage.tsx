import EventRounded from '@mui/icons-material/EventRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/services/navigator';
import { registryFind } from '@/core/services/registry';
import { LabeledTextField } from '@/core/ui/controls';
import { openDayPicker } from '@/core/ui/controls/openDayPicker';
import { isoDayFormat, parseIsoDay } from '@/core/ui/format';

import { AdminCouponFormController } from './couponsController';

/** The keyboard's action key moves to the next input. */
function nextField(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (event.key !== 'Enter') return;
  const form = event.currentTarget.closest('form');
  if (!form) return;
  event.preventDefault();
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input[type="text"], input:not([type])')];
  inputs[inputs.indexOf(event.currentTarget as HTMLInputElement) + 1]?.focus();
}

const digitsOnly = (text: string) => text.replace(/[^0-9\u0660-\u0669\u06F0-\u06F9]/g, '');

/**
 * The expiry: an outlined button showing the chosen day, with the phone's own
 * date picker (a native date input laid over it) limited to the allowed days.
 */
const ExpiryButton = observer(function ExpiryButton({ controller }: { controller: AdminCouponFormController }) {
  const { first, last } = controller.pickerRange;
  const expiry = controller.expiry;
  return (
    <Box>
      <Typography
        component="label"
        htmlFor="coupon-expiry"
        sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}
      >
        تاريخ انتهاء الصلاحية
      </Typography>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 48,
          px: 2,
          borderRadius: '12px',
          border: 1,
          borderColor: 'surface.accent',
          color: 'surface.accent',
        }}
      >
        <EventRounded sx={{ fontSize: 20 }} />
        <Typography data-testid="coupon-expiry-text" sx={{ flex: 1, textAlign: 'end', fontWeight: 600 }}>
          {expiry ? isoDayFormat.format(expiry) : 'اختر تاريخ الانتهاء'}
        </Typography>
        <Box
          component="input"
          id="coupon-expiry"
          type="date"
          data-testid="coupon-expiry"
          aria-label="تاريخ انتهاء الصلاحية"
          min={isoDayFormat.format(first)}
          max={isoDayFormat.format(last)}
          value={expiry ? isoDayFormat.format(expiry) : ''}
          onClick={(event: { currentTarget: HTMLInputElement }) =>
            openDayPicker(event.currentTarget, controller.pickerRange.initial)
          }
          onChange={(event: { target: HTMLInputElement }) => controller.pickDay(parseIsoDay(event.target.value))}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            cursor: 'pointer',
            border: 0,
          }}
        />
      </Box>
    </Box>
  );
});

/** "/admin-coupon-form": without argument it creates, with a coupon map it edits. */
export const AdminCouponFormPage = observer(function AdminCouponFormPage(_props: PageProps) {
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
