/*
 * Holds the state of the form that creates or edits one sub-category: its name, the error under it
 * and a picked picture. The constructor settles the mode from the route argument: a `subCategory`
 * map means edit, anything else means create under `category`. The base class drives the save,
 * while the overrides here supply the field check, the picture check, the request and a way to
 * recognise a created row. After the request the shared catalog is reloaded before the base class
 * finishes.
 */
import { action, makeObservable, observable } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import type { AdminItem } from '@/core/admin/AdminListController';
import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { registryPut } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import { mapText } from '@/core/models/json';
import type { ApiResponse } from '@/core/network/apiClient';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';
import { normalizeMediaUrl } from '@/core/network/media';
import { pickAdminImage, PickedImage } from '@/features/admin_catalog/pictures/adminImageField';

import { backToCategories, parentOf } from './adminSubCategoriesController';
import { createSubCategory, SUB_CATEGORIES_PATH, subCategoriesOf, updateSubCategory } from './subCategoriesApi';

export const SUBCATEGORY_NAME_REQUIRED = 'اسم التصنيف الفرعي مطلوب';
export const SUBCATEGORY_IMAGE_REQUIRED = 'يرجى اختيار صورة للتصنيف';
export const SUBCATEGORY_SAVE_FAILED = 'تعذر حفظ التصنيف الفرعي';

/** "/admin-subcategory-form": {"category", "subCategory"?}. */
export class AdminSubcategoryFormController extends AdminFormController {
  readonly parent: AdminItem | null;
  name = '';
  nameError: string | null = null;
  readonly image = new PickedImage();

  constructor(arg: unknown) {
    const edited = isMap(arg) && isMap(arg.subCategory) ? arg.subCategory : null;
    super(edited, {
      createdText: 'تم إنشاء التصنيف الفرعي',
      updatedText: 'تم تحديث التصنيف الفرعي',
      failureText: SUBCATEGORY_SAVE_FAILED,
    });
    // Stays null when the argument is not a map; `onStart` then leaves for the categories.
    this.parent = isMap(arg) ? parentOf(arg.category) : null;
    if (edited) this.name = mapText(edited, 'name');
    // The preview's address goes with the page.
    this.addDisposer(() => this.image.clear());
    // `validate` is protected, so its name has to be given as a type argument before
    // `makeObservable` accepts the key.
    makeObservable<AdminSubcategoryFormController, 'validate'>(this, {
      name: observable,
      nameError: observable,
      setName: action,
      validate: action,
    });
  }

  override onStart(): void {
    if (!this.parent) backToCategories();
  }

  get currentImageUrl(): string | null {
    // `||` turns an empty address into null before it is normalized.
    return this.editing ? normalizeMediaUrl(mapText(this.editing, 'image_url') || null) : null;
  }

  setName(value: string): void {
    this.name = value;
  }

  pickImage(): Promise<boolean> {
    return pickAdminImage(this.image);
  }

  protected validate(): boolean {
    // A name of spaces only counts as empty, in line with the trimmed name that `send` passes on.
    this.nameError = this.name.trim() === '' ? SUBCATEGORY_NAME_REQUIRED : null;
    return this.nameError === null;
  }

  protected override checks(): string | null {
    // Only a create needs a picture; an edit without one sends no image part.
    return !this.isEdit && !this.image.picked ? SUBCATEGORY_IMAGE_REQUIRED : null;
  }

  protected override createdRow(): CreatedRowCheck | null {
    const parent = this.parent ? mapText(this.parent, 'id').trim() : '';
    // Without a parent id there is no list in which to look for the row.
    if (parent === '') return null;
    return {
      path: subCategoriesOf(parent),
      matches: (row) => sameText(row.name, this.name),
    };
  }

  protected send(): Promise<ApiResponse> {
    const image = this.image.uploadFile();
    const fields = { name: this.name.trim() };
    if (this.isEdit) return updateSubCategory(this.editPath(SUB_CATEGORIES_PATH), fields, image);
    return createSubCategory(this.parent ? mapText(this.parent, 'id').trim() : '', fields, image);
  }

  protected override async afterSend(answer: ApiResponse | null): Promise<void> {
    // Runs even when the answer is null, and if it rejects, the base class step is not reached.
    await reloadCatalogAfterChange();
    await super.afterSend(answer);
  }
}

export function AdminSubcategoryFormBinding(arg: unknown): void {
  registryPut(AdminSubcategoryFormController, new AdminSubcategoryFormController(arg));
}
