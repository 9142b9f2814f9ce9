/*
 * Holds the controllers behind the coupon list and the coupon form. The list controller only
 * configures the shared admin list with the coupon path, texts and form route. The form controller
 * keeps the fields as text, prefilled when editing, judges them with the coupon rules and converts
 * them to numbers and a UTC instant just for the request. Each binding puts a fresh controller in
 * the registry, where its page finds it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { registryPut } from '@/core/framework/registry';
import { numberFieldText, typedCount } from '@/core/models/numbers';
import { type CreatedRowCheck, sameText } from '@/core/network/lostCreate';

import {
  endOfLocalDay,
  type ExpiryRange,
  expiryRange,
  isWholeIn,
  NAME_ERROR,
  NO_EXPIRY_ERROR,
  parseInstant,
  PAST_EXPIRY_ERROR,
  PERCENT_ERROR,
  USES_ERROR,
} from './couponRules';
import { type CouponBody, COUPONS_PATH, createCoupon, updateCoupon } from './couponsApi';

export const COUPON_FORM_ROUTE = '/admin-coupon-form';

export class AdminCouponsController extends AdminListController<number> {
  constructor() {
    // The {name} in the question is filled with the name of the coupon to be deleted.
    super({
      path: COUPONS_PATH,
      idType: 'integer',
      loadErrorText: 'تعذر تحميل الكوبونات',
      formRoute: COUPON_FORM_ROUTE,
      remove: { title: 'حذف الكوبون', template: 'هل تريد حذف الكوبون "{name}"؟', successText: 'تم حذف الكوبون' },
    });
  }

  loadCoupons(): Promise<AdminItem[] | null> {
    return this.load();
  }

  deleteCoupon(item: AdminItem): Promise<void> {
    return this.delete(item);
  }
}

export function AdminCouponsBinding(): void {
  registryPut(AdminCouponsController, new AdminCouponsController());
}

export interface CouponFieldErrors {
  name: string | null;
  percent: string | null;
  uses: string | null;
}

export class AdminCouponFormController extends AdminFormController {
  name = '';
  percent = '';
  uses = '1';
  /** The chosen expiry: 23:59:59 local time of the picked day. */
  expiry: Date | null = null;
  /**
   * Observed by reference only, so a change to one property goes unnoticed; validate therefore
   * assigns a whole new object.
   */
  errors: CouponFieldErrors = { name: null, percent: null, uses: null };

  /**
   * The clock is a parameter so that the picker's range and the past-expiry check can run at a
   * fixed time.
   */
  constructor(
    arg: unknown,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(arg, { createdText: 'تم إنشاء الكوبون', updatedText: 'تم تحديث الكوبون', failureText: 'تعذر حفظ الكوبون' });
    makeObservable(this, {
      name: observable,
      percent: observable,
      uses: observable,
      expiry: observable,
      errors: observableRef,
      setField: action,
      pickDay: action,
    });
    const item = this.editing;
    if (item) {
      this.name = typeof item.name === 'string' ? item.name : '';
      this.percent = numberFieldText(item.value);
      this.uses =
        item.per_user_limit === undefined || item.per_user_limit === null ? '1' : numberFieldText(item.per_user_limit);
      // An unreadable date gives null, and checks then asks for an expiry before the coupon can be
      // saved.
      this.expiry = parseInstant(item.expires_at);
    }
  }

  setField(field: 'name' | 'percent' | 'uses', value: string): void {
    this[field] = value;
  }

  /** The picker's first, last and initial day. */
  get pickerRange(): ExpiryRange {
    return expiryRange(this.now(), this.expiry, this.isEdit);
  }

  /** A picked local day (null: cleared or cancelled, the expiry stays). */
  pickDay(day: Date | null): void {
    if (!day) return;
    const { first, last } = this.pickerRange;
    // A day outside the range is ignored without a message and the earlier expiry stays.
    if (day < first || day > last) return;
    this.expiry = endOfLocalDay(day);
  }

  protected validate(): boolean {
    const errors: CouponFieldErrors = {
      name: this.name.trim() === '' ? NAME_ERROR : null,
      percent: isWholeIn(this.percent, 1, 100) ? null : PERCENT_ERROR,
      uses: isWholeIn(this.uses, 1) ? null : USES_ERROR,
    };
    this.errors = errors;
    return !errors.name && !errors.percent && !errors.uses;
  }

  protected override checks(): string | null {
    if (!this.expiry) return NO_EXPIRY_ERROR;
    // An edit may keep an expiry that has passed; otherwise an expired coupon could not be changed
    // without moving its date.
    if (!this.isEdit && this.expiry.getTime() < this.now().getTime()) return PAST_EXPIRY_ERROR;
    return null;
  }

  /**
   * Needs an expiry: with null, toISOString throws a RangeError on the invalid date. Once validate
   * has passed, both counts are whole numbers of at least 1 and the zeros are not used.
   */
  body(): CouponBody {
    return {
      name: this.name.trim(),
      value: typedCount(this.percent) ?? 0,
      per_user_limit: typedCount(this.uses) ?? 0,
      expires_at: (this.expiry ?? new Date(NaN)).toISOString(),
    };
  }

  protected override createdRow(): CreatedRowCheck {
    // After a create whose answer was lost, a row with the same name counts as the new coupon.
    return { path: COUPONS_PATH, matches: (row) => sameText(row.name, this.name) };
  }

  protected send() {
    const body = this.body();
    return this.isEdit ? updateCoupon(this.editPath(COUPONS_PATH), body) : createCoupon(body);
  }
}

export function AdminCouponFormBinding(arg: unknown): void {
  registryPut(AdminCouponFormController, new AdminCouponFormController(arg));
}
