/*
 * Draws the category list by handing the registered controller to the shared list page, which
 * supplies each card with its item, busy flag and edit and delete handlers. Only opening the
 * sub-categories is wired here.
 */
import { observer } from 'mobx-react-lite';

import { AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';

import { AdminCategoriesController } from './adminCategoriesController';
import { AdminCategoryCard } from './AdminCategoryCard';

/** "/admin-categories". */
export const AdminCategoriesPage = observer(function AdminCategoriesPage(_props: PageProps) {
  // The lookup may find nothing, hence the optional call in onOpen.
  const controller = registryFind(AdminCategoriesController);
  return (
    <AdminListPage
      controller={controller}
      title="إدارة الأقسام"
      addLabel="إضافة قسم"
      emptyText="لا توجد أقسام بعد"
      renderCard={({ item, busy, onEdit, onDelete }) => (
        <AdminCategoryCard
          item={item}
          busy={busy}
          onEdit={onEdit}
          onDelete={onDelete}
          onOpen={() => void controller?.openSubCategories(item)}
        />
      )}
    />
  );
});
