/*
 * Holds the state and rules behind the advertisement list and its form. The list opens the form
 * with the row wrapped as {ad: row}, and readAdFormArg unwraps it; null there means a new
 * advertisement. The form copies the texts into observable fields, checks them and sends them with
 * the picked picture through saveAd. The two bindings create the controllers and put them in the
 * registry for the pages.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import type { AdminItem } from '@/core/admin/AdminListController';
import { reloadHomeAdsAfterChange } from '@/core/domain/homeBannersPort';
import { registryPut } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import { mapText } from '@/core/models/json';
import type { ApiResponse } from '@/core/network/apiClient';
import { normalizeMediaUrl } from '@/core/network/media';

import { BannerListController } from './bannerListController';
import { adFields, ADMIN_ADS_PATH, saveAd } from './homeContentApi';
import { PickedPicture, pickPicture } from './homePicture';

export const AD_FORM_ROUTE = '/admin-home-advertisement-form';
export const AD_TITLE_ERROR = 'عنوان الإعلان مطلوب';
export const AD_DESCRIPTION_ERROR = 'وصف الإعلان مطلوب';
export const PICK_AD_PICTURE_TEXT = 'يرجى اختيار صورة للإعلان';

/** The form's argument: {"ad": map} from the list; a bare advertisement map is taken as itself. */
export function readAdFormArg(arg: unknown): AdminItem | null {
  if (!isMap(arg)) return null;
  // Once the "ad" key exists it decides alone: {ad: 5} gives null, the same as no argument, while
  // {title: 'x'} is returned whole.
  if ('ad' in arg) return isMap(arg.ad) ? arg.ad : null;
  return arg;
}

/** Counted by characters as the user sees them (an emoji is one). */
const length = (text: string) => [...text.trim()].length;

/**
 * Blanks at the ends do not count: " a " has length 1 and is refused, "ab" passes.
 */
export function validateAdTitle(text: string): string | null {
  return length(text) < 2 ? AD_TITLE_ERROR : null;
}

/**
 * Blanks inside the text do count, so "ab cd" has length 5 and passes.
 */
export function validateAdDescription(text: string): string | null {
  return length(text) < 5 ? AD_DESCRIPTION_ERROR : null;
}

export class AdminHomeAdvertisementsController extends BannerListController {
  constructor() {
    super({
      path: ADMIN_ADS_PATH,
      loadErrorText: 'تعذر تحميل الإعلانات',
      formRoute: AD_FORM_ROUTE,
      // The wrapping must match the key that readAdFormArg looks for.
      editArg: (item) => ({ ad: item }),
      remove: { title: 'حذف الإعلان', template: 'هل تريد حذف الإعلان "{title}"؟', successText: 'تم حذف الإعلان' },
      afterChange: reloadHomeAdsAfterChange,
    });
  }

  loadAdvertisements(): Promise<unknown> {
    return this.load();
  }

  deleteAdvertisement(ad: AdminItem): Promise<void> {
    return this.delete(ad);
  }
}

export function AdminHomeAdvertisementsBinding(): void {
  registryPut(AdminHomeAdvertisementsController, new AdminHomeAdvertisementsController());
}

export class AdminHomeAdvertisementFormController extends AdminFormController {
  title = '';
  description = '';
  titleError: string | null = null;
  descriptionError: string | null = null;
  readonly picture = new PickedPicture();

  constructor(arg?: unknown) {
    const ad = readAdFormArg(arg);
    super(ad, { failureText: 'تعذر حفظ الإعلان', createdText: 'تم إنشاء الإعلان', updatedText: 'تم تحديث الإعلان' });
    // Field initializers run right after super returns and set both texts to ''. Copying from the
    // advertisement has to come after that, or it would be overwritten.
    if (ad) {
      this.title = mapText(ad, 'title');
      this.description = mapText(ad, 'description');
    }
    makeObservable(this, {
      title: observable,
      description: observable,
      titleError: observable,
      descriptionError: observable,
      setTitle: action,
      setDescription: action,
    });
  }

  /**
   * A new advertisement has no stored picture, so null goes in instead of a URL.
   */
  get currentPictureUrl(): string | null {
    return normalizeMediaUrl(this.editing ? mapText(this.editing, 'image_url') : null);
  }

  /**
   * The form owns its picked picture, so it lets go of it when it closes.
   */
  override onClose(): void {
    this.picture.release();
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  pickImage(): Promise<boolean> {
    return pickPicture(this.picture);
  }

  protected validate(): boolean {
    // Both checks run even if the first fails, so the two fields can show their errors together.
    // validate is not declared an action above, hence runInAction, which also makes both writes
    // reach observers as one update.
    runInAction(() => {
      this.titleError = validateAdTitle(this.title);
      this.descriptionError = validateAdDescription(this.description);
    });
    return this.titleError === null && this.descriptionError === null;
  }

  /**
   * A picture is required just for a new advertisement; an edit may go out without a newly picked
   * one.
   */
  protected override checks(): string | null {
    return !this.isEdit && !this.picture.picked ? PICK_AD_PICTURE_TEXT : null;
  }

  /**
   * An edit passes the path of its own entry and a new advertisement passes null; the fields and
   * the file are handed over the same way in both cases.
   */
  protected send(): Promise<ApiResponse> {
    return saveAd(
      this.isEdit ? this.editPath(ADMIN_ADS_PATH) : null,
      adFields(this.title, this.description),
      this.picture.uploadFile(),
    );
  }
}

export function AdminHomeAdvertisementFormBinding(arg?: unknown): void {
  registryPut(AdminHomeAdvertisementFormController, new AdminHomeAdvertisementFormController(arg));
}
