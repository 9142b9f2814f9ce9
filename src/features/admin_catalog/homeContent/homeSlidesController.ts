/*
 * Holds the state behind the slide lists and the slide form. The lists page gets one controller
 * per slide type, and each opens the form with its own type. The form reads that argument, loads
 * the categories or the brands it may link to, and drops a stored link that is no longer offered.
 * A save passes validate() for the drop-down, then checks() for what must be present, and send()
 * builds the request. Loading is asynchronous, so the form's loaders test closed after waiting,
 * before they write any state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import type { AdminItem } from '@/core/admin/AdminListController';
import { reloadHomeSlidesAfterChange } from '@/core/domain/homeBannersPort';
import { registryPut } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import { pushRoute } from '@/core/framework/routeTypes';
import { mapText } from '@/core/models/json';
import type { ApiResponse } from '@/core/network/apiClient';
import { normalizeMediaUrl } from '@/core/network/media';

import { BannerListController } from './bannerListController';
import {
  ADMIN_SLIDES_PATH,
  type HomeSlideType,
  loadSlideBrands,
  loadSlideCategories,
  saveSlide,
  slideFields,
  slideTypeOf,
} from './homeContentApi';
import { PickedPicture, pickPicture } from './homePicture';

export const SLIDE_FORM_ROUTE = '/admin-home-slide-form';
export const DELETED_CATEGORY_TEXT = 'القسم المرتبط محذوف — اختر قسماً جديداً';
export const PICK_CATEGORY_TEXT = 'يرجى اختيار القسم';
export const PICK_BRAND_TEXT = 'يرجى اختيار الماركة';
export const PICK_SLIDE_PICTURE_TEXT = 'يرجى اختيار صورة للسلايد';

/** The slide form's argument: the list's type, and the slide in edit mode. */
export interface HomeSlideFormArgs {
  type: HomeSlideType;
  slide?: AdminItem;
}

/** One tab of "/admin-home-slides": the slides of one type, registered under that type as tag. */
export class AdminHomeSlidesController extends BannerListController {
  constructor(readonly slideType: HomeSlideType) {
    super({
      path: ADMIN_SLIDES_PATH,
      query: { type: slideType },
      loadErrorText: 'تعذر تحميل السلايدات',
      formRoute: SLIDE_FORM_ROUTE,
      // The type handed to the form is the tab's, so an item that lacks its own type still opens
      // the right kind of form.
      editArg: (item): HomeSlideFormArgs => ({ type: slideType, slide: item }),
      remove: { title: 'حذف السلايد', template: 'هل تريد حذف السلايد "{title}"؟', successText: 'تم حذف السلايد' },
      afterChange: reloadHomeSlidesAfterChange,
    });
  }

  loadSlides(): Promise<unknown> {
    return this.load();
  }

  deleteSlide(slide: AdminItem): Promise<void> {
    return this.delete(slide);
  }

  /** The form opens for this tab's type (the base would open it with no argument). */
  override openCreateForm(): Promise<boolean> {
    return this.reloadOnTrue(pushRoute(SLIDE_FORM_ROUTE, { type: this.slideType }));
  }
}

/** The line of a slide card: the linked category's name (or the deleted note), or the brand slide's title. */
export function slideCardLine(slide: AdminItem, isCategory: boolean): { text: string; deleted: boolean } {
  if (isCategory) {
    // The name is tested trimmed but returned as stored. A missing, blank or non-text name means
    // that the linked category is gone.
    const name = slide.category_name;
    if (typeof name === 'string' && name.trim() !== '') return { text: name, deleted: false };
    return { text: DELETED_CATEGORY_TEXT, deleted: true };
  }
  const title = mapText(slide, 'title').trim();
  return { text: title === '' ? '—' : title, deleted: false };
}

export const SLIDE_TAGS: readonly HomeSlideType[] = ['category', 'brand'];

/** Registers both tabs' controllers, each under its type. */
export function AdminHomeSlidesBinding(): void {
  // Both controllers share one class, so the tag is what keeps them apart in the registry; a
  // lookup has to name 'category' or 'brand'.
  for (const type of SLIDE_TAGS)
    registryPut(AdminHomeSlidesController, new AdminHomeSlidesController(type), { tag: type });
}

/**
 * Brings ids and names to one form for comparing: 7 becomes "7", while blanks, NaN and other types
 * become null. Text keeps its outer spaces.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Reads the form argument: {"type", "slide"?}; none counts as {"type": "category"}. */
export function readSlideFormArgs(arg: unknown): { type: HomeSlideType; slide: AdminItem | null } {
  // Anything that is not a map opens a new category slide. A "slide" that is not a map is dropped
  // too, which turns an edit into a creation.
  if (!isMap(arg)) return { type: 'category', slide: null };
  return { type: slideTypeOf(arg.type), slide: isMap(arg.slide) ? arg.slide : null };
}

export class AdminHomeSlideFormController extends AdminFormController {
  readonly slideType: HomeSlideType;
  readonly picture = new PickedPicture();
  loadingCategories = false;
  loadingBrands = false;
  categories: AdminItem[] = [];
  brands: string[] = [];
  selectedCategoryId: string | null = null;
  selectedBrand: string | null = null;
  linkError: string | null = null;

  constructor(arg?: unknown) {
    const read = readSlideFormArgs(arg);
    super(read.slide, {
      failureText: 'تعذر حفظ السلايد',
      createdText: 'تم إنشاء السلايد',
      updatedText: 'تم تحديث السلايد',
    });
    this.slideType = read.type;
    if (read.slide) {
      this.selectedCategoryId = textOrNull(read.slide.category_id);
      // A slide without a usable brand_name falls back to its title. This is a first guess:
      // dropMissingBrand clears it if the loaded brands do not contain it.
      this.selectedBrand = textOrNull(read.slide.brand_name) ?? textOrNull(read.slide.title);
    }
    // The two lists are observed by reference, so they have to be replaced whole; pushing into
    // them would not update the screen.
    makeObservable(this, {
      loadingCategories: observable,
      loadingBrands: observable,
      categories: observableRef,
      brands: observableRef,
      selectedCategoryId: observable,
      selectedBrand: observable,
      linkError: observable,
      selectCategory: action,
      selectBrand: action,
      dropMissingCategory: action,
      dropMissingBrand: action,
    });
  }

  get isCategory(): boolean {
    return this.slideType === 'category';
  }

  /** The stored picture's address (edit mode). */
  get currentPictureUrl(): string | null {
    return normalizeMediaUrl(this.editing ? mapText(this.editing, 'image_url') : null);
  }

  override onStart(): void {
    // Just the list this slide type needs is loaded. The promise can be left alone because both
    // loaders catch their own failures.
    void (this.isCategory ? this.loadCategories() : this.loadBrands());
  }

  override onClose(): void {
    this.picture.release();
  }

  async loadCategories(): Promise<void> {
    runInAction(() => {
      this.loadingCategories = true;
    });
    try {
      const categories = await loadSlideCategories();
      // The form may have been closed during the request; its state is then left untouched.
      if (this.closed) return;
      runInAction(() => {
        this.categories = categories;
      });
      this.dropMissingCategory();
    } catch {
      if (this.closed) return;
      // Without a list the stored choice cannot be confirmed, so it is cleared as well, and
      // checks() then refuses the save.
      runInAction(() => {
        this.categories = [];
        this.selectedCategoryId = null;
      });
    } finally {
      // finally also runs after the early returns above, so closed has to be tested again here.
      if (!this.closed) {
        runInAction(() => {
          this.loadingCategories = false;
        });
      }
    }
  }

  async loadBrands(): Promise<void> {
    runInAction(() => {
      this.loadingBrands = true;
    });
    try {
      const brands = await loadSlideBrands();
      if (this.closed) return;
      runInAction(() => {
        this.brands = brands;
      });
      this.dropMissingBrand();
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.brands = [];
        this.selectedBrand = null;
      });
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.loadingBrands = false;
        });
      }
    }
  }

  /**
   * Both sides are compared as text, so a category with id 7 matches a stored "7". After an empty
   * answer the choice is null.
   */
  dropMissingCategory(): void {
    if (!this.categories.some((category) => textOrNull(category.id) === this.selectedCategoryId))
      this.selectedCategoryId = null;
  }

  dropMissingBrand(): void {
    if (this.selectedBrand === null || !this.brands.includes(this.selectedBrand)) this.selectedBrand = null;
  }

  selectCategory(id: string): void {
    this.selectedCategoryId = id;
    this.linkError = null;
  }

  selectBrand(brand: string): void {
    this.selectedBrand = brand;
    this.linkError = null;
  }

  pickImage(): Promise<boolean> {
    return pickPicture(this.picture);
  }

  /** The drop-down's check: some item chosen. With nothing to choose from there is no drop-down; the save's own check says why. */
  protected validate(): boolean {
    // With three categories and none chosen, linkError is set and the save stops here. With an
    // empty list the message is null and this check passes, leaving the refusal to checks(). A
    // passing check also clears an earlier linkError.
    const chosen = this.isCategory ? this.selectedCategoryId : this.selectedBrand;
    const offered = this.isCategory ? this.categories.length > 0 : this.brands.length > 0;
    const message =
      offered && (chosen === null || chosen === '') ? (this.isCategory ? PICK_CATEGORY_TEXT : PICK_BRAND_TEXT) : null;
    runInAction(() => {
      this.linkError = message;
    });
    return message === null;
  }

  protected override checks(): string | null {
    // The link is tested before the picture, so a new slide lacking both is told about the link
    // first. An edit needs no new picture.
    if (this.isCategory && (this.selectedCategoryId ?? '') === '') return PICK_CATEGORY_TEXT;
    if (!this.isCategory && (this.selectedBrand ?? '') === '') return PICK_BRAND_TEXT;
    if (!this.isEdit && !this.picture.picked) return PICK_SLIDE_PICTURE_TEXT;
    return null;
  }

  protected send(): Promise<ApiResponse> {
    // slideFields sends the link of this slide's type and leaves out the other one, even if both
    // are set. A null path makes saveSlide create instead of update.
    const fields = slideFields(this.slideType, this.selectedCategoryId, this.selectedBrand);
    return saveSlide(this.isEdit ? this.editPath(ADMIN_SLIDES_PATH) : null, fields, this.picture.uploadFile());
  }
}

export function AdminHomeSlideFormBinding(arg?: unknown): void {
  registryPut(AdminHomeSlideFormController, new AdminHomeSlideFormController(arg));
}
