/*
 * Draws the two advertisement screens: the list and the form that creates or edits one entry.
 * Neither page holds state of its own. Each finds its controller in the registry, reads the
 * observable values while rendering and sends typing, picking and saving back to it. Being
 * observers, the pages render again when those values change.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import { AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { LabeledTextField } from '@/core/ui/controls';

import { AdminHomeAdvertisementFormController, AdminHomeAdvertisementsController } from './homeAdsController';
import { AdminHomeAdvertisementCard } from './homeContentCards';
import { PictureField } from './homePicture';

/** "/admin-home-advertisements": no refresh button; pulling the list reloads it. */
export const AdminHomeAdvertisementsPage = observer(function AdminHomeAdvertisementsPage(_props: PageProps) {
  // No add or edit handler is given here, unlike on pages that ask in a dialog. The list's
  // controller is set up with the form's route and with the argument for editing a row.
  return (
    <AdminListPage
      controller={registryFind(AdminHomeAdvertisementsController)}
      title="إعلانات الرئيسية"
      noRefresh
      addLabel="إضافة إعلان"
      emptyText="لا توجد إعلانات بعد"
      renderCard={(props) => <AdminHomeAdvertisementCard {...props} />}
    />
  );
});

/** "/admin-home-advertisement-form". */
export const AdminHomeAdvertisementFormPage = observer(function AdminHomeAdvertisementFormPage(_props: PageProps) {
  // The lookup may find no controller. The title then falls back to the one for adding, and the
  // fields are left out because they read the controller directly. While a save runs the picture
  // field is disabled, so the picture cannot be swapped under the request.
  const controller = registryFind(AdminHomeAdvertisementFormController);
  const title = controller?.isEdit ? 'تعديل الإعلان' : 'إضافة إعلان';
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إضافة إعلان"
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <LabeledTextField
            label="عنوان الإعلان"
            value={controller.title}
            onChange={(text) => controller.setTitle(text)}
            error={controller.titleError}
            name="title"
          />
          <Box sx={{ mt: '4px' }}>
            <LabeledTextField
              label="وصف الإعلان"
              keyboard="multiline"
              minRows={4}
              value={controller.description}
              onChange={(text) => controller.setDescription(text)}
              error={controller.descriptionError}
              name="description"
            />
          </Box>
          <Box sx={{ mt: '4px' }}>
            <PictureField
              label="صورة الإعلان"
              image={controller.picture}
              currentUrl={controller.currentPictureUrl}
              onPick={() => void controller.pickImage()}
              disabled={controller.saving}
            />
          </Box>
        </>
      )}
    </AdminFormPage>
  );
});
