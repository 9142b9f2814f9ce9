/*
 * Drives the create and edit forms for driver and seller accounts through one base controller,
 * with a small subclass per form that supplies the kind's texts. Typed text passes through
 * setField, which filters it into the shared values map. For a save, validate fills the per-field
 * errors, checks covers the date, the pictures and the governorate, and send turns the same state
 * into an upload. After a create, afterSend shows the new credentials or a message that there are
 * none. The binding functions at the end register a controller under its own class.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { readItemId } from '@/core/admin/AdminListController';
import { registryPut } from '@/core/framework/registry';
import { type GovernorateOption, governorateOptions, loadGovernorates } from '@/core/location/governorates';
import { mapId, mapText } from '@/core/models/json';
import { latinDigits } from '@/core/models/numbers';
import type { ApiResponse, FormFields, UploadFile } from '@/core/network/apiClient';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';
import { serverPath } from '@/core/network/paths';
import { showMessageDialog } from '@/core/ui/dialogs';
import { isoDayFormat, parseIsoDay } from '@/core/ui/format';

import { type AccountKindTexts, driverTexts, sellerTexts } from './accountKinds';
import {
  createAccount as createAccountRequest,
  parseAmount,
  parseMonths,
  updateAccount as updateAccountRequest,
} from './accountsApi';
import { readCredentials, showCredentialsDialog } from './credentials';
import { PickedIdImage, pickIdImage } from './idImages';

// The four account forms (create and edit, driver and seller) are one family:
// one controller with the kind's texts and the mode.

type Check = (text: string) => string | null;
/**
 * Builds a check that returns the message for blank text and null for valid text. Trimming first
 * means that "   " counts as blank.
 */
const required =
  (message: string): Check =>
  (text) =>
    text.trim() === '' ? message : null;

export const validateFullName = required('الاسم الكامل مطلوب');
export const validateBirthRegion = required('منطقة التولد مطلوبة');
export const validateFatherName = required('اسم الأب مطلوب');
export const validateMotherName = required('اسم الأم مطلوب');
export const validateBrandName = required('اسم الماركة مطلوب');
/**
 * Spreading the text counts whole characters, not UTF-16 units. "1234" is refused and "12345"
 * passes.
 */
export const validateNationalId: Check = (text) => ([...text.trim()].length < 5 ? 'الرقم الوطني مطلوب' : null);
export const validateContactPhone: Check = (text) => ([...text.trim()].length < 9 ? 'رقم التواصل مطلوب' : null);
/**
 * Uses the same parser as the renew request, so "0" and "1.5" are refused here too.
 */
export const validateSubscriptionMonths: Check = (text) =>
  parseMonths(text) === null ? 'أدخل مدة صحيحة بالأشهر' : null;
/** Also the free-delivery form's amount check. */
export const validatePaidAmount: Check = (text) =>
  parseAmount(text) === null ? 'المبلغ المدفوع بالليرة السورية مطلوب' : null;
/** The drop-down check: some option chosen (even one whose id is empty; the save stops that one). */
export function validateDriverGovernorate(
  selected: string | null,
  message = 'يرجى اختيار محافظة السائق',
): string | null {
  return selected === null ? message : null;
}

/** An amount as the server's ordinary number text: 1500 → "1500.0", 1500.5 → "1500.5". */
export function amountFieldText(amount: number): string {
  // String(1500) has no fraction part, so ".0" is appended for whole numbers; 1500.5 already
  // carries one.
  return Number.isInteger(amount) ? `${String(amount)}.0` : String(amount);
}

/** What each input admits as it is typed. */
export const inputFilters = {
  // \D matches everything outside 0-9, so the digits must be converted first. Otherwise "١٢" would
  // be deleted instead of becoming "12".
  digits: (text: string) => latinDigits(text).replace(/\D/g, ''),
  // The hyphen stands last in the character class, which makes it a literal hyphen and not a
  // range.
  phone: (text: string) => latinDigits(text).replace(/[^0-9+\s-]/g, ''),
  /** The seller's amount keeps only what matches "^\d+\.?\d{0,2}". */
  sellerAmount: (text: string) => /^\d+\.?\d{0,2}/.exec(latinDigits(text))?.[0] ?? '',
};

/**
 * These names serve both as keys of the values map and as field names in the upload, so renaming
 * one changes the request.
 */
export type AccountField =
  | 'name'
  | 'vehicle_type'
  | 'plate_number'
  | 'brand_name'
  | 'birth_region'
  | 'father_name'
  | 'mother_name'
  | 'national_id'
  | 'phone'
  | 'subscription_months'
  | 'subscription_amount_paid';

/**
 * The fields that prefill reads from the nested profile map. The name and phone sit on the account
 * itself, and the subscription fields are absent because an edit neither checks nor sends them.
 */
const PROFILE_FIELDS: readonly AccountField[] = [
  'vehicle_type',
  'plate_number',
  'brand_name',
  'birth_region',
  'father_name',
  'mother_name',
  'national_id',
];

export const BIRTH_DATE_MISSING = 'يرجى اختيار تاريخ التولد';
export const ID_IMAGES_MISSING = 'يرجى إرفاق صورتي الهوية';
export const CREATED_WITHOUT_CREDENTIALS =
  'تم إنشاء الحساب لكن الخادم لم يرسل بيانات الدخول. استخدم «إنشاء كلمة مرور جديدة» من قائمة الحسابات.';
/**
 * Months count from zero, so this is 1 January 1950 in local time.
 */
export const FIRST_BIRTH_DAY = new Date(1950, 0, 1);

export class AccountFormController extends AdminFormController {
  values: Record<AccountField, string> = {
    name: '',
    vehicle_type: '',
    plate_number: '',
    brand_name: '',
    birth_region: '',
    father_name: '',
    mother_name: '',
    national_id: '',
    phone: '',
    subscription_months: '12',
    subscription_amount_paid: '',
  };
  /**
   * Replaced as a whole by validate, never changed key by key, because only the reference is
   * observed. setField does not touch it.
   */
  errors: Partial<Record<AccountField | 'governorate_id', string>> = {};
  birthDate: Date | null = null;
  readonly front = new PickedIdImage();
  readonly back = new PickedIdImage();
  governorateOptions: readonly GovernorateOption[] = [];
  /**
   * null means nothing is chosen, while an empty string is a chosen option without an id. validate
   * refuses the first and checks refuses both.
   */
  selectedGovernorateId: string | null = null;
  /** The edited account's id (edit forms), or null. */
  readonly accountId: number | null;

  constructor(
    readonly kind: AccountKindTexts,
    arg?: unknown,
  ) {
    // Taken from the parameter because `this` cannot be used before super() has returned.
    const drivers = kind.kind === 'drivers';
    super(arg, {
      failureText: arg
        ? drivers
          ? 'تعذر تحديث بيانات السائق'
          : 'تعذر تحديث بيانات البائع'
        : drivers
          ? 'تعذر إنشاء حساب السائق'
          : 'تعذر إنشاء حساب البائع',
    });
    this.accountId = this.editing ? (readItemId(this.editing, 'integer') as number | null) : null;
    // Must come after super(), since the field initialisers run at that point and would overwrite
    // earlier values. Coming before makeObservable, its writes are still plain assignments that
    // need no action.
    if (this.editing) this.prefill(this.editing);
    // values is observed deeply because setField changes single keys. The reference-only members
    // notify only when a new object is assigned, so changing one in place would not update the
    // screen.
    makeObservable(this, {
      values: observable,
      errors: observableRef,
      birthDate: observableRef,
      governorateOptions: observableRef,
      selectedGovernorateId: observable,
      setField: action,
      setBirthDate: action,
      selectGovernorate: action,
    });
  }

  get isDriver(): boolean {
    return this.kind.kind === 'drivers';
  }

  get governorateLabel(): string {
    return this.isDriver ? 'محافظة السائق' : 'محافظة البائع';
  }

  get governorateMessage(): string {
    return this.isDriver ? 'يرجى اختيار محافظة السائق' : 'يرجى اختيار محافظة البائع';
  }

  /** The picker's first day shown when no day is chosen. */
  get birthDateStart(): Date {
    // Only the driver create form starts at 1 January 1990; the other three start at 1 January
    // 1995.
    return this.isDriver && !this.isEdit ? new Date(1990, 0, 1) : new Date(1995, 0, 1);
  }

  /**
   * The load is not awaited, so the form can start before the governorates arrive.
   */
  override onStart(): void {
    void this.loadGovernorates();
  }

  private prefill(account: Record<string, unknown>): void {
    const profileValue = account[this.kind.profileKey];
    // A missing profile becomes an empty map, so the reads below need no null checks.
    const profile =
      typeof profileValue === 'object' && profileValue !== null ? (profileValue as Record<string, unknown>) : {};
    this.values.name = mapText(account, 'name');
    this.values.phone = mapText(account, 'phone');
    for (const field of PROFILE_FIELDS) this.values[field] = mapText(profile, field);
    const governorate = account.governorate_id;
    // Option ids are compared with === as strings, so a numeric 3 has to become "3". Any other
    // type counts as nothing chosen.
    this.selectedGovernorateId =
      typeof governorate === 'string' || typeof governorate === 'number' ? String(governorate) : null;
    const birth = mapText(profile, 'birth_date').trim();
    // Only the day part is kept: "1990-05-01T00:00:00Z" is cut to "1990-05-01", so no time zone
    // can move the birthday. A blank date stays null, and checks then asks for one.
    this.birthDate = birth === '' ? null : parseIsoDay(birth.slice(0, 10));
  }

  async loadGovernorates(): Promise<void> {
    // The bare name is the imported loader, not this method, so there is no recursion.
    await loadGovernorates();
    // The form may have closed during the wait; nothing is written to it then.
    if (this.closed) return;
    const options = governorateOptions();
    runInAction(() => {
      // A prefilled key the list lacks still shows, by its key.
      const selected = this.selectedGovernorateId;
      // The selection is read after the wait, so a choice made meanwhile counts. With options "1"
      // and "2" and a selected "7", the list gains a third entry whose id and name are both "7".
      this.governorateOptions =
        selected && selected !== '' && !options.some((o) => o.id === selected)
          ? [...options, { id: selected, name: selected }]
          : options;
    });
  }

  setField(field: AccountField, raw: string): void {
    let value = raw;
    // The filtered text is what gets stored: a seller's "1500.567" becomes "1500.56". A driver's
    // amount is stored as typed and is judged only by validatePaidAmount.
    if (field === 'national_id' || field === 'subscription_months') value = inputFilters.digits(raw);
    else if (field === 'phone') value = inputFilters.phone(raw);
    else if (field === 'subscription_amount_paid' && !this.isDriver) value = inputFilters.sellerAmount(raw);
    this.values[field] = value;
  }

  setBirthDate(day: Date | null): void {
    // A null day, as from a picker closed without a choice, keeps the earlier date.
    if (day) this.birthDate = day;
  }

  selectGovernorate(id: string): void {
    this.selectedGovernorateId = id;
  }

  pickIdImage(front: boolean): Promise<boolean> {
    return pickIdImage(front ? this.front : this.back);
  }

  protected validate(): boolean {
    const v = this.values;
    // All fields are checked together so that every message can show at once. Subscription fields
    // count only on a create, and the brand name only for sellers.
    const errors: Partial<Record<AccountField | 'governorate_id', string | null>> = {
      name: validateFullName(v.name),
      brand_name: this.isDriver ? null : validateBrandName(v.brand_name),
      birth_region: validateBirthRegion(v.birth_region),
      father_name: validateFatherName(v.father_name),
      mother_name: validateMotherName(v.mother_name),
      national_id: validateNationalId(v.national_id),
      phone: validateContactPhone(v.phone),
      governorate_id: validateDriverGovernorate(this.selectedGovernorateId, this.governorateMessage),
      subscription_months: this.isEdit ? null : validateSubscriptionMonths(v.subscription_months),
      subscription_amount_paid: this.isEdit ? null : validatePaidAmount(v.subscription_amount_paid),
    };
    const kept: Partial<Record<AccountField | 'governorate_id', string>> = {};
    // Dropping the null results leaves one key per failed field, which lets the key count below
    // decide validity.
    for (const [key, message] of Object.entries(errors)) if (message) kept[key as AccountField] = message;
    runInAction(() => {
      this.errors = kept;
    });
    return Object.keys(kept).length === 0;
  }

  protected override checks(): string | null {
    // Returns the first problem only, in the order date, pictures, governorate.
    if (!this.birthDate) return BIRTH_DATE_MISSING;
    if (!this.isEdit && (!this.front.picked || !this.back.picked)) return ID_IMAGES_MISSING;
    // The truthiness test also stops an empty id, which validate lets through because it refuses
    // only null.
    if (!this.selectedGovernorateId) return this.governorateMessage;
    return null;
  }

  /** The text fields in the server's order, every text trimmed. */
  formFields(): FormFields {
    const v = this.values;
    // Keys keep their insertion order, so the order of these assignments is the order of the
    // fields.
    const fields: FormFields = { name: v.name.trim() };
    if (this.isDriver) {
      fields.vehicle_type = v.vehicle_type.trim();
      fields.plate_number = v.plate_number.trim();
    } else {
      fields.brand_name = v.brand_name.trim();
    }
    fields.birth_region = v.birth_region.trim();
    fields.birth_date = this.birthDate ? isoDayFormat.format(this.birthDate) : '';
    fields.father_name = v.father_name.trim();
    fields.mother_name = v.mother_name.trim();
    fields.national_id = v.national_id.trim();
    fields.phone = v.phone.trim();
    fields.governorate_id = this.selectedGovernorateId ?? '';
    if (!this.isEdit) {
      fields.subscription_months = String(parseMonths(v.subscription_months) ?? '');
      // The amount is rebuilt from its parsed number: "1500." parses to 1500 and is sent as
      // "1500.0".
      const amount = parseAmount(v.subscription_amount_paid);
      fields.subscription_amount_paid = amount === null ? '' : amountFieldText(amount);
    }
    return fields;
  }

  /** The picture parts: both on a create, only the picked sides on an edit. */
  formFiles(): Record<string, UploadFile> {
    const files: Record<string, UploadFile> = {};
    const front = this.front.uploadFile();
    const back = this.back.uploadFile();
    if (front) files.id_front = front;
    if (back) files.id_back = back;
    return files;
  }

  /** A new account's e-mail is the server's own: the phone and the name tell it. */
  protected override createdRow(): CreatedRowCheck {
    const { name, phone } = this.values;
    // Both must match, since a name or a phone alone could belong to another account.
    return { path: this.kind.listPath, matches: (row) => sameText(row.name, name) && sameText(row.phone, phone) };
  }

  protected send(): Promise<ApiResponse> {
    if (!this.isEdit) return createAccountRequest(this.kind.listPath, this.formFields(), this.formFiles());
    // A create goes to the list path itself, an edit to the item below it, such as
    // /admin/drivers/12.
    const path = `${this.kind.listPath}${serverPath`/${this.accountId ?? mapId(this.editing, 'id')}`}`;
    return updateAccountRequest(path, this.formFields(), this.formFiles());
  }

  protected override async afterSend(answer: ApiResponse | null): Promise<void> {
    // An edit closes at once; the list says "تم تحديث ...".
    if (this.isEdit) return;
    // A lost answer found on the server carries no credentials to show.
    const credentials = answer ? readCredentials(answer.body.credentials) : null;
    // A missing answer and unreadable credentials both give null here and fall through to the
    // message below.
    if (credentials) {
      await showCredentialsDialog(this.kind.credentialsTitle, credentials.email, credentials.password);
      return;
    }
    // The account exists: saying it failed would invite a second, duplicate create.
    await showMessageDialog({ title: 'تم إنشاء الحساب', message: CREATED_WITHOUT_CREDENTIALS, dismissible: false });
  }
}

/**
 * Each form has its own class because the registry uses the class as its key.
 */
export class AdminCreateDriverController extends AccountFormController {
  constructor() {
    super(driverTexts);
  }
  submit(): Promise<boolean> {
    return this.save();
  }
}

export class AdminCreateSellerController extends AccountFormController {
  constructor() {
    super(sellerTexts);
  }
  submit(): Promise<boolean> {
    return this.save();
  }
}

/**
 * The argument is the account map to edit; passing it is what selects the update failure text and,
 * through the base class, the prefill.
 */
export class AdminEditDriverController extends AccountFormController {
  constructor(arg: unknown) {
    super(driverTexts, arg);
  }
}

export class AdminEditSellerController extends AccountFormController {
  constructor(arg: unknown) {
    super(sellerTexts, arg);
  }
}

/**
 * A new controller is built on every call, so a form starts from default values. `void` discards
 * the registry's result.
 */
export const AdminCreateDriverBinding = (): void =>
  void registryPut(AdminCreateDriverController, new AdminCreateDriverController());
export const AdminCreateSellerBinding = (): void =>
  void registryPut(AdminCreateSellerController, new AdminCreateSellerController());
export const AdminEditDriverBinding = (arg: unknown): void =>
  void registryPut(AdminEditDriverController, new AdminEditDriverController(arg));
export const AdminEditSellerBinding = (arg: unknown): void =>
  void registryPut(AdminEditSellerController, new AdminEditSellerController(arg));
