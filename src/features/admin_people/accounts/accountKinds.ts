/*
 * Holds the paths, routes and wording that let one set of account screens serve both drivers and
 * sellers. Shared code receives one of the two constant tables and reads from it, branching on
 * kind only where behaviour differs.
 */
import type { IdImageKind } from './idImages';

// The driver and seller screens are one design; these are all their differences.

export interface AccountKindTexts {
  kind: IdImageKind;
  /**
   * The key of the nested profile inside an account map. The form and the card rows both read
   * through it.
   */
  profileKey: 'driver_profile' | 'seller_profile';
  /**
   * Creates are sent to this path, and item paths are built by appending the account id to it.
   */
  listPath: '/admin/drivers' | '/admin/sellers';
  title: string;
  addLabel: string;
  emptyText: string;
  loadErrorText: string;
  editLabel: string;
  editRoute: '/admin-edit-driver' | '/admin-edit-seller';
  createRoute: '/admin-create-driver' | '/admin-create-seller';
  editSuccessText: string;
  blockLabel: string;
  blockSuccessText: string;
  blockText: string;
  cancelText: string;
  deleteSuccessText: string;
  credentialsTitle: string;
}

/**
 * Shared by the block and cancel questions of both tables. It must stay above them, because their
 * template strings are evaluated as the module loads.
 */
const keepData = 'سيصبح غير فعّال وتبقى بياناته محفوظة.';

export const driverTexts: AccountKindTexts = {
  kind: 'drivers',
  profileKey: 'driver_profile',
  listPath: '/admin/drivers',
  title: 'حسابات السائقين',
  addLabel: 'إنشاء حساب سائق',
  emptyText: 'لا يوجد سائقون بعد',
  loadErrorText: 'تعذر تحميل السائقين',
  editLabel: 'تعديل بيانات السائق',
  editRoute: '/admin-edit-driver',
  createRoute: '/admin-create-driver',
  editSuccessText: 'تم تحديث بيانات السائق',
  blockLabel: 'حظر السائق',
  blockSuccessText: 'تم حظر السائق',
  blockText: `هل تريد حظر هذا السائق؟ ${keepData} للحذف النهائي استخدم «حذف الحساب نهائياً».`,
  cancelText: `هل تريد إيقاف اشتراك هذا السائق؟ ${keepData} يمكنك تجديد الاشتراك لاحقاً.`,
  deleteSuccessText: 'تم حذف السائق',
  credentialsTitle: 'بيانات دخول السائق',
};

/**
 * The type annotation makes a missing entry a compile error, so a new text has to be given for
 * both kinds.
 */
export const sellerTexts: AccountKindTexts = {
  kind: 'sellers',
  profileKey: 'seller_profile',
  listPath: '/admin/sellers',
  title: 'حسابات البائعين',
  addLabel: 'إنشاء حساب بائع',
  emptyText: 'لا يوجد بائعون بعد',
  loadErrorText: 'تعذر تحميل البائعين',
  editLabel: 'تعديل بيانات البائع',
  editRoute: '/admin-edit-seller',
  createRoute: '/admin-create-seller',
  editSuccessText: 'تم تحديث بيانات البائع',
  blockLabel: 'حظر البائع',
  blockSuccessText: 'تم حظر البائع',
  blockText: `هل تريد حظر هذا البائع؟ ${keepData} للحذف النهائي استخدم «حذف الحساب نهائياً».`,
  cancelText: `هل تريد إيقاف اشتراك هذا البائع؟ ${keepData} يمكنك تجديد الاشتراك لاحقاً.`,
  deleteSuccessText: 'تم حذف حساب البائع',
  credentialsTitle: 'بيانات الدخول',
};
