import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import type { DriverChoice } from '@/features/admin_people/orders/adminOrder';
import { showDriverDialog } from '@/features/admin_people/orders/adminOrderDialogs';
import {
  type DriverCandidates,
  fetchAssignableDrivers,
  postOrderAction,
} from '@/features/admin_people/orders/adminOrdersApi';
import { DRIVER_ASSIGNED_TEXT, driversToOffer } from '@/features/admin_people/orders/adminOrdersController';

import { showApproveDialog, showRejectDialog } from './invoiceDialogs';
import {
  type AdminManualInvoice,
  invoiceGovernorate,
  invoiceId,
  invoiceOrderId,
  sortManualInvoices,
} from './manualInvoice';
import { postApproveInvoice, postRejectInvoice } from './manualInvoicesApi';

export const INVOICES_LOAD_ERROR_TEXT = 'تعذر تحميل الفواتير اليدوية';
export const INVOICE_REJECTED_TEXT = 'تم رفض الفاتورة';
export const INVOICE_APPROVED_TEXT = 'تمت الموافقة على الفاتورة';
export const OFFER_DRIVER_TEXT = 'تم إنشاء الطلب. هل تريد تعيين سائق الآن؟';
export const ASSIGN_DRIVER_LABEL = 'تعيين سائق';

/** The customers' manual invoices: reject, or approve into an order and assign its driver. */
export class AdminManualInvoicesController extends AdminListController<number> {
  drivers: DriverChoice[] = [];
  driversLoading = false;

  constructor() {
    super({ path: '/admin/manual-invoices', idType: 'integer', loadErrorText: INVOICES_LOAD_ERROR_TEXT });
    makeObservable(this, {
      drivers: observableRef,
      driversLoading: observable,
    });
  }

  override onStart(): void {
    // A new invoice announced by a notification shows without a tap on refresh.
    this.addDisposer(onNotificationTopic('manual_invoices', () => this.loadInvoices()));
    void this.loadInvoices();
  }

  /** The invoices in the order the screen shows them. */
  get invoices(): AdminManualInvoice[] {
    return this.items;
  }

  override applyRows(rows: AdminItem[]): void {
    super.applyRows(sortManualInvoices(rows));
  }

  /** Whether the invoice's review (with its offer and assignment) is under way; each card greys out only for its own. */
  isBusy(invoice: AdminManualInvoice): boolean {
    return this.isBusyFor(invoiceId(invoice));
  }

  /** Every load shows the progress circle and reaches the server past the cache; only the newest answer is shown. */
  async loadInvoices(): Promise<void> {
    await this.load({ fresh: true });
  }

  /** Holds the invoice's busy mark while `work` runs; a second start on the same invoice does nothing. */
  private async withBusy(invoice: AdminManualInvoice, work: (id: number) => Promise<void>): Promise<void> {
    const id = invoiceId(invoice);
    if (id !== null) await this.runBusyFor(id, () => work(id));
  }

  rejectInvoice(invoice: AdminManualInvoice): Promise<void> {
    return this.withBusy(invoice, async (id) => {
      const reason = await showRejectDialog();
      if (reason === null || this.closed) return;
      await postRejectInvoice(id, reason);
      showAppSnack(INVOICE_REJECTED_TEXT, { type: AppSnackBarType.success });
      await this.loadInvoices();
    });
  }

  approveInvoice(invoice: AdminManualInvoice): Promise<void> {
    return this.withBusy(invoice, async (id) => {
      const body = await showApproveDialog();
      if (body === null || this.closed) return;
      const answer = await postApproveInvoice(id, body);
      showAppSnack(answer.message ?? INVOICE_APPROVED_TEXT, { type: AppSnackBarType.success });
      await this.loadInvoices();
      if (answer.orderId !== null && !this.closed)
        await this.offerDriverAssignment(answer.orderId, invoiceGovernorate(invoice));
    });
  }

  async offerDriverAssignment(orderId: number, governorateId: string | null): Promise<void> {
    const now = await showConfirmDialog({
      title: ASSIGN_DRIVER_LABEL,
      message: OFFER_DRIVER_TEXT,
      confirmLabel: ASSIGN_DRIVER_LABEL,
      cancelLabel: 'لاحقاً',
    });
    if (now && !this.closed) await this.assignDriver(orderId, governorateId);
  }

  /** The card's button: every driver, behind the invoice's busy mark. */
  assignFromCard(invoice: AdminManualInvoice): Promise<void> {
    const orderId = invoiceOrderId(invoice);
    if (orderId === null) return Promise.resolve();
    return this.withBusy(invoice, () => this.assignDriver(orderId, null));
  }

  async loadDrivers(governorateId: string | null): Promise<DriverCandidates> {
    runInAction(() => {
      this.driversLoading = true;
      this.drivers = [];
    });
    const candidates = await fetchAssignableDrivers(governorateId);
    if (!this.closed) {
      runInAction(() => {
        this.drivers = candidates.drivers;
        this.driversLoading = false;
      });
    }
    return candidates;
  }

  /** The candidates, the choice, the request; the list is not reloaded (the order is not on it). */
  async assignDriver(orderId: number, governorateId: string | null): Promise<void> {
    const candidates = await this.loadDrivers(governorateId);
    if (this.closed) return;
    const drivers = driversToOffer(candidates);
    if (drivers === null) return;
    const chosen = await showDriverDialog(drivers, {
      label: (driver) => mapText(driver, 'name'),
      confirmLabel: ASSIGN_DRIVER_LABEL,
    });
    if (chosen === null || this.closed) return;
    try {
      await postOrderAction(orderId, 'assign-driver', { driver_id: chosen });
    } catch (error) {
      this.reportFailure(error);
      return;
    }
    showAppSnack(DRIVER_ASSIGNED_TEXT, { type: AppSnackBarType.success });
  }
}

export function AdminManualInvoicesBinding(): void {
  registryPut(AdminManualInvoicesController, new AdminManualInvoicesController());
}
