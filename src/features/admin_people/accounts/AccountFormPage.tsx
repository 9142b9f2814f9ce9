/*
 * Renders four account forms, create and edit for drivers and sellers, from one set of components.
 * Each exported page looks up its controller in the registry and passes it with a title to the
 * shared form, which draws its frame without fields when there is no controller. The controller
 * holds the values, errors and pictures; the inputs are observers that read it and write back
 * through its methods. The input list depends on the account kind and on create or edit, and a
 * save that marks fields scrolls to the first of them.
 */
import { FilledInput, FormControl, FormHelperText, InputAdornment, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { type KeyboardKind, LabeledTextField } from '@/core/ui/controls';
import { DateField } from '@/core/ui/controls/DateField';
import { datePattern } from '@/core/ui/format';

import {
  type AccountField,
  type AccountFormController,
  AdminCreateDriverController,
  AdminCreateSellerController,
  AdminEditDriverController,
  AdminEditSellerController,
  FIRST_BIRTH_DAY,
} from './accountForm';
import { ID_BACK_LABEL, ID_FRONT_LABEL, IdImagePickerButton } from './idImages';

const EDIT_IMAGES_NOTE = 'صور الهوية (اختياري — اتركها فارغة إن لم تُرد التغيير)';

interface FieldDef {
  field: AccountField;
  label: string;
  keyboard?: KeyboardKind;
}

/**
 * Fields where Enter moves on to the next input. Those with a number, decimal or phone keyboard
 * are left out.
 */
const PLAIN_TEXT: ReadonlySet<AccountField> = new Set([
  'name',
  'vehicle_type',
  'plate_number',
  'brand_name',
  'birth_region',
  'father_name',
  'mother_name',
]);

/** The keyboard's action key goes on to the next input of the form. */
function focusNextInput(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (event.key !== 'Enter') return;
  const form = event.currentTarget.closest('form');
  // Outside a form there is no order of inputs to follow, so Enter keeps its default effect.
  if (!form) return;
  // Enter in a form input can submit the form, which must not happen while moving between fields.
  event.preventDefault();
  // MUI's Select renders an input marked `aria-hidden`; without this filter the focus could land
  // on it.
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]):not([aria-hidden="true"])')];
  // From the last input the index runs past the end: with four inputs, index 3 asks for
  // `inputs[4]`, which is undefined, so `?.` leaves the focus where it is.
  inputs[inputs.indexOf(event.currentTarget as HTMLInputElement) + 1]?.focus();
}

const Field = observer(function Field({ controller, def }: { controller: AccountFormController; def: FieldDef }) {
  // The create-driver form keeps the keyboard's own action key.
  const moveOn = PLAIN_TEXT.has(def.field) && !(controller.isDriver && !controller.isEdit);
  const unit =
    def.field === 'subscription_amount_paid' ? <InputAdornment position="end">ل.س</InputAdornment> : undefined;
  return (
    <LabeledTextField
      label={def.label}
      keyboard={def.keyboard}
      value={controller.values[def.field]}
      error={controller.errors[def.field] ?? null}
      onChange={(value) => controller.setField(def.field, value)}
      endAdornment={unit}
      name={def.field}
      onKeyDown={moveOn ? focusNextInput : undefined}
    />
  );
});

/**
 * Used for display only: the request carries the day with dashes, as in 1992-03-04.
 */
const shownDay = datePattern('yyyy/MM/dd');

/** The birth date, a filled field like the form's other inputs. */
const BirthDateField = observer(function BirthDateField({ controller }: { controller: AccountFormController }) {
  // `last` is the current day as of this render, so the upper bound moves on only when the field
  // renders again.
  return (
    <DateField
      look="filled"
      label="تاريخ التولد"
      placeholder="اختر تاريخ التولد"
      pattern={shownDay}
      value={controller.birthDate}
      onChange={(day) => controller.setBirthDate(day)}
      first={FIRST_BIRTH_DAY}
      last={new Date()}
      initial={controller.birthDateStart}
      testId="birth-date"
    />
  );
});

const GovernorateField = observer(function GovernorateField({ controller }: { controller: AccountFormController }) {
  const error = controller.errors.governorate_id;
  // The kind is part of the id, so a driver form and a seller form do not share a label id.
  const labelId = `governorate-label-${controller.kind.kind}`;
  // Select stays controlled because null becomes ''. `displayEmpty` makes it call `renderValue`
  // for '' too, which would otherwise be skipped. The placeholder depends on the controller's null
  // and not on '', so an option whose own id is '' still shows its name. An id that is in no
  // option is shown as it is.
  return (
    <FormControl fullWidth error={Boolean(error)}>
      <Typography id={labelId} component="label" sx={{ display: 'block', mb: '8px', fontSize: 14, fontWeight: 600 }}>
        {controller.governorateLabel}
      </Typography>
      <Select
        labelId={labelId}
        displayEmpty
        value={controller.selectedGovernorateId ?? ''}
        onChange={(event) => controller.selectGovernorate(String(event.target.value))}
        input={<FilledInput disableUnderline sx={{ borderRadius: '12px', bgcolor: 'surface.inputFill' }} />}
        renderValue={(value) =>
          controller.selectedGovernorateId === null ? (
            <Typography component="span" sx={{ color: 'surface.hint' }}>
              اختر المحافظة
            </Typography>
          ) : (
            (controller.governorateOptions.find((option) => option.id === value)?.name ?? String(value))
          )
        }
      >
        {controller.governorateOptions.map((option) => (
          <MenuItem key={option.id === '' ? '(empty)' : option.id} value={option.id}>
            {option.name}
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText sx={{ mx: 0, mt: '6px', fontSize: 12, fontWeight: 500 }}>{error}</FormHelperText>}
    </FormControl>
  );
});

function fieldsOf(controller: AccountFormController): {
  before: FieldDef[];
  after: FieldDef[];
  subscription: FieldDef[];
} {
  // A driver has two fields of its own, a seller one; the remaining groups are the same for both
  // kinds.
  const kindFields: FieldDef[] = controller.isDriver
    ? [
        { field: 'vehicle_type', label: 'نوع المركبة' },
        { field: 'plate_number', label: 'رقم اللوحة' },
      ]
    : [{ field: 'brand_name', label: 'اسم الماركة' }];
  // Split into groups because other controls stand between them: the birth date follows `before`,
  // the governorate follows `after`. An edit gets an empty subscription group, so months and paid
  // amount can be entered only at creation.
  return {
    before: [{ field: 'name', label: 'الاسم الكامل' }, ...kindFields, { field: 'birth_region', label: 'منطقة التولد' }],
    after: [
      { field: 'father_name', label: 'اسم الأب' },
      { field: 'mother_name', label: 'اسم الأم' },
      { field: 'national_id', label: 'الرقم الوطني', keyboard: 'number' },
      { field: 'phone', label: 'رقم الهاتف', keyboard: 'phone' },
    ],
    subscription: controller.isEdit
      ? []
      : [
          { field: 'subscription_months', label: 'مدة الاشتراك (بالأشهر)', keyboard: 'number' },
          { field: 'subscription_amount_paid', label: 'المبلغ المدفوع (ل.س)', keyboard: 'decimal' },
        ],
  };
}

/** Saves; when a field check failed, brings the first marked field into view (it may be far above the button). */
async function saveAndShowFirstError(controller: AccountFormController | undefined): Promise<void> {
  if (!controller) return;
  const saved = await controller.save();
  // A failed save that marked no field has nothing to scroll to.
  if (saved || Object.keys(controller.errors).length === 0) return;
  // The error marks reach the DOM only once the observers have rendered again, so the search waits
  // for the next frame.
  requestAnimationFrame(() => {
    // `querySelector` returns the first match in document order, whichever selector it fits. The
    // class covers controls that MUI marks as failed without `aria-invalid` on the same element.
    const first = document.querySelector('[data-route] [aria-invalid="true"], [data-route] .Mui-error');
    first?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  });
}

const AccountForm = observer(function AccountForm({
  controller,
  title,
}: {
  controller: AccountFormController | undefined;
  title: string;
}) {
  // With no controller yet, the saving label falls back to the create wording.
  const edit = controller?.isEdit ?? false;
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إنشاء الحساب"
      savingLabel={edit ? 'جاري الحفظ...' : 'جاري إنشاء الحساب...'}
      onSave={() => void saveAndShowFirstError(controller)}
    >
      {controller && <AccountFields controller={controller} />}
    </AdminFormPage>
  );
});

const AccountFields = observer(function AccountFields({ controller }: { controller: AccountFormController }) {
  // Computed on each render from `isDriver` and `isEdit`; the order of the arrays is the order on
  // screen, and so the order in which Enter walks through the inputs.
  const { before, after, subscription } = fieldsOf(controller);
  return (
    <>
      {before.map((def) => (
        <Field key={def.field} controller={controller} def={def} />
      ))}
      <BirthDateField controller={controller} />
      {after.map((def) => (
        <Field key={def.field} controller={controller} def={def} />
      ))}
      <GovernorateField controller={controller} />
      {subscription.map((def) => (
        <Field key={def.field} controller={controller} def={def} />
      ))}
      {controller.isEdit && <Typography sx={{ fontSize: 13, color: 'surface.muted' }}>{EDIT_IMAGES_NOTE}</Typography>}
      <IdImagePickerButton
        label={ID_FRONT_LABEL}
        image={controller.front}
        onPick={() => void controller.pickIdImage(true)}
      />
      <IdImagePickerButton
        label={ID_BACK_LABEL}
        image={controller.back}
        onPick={() => void controller.pickIdImage(false)}
      />
    </>
  );
});

/**
 * The four pages differ only in controller class and title; which fields appear follows from the
 * controller, so a new field belongs in `fieldsOf`.
 */
export const AdminCreateDriverPage = observer(function AdminCreateDriverPage(_props: PageProps) {
  return <AccountForm controller={registryFind(AdminCreateDriverController)} title="إنشاء حساب سائق" />;
});

export const AdminCreateSellerPage = observer(function AdminCreateSellerPage(_props: PageProps) {
  return <AccountForm controller={registryFind(AdminCreateSellerController)} title="إنشاء حساب بائع" />;
});

export const AdminEditDriverPage = observer(function AdminEditDriverPage(_props: PageProps) {
  return <AccountForm controller={registryFind(AdminEditDriverController)} title="تعديل بيانات السائق" />;
});

export const AdminEditSellerPage = observer(function AdminEditSellerPage(_props: PageProps) {
  return <AccountForm controller={registryFind(AdminEditSellerController)} title="تعديل بيانات البائع" />;
});
