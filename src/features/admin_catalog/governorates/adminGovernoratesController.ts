/*
 * Keeps the governorates list and changes it through a name dialog. Loading and deleting are left
 * to the base list controller, set up in the constructor, while adding and renaming are written
 * here. Both follow the same path: ask for a name, send it while marked busy, show the success
 * text, then reload the rows. The asking flag is shared by the two, so one dialog at a time can be
 * open.
 */
import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { registryPut } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { askGovernorateName } from './governorateNameDialog';
import {
  ADMIN_GOVERNORATES_PATH,
  createGovernorate,
  evictCachedGovernorates,
  renameGovernorateOnServer,
} from './governoratesApi';

export const GOVERNORATES_LOAD_ERROR = 'تعذر تحميل البيانات';

/** "/admin-governorates": add, rename and delete the served governorates. */
export class AdminGovernoratesController extends AdminListController<string> {
  /** A name dialog is open or its request runs: a second tap (add or rename) waits. */
  private asking = false;

  constructor() {
    super({
      path: ADMIN_GOVERNORATES_PATH,
      idType: 'text',
      loadErrorText: GOVERNORATES_LOAD_ERROR,
      plainLoadError: true,
      // An answer without "data" is an empty list.
      rowsOf: (body) => body.data ?? [],
      remove: { title: 'حذف المحافظة', template: 'هل تريد حذف هذه المحافظة؟\n{name}', successText: 'تم حذف المحافظة' },
      afterChange: evictCachedGovernorates,
    });
  }

  async addGovernorate(): Promise<void> {
    if (this.asking || this.closed) return;
    // Set before the first await, so a second call in the same tick already sees it.
    this.asking = true;
    try {
      const name = await askGovernorateName('إضافة محافظة', '');
      if (name === null || this.closed) return;
      // A new governorate has no id yet, so the busy key is made from the name: "منبج" gives
      // "new:منبج". If the create throws, neither the success text nor the reload runs.
      await this.runBusyFor(`new:${name}`, async () => {
        await createGovernorate(name);
        showAppSnack('تمت إضافة المحافظة', { type: AppSnackBarType.success });
        await this.reload();
      });
    } finally {
      this.asking = false;
    }
  }

  /** Sends the name even when unchanged; the server answers for it. */
  async renameGovernorate(item: AdminItem): Promise<void> {
    const id = this.idOf(item);
    // A row without a usable id cannot be addressed on the server, and one that is already busy
    // must finish first.
    if (id === null || this.isBusyFor(id) || this.asking || this.closed) return;
    this.asking = true;
    try {
      const name = await askGovernorateName('تعديل المحافظة', mapText(item, 'name'));
      if (name === null || this.closed) return;
      await this.runBusyFor(id, async () => {
        await renameGovernorateOnServer(id, name);
        showAppSnack('تم تحديث المحافظة', { type: AppSnackBarType.success });
        await this.reload();
      });
    } finally {
      // Runs after a cancel, a failure or a close as well, so the next tap can open a dialog
      // again.
      this.asking = false;
    }
  }
}

export function AdminGovernoratesBinding(): void {
  registryPut(AdminGovernoratesController, new AdminGovernoratesController());
}
