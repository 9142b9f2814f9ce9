/*
 * Holds what the staff form contains, checks it, and turns it into one request: a PATCH to the
 * opened account when editing, a POST to the staff list otherwise. The page writes through the
 * setters, and the save() inherited from the base class relies on the protected overrides here for
 * the checks, the request and the closing message. All inputs stay in observable fields exactly as
 * entered, apart from the phone's digits; trimming happens only in validate() and body(). The
 * constructor argument alone decides between creating and editing.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { registryPut } from '@/core/framework/registry';
import { GovernorateOption, governorateOptions, loadGovernorates } from '@/core/location/governorates';
import { mapId, mapText } from '@/core/models/json';
import type { ApiResponse } from '@/core/network/apiClient';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { inputFilters } from '@/features/admin_people/accounts/accountForm';

import { sendStaff, STAFF_PATH } from './staffApi';
import { accountPermissions, OFFERED_PERMISSIONS } from './staffRecords';

/**
 * staff.test.tsx spells out this text and the six after it instead of importing them, so a change
 * of wording has to be made there too.
 */
export const NAME_REQUIRED_TEXT = 'الاسم مطلوب';
export const EMAIL_INVALID_TEXT = 'بريد غير صالح';
export const PASSWORD_SHORT_TEXT = 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
export const CHOOSE_GOVERNORATE_TEXT = 'اختر المحافظة';
export const CHOOSE_PERMISSION_TEXT = 'حدد صلاحيةً واحدةً واحداً على الأقل';
export const STAFF_CREATED_TEXT = 'تم إنشاء الأدمن الفرعي بنجاح';
export const STAFF_UPDATED_TEXT = 'تم تحديث الأدمن الفرعي';
export const STAFF_SAVE_FAILED_TEXT = 'تعذر حفظ الحساب';

export type StaffField = 'name' | 'email' | 'phone' | 'password';

export interface StaffBody {
  name: string;
  email: string;
  phone: string | null;
  governorate_id: string;
  permissions: string[];
  password?: string;
}

/** "/admin-staff-form": creates a sub-administrator, or edits the account it was opened with. */
export class AdminStaffFormController extends AdminFormController {
  values: Record<StaffField, string> = { name: '', email: '', phone: '', password: '' };
  /**
   * A field without a key has no error. validate() counts the keys, so a key set to undefined
   * would still block the save.
   */
  errors: Partial<Record<StaffField, string>> = {};
  /**
   * Null means nothing is chosen. The constructor and selectGovernorate both turn '' into null,
   * because checks() tests for null only.
   */
  governorateId: string | null = null;
  /** The ticked keys in the order they were ticked. */
  permissions: string[] = [];
  /**
   * Keys the edited account holds that the form does not offer: shown as boxes
   * of their own, so nothing stays granted that nobody can see or clear.
   */
  readonly extraPermissions: readonly string[];

  /**
   * An account holding orders, governorates and staff starts with all three ticked, and
   * extraPermissions becomes governorates and staff. That list is fixed here, so clearing such a
   * key later leaves its box on the form.
   */
  constructor(arg: unknown) {
    super(arg, { fallbackErrorText: STAFF_SAVE_FAILED_TEXT });
    const held = accountPermissions(this.editing);
    this.extraPermissions = held.filter((key) => !OFFERED_PERMISSIONS.includes(key));
    if (this.editing) {
      this.values = {
        name: mapText(this.editing, 'name'),
        email: mapText(this.editing, 'email'),
        phone: mapText(this.editing, 'phone'),
        password: '',
      };
      const governorate = mapId(this.editing, 'governorate_id');
      this.governorateId = governorate === '' ? null : governorate;
      this.permissions = held;
    }
    // Runs after the fields are filled, so the starting values become observable too. Deep
    // observability is needed: setField writes into values and deletes from errors, and
    // togglePermission changes the array in place.
    makeObservable(this, {
      values: observable,
      errors: observable,
      governorateId: observable,
      permissions: observable,
    });
  }

  override onStart(): void {
    void loadGovernorates();
  }

  override onClose(): void {
    // The typed password goes with the form.
    runInAction(() => {
      this.values.password = '';
    });
  }

  /** The choices: the governorate table in force, which the load (the cache applies) may replace. */
  get governorates(): readonly GovernorateOption[] {
    return governorateOptions();
  }

  setField(field: StaffField, value: string): void {
    runInAction(() => {
      // A phone typed in Arabic-Indic digits is kept in Latin ones, as on the driver and seller forms.
      this.values[field] = field === 'phone' ? inputFilters.phone(value) : value;
      // Only this field's message goes; the others stay until validate() replaces the whole
      // object.
      delete this.errors[field];
    });
  }

  selectGovernorate(id: string): void {
    runInAction(() => (this.governorateId = id === '' ? null : id));
  }

  hasPermission(key: string): boolean {
    return this.permissions.includes(key);
  }

  togglePermission(key: string): void {
    runInAction(() => {
      const at = this.permissions.indexOf(key);
      if (at >= 0) this.permissions.splice(at, 1);
      else this.permissions.push(key);
    });
  }

  /**
   * Builds a fresh errors object, so messages from an earlier attempt cannot linger, and reports
   * all failing fields at once rather than the first.
   */
  protected validate(): boolean {
    const errors: Partial<Record<StaffField, string>> = {};
    if (this.values.name.trim() === '') errors.name = NAME_REQUIRED_TEXT;
    if (!this.values.email.includes('@')) errors.email = EMAIL_INVALID_TEXT;
    const password = this.values.password;
    const short = password.trim().length < 6;
    // A create needs six characters after trimming. An edit may leave the field empty to keep the
    // password, but blanks alone still fail: body() would drop them, and the save would seem to
    // have changed the password.
    if (this.isEdit ? password !== '' && short : short) errors.password = PASSWORD_SHORT_TEXT;
    runInAction(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  /**
   * Gives one text at a time, the governorate before the permissions, so a form lacking both asks
   * for the governorate first.
   */
  protected override checks(): string | null {
    if (this.governorateId === null) return CHOOSE_GOVERNORATE_TEXT;
    if (this.permissions.length === 0) return CHOOSE_PERMISSION_TEXT;
    return null;
  }

  /**
   * Works on copies, so later edits to the form do not reach a body already built. A blank phone
   * becomes null, and permissions keep their ticking order.
   */
  body(): StaffBody {
    const phone = this.values.phone.trim();
    const password = this.values.password.trim();
    const body: StaffBody = {
      name: this.values.name.trim(),
      email: this.values.email.trim(),
      phone: phone === '' ? null : phone,
      governorate_id: this.governorateId ?? '',
      permissions: [...this.permissions],
    };
    // The key is left out rather than sent empty, which is how an edit says nothing about the
    // password.
    if (password !== '') body.password = password;
    return body;
  }

  /**
   * Tells a create whose answer was lost how to find its row in the staff list: by email, since
   * the new id was in the answer that never came.
   */
  protected override createdRow(): CreatedRowCheck {
    return { path: STAFF_PATH, matches: (row) => sameText(row.email, this.values.email) };
  }

  protected send(): Promise<ApiResponse> {
    // editPath refuses an account without an id, so an edit never becomes a create or a collection PATCH.
    return sendStaff(this.isEdit ? this.editPath(STAFF_PATH) : null, this.body());
  }

  protected override afterSend(): Promise<void> {
    showAppSnack(this.isEdit ? STAFF_UPDATED_TEXT : STAFF_CREATED_TEXT, { type: AppSnackBarType.success });
    return Promise.resolve();
  }
}

/**
 * The route's accepts lets through either undefined, which creates, or an account with an id,
 * which is edited.
 */
export function AdminStaffFormBinding(arg: unknown): void {
  registryPut(AdminStaffFormController, new AdminStaffFormController(arg));
}
