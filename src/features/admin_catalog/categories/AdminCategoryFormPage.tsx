/*
 * Lays out the form for adding or editing a category. The controller owns the values, errors and
 * picked image; each keystroke goes to it through setField, and the observer redraws the page from
 * the result. The same page serves both cases, with only the title chosen here by the controller's
 * edit flag.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { LabeledTextField } from '@/core/ui/controls';
import { AdminImageField } from '@/features/admin_catalog/pictures/adminImageField';

import { typedColor, validateCategoryColor } from './adminCategory';
import { AdminCategoryFormController } from './adminCategoryFormController';

/** The typed colour beside its field, once it is one. */
function ColorSwatch({ text }: { text: string }) {
  // Shares the form's own check, so the swatch appears exactly when the text would pass: "#2E319"
  // shows none, "#2E3192" does. The typed text is normalised again below, since CSS would not
  // accept Arabic-Indic digits.
  if (validateCategoryColor(text) !== null) return null;
  return (
    <Box
      data-testid="color-swatch"
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: '8px',
        border: 1,
        borderColor: 'divider',
        bgcolor: typedColor(text),
      }}
    />
  );
}

/** "/admin-category-form". */
export const AdminCategoryFormPage = observer(function AdminCategoryFormPage(_props: PageProps) {
  const controller = registryFind(AdminCategoryFormController);
  const title = controller?.isEdit ? 'تعديل القسم' : 'إضافة قسم';
  // Without a controller there are no fields to bind, so the shared page gets none and saving does
  // nothing. The return also narrows the type for the handlers below.
  if (!controller)
    return <AdminFormPage controller={undefined} title={title} createLabel="إضافة قسم" onSave={() => {}} />;
  return (
    <AdminFormPage controller={controller} title={title} createLabel="إضافة قسم" onSave={() => void controller.save()}>
      <LabeledTextField
        label="اسم القسم"
        value={controller.name}
        error={controller.nameError}
        onChange={(value) => controller.setField('name', value)}
      />
      <LabeledTextField
        label="وصف القسم (اختياري)"
        keyboard="multiline"
        minRows={2}
        value={controller.description}
        onChange={(value) => controller.setField('description', value)}
      />
      <LabeledTextField
        label="لون القسم"
        hint="#2E3192"
        value={controller.color}
        error={controller.colorError}
        endAdornment={<ColorSwatch text={controller.color} />}
        onChange={(value) => controller.setField('color', value)}
      />
      <AdminImageField
        label="صورة القسم"
        image={controller.image}
        currentUrl={controller.currentImageUrl}
        onPick={() => void controller.pickImage()}
        disabled={controller.saving}
      />
    </AdminFormPage>
  );
});
