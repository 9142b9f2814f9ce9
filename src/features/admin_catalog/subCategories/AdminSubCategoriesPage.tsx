/*
 * Draws the list of one category's sub-categories by filling the shared admin list page with this
 * screen's texts and card. The controller comes from the registry and supplies the parent, title,
 * colour and back action; the page keeps no state of its own and, as an observer, redraws when
 * observable values it read change. The on-screen back button and the system back share one
 * callback, so both close a showing message before they close the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import type { AdminItem } from '@/core/admin/AdminListController';
import { AdminCardFrame, AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { iconForCodePoint, subCategoryIconFor } from '@/core/ui/catalogIcons';
import { useBackHandler } from '@/core/ui/useBackHandler';
import {
  EditDeleteButtons,
  ItemHeading,
  ProductCountLine,
} from '@/features/admin_catalog/categories/AdminCategoryCard';

import { AdminSubCategoriesController } from './adminSubCategoriesController';

export interface AdminSubCategoryCardProps {
  item: AdminItem;
  color: string;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** One sub-category; the card itself does nothing on a tap. */
export function AdminSubCategoryCard({ item, color, busy, onEdit, onDelete }: AdminSubCategoryCardProps) {
  return (
    <AdminCardFrame testId="admin-subcategory-card">
      <ItemHeading item={item} color={color} icon={iconForCodePoint(subCategoryIconFor(mapText(item, 'id')))} circular>
        <ProductCountLine item={item} />
      </ItemHeading>
      <EditDeleteButtons item={item} busy={busy} onEdit={onEdit} onDelete={onDelete} />
    </AdminCardFrame>
  );
}

/** "/admin-sub-categories". */
export const AdminSubCategoriesPage = observer(function AdminSubCategoriesPage({ entry }: PageProps) {
  const controller = registryFind(AdminSubCategoriesController);
  // Keeps the same function between renders for as long as the controller is the same one.
  const back = useCallback(() => controller?.back(), [controller]);
  useBackHandler(entry, controller ? back : null);
  // A controller without a parent is withheld from the list page, since its `onStart` is already
  // leaving for the categories.
  return (
    <AdminListPage
      controller={controller?.parent ? controller : undefined}
      title={controller?.title ?? ''}
      addLabel="إضافة تصنيف فرعي"
      emptyText="لا توجد تصنيفات فرعية بعد"
      onBack={back}
      renderCard={(props) => <AdminSubCategoryCard {...props} color={controller?.color ?? ''} />}
    />
  );
});
