/*
 * Draws the form for one home slide, made of a link and a picture. The controller decides which
 * kind of link applies, a category or a brand, and the matching dropdown is shown. Choices,
 * loading flags, errors and the picture live in the controller, so the page only renders them and
 * passes the user's actions back.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { AdminFormPage } from '@/core/admin/AdminFormPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';

import { PictureField } from './homePicture';
import { AdminHomeSlideFormController } from './homeSlidesController';
import { LinkDropdown } from './linkDropdown';

/**
 * Brings an id to the text form the dropdown compares with: 7 becomes "7" and "7" stays. Anything
 * else gives '', and the category options drop such entries since they could not be selected.
 */
function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const SlideLinkField = observer(function SlideLinkField({ controller }: { controller: AdminHomeSlideFormController }) {
  if (controller.isCategory) {
    return (
      <LinkDropdown
        label="القسم المرتبط"
        loading={controller.loadingCategories}
        options={controller.categories
          .map((category) => ({ value: idText(category.id), label: mapText(category, 'name').trim() || '—' }))
          .filter((option) => option.value !== '')}
        emptyText="لا توجد أقسام بعد"
        value={controller.selectedCategoryId}
        onChange={(id) => controller.selectCategory(id)}
        error={controller.linkError}
        testId="slide-category"
      />
    );
  }
  // A brand has no separate id here: its name is both the stored value and the label, so two
  // brands are told apart by name alone.
  return (
    <LinkDropdown
      label="الماركة"
      loading={controller.loadingBrands}
      options={controller.brands.map((name) => ({ value: name, label: name }))}
      emptyText="لا توجد ماركات مسجّلة للبائعين بعد"
      value={controller.selectedBrand}
      onChange={(name) => controller.selectBrand(name)}
      error={controller.linkError}
      testId="slide-brand"
    />
  );
});

/** "/admin-home-slide-form": one slide of one type, its link and its picture. */
export const AdminHomeSlideFormPage = observer(function AdminHomeSlideFormPage(_props: PageProps) {
  // Without a controller the page keeps the title for adding and renders no fields, as
  // SlideLinkField needs a real one.
  const controller = registryFind(AdminHomeSlideFormController);
  const title = controller?.isEdit ? 'تعديل السلايد' : 'إضافة سلايد';
  return (
    <AdminFormPage
      controller={controller}
      title={title}
      createLabel="إضافة سلايد"
      onSave={() => void controller?.save()}
    >
      {controller && (
        <>
          <SlideLinkField controller={controller} />
          <Box sx={{ mt: '4px' }}>
            <PictureField
              label="صورة السلايد"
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
