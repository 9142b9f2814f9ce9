/*
 * Holds the state of the seller's product form and sends it as a new product or as a change of an
 * existing one. The binding registers the controller with its entry; onStart starts both loads and
 * copies the entry into the fields, and the setters then update the fields and clear the errors
 * they answer. submitProduct runs the checks, sends the fields with an optional picture, shows a
 * result dialog and closes the page with true on success. Loads and picks can finish after the
 * page has gone, so they test closed before they write state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { loadCatalogCategories } from '@/core/domain/catalogPort';
import { currentUser } from '@/core/domain/currentUser';
import { registryPut, reportSwallowed } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import { governorateNameOf, loadGovernorates } from '@/core/location/governorates';
import type { Category, SubCategory } from '@/core/models/catalog';
import { normalizeSaleType, type SaleType } from '@/core/models/catalog';
import { mapBool, mapDecimalText, mapId, mapText } from '@/core/models/json';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { CreateMayBeReceivedError } from '@/core/network/lostCreate';
import { normalizeMediaUrl } from '@/core/network/media';
import { buildUploadFile } from '@/core/network/uploadFile';
import { refusePickedPicture } from '@/core/ui/pictureCheck';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { filePicker } from '@/platform/filePicker';

import {
  type FieldErrors,
  fieldErrorsOf,
  GOVERNORATE_REQUIRED_TEXT,
  hasFieldError,
  IMAGE_REQUIRED_TEXT,
  NO_GOVERNORATE_TEXT,
  productFormFields,
  SUB_CATEGORY_REQUIRED_TEXT,
} from './productFormRules';
import type { SellerProductEntry } from './sellerProductEntry';
import { sendProductRequest } from './sellerProductsApi';
import { showSubmitResultDialog } from './submitResultDialog';

export const ADD_SENT_TEXT = 'تم إرسال المنتج للمراجعة';
export const EDIT_SENT_TEXT = 'تم إرسال طلب التعديل للمراجعة';
export const SEND_FAILED_TEXT = 'تعذر إرسال الطلب للمراجعة. حاول مرة أخرى.';
export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;

/**
 * Shared as a starting value, so errors is replaced with a new object and not changed in place.
 */
const NO_ERRORS: FieldErrors = { name: null, price: null, category: null, subCategory: null };

/** The signed-in user's governorate key, or null. */
export function sellerGovernorateId(): string | null {
  return currentUser()?.governorateId ?? null;
}

/**
 * A blank key counts as no governorate, the same rule loadSellerGovernorate uses.
 */
export function sellerHasGovernorate(): boolean {
  const id = sellerGovernorateId();
  return id !== null && id.trim() !== '';
}

/** "/seller-product-form": a new product (no argument) or a change of a published one (its entry). */
export class SellerProductFormController extends Controller {
  readonly product: SellerProductEntry | null;
  readonly isEdit: boolean;
  name = '';
  price = '';
  /**
   * Observed by reference: writing to a field inside the object would not redraw anything, so the
   * setters assign a copy.
   */
  errors: FieldErrors = NO_ERRORS;
  saving = false;
  pickedImage: Blob | null = null;
  pickedImageName: string | null = null;
  /**
   * Set together with pickedImage and pickedImageName, so the three describe the same file. It is
   * left out of observation because nothing needs to redraw for it.
   */
  private pickedBytes: Uint8Array | null = null;
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  governorateId: string | null = null;
  governorateName: string | null = null;
  categories: readonly Category[] = [];
  subCategories: readonly SubCategory[] = [];
  saleType: SaleType = 'piece';
  saleTypeOpen = false;

  constructor(product: SellerProductEntry | null) {
    super();
    this.product = product;
    this.isEdit = product !== null;
    // The second type argument lets the map name pickedBytes, which is private and otherwise
    // unknown to makeObservable's types.
    makeObservable<SellerProductFormController, 'pickedBytes'>(this, {
      name: observable,
      price: observable,
      errors: observableRef,
      saving: observable,
      pickedImage: observableRef,
      pickedImageName: observable,
      pickedBytes: false,
      categoryId: observable,
      subCategoryId: observable,
      governorateId: observable,
      governorateName: observable,
      categories: observableRef,
      subCategories: observableRef,
      saleType: observable,
      saleTypeOpen: observable,
      setName: action,
      setPrice: action,
      selectCategory: action,
      selectSubCategory: action,
      refreshSubCategories: action,
      setSellByAmount: action,
      toggleSaleTypeSelector: action,
      selectSaleType: action,
    });
  }

  /**
   * Both loads run up to their first await before the entry is copied in. The categories therefore
   * arrive after categoryId is set, and loadCategories fills the sub-category choices then; the
   * refresh below still finds an empty list.
   */
  override onStart(): void {
    void this.loadCategories();
    void this.loadSellerGovernorate();
    const entry = this.product;
    if (!entry) return;
    runInAction(() => {
      this.name = mapText(entry, 'name');
      this.price = mapDecimalText(entry, 'price');
      this.categoryId = mapId(entry, 'category_id') || null;
      this.subCategoryId = mapId(entry, 'sub_category_id') || null;
      this.saleType = normalizeSaleType(entry.sale_type, mapBool(entry, 'sell_by_amount'));
      // Opens the selector for a stored type such as "weight", so the seller sees it; "piece" and
      // "amount" can be set by the quantity switch and start closed.
      this.saleTypeOpen = this.saleType !== 'piece' && this.saleType !== 'amount';
      this.refreshSubCategories();
    });
  }

  get existingImageUrl(): string | null {
    return this.product ? normalizeMediaUrl(mapText(this.product, 'image_url') || null) : null;
  }

  setName(text: string): void {
    this.name = text;
    // The message goes away at the first keystroke, even if the new text is still invalid; the
    // next submit checks again.
    if (this.errors.name) this.errors = { ...this.errors, name: null };
  }

  setPrice(text: string): void {
    this.price = text;
    if (this.errors.price) this.errors = { ...this.errors, price: null };
  }

  async loadCategories(): Promise<void> {
    try {
      const categories = await loadCatalogCategories();
      if (this.closed) return;
      runInAction(() => {
        this.categories = categories;
        // An edited entry has its category before the list is here, so its sub-category choices
        // can't be worked out until now.
        if (this.categoryId) this.refreshSubCategories();
      });
    } catch (error) {
      // The choices stay empty; the seller can leave and come back.
      reportSwallowed(error);
    }
  }

  async loadSellerGovernorate(): Promise<void> {
    const id = sellerGovernorateId();
    if (id === null || id.trim() === '') {
      runInAction(() => {
        this.governorateId = null;
        this.governorateName = null;
      });
      return;
    }
    // A name stored with the user saves the lookup. Without one, the box has no name until the
    // governorates are loaded.
    const known = currentUser()?.governorateName ?? null;
    runInAction(() => {
      this.governorateId = id;
      this.governorateName = known && known.trim() !== '' ? known : null;
    });
    if (this.governorateName !== null) return;
    await loadGovernorates();
    if (this.closed) return;
    // A key the table in force does not know shows as itself, never as another governorate's name.
    runInAction(() => {
      this.governorateName = governorateNameOf(id) ?? id;
    });
  }

  /**
   * The old sub-category belongs to the old category, so it is dropped even when the same category
   * is picked again. An empty id is stored as null, which the checks treat as not chosen.
   */
  selectCategory(id: string | null): void {
    this.categoryId = id || null;
    this.subCategoryId = null;
    this.errors = { ...this.errors, category: null };
    this.refreshSubCategories();
  }

  selectSubCategory(id: string | null): void {
    this.subCategoryId = id || null;
    this.errors = { ...this.errors, subCategory: null };
  }

  /**
   * Must run after categoryId or categories changes, because subCategories is stored and not
   * computed. An unknown or missing category gives an empty list.
   */
  refreshSubCategories(): void {
    const category = this.categoryId ? this.categories.find((each) => each.id === this.categoryId) : undefined;
    this.subCategories = category ? category.subCategories : [];
  }

  setSellByAmount(on: boolean): void {
    this.saleType = on ? 'amount' : 'piece';
  }

  toggleSaleTypeSelector(): void {
    this.saleTypeOpen = !this.saleTypeOpen;
  }

  /**
   * Null is ignored, so the form keeps a sale type at all times.
   */
  selectSaleType(type: SaleType | null): void {
    if (type) this.saleType = type;
  }

  async pickProductImage(): Promise<void> {
    const picked = await filePicker().pick({ kind: 'image', extensions: IMAGE_EXTENSIONS });
    if (!picked || this.closed) return;
    // The check is awaited, so closed is tested again after it. A refused picture leaves the
    // earlier pick as it was.
    if ((await refusePickedPicture(picked)) || this.closed) return;
    runInAction(() => {
      this.pickedImage = picked.file;
      this.pickedImageName = picked.name || 'image.jpg';
      this.pickedBytes = picked.bytes;
    });
  }

  /** The checks in order; the first that fails says why and nothing is sent. */
  private readyToSend(): boolean {
    const errors = fieldErrorsOf(this);
    runInAction(() => {
      this.errors = errors;
    });
    if (hasFieldError(errors)) return false;
    const refuse = (text: string) => {
      showAppSnack(text, { type: AppSnackBarType.error });
      return false;
    };
    if (!this.categoryId || !this.subCategoryId) return refuse(SUB_CATEGORY_REQUIRED_TEXT);
    // This looks at the current user, while the next check looks at the key copied when the form
    // started. The two differ if the user gained a governorate while the form was open.
    if (!sellerHasGovernorate()) return refuse(NO_GOVERNORATE_TEXT);
    if (!this.governorateId) return refuse(GOVERNORATE_REQUIRED_TEXT);
    // A change may go without a picture; no image is sent then.
    if (!this.isEdit && !this.pickedImage) return refuse(IMAGE_REQUIRED_TEXT);
    return true;
  }

  async submitProduct(): Promise<void> {
    // No await stands between this test and setting saving to true, so a second tap can't slip in
    // between them.
    if (this.saving || this.closed || !this.readyToSend()) return;
    const productId = this.product ? mapId(this.product) : null;
    runInAction(() => {
      this.saving = true;
    });
    try {
      const fields = productFormFields({
        name: this.name,
        price: this.price,
        categoryId: this.categoryId,
        subCategoryId: this.subCategoryId,
        governorateId: this.governorateId ?? '',
        saleType: this.saleType,
      });
      const image = this.pickedImage ? buildUploadFile(this.pickedBytes, this.pickedImage, this.pickedImageName) : null;
      // An edited entry without an id has nowhere to go; "serverPath" refuses it before any request.
      const message = await sendProductRequest(this.isEdit ? (productId ?? '') : null, fields, image);
      // The wait for the dialog comes before closePage, so the seller has dismissed the message by
      // the time the page goes. The built-in text is used when the reply brings no message.
      await showSubmitResultDialog(true, 'تم الإرسال بنجاح', message ?? (this.isEdit ? EDIT_SENT_TEXT : ADD_SENT_TEXT));
      this.closePage(true);
    } catch (error) {
      // The server may have received the product although no reply came, so the dialog gets its
      // own title and does not say that sending failed.
      if (error instanceof CreateMayBeReceivedError) {
        if (!this.closed) await showSubmitResultDialog(false, 'لم يصل رد الخادم', error.message);
        return;
      }
      // An ApiError is explained to the seller; anything else is unexpected, so it is reported and
      // the seller sees the general text.
      if (!(error instanceof ApiError)) reportSwallowed(error);
      const text = error instanceof ApiError ? describeApiError(error, SEND_FAILED_TEXT) : SEND_FAILED_TEXT;
      if (!this.closed) await showSubmitResultDialog(false, 'فشل الإرسال', text);
    } finally {
      // Runs after the early return above as well, so a form that stays open can be sent again.
      if (!this.closed) {
        runInAction(() => {
          this.saving = false;
        });
      }
    }
  }
}

/** The route's controller, made with its argument (an entry map, or nothing for a new product). */
export function SellerProductFormBinding(arg: unknown): void {
  // The binding falls back to null for anything that is not a map, which makes the form start as a
  // new product.
  registryPut(SellerProductFormController, new SellerProductFormController(isMap(arg) ? arg : null));
}
