import { action, makeObservable, observable, runInAction } from 'mobx';
import { PickedImage, pickAdminImage } from '../../../core/admin/adminImage';
import { ApiError } from '../../../core/network/apiClient';
import { describeApiError } from '../../../core/network/errors';
import { Controller } from '../../../core/services/controller';
import { registryPut, reportSwallowed } from '../../../core/services/registry';
import { AppSnackBarType, showAppSnack } from '../../../core/ui/snack';
import { fetchShamCashQrUrl, uploadShamCashQr } from './paymentSettingsApi';

export const PAYMENT_LOAD_ERROR = 'تعذر تحميل إعدادات الدفع';
export const PAYMENT_UPLOAD_ERROR = 'تعذر تحديث صورة شام كاش';
export const PAYMENT_UPLOAD_DONE = 'تم تحديث صورة شام كاش';
export const PAYMENT_PICK_FIRST = 'اختر صورة شام كاش أولاً';

/** "/admin-payment-settings": the picture customers see when they pay by e-wallet. */
export class AdminPaymentSettingsController extends Controller {
  loading = true;
  saving = false;
  errorText: string | null = null;
  currentUrl: string | null = null;
  readonly picked = new PickedImage('sham-cash-qr.jpg');
  private generation = 0;

  constructor() {
    super();
    // The preview's address goes with the page.
    this.addDisposer(() => this.picked.clear());
    makeObservable(this, { loading: observable, saving: observable, errorText: observable, currentUrl: observable, clearPickedImage: action });
  }

  override onStart(): void {
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const url = await fetchShamCashQrUrl();
      if (ticket !== this.generation || this.closed) return;
      runInAction(() => {
        this.currentUrl = url;
      });
    } catch (error) {
      if (ticket !== this.generation || this.closed) return;
      if (!(error instanceof ApiError)) reportSwallowed(error);
      runInAction(() => {
        this.errorText = error instanceof ApiError ? describeApiError(error, PAYMENT_LOAD_ERROR) : PAYMENT_LOAD_ERROR;
      });
    } finally {
      if (ticket === this.generation && !this.closed) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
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
    runInAction(() => {
      this.saving = true;
    });
    try {
      const url = await uploadShamCashQr(file);
      if (this.closed) return;
      runInAction(() => {
        if (url) {
          // A load still under way holds the picture before this upload.
          this.generation += 1;
          this.loading = false;
          this.currentUrl = url;
        }
        this.picked.clear();
      });
      showAppSnack(PAYMENT_UPLOAD_DONE, { type: AppSnackBarType.success });
      // An answer without the address: ask for the stored one rather than show none.
      if (!url) void this.loadSettings();
    } catch (error) {
      if (this.closed) return;
      if (!(error instanceof ApiError)) reportSwallowed(error);
      showAppSnack(error instanceof ApiError ? describeApiError(error, PAYMENT_UPLOAD_ERROR) : PAYMENT_UPLOAD_ERROR, { type: AppSnackBarType.error });
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.saving = false;
        });
      }
    }
  }
}

export function AdminPaymentSettingsBinding(): void {
  registryPut(AdminPaymentSettingsController, new AdminPaymentSettingsController());
}
