/*
 * Holds the state of the admin form for a category and turns it into a multipart create or update
 * request. The constructor prefills the fields from the edited map, validate and checks judge
 * them, and send passes the trimmed fields with the picked picture to the API call that fits the
 * mode. The catalogue is reloaded after sending, before the base class does its own follow-up.
 */
import { action, makeObservable, observable } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { registryPut } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import type { ApiResponse, FormFields } from '@/core/network/apiClient';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';
import { normalizeMediaUrl } from '@/core/network/media';
import { pickAdminImage, PickedImage } from '@/features/admin_catalog/pictures/adminImageField';

import { DEFAULT_CATEGORY_COLOR, typedColor, validateCategoryColor } from './adminCategory';
import { CATEGORIES_PATH, createCategory, updateCategory } from './categoriesApi';

export const CATEGORY_NAME_REQUIRED = 'اسم القسم مطلوب';
export const CATEGORY_IMAGE_REQUIRED = 'يرجى اختيار صورة للقسم';
export const CATEGORY_SAVE_FAILED = 'تعذر حفظ القسم';

export type CategoryField = 'name' | 'description' | 'color';

/** "/admin-category-form": a new category (no argument) or the edit of the given map. */
export class AdminCategoryFormController extends AdminFormController {
  name = '';
  description = '';
  color = DEFAULT_CATEGORY_COLOR;
  nameError: string | null = null;
  colorError: string | null = null;
  readonly image = new PickedImage();

  constructor(arg: unknown) {
    super(arg, { createdText: 'تم إنشاء القسم', updatedText: 'تم تحديث القسم', failureText: CATEGORY_SAVE_FAILED });
    // The prefill has to come after super(): the field initialisers run when super() returns and
    // would overwrite anything set earlier.
    const edited = this.editing;
    if (edited) {
      this.name = mapText(edited, 'name');
      this.description = mapText(edited, 'description');
      this.color = mapText(edited, 'color_hex').trim() || DEFAULT_CATEGORY_COLOR;
    }
    // The preview's address goes with the page.
    this.addDisposer(() => this.image.clear());
    // validate is protected, so its key must be named in the type argument; it is an action
    // because it writes two observables.
    makeObservable<AdminCategoryFormController, 'validate'>(this, {
      name: observable,
      description: observable,
      color: observable,
      nameError: observable,
      colorError: observable,
      setField: action,
      validate: action,
    });
  }

  /** The stored picture of the edited category, or null. */
  get currentImageUrl(): string | null {
    return this.editing ? normalizeMediaUrl(mapText(this.editing, 'image_url') || null) : null;
  }

  setField(field: CategoryField, value: string): void {
    this[field] = value;
  }

  pickImage(): Promise<boolean> {
    return pickAdminImage(this.image);
  }

  protected validate(): boolean {
    this.nameError = this.name.trim() === '' ? CATEGORY_NAME_REQUIRED : null;
    this.colorError = validateCategoryColor(this.color);
    return this.nameError === null && this.colorError === null;
  }

  protected override checks(): string | null {
    // A new category needs a picture; an edit may go without one, and updateCategory then adds no
    // image part to the request.
    return !this.isEdit && !this.image.picked ? CATEGORY_IMAGE_REQUIRED : null;
  }

  /** The multipart fields; an edit always sends the description, so emptying it clears it. */
  fields(): FormFields {
    const fields: FormFields = { name: this.name.trim(), color_hex: typedColor(this.color) };
    const description = this.description.trim();
    // A new category whose description is only spaces trims to '' and sends just name and
    // color_hex.
    if (description !== '' || this.isEdit) fields.description = description;
    return fields;
  }

  protected override createdRow(): CreatedRowCheck {
    // Names the list and the test, equal names, by which a new row is recognised when the answer
    // to the create was lost.
    return { path: CATEGORIES_PATH, matches: (row) => sameText(row.name, this.name) };
  }

  protected send(): Promise<ApiResponse> {
    const image = this.image.uploadFile();
    return this.isEdit
      ? updateCategory(this.editPath(CATEGORIES_PATH), this.fields(), image)
      : createCategory(this.fields(), image);
  }

  protected override async afterSend(answer: ApiResponse | null): Promise<void> {
    // Awaited first, so a rejected reload would also skip the base class's step.
    await reloadCatalogAfterChange();
    await super.afterSend(answer);
  }
}

export function AdminCategoryFormBinding(arg: unknown): void {
  registryPut(AdminCategoryFormController, new AdminCategoryFormController(arg));
}
