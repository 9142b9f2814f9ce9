/*
 * Runs the admin's lists of driver and seller accounts, one base class serving both kinds through
 * the texts object that supplies paths, routes and wording. Most actions follow one path: check
 * that the row may be acted on, ask the admin, send the request behind that row's busy mark, then
 * show a snack and reload. A password reset takes a longer way, because the new password has to be
 * found in the answers and handed to a one-time dialog. Each binding function registers a new
 * controller for its own kind.
 */
import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { ApiResponse } from '@/core/network/apiClient';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { type AccountKindTexts, driverTexts, sellerTexts } from './accountKinds';
import { listedPassword, withoutPassword } from './accountRecords';
import { deleteAccount, postAccountAction, postRenew, renewBody } from './accountsApi';
import { showCredentialsDialog } from './credentials';
import { openIdImage } from './idImages';
import { showRenewDialog } from './renewDialog';

export const NEW_PASSWORD_TITLE = 'إنشاء كلمة مرور جديدة';
export const NEW_PASSWORD_TEXT = 'سيتم إنشاء كلمة مرور جديدة واستبدال الحالية. هل تريد المتابعة؟';
export const NEW_PASSWORD_DONE = 'تم إنشاء كلمة مرور جديدة';
/**
 * Serves as both the dialog's title and its confirm button, as DELETE_TITLE does.
 */
export const CANCEL_TITLE = 'إلغاء الاشتراك';
export const CANCEL_DONE = 'تم إلغاء الاشتراك';
export const RENEW_DONE = 'تم تجديد الاشتراك';
export const DELETE_TITLE = 'حذف الحساب نهائياً';
export const DELETE_TEXT = 'هل تريد حذف هذا الحساب المحظور/الملغي نهائياً من قاعدة البيانات؟';

/** A new password in the reset answer itself, when the server sends one there. */
function answeredPassword(answer: ApiResponse): string | null {
  const body = answer.body;
  // A missing or non-object part becomes {}, so the lookups below yield undefined instead of
  // throwing.
  const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
  const credentials =
    typeof body.credentials === 'object' && body.credentials !== null
      ? (body.credentials as Record<string, unknown>)
      : {};
  // The order decides which wins: with password 'a' at the top level and 'b' under data, 'a' is
  // returned. Empty texts and non-texts are passed over, so a numeric password counts as none.
  for (const value of [credentials.password, body.password, data.password, data.login_password]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  // Null lets the caller fall back to the reloaded list.
  return null;
}

/** The account lists of drivers and sellers: the shared list with the account actions. */
export class AdminAccountsController extends AdminListController<number> {
  constructor(readonly texts: AccountKindTexts) {
    super({
      path: texts.listPath,
      idType: 'integer',
      loadErrorText: texts.loadErrorText,
      // The list answer carries each account's stored password; it is never kept.
      keepItem: (item) => withoutPassword(item, texts),
    });
  }

  /** Sends one account's request behind its busy mark; on success the snack and a fresh reload. */
  async runAction(
    account: AdminItem,
    request: (itemPath: string) => Promise<ApiResponse>,
    successText: string,
  ): Promise<ApiResponse | null> {
    // The id is read once, so the busy mark and the request path belong to the same account.
    const id = this.idOf(account);
    let answer: ApiResponse | null = null;
    await this.runBusyFor(id, async () => {
      if (id === null) return;
      // If the request throws, neither the success snack nor the reload below it runs.
      answer = await request(this.itemPath(id));
      showAppSnack(successText, { type: AppSnackBarType.success });
      await this.reload();
    });
    // Still null when the account has no id, since the callback then returns before sending.
    return answer;
  }

  private async confirm(title: string, message: string, confirmLabel: string, destructive: boolean): Promise<boolean> {
    return showConfirmDialog({ title, message, confirmLabel, destructive });
  }

  /**
   * Asked before a dialog opens, so a row without an id or with a request under way opens none,
   * nor does a closed controller.
   */
  private canAct(account: AdminItem): boolean {
    const id = this.idOf(account);
    return id !== null && !this.isBusyFor(id) && !this.closed;
  }

  /**
   * Does not go through runAction, because it needs the rows that the reload returns as well as
   * the answer.
   */
  async confirmNewPassword(account: AdminItem): Promise<void> {
    if (!this.canAct(account)) return;
    if (!(await this.confirm(NEW_PASSWORD_TITLE, NEW_PASSWORD_TEXT, 'تأكيد', false))) return;
    const id = this.idOf(account);
    // Declared outside the callback so the values outlive the busy run; password stays null if the
    // request throws.
    let password: string | null = null;
    let email = '';
    await this.runBusyFor(id, async () => {
      if (id === null) return;
      const answer = await postAccountAction(this.itemPath(id, '/reset-password'));
      showAppSnack(NEW_PASSWORD_DONE, { type: AppSnackBarType.success });
      const rows = await this.reload();
      // Matched by id, not by position, as the reloaded rows may come in another order. No rows or
      // no match leaves entry undefined.
      const entry = rows?.find((row) => this.idOf(row) === id);
      // The reset answer is preferred; the account's reloaded row is consulted only when the
      // answer holds no usable password.
      password = answeredPassword(answer) ?? listedPassword(entry, this.texts);
      // The reloaded row's e-mail wins over the one on the row that was clicked; without either,
      // the dialog gets an empty text.
      email = typeof entry?.email === 'string' ? entry.email : typeof account.email === 'string' ? account.email : '';
    });
    // Opened after the busy run has been awaited, so the run does not last as long as the dialog.
    // Without a password there is nothing to hand over and no dialog appears.
    if (password !== null && !this.closed) await showCredentialsDialog(this.texts.credentialsTitle, email, password);
  }

  async confirmBlock(account: AdminItem): Promise<void> {
    if (!this.canAct(account)) return;
    if (!(await this.confirm(this.texts.blockLabel, this.texts.blockText, this.texts.blockLabel, true))) return;
    // The path handed in is the account's own item path, to which the action adds its suffix.
    await this.runAction(account, (path) => postAccountAction(`${path}/block`), this.texts.blockSuccessText);
  }

  async confirmCancelSubscription(account: AdminItem): Promise<void> {
    if (!this.canAct(account)) return;
    if (!(await this.confirm(CANCEL_TITLE, this.texts.cancelText, CANCEL_TITLE, true))) return;
    await this.runAction(account, (path) => postAccountAction(`${path}/cancel`), CANCEL_DONE);
  }

  /**
   * The renew dialog takes the place of the yes/no question: submitting it is the consent, and
   * closing it without values ends here.
   */
  async renewSubscription(account: AdminItem): Promise<void> {
    if (!this.canAct(account)) return;
    const typed = await showRenewDialog();
    if (!typed) return;
    const parsed = renewBody(typed.months, typed.amount);
    // Input that renewBody rejects is reported with its own message, and no request is sent.
    if (!parsed.ok) {
      showAppSnack(parsed.message, { type: AppSnackBarType.error });
      return;
    }
    await this.runAction(account, (path) => postRenew(path, parsed.body), RENEW_DONE);
  }

  /**
   * Unlike block and cancel, the request goes to the item path itself, with no action suffix.
   */
  async confirmDelete(account: AdminItem): Promise<void> {
    if (!this.canAct(account)) return;
    if (!(await this.confirm(DELETE_TITLE, DELETE_TEXT, DELETE_TITLE, true))) return;
    await this.runAction(account, (path) => deleteAccount(path), this.texts.deleteSuccessText);
  }

  /**
   * Needs only an id: a busy row can still be opened, since the edit happens on another route.
   */
  async openEdit(account: AdminItem): Promise<void> {
    if (this.idOf(account) === null) return;
    const result = await pushRoute(this.texts.editRoute, account);
    // Only an exact true counts as saved; leaving the form any other way shows no snack and
    // reloads nothing.
    if (result !== true || this.closed) return;
    showAppSnack(this.texts.editSuccessText, { type: AppSnackBarType.success });
    await this.reload();
  }

  /** The create form shows its own hand-over; a true result only reloads. */
  async openCreate(): Promise<void> {
    await this.reloadOnTrue(pushRoute(this.texts.createRoute));
  }

  /**
   * A null id is reported through the same callback that openIdImage uses for its failures, so the
   * caller gets a resolved promise either way.
   */
  showIdImage(account: AdminItem, front: boolean): Promise<void> {
    const id = this.idOf(account);
    const fail = (message: string) => showAppSnack(message, { type: AppSnackBarType.error });
    if (id === null) {
      fail('تعذر تحميل الصورة من السيرفر');
      return Promise.resolve();
    }
    return openIdImage(front, fail, this.texts.kind, id);
  }
}

export class AdminDriversController extends AdminAccountsController {
  constructor() {
    super(driverTexts);
  }

  /**
   * Asks for a fresh load, as loadSellers does for its list.
   */
  loadDrivers(): Promise<unknown> {
    return this.load({ fresh: true });
  }
}

export class AdminSellersController extends AdminAccountsController {
  constructor() {
    super(sellerTexts);
  }

  loadSellers(): Promise<unknown> {
    return this.load({ fresh: true });
  }
}

/**
 * The class itself is the registry key, so the driver and seller controllers are held apart.
 */
export function AdminDriversBinding(): void {
  registryPut(AdminDriversController, new AdminDriversController());
}

export function AdminSellersBinding(): void {
  registryPut(AdminSellersController, new AdminSellersController());
}
