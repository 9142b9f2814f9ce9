import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { deleteStaff, STAFF_PATH } from './staffApi';

export const STAFF_LOAD_ERROR_TEXT = 'تعذر تحميل الأدمن الفرعي';
export const STAFF_DELETE_TEXT = 'هل تريد حذف حساب الأدمن الفرعي؟';
export const STAFF_DELETED_TEXT = 'تم حذف الأدمن الفرعي';
export const STAFF_DELETE_FAILED_TEXT = 'تعذر الحذف';

/** "/admin-staff": the sub-administrators, with the form and the delete. */
export class AdminStaffController extends AdminListController<number> {
  constructor() {
    super({
      path: STAFF_PATH,
      idType: 'integer',
      loadErrorText: STAFF_LOAD_ERROR_TEXT,
      formRoute: '/admin-staff-form',
    });
  }

  override onStart(): void {
    void this.loadStaff();
  }

  loadStaff(): Promise<unknown> {
    return this.load({ fresh: true });
  }

  /** With an account: its edit (only when it has an id); without: a new one. Reloads on true. */
  async openForm(account?: AdminItem): Promise<void> {
    if (!account) {
      await this.reloadOnTrue(pushRoute('/admin-staff-form'));
      return;
    }
    if (this.idOf(account) === null) return;
    await this.reloadOnTrue(pushRoute('/admin-staff-form', account));
  }

  /** The confirmation, then DELETE behind the account's busy mark; an account without an id is never sent. */
  async confirmDelete(account: AdminItem): Promise<void> {
    const id = this.idOf(account);
    if (id === null || this.isBusyFor(id) || this.closed) return;
    const confirmed = await showConfirmDialog({
      title: 'الأدمن الفرعي',
      message: STAFF_DELETE_TEXT,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!confirmed) return;
    await this.runBusyFor(
      id,
      async () => {
        await deleteStaff(this.itemPath(id));
        showAppSnack(STAFF_DELETED_TEXT, { type: AppSnackBarType.success });
        await this.reload();
      },
      { errorText: STAFF_DELETE_FAILED_TEXT },
    );
  }
}

export function AdminStaffBinding(): void {
  registryPut(AdminStaffController, new AdminStaffController());
}
