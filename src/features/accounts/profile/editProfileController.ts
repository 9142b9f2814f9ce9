/*
 * Drives the profile form: it fills the fields from the session's user, keeps a picked picture in
 * memory and sends everything in one save. `save` validates, raises `busy` and hands over to
 * `runSave`, which either finishes directly or, when the server wants a code, continues in
 * `confirmWithCode`. Both successful endings reload the user before closing the page with true.
 * Failures end in `applyFieldErrors`. The page can close during any wait, so `closed` is checked
 * again before the flags are lowered.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { ApiError } from '@/core/network/apiError';
import { isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { firstFieldError } from '@/core/network/fieldErrors';
import { uploadFileName } from '@/core/network/uploadFile';
import { refusePickedPicture } from '@/core/ui/pictureCheck';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { validateName, validatePhone } from '@/core/ui/validators';
import { SessionService } from '@/features/accounts/session/sessionService';
import { OtpFlow, OtpRouteArgs } from '@/features/accounts/signIn/otpTypes';
import { filePicker } from '@/platform/filePicker';

import { showProfileSavedDialog } from './editProfileDialogs';
import type { ProfileUpdateResult } from './profileApi';

export const PROFILE_SAVE_FAILED_TEXT = 'تعذّر حفظ الملف الشخصي. حاول مرة أخرى.';
export const AVATAR_UPLOAD_FAILED_TEXT = 'تم حفظ الاسم والهاتف لكن تعذر رفع الصورة';
export const CODE_FOR_BOTH_TEXT = 'تم إرسال كود إلى بريدك الحالي. بعد التحقق سيُحدَّث البريد ورقم الهاتف معاً.';
export const CODE_SENT_TEXT = 'تم إرسال كود التحقق. أكّد التغيير بإدخال الكود.';
export const NO_PHONE_TEXT = 'غير محدد';
export const AVATAR_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
/** The part's name when the picked file had none worth keeping. */
const AVATAR_FALLBACK_NAME = 'avatar.jpg';

export type EditProfileField = 'name' | 'phone';

/** The snack that announces the code, by what the pending change touches. */
export function codeSentText(result: ProfileUpdateResult): string {
  if (result.message) return result.message;
  // Both flags are needed for the combined text; a change of the phone alone gets the general one.
  return result.changesEmail && result.changesPhone ? CODE_FOR_BOTH_TEXT : CODE_SENT_TEXT;
}

/** "/edit-profile": name, phone (not for sellers and drivers) and picture; the e-mail is only shown. */
export class EditProfileController extends Controller {
  nameField = '';
  phoneField = '';
  emailField = '';
  busy = false;
  /** A file dialog is open (a second tap would open another). */
  picking = false;
  /**
   * Non-null turns the save into a multipart upload; null keeps the current picture.
   */
  pickedFile: Blob | null = null;
  pickedName: string | null = null;
  /**
   * May be null although a file is picked; `runSave` then reads the bytes from the blob.
   */
  pickedBytes: Uint8Array | null = null;
  emailError: string | null = null;
  phoneError: string | null = null;
  nameError: string | null = null;
  /**
   * The address as loaded, which is what a save sends; nothing in the form changes it.
   */
  initialEmail = '';
  /** Sellers and drivers change only the name and the picture. */
  sellerOrDriver = false;

  constructor() {
    super();
    // The async methods are not listed as actions, because an action covers only the code before
    // the first await; they wrap their writes in `runInAction` instead.
    makeObservable(this, {
      nameField: observable,
      phoneField: observable,
      emailField: observable,
      busy: observable,
      picking: observable,
      pickedFile: observableRef,
      pickedName: observable,
      pickedBytes: observableRef,
      emailError: observable,
      phoneError: observable,
      nameError: observable,
      setField: action,
      validate: action,
      clearPick: action,
      applyFieldErrors: action,
      onStart: action,
    });
  }

  /**
   * Undefined when no service is registered: `onStart` then shows blank fields, while `runSave`
   * throws.
   */
  private get session(): SessionService | undefined {
    return registryFind(SessionService);
  }

  override onStart(): void {
    const user = this.session?.currentUser ?? null;
    this.sellerOrDriver = user !== null && (user.isSeller || user.isDriver);
    const phone = (user?.phone ?? '').trim();
    this.nameField = user?.name ?? '';
    // The placeholder is for display only. `validate` skips the phone for these roles, so the text
    // is not refused as a bad number.
    this.phoneField = phone === '' && this.sellerOrDriver ? NO_PHONE_TEXT : phone;
    this.emailField = user?.email ?? '';
    this.initialEmail = user?.email ?? '';
  }

  override onClose(): void {
    runInAction(() => {
      this.nameField = '';
      this.phoneField = '';
      this.emailField = '';
    });
  }

  /** Typing clears that field's error. Sellers and drivers cannot type a phone. */
  setField(field: EditProfileField, value: string): void {
    if (field === 'phone' && this.sellerOrDriver) return;
    // The property names are built from the field, so 'phone' writes `phoneField` and
    // `phoneError`; a new `EditProfileField` member needs both properties.
    this[`${field}Field`] = value;
    this[`${field}Error`] = null;
  }

  validate(): boolean {
    this.nameError = validateName(this.nameField);
    // The e-mail has no check of its own here. An error left from an earlier refusal must go, or
    // it would keep `applyFieldErrors` from showing its snack.
    this.emailError = null;
    if (this.sellerOrDriver) {
      this.phoneError = null;
      return this.nameError === null;
    }
    this.phoneError = validatePhone(this.phoneField);
    return this.nameError === null && this.phoneError === null;
  }

  clearPick(): void {
    this.pickedFile = null;
    this.pickedName = null;
    this.pickedBytes = null;
  }

  /** Opens the picture picker; nothing is sent before "حفظ التغييرات". */
  async pickAvatar(): Promise<void> {
    if (this.picking) return;
    runInAction(() => {
      this.picking = true;
    });
    try {
      const picked = await filePicker().pick({ kind: 'image', extensions: AVATAR_EXTENSIONS });
      if (!picked || this.closed) return;
      // A true answer means the picture was refused, and an earlier pick then stays in place.
      // `closed` is read after the wait, since the page may have gone meanwhile.
      if ((await refusePickedPicture(picked)) || this.closed) return;
      runInAction(() => {
        this.pickedFile = picked.file;
        this.pickedName = picked.name;
        // An empty array is stored as null, so "no bytes" has one form and the blob is read at
        // save time.
        this.pickedBytes = picked.bytes && picked.bytes.length > 0 ? picked.bytes : null;
      });
    } catch (error) {
      // A picker that fails is a pick that did not happen.
      reportSwallowed(error);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.picking = false;
        });
      }
    }
  }

  /** True while this page is the one on screen (a late answer must not close another page). */

  async save(): Promise<void> {
    // Nothing is awaited between this check and raising `busy`, so two quick taps cannot both get
    // through.
    if (this.busy || !this.validate()) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await this.runSave();
    } catch (error) {
      this.applyFieldErrors(error);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.busy = false;
        });
      }
    }
  }

  private async runSave(): Promise<void> {
    const session = this.session;
    if (!session) throw new Error('no session service');
    const file = this.pickedFile;
    let bytes = this.pickedBytes;
    if (file && (!bytes || bytes.length === 0)) {
      bytes = new Uint8Array(await file.arrayBuffer());
      const read = bytes;
      runInAction(() => {
        // Another picture may be picked while this one is being read; its bytes must not be
        // overwritten with those of the old file.
        if (this.pickedFile === file) this.pickedBytes = read;
      });
    }
    const result = await session.updateProfile({
      file,
      bytes,
      fileName: file ? uploadFileName(this.pickedName, null, AVATAR_FALLBACK_NAME) : null,
      email: this.initialEmail,
      name: this.nameField.trim(),
      phone: this.phoneField.trim(),
    });
    // The pick is kept here, so a code that is not confirmed leaves the form ready for another
    // save.
    if (result.requiresCode) {
      await this.confirmWithCode(session, result);
      return;
    }
    if (!this.closed) this.clearPick();
    await session.reloadUser();
    // A failed picture still counts as a save: the user gets an error snack instead of the dialog,
    // and the page closes with true all the same.
    if (result.avatarUploadFailed) {
      showAppSnack(result.message ?? AVATAR_UPLOAD_FAILED_TEXT, { type: AppSnackBarType.error });
    } else {
      await showProfileSavedDialog(result.message);
    }
    this.closePage(true);
  }

  /** The server holds the change until the one-time code confirms it. */
  private async confirmWithCode(session: SessionService, result: ProfileUpdateResult): Promise<void> {
    if (this.closed) return;
    runInAction(() => {
      // Lowered before the code page opens, because the `finally` in `save` runs only once that
      // page has answered.
      this.busy = false;
    });
    showAppSnack(codeSentText(result), { type: AppSnackBarType.success });
    const email = result.email ?? this.emailField.trim();
    const confirmed = await pushRoute<'/verify-otp', boolean>(
      '/verify-otp',
      new OtpRouteArgs(email, OtpFlow.profileUpdate),
    );
    // Leaving the code page without confirming gives something other than true; the form and the
    // pick then stay as they were.
    if (confirmed !== true || this.closed) return;
    this.clearPick();
    await session.reloadUser();
    await showProfileSavedDialog(null);
    this.closePage(true);
  }

  /** Field errors from a refusal; a snack only when none of them applies. */
  applyFieldErrors(error: unknown): void {
    if (!(error instanceof ApiError)) {
      reportSwallowed(error);
      showAppSnack(PROFILE_SAVE_FAILED_TEXT, { type: AppSnackBarType.error });
      return;
    }
    const body = error.body;
    if (!this.closed && isJsonObject(body) && isJsonObject(body.errors)) {
      // All three are replaced together, so an answer that names only the phone does not keep an
      // older name error.
      this.emailError = firstFieldError(body.errors.email);
      this.phoneError = firstFieldError(body.errors.phone);
      this.nameError = firstFieldError(body.errors.name);
    }
    // On a closed page the errors above are not set, and `validate` had cleared them, so the
    // refusal is told by snack.
    if (!this.emailError && !this.phoneError && !this.nameError) {
      showAppSnack(describeApiError(error, PROFILE_SAVE_FAILED_TEXT), { type: AppSnackBarType.error });
    }
  }
}

export function EditProfileBinding(): void {
  registryPut(EditProfileController, new EditProfileController());
}
