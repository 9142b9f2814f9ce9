/*
 * Draws the form that adds or edits a sub-category, with a name field and a picture field inside
 * the shared admin form frame. The values, the name error and the saving flag live in the
 * registered controller; the fields hand changes back to it, and the observer redraws from what it
 * then holds.
 */
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { LabeledTextField } from '@/core/ui/controls';
import { AdminImageField } from '@/features/admin_catalog/pictures/adminImageField';

import { AdminSubcategoryFormController } from './adminSubcategoryFormController';

/** "/admin-subcategory-form". */
export const AdminSubcategoryFormPage = observer(function AdminSubcategoryFormPage(_props: PageProps) {
  const controller = registryFind(AdminSubcategoryFormController);
  const title = controller?.isEdit ? 'تعديل التصنيف الفرعي' : 'إضافة تصنيف فرعي';
  // Without a controller there is nothing to edit or save, so the frame is drawn with no fields
  // and a save that does nothing.
  if (!controller)
    return <AdminFormPage controller={undefined} title={title} createLabel="إضافة تصنيف فرعي" onSave={() => {}} />;
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إضافة تصنيف فرعي"
      onSave={() => void controller.save()}
    >
      <LabeledTextField
        label="اسم التصنيف الفرعي"
        value={controller.name}
        error={controller.nameError}
        onChange={(value) => controller.setName(value)}
      />
      <AdminImageField
        label="صورة التصنيف"
        image={controller.image}
        currentUrl={controller.currentImageUrl}
        onPick={() => void controller.pickImage()}
        disabled={controller.saving}
      />
    </AdminFormPage>
  );
});
