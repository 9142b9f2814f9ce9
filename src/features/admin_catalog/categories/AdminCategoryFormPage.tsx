import { observer } from 'mobx-react-lite';
import { AdminFormPage } from '../../../core/admin/AdminFormPage';
import { AdminImageField } from '../../../core/admin/adminImage';
import type { PageProps } from '../../../core/services/navigator';
import { registryFind } from '../../../core/services/registry';
import { LabeledTextField } from '../../../core/ui/controls';
import { AdminCategoryFormController } from './adminCategoryFormController';

/** "/admin-category-form". */
export const AdminCategoryFormPage = observer(function AdminCategoryFormPage(_props: PageProps) {
  const controller = registryFind(AdminCategoryFormController);
  const title = controller?.isEdit ? 'تعديل القسم' : 'إضافة قسم';
  if (!controller) return <AdminFormPage controller={undefined} title={title} createLabel="إضافة قسم" onSave={() => {}} />;
  return (
    <AdminFormPage controller={controller} title={title} createLabel="إضافة قسم" onSave={() => void controller.save()}>
      <LabeledTextField label="اسم القسم" value={controller.name} error={controller.nameError} onChange={(value) => controller.setField('name', value)} />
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
        onChange={(value) => controller.setField('color', value)}
      />
      <AdminImageField label="صورة القسم" image={controller.image} currentUrl={controller.currentImageUrl} onPick={() => void controller.pickImage()} disabled={controller.saving} />
    </AdminFormPage>
  );
});
