/*
 * The shared state of the administration's list screens. A list gives only its
 * own settings; the base loads, deletes with a confirmation, opens the form and
 * reloads when the form closes with true.
 *
 *   class AdminCouponsController extends AdminListController<number> {
 *     constructor() {
 *       super({
 *         path: '/admin/coupons',
 *         idType: 'integer',
 *         loadErrorText: 'تعذر تحميل الكوبونات',
 *         formRoute: '/admin-coupon-form',
 *         remove: { title: 'حذف الكوبون', template: 'حذف {name}؟', successText: 'تم حذف الكوبون' },
 *         afterChange: async () => { apiCache.evictPrefix('/gifts'); },
 *       });
 *     }
 *   }
 *   export function AdminCouponsBinding(): void { registryPut(AdminCouponsController, new AdminCouponsController()); }
 *
 * and the page is `<AdminListPage controller={...} title=... addLabel=... emptyText=... renderCard=... />`
 * (AdminListPage.tsx). Per-card actions of a list's own run through the base's
 * `runBusyFor`, so that one item's buttons grey out while its request runs, and only its.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { navigator } from '@/core/framework/navigator';
import { readableMaps } from '@/core/models/nesting';
import { wholeId } from '@/core/models/numbers';
import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

export type AdminItem = Record<string, unknown>;
export type AdminItemId = string | number;

export interface AdminDeleteTexts {
  /** The confirmation's title, e.g. "حذف الكوبون". */
  title: string;
  /** The content line; `{key}` is replaced by the item's text under that key ("" when absent). */
  template: string;
  successText: string;
  /** The red button; "حذف" unless given. */
  confirmLabel?: string;
}

export interface AdminListConfig {
  /** The server path of the list; DELETE goes to it followed by "/{id}". */
  path: string;
  /** How the "id" key is read: a whole number, or a non-empty text. */
  idType: 'integer' | 'text';
  /** Shown in red when the load fails without a text of its own. */
  loadErrorText: string;
  /** The form's route: opened without argument to create, with `editArg(item)` to edit. */
  formRoute?: string;
  /** The edit route's argument; the item map itself unless given. */
  editArg?: (item: AdminItem) => unknown;
  remove?: AdminDeleteTexts;
  /** Refreshes of other stores after a change (the catalogue, cached answers); awaited. */
  afterChange?: () => Promise<void>;
  /** What of a row is kept in state (drop secrets here); the row itself unless given. */
  keepItem?: (item: AdminItem) => AdminItem;
  /** The list's GET query (one tab of a list: the home slides of one type). */
  query?: Record<string, string>;
  /** Where the rows are in the answer's body; its "data" list unless given. */
  rowsOf?: (body: Record<string, unknown>) => unknown;
  /** Every failed load, a request's or an unreadable answer, shows `loadErrorText` itself, never the server's text. */
  plainLoadError?: boolean;
}

export interface LoadOptions {
  /** Past the response cache: every reload after a change. */
  fresh?: boolean;
  /**
   * Behind the rows on screen (after a step, from a notification): no spinner;
   * a failure shows only while the list is empty, an answer clears the failure shown.
   */
  silent?: boolean;
}

/** An item's id as the list reads it, or null when it has none usable (then no action runs). */
export function readItemId(item: AdminItem, idType: 'integer' | 'text'): AdminItemId | null {
  const value = item.id;
  if (idType === 'integer') {
    return wholeId(value, 0);
  }
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The delete confirmation's line: every "{key}" replaced by the item's text under that key. */
export function fillTemplate(template: string, item: AdminItem): string {
  return template.replace(/\{(\w+)\}/g, (_all, key: string) => {
    const value = item[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return '';
  });
}

export class AdminListController<Id extends AdminItemId = AdminItemId> extends LoadController {
  items: AdminItem[] = [];

  constructor(readonly config: AdminListConfig) {
    super();
    makeObservable(this, {
      items: observableRef,
      applyRows: action,
    });
  }

  override onStart(): void {
    void this.load();
  }

  idOf(item: AdminItem): Id | null {
    return readItemId(item, this.config.idType) as Id | null;
  }

  /** The item's path on the server: the list's path and the encoded id. */
  itemPath(id: AdminItemId, suffix = ''): string {
    return `${this.config.path}${serverPath`/${id}`}${suffix}`;
  }

  /**
   * Loads the list. Gives the rows as the server sent them (before `keepItem`),
   * or null when the load failed or a newer one took over; the rows are never kept.
   */
  async load(options: LoadOptions = {}): Promise<AdminItem[] | null> {
    let shown: AdminItem[] | null = null;
    const { path, query, rowsOf, loadErrorText, plainLoadError } = this.config;
    const silent = options.silent ?? false;
    await this.runLatestLoad(
      async () => {
        const answer = await api.get(path, { query, forceRefresh: options.fresh ?? false });
        const data = rowsOf ? rowsOf(answer.body) : answer.body.data;
        if (!Array.isArray(data)) throw new Error(`${path}: the answer has no "data" list`);
        return readableMaps(data);
      },
      (rows) => {
        shown = rows;
        if (silent) this.error = null;
        this.applyRows(rows);
      },
      loadErrorText,
      (text) => {
        if (silent && this.items.length > 0) return;
        this.error = plainLoadError ? loadErrorText : text;
      },
      { quiet: silent },
    );
    return shown;
  }

  /** A reload after a change: past the cache. */
  reload(): Promise<AdminItem[] | null> {
    return this.load({ fresh: true });
  }

  applyRows(rows: AdminItem[]): void {
    const keep = this.config.keepItem;
    this.items = keep ? rows.map(keep) : rows;
  }

  /** The card's delete: confirmation, DELETE, the other stores, the snack, the reload. */
  async delete(item: AdminItem): Promise<void> {
    const texts = this.config.remove;
    const id = this.idOf(item);
    if (!texts || id === null || this.isBusyFor(id) || this.closed) return;
    const confirmed = await showConfirmDialog({
      title: texts.title,
      message: fillTemplate(texts.template, item),
      confirmLabel: texts.confirmLabel ?? 'حذف',
      destructive: true,
    });
    if (!confirmed) return;
    await this.runBusyFor(id, async () => {
      await api.delete(this.itemPath(id));
      await this.config.afterChange?.();
      showAppSnack(texts.successText, { type: AppSnackBarType.success });
      await this.reload();
    });
  }

  /** Opens the form to create; reloads when it closes with true. */
  async openCreateForm(): Promise<boolean> {
    const route = this.config.formRoute;
    if (!route) return false;
    return this.reloadOnTrue(navigator.push(route));
  }

  /** Opens the form with the item; reloads when it closes with true. */
  async openEditForm(item: AdminItem): Promise<boolean> {
    const route = this.config.formRoute;
    if (!route || this.idOf(item) === null) return false;
    return this.reloadOnTrue(navigator.push(route, this.config.editArg ? this.config.editArg(item) : item));
  }

  /** Waits for a form's result; only exactly true reloads. Gives whether it did. */
  protected async reloadOnTrue(result: Promise<unknown>): Promise<boolean> {
    if ((await result) !== true || this.closed) return false;
    await this.reload();
    return true;
  }
}
