/*
 * Holds the state of the broadcast form and turns it into one request. Starting the controller
 * loads the customers to pick from, while the setters and ticks fill the observable fields. The
 * two texts must be non-blank and the "selected" audience needs at least one tick before the body
 * is built from whatever the fields hold at that moment. The answer's count is then shown in a
 * dialog.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AdminFormController } from '@/core/admin/AdminFormController';
import { registryPut } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import type { ApiResponse } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { showMessageDialog } from '@/core/ui/dialogs';

import { type BroadcastBody, loadBroadcastUsers, sendBroadcast } from './broadcastApi';

export const TITLE_REQUIRED = 'عنوان الرسالة مطلوب';
export const BODY_REQUIRED = 'نص الرسالة مطلوب';
export const PICK_ONE_CUSTOMER = 'اختر زبوناً واحداً على الأقل';
export const SEND_FAILED = 'تعذر إرسال الرسالة';

/**
 * Taken from the request type, so an audience the request does not know fails to compile here.
 */
export type BroadcastAudience = BroadcastBody['audience'];

export const broadcastAudiences: ReadonlyArray<{ value: BroadcastAudience; label: string }> = [
  { value: 'all', label: 'جميع المستخدمين (زبائن وبائعين)' },
  { value: 'customer', label: 'الزبائن فقط' },
  { value: 'seller', label: 'البائعون فقط' },
  { value: 'selected', label: 'زبائن محددون' },
];

/** The request body: trimmed texts, and the picked ids only for chosen customers. */
export function broadcastBody(
  title: string,
  body: string,
  audience: BroadcastAudience,
  selected: Iterable<number>,
): BroadcastBody {
  const out: BroadcastBody = { title: title.trim(), body: body.trim(), audience };
  // A Set would serialize to JSON as an empty object, so the ids are spread into an array. For the
  // other audiences the key is absent, not an empty list.
  if (audience === 'selected') out.user_ids = [...selected];
  return out;
}

/** A customer row's subtitle: "phone · email", the phone alone, or nothing. */
export function customerSubtitle(customer: Record<string, unknown>): string {
  const phone = mapText(customer, 'phone');
  const email = mapText(customer, 'email').trim();
  // The outer trim removes the space left when there is no email: "0599" with an empty email gives
  // "0599 " and then "0599".
  return `${phone} ${email !== '' ? `· ${email}` : ''}`.trim();
}

/** The answer's "data"."sent_count", 0 when absent. */
export function sentCount(answer: unknown): number {
  const data = isJsonObject(answer) && isJsonObject(answer.data) ? answer.data : null;
  const count = data?.sent_count;
  // Only a finite number counts: 12.7 gives 12, while the string "12" or NaN gives 0.
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
}

/**
 * "/admin-broadcast-message" on the administration form base. A broadcast
 * leaves no list to look in, so an answer lost on the way back ends as "may
 * have been received", never as a second broadcast.
 */
export class AdminBroadcastMessageController extends AdminFormController {
  title = '';
  body = '';
  titleError: string | null = null;
  bodyError: string | null = null;
  loadingCustomers = false;
  audience: BroadcastAudience = 'all';
  customers: Array<Record<string, unknown>> = [];
  /**
   * An observable set tracks its own changes, so it is not listed in makeObservable below.
   */
  readonly selectedIds = observable.set<number>();

  constructor() {
    super(undefined, { failureText: SEND_FAILED });
    makeObservable(this, {
      title: observable,
      body: observable,
      titleError: observable,
      bodyError: observable,
      loadingCustomers: observable,
      audience: observable,
      customers: observableRef,
      setTitle: action,
      setBody: action,
      setAudience: action,
      toggleCustomer: action,
    });
  }

  /**
   * Not awaited; loadCustomers catches a failed load itself, so no rejection escapes from here.
   */
  override onStart(): void {
    void this.loadCustomers();
  }

  async loadCustomers(): Promise<void> {
    runInAction(() => {
      this.loadingCustomers = true;
    });
    try {
      const rows = await loadBroadcastUsers();
      // The screen may have closed during the request; its state is then left alone.
      if (this.closed) return;
      // Code after an await no longer belongs to an enclosing action, so each later write gets its
      // own.
      runInAction(() => {
        this.customers = rows;
      });
    } catch {
      // A failed load ends as an empty list without a message; the audiences that need no picking
      // can still be sent to.
      if (this.closed) return;
      runInAction(() => {
        this.customers = [];
      });
    } finally {
      // This block runs even after the early returns above, so it has to check for closing again.
      if (!this.closed) {
        runInAction(() => {
          this.loadingCustomers = false;
        });
      }
    }
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setBody(text: string): void {
    this.body = text;
  }

  /** The ticks survive a change of audience; they are sent only with "selected". */
  setAudience(audience: BroadcastAudience): void {
    this.audience = audience;
  }

  toggleCustomer(id: number): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
  }

  protected validate(): boolean {
    // Both texts are checked in one action, so two blank fields show both messages at once. Text
    // of spaces only counts as blank.
    runInAction(() => {
      this.titleError = this.title.trim() === '' ? TITLE_REQUIRED : null;
      this.bodyError = this.body.trim() === '' ? BODY_REQUIRED : null;
    });
    return this.titleError === null && this.bodyError === null;
  }

  protected override checks(): string | null {
    return this.audience === 'selected' && this.selectedIds.size === 0 ? PICK_ONE_CUSTOMER : null;
  }

  protected send(): Promise<ApiResponse> {
    return sendBroadcast(broadcastBody(this.title, this.body, this.audience, this.selectedIds));
  }

  /**
   * A null answer still opens the dialog, with 0 as the count.
   */
  protected override async afterSend(answer: ApiResponse | null): Promise<void> {
    await showMessageDialog({
      title: 'تم إرسال الرسالة',
      message: `تم إرسال الرسالة إلى (${String(sentCount(answer?.body))})`,
      buttonLabel: 'تم',
      dismissible: false,
    });
  }
}

export function AdminBroadcastMessageBinding(): void {
  registryPut(AdminBroadcastMessageController, new AdminBroadcastMessageController());
}
