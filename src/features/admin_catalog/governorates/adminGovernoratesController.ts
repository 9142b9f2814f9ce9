import { AdminListController, type AdminItem } from '../../../core/admin/AdminListController';
import { api } from '../../../core/network/apiClient';
import { apiCache } from '../../../core/network/apiCache';
import { mapText } from '../../../core/models/json';
import { registryPut } from '../../../core/services/registry';
import { AppSnackBarType, showAppSnack } from '../../../core/ui/snack';
import { askGovernorateName } from './governorateNameDialog';

export const GOVERNORATES_LOAD_ERROR = 'تعذر تحميل البيانات';
const PATH = '/admin/governorates';

// The app's own governorate choices keep what they loaded; only the cached
// answer goes, so that the next read anywhere reaches the server.
async function dropCachedGovernorates(): Promise<void> {
  apiCache.evictPrefix('/governorates');
  return Promise.resolve();
}

/** "/admin-governorates": add, rename and delete the served governorates. */
export class AdminGovernoratesController extends AdminListController<string> {
  /** A name dialog is open or its request runs: a second tap (add or rename) waits. */
  private asking = false;

  constructor() {
    super({
      path: PATH,
      idType: 'text',
      loadErrorText: GOVERNORATES_LOAD_ERROR,
      plainLoadError: true,
      // An answer without "data" is an empty list.
      rowsOf: (body) => body.data ?? [],
      remove: { title: 'حذف المحافظة', template: 'هل تريد حذف هذه المحافظة؟\n{name}', successText: 'تم حذف المحافظة' },
      afterChange: dropCachedGovernorates,
    });
  }

  async addGovernorate(): Promise<void> {
    if (this.asking || this.closed) return;
    this.asking = true;
    try {
      const name = await askGovernorateName('إضافة محافظة', '');
      if (name === null || this.closed) return;
      await this.runForItem(`new:${name}`, async () => {
        await api.post(PATH, { name });
        await dropCachedGovernorates();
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
    if (id === null || this.isBusy(id) || this.asking || this.closed) return;
    this.asking = true;
    try {
      const name = await askGovernorateName('تعديل المحافظة', mapText(item, 'name'));
      if (name === null || this.closed) return;
      await this.runForItem(id, async () => {
        await api.patch(this.itemPath(id), { name });
        await dropCachedGovernorates();
        showAppSnack('تم تحديث المحافظة', { type: AppSnackBarType.success });
        await this.reload();
      });
    } finally {
      this.asking = false;
    }
  }
}

export function AdminGovernoratesBinding(): void {
  registryPut(AdminGovernoratesController, new AdminGovernoratesController());
}
