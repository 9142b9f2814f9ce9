/*
 * The shared save of the administration's forms. A form gives its field checks,
 * its own checks (error snacks, one at a time) and its request; the base runs
 * them in order behind the saving flag, shows "تم الحفظ بنجاح" and closes with
 * true, on which the list behind it reloads.
 *
 *   class CouponFormController extends AdminFormController {
 *     code = '';
 *     constructor(arg: unknown) { super(arg, { createdText: 'تمت إضافة الكوبون', updatedText: 'تم تحديث الكوبون' }); }
 *     protected validate() { this.codeError = this.code.trim() ? null : 'الرمز مطلوب'; return !this.codeError; }
 *     protected send() {
 *       const body = { code: this.code.trim() };
 *       return this.editing ? api.patch(this.editPath('/admin/coupons'), body) : api.post('/admin/coupons', body);
 *     }
 *   }
 *
 * The page is `<AdminFormPage controller={...} title=... createLabel=...>fields</AdminFormPage>`.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { reportSwallowed } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import type { ApiResponse } from '@/core/network/apiClient';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { type CreatedRowCheck, CreateMayBeReceivedError, sendCreate } from '@/core/network/lostCreate';
import { serverPath } from '@/core/network/paths';
import { showMessageDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import type { AdminItem } from './AdminListController';

export const SAVING_TEXT = 'جاري الحفظ...';
export const SAVE_CHANGES_TEXT = 'حفظ التغييرات';
export const SAVED_TITLE = 'تم الحفظ بنجاح';

export interface AdminFormTexts {
  /** The success dialog's content after a create / an edit. */
  createdText?: string;
  updatedText?: string;
  /** Replaces the error text of a request failure that has no text of its own. */
  fallbackErrorText?: string;
  /** Shown for a failure that is not a request failure; such a failure is only reported when absent. */
  failureText?: string;
}

export abstract class AdminFormController extends Controller {
  saving = false;
  /** The edited item (the route argument), or null in create mode. */
  readonly editing: AdminItem | null;

  constructor(
    arg: unknown,
    protected readonly texts: AdminFormTexts = {},
  ) {
    super();
    this.editing = isMap(arg) ? arg : null;
    makeObservable(this, { saving: observable });
  }

  get isEdit(): boolean {
    return this.editing !== null;
  }

  /** The edited item's path: the list's path and its encoded "id" (throws when it has none). */
  editPath(listPath: string): string {
    const id = this.editing?.id;
    return `${listPath}${serverPath`/${typeof id === 'number' || typeof id === 'string' ? id : ''}`}`;
  }

  /** Runs every field check (each sets its own message); true when all pass. */
  protected abstract validate(): boolean;

  /** The form's own checks in order: the first failing one's text, or null. */
  protected checks(): string | null {
    return null;
  }

  protected abstract send(): Promise<ApiResponse>;

  /**
   * Where a created record shows, read when the answer to a create was lost;
   * null when there is no list to look in (the form then says it may have
   * been received).
   */
  protected createdRow(): CreatedRowCheck | null {
    return null;
  }

  /**
   * What follows a successful request before the close: by default the
   * success dialog. The answer is null when it was lost and the new record
   * was found on the server.
   */
  protected async afterSend(_answer: ApiResponse | null): Promise<void> {
    const content = this.isEdit ? this.texts.updatedText : this.texts.createdText;
    await showMessageDialog({ title: SAVED_TITLE, message: content, buttonLabel: 'تم', dismissible: false });
  }

  /** The save button. Gives whether the form saved (and closed). */
  async save(): Promise<boolean> {
    if (this.saving || this.closed) return false;
    if (!this.validate()) return false;
    const failed = this.checks();
    if (failed !== null) {
      showAppSnack(failed, { type: AppSnackBarType.error });
      return false;
    }
    runInAction(() => {
      this.saving = true;
    });
    try {
      // An edit repeated is harmless; a create repeated is a second record.
      const answer = this.isEdit ? await this.send() : await sendCreate(() => this.send(), this.createdRow());
      await this.afterSend(answer);
      this.closePage(true);
      return true;
    } catch (error) {
      if (this.closed) {
        reportSwallowed(error);
      } else if (error instanceof ApiError || error instanceof CreateMayBeReceivedError) {
        showAppSnack(describeApiError(error, this.texts.fallbackErrorText), { type: AppSnackBarType.error });
      } else {
        reportSwallowed(error);
        if (this.texts.failureText) showAppSnack(this.texts.failureText, { type: AppSnackBarType.error });
      }
      return false;
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.saving = false;
        });
      }
    }
  }
}
