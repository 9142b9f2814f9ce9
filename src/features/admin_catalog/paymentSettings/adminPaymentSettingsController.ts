import { action, makeObservable, observable, runInAction } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { registryPut } from '@/core/framework/registry';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { pickAdminImage, PickedImage } from '@/features/admin_catalog/pictures/adminImageField';

import { fetchShamCashQrUrl, uploadShamCashQr } from './paymentSettingsApi';

export const PAYMENT_LOAD_ERROR = 'تعذر تحميل إعدادات الدفع';
export const PAYMENT_UPLOAD_ERROR = 'تعذر تحديث صورة شام كاش';
export const PAYMENT_UPLOAD_DONE = 'تم تحديث صورة شام كاش';
export const PAYMENT_PICK_FIRST = 'اختر صورة شام كاش أولاً';

/** "/admin-payment-settings": the picture customers see when they pay by e-wallet. */
export class AdminPaymentSettingsController extends LoadController {
  saving = false;
  currentUrl: string | null = null;
  readonly picked = new PickedImage('sham-cash-qr.jpg');

  constructor() {
    super();
    // The preview's address goes with the page.
    this.addDisposer(() => this.picked.clear());
    makeObservable(this, { saving: observable, currentUrl: observable, clearPickedImage: action });
  }

  override onStart(): void {
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    await this.showUrl(fetchShamCashQrUrl);
  }

  /** The picture's address from `read`; a load still under way then changes nothing. */
  private showUrl(read: () => Promise<string | null>): Promise<boolean> {
    return this.runLatestLoad(
      read,
      (url) => {
        this.currentUrl = url;
      },
      PAYMENT_LOAD_ERROR,
    );
  }

  pickQrImage(): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    return pickAdminImage(this.picked);
  }

  clearPickedImage(): void {
    if (!this.saving) this.picked.clear();
  }

  async uploadQrImage(): Promise<void> {
    if (this.saving || this.closed) return;
    const file = this.picked.picked ? this.picked.uploadFile() : null;
    if (!file) {
      showAppSnack(PAYMENT_PICK_FIRST, { type: AppSnackBarType.error });
      return;
    }
    await this.runBusy(
      'saving',
      async () => {
        const url = await uploadShamCashQr(file);
        if (this.closed) return;
        runInAction(() => this.picked.clear());
        // A load still under way holds the picture before this upload; an answer
        // without the address asks for the stored one rather than show none.
        void this.showUrl(url ? () => Promise.resolve(url) : fetchShamCashQrUrl);
        showAppSnack(PAYMENT_UPLOAD_DONE, { type: AppSnackBarType.success });
      },
      { errorText: PAYMENT_UPLOAD_ERROR },
    );
  }
}

export function AdminPaymentSettingsBinding(): void {
  registryPut(AdminPaymentSettingsController, new AdminPaymentSettingsController());
}
