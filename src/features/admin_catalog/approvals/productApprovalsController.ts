/*
 * Holds the pending requests for the screen and carries out approvals and rejections. Each action
 * passes a guard, may ask a dialog, and then runs through runForSubmission, which marks that one
 * request busy, does the work and loads the list again. Loading also runs at start and on each
 * submission notification.
 */
import { makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { mapId, mapText } from '@/core/models/json';
import { showTitledSnack } from '@/core/ui/titledSnack';

import { askApprovalPoints, askRejectionReason } from './approvalDialogs';
import { pointsPrefill } from './approvalRules';
import {
  fetchPendingSubmissions,
  type ProductSubmission,
  reloadCatalogAfterApproval,
  sendApproval,
  sendRejection,
} from './productApprovalsApi';

export const LOAD_FAILED_TEXT = 'تعذر تحميل الطلبات';
export const APPROVED_TEXT = 'تمت الموافقة على الطلب';
export const APPROVE_FAILED_TEXT = 'تعذر قبول الطلب';
export const REJECTED_TEXT = 'تم رفض الطلب';
export const REJECT_FAILED_TEXT = 'تعذر رفض الطلب';

/** "/admin-product-approvals": the sellers' pending requests. */
export class AdminProductApprovalsController extends LoadController {
  submissions: readonly ProductSubmission[] = [];

  constructor() {
    super(false);
    // Only the replacement of the array is tracked, not changes inside it. The list is therefore
    // swapped whole and frozen on every load.
    makeObservable(this, { submissions: observableRef });
  }

  override onStart(): void {
    void this.loadSubmissions();
    // Handing the unsubscribe function to addDisposer ties the subscription to the controller's
    // life.
    this.addDisposer(onNotificationTopic('product_submissions', () => this.loadSubmissions()));
  }

  isBusy(submission: ProductSubmission): boolean {
    return this.isBusyFor(mapId(submission));
  }

  /** Never raises; an older load that ends after a newer one changes nothing. */
  async loadSubmissions(): Promise<void> {
    await this.runLatestLoad(
      fetchPendingSubmissions,
      (rows) => {
        this.submissions = Object.freeze(rows);
      },
      LOAD_FAILED_TEXT,
    );
  }

  /** A removal goes at once; a new or changed product first asks for its reward points. */
  async confirmApproval(submission: ProductSubmission): Promise<void> {
    // Checked before the dialog opens. An empty id would yield a path without an id, and rows
    // lacking one would share a single busy mark.
    if (this.isBusy(submission) || mapId(submission) === '') return;
    if (mapText(submission, 'action') === 'delete') {
      await this.approveSubmission(submission, null);
      return;
    }
    const points = await askApprovalPoints(pointsPrefill(submission));
    // Only undefined means cancelled. 0 is a valid number of points, so a truthiness test would
    // drop it.
    if (points === undefined) return;
    await this.approveSubmission(submission, points);
  }

  async approveSubmission(submission: ProductSubmission, points: number | null): Promise<void> {
    await this.runForSubmission(submission, APPROVE_FAILED_TEXT, async () => {
      await sendApproval(mapId(submission), points);
      showTitledSnack(APPROVED_TEXT);
      // Awaited inside the busy section, so the card stays locked until the catalogue has
      // reloaded.
      await reloadCatalogAfterApproval();
    });
  }

  async rejectSubmission(submission: ProductSubmission): Promise<void> {
    if (this.isBusy(submission) || mapId(submission) === '') return;
    const reason = await askRejectionReason();
    // An empty string is a valid reason and is sent; only undefined stops here.
    if (reason === undefined) return;
    await this.runForSubmission(submission, REJECT_FAILED_TEXT, async () => {
      await sendRejection(mapId(submission), reason);
      showTitledSnack(REJECTED_TEXT);
    });
  }

  /** One request's work behind its own busy mark, then the list again; a failure is a titled snack. */
  private async runForSubmission(
    submission: ProductSubmission,
    failedText: string,
    work: () => Promise<void>,
  ): Promise<void> {
    await this.runBusyFor(
      mapId(submission),
      async () => {
        // The order matters: when the work throws, the list is not loaded again and the card stays
        // as it was.
        await work();
        await this.loadSubmissions();
      },
      { errorText: failedText, show: showTitledSnack },
    );
  }
}

export function AdminProductApprovalsBinding(): void {
  registryPut(AdminProductApprovalsController, new AdminProductApprovalsController());
}
