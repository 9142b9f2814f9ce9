import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { findReports } from '@/core/domain/reportsPort';
import { registryPut } from '@/core/framework/registry';

import { showCreditPointsDialog } from './creditPointsDialog';
import { type AdminCustomerAccount, customerId, customerMatchesQuery } from './customerRecords';

export const USERS_LOAD_ERROR_TEXT = 'تعذر تحميل الحسابات';
export const CUSTOMERS_LOAD_ERROR_TEXT = 'تعذر تحميل قائمة الزبائن';

/** The customer accounts' list: GET "/admin/users", the newest answer only, and the whole list or nothing. */
abstract class CustomersList extends AdminListController<number> {
  constructor(loadErrorText: string) {
    super({ path: '/admin/users', idType: 'integer', loadErrorText });
  }

  isBusy(account: AdminCustomerAccount): boolean {
    return this.isBusyFor(customerId(account));
  }

  /** The credit dialog behind the account's busy mark (a second tap opens nothing), then a reload past the cache. */
  async creditPoints(account: AdminCustomerAccount): Promise<void> {
    await this.runBusyFor(customerId(account), async () => {
      if (await showCreditPointsDialog(account)) await this.load({ fresh: true });
    });
  }
}

/** "/admin-users": the numbered accounts, the credit of points and the PDF export. */
export class AdminUsersController extends CustomersList {
  constructor() {
    super(USERS_LOAD_ERROR_TEXT);
    makeObservable(this, { exporting: computed });
  }

  get users(): AdminCustomerAccount[] {
    return this.items;
  }

  /** The registered-users report is running (the reports feature holds the flag). */
  get exporting(): boolean {
    return findReports()?.isBusy('registeredUsers') ?? false;
  }

  /** Whether a report can be made: accounts loaded and the reports feature present. */
  get canExport(): boolean {
    return this.users.length > 0 && findReports() !== undefined;
  }

  /** Past the response cache (every reload after a credit or a tap on refresh). */
  async loadUsers(): Promise<void> {
    await this.load({ fresh: true });
  }

  /** The loaded accounts to the print dialog; the reports feature shows how it ended. */
  async exportUsersPdf(): Promise<void> {
    const reports = findReports();
    if (!reports || this.users.length === 0 || this.exporting) return;
    await reports.printRegisteredUsers([...this.users]);
  }
}

/** "/admin-credit-points": search the customers and credit one with a tap. */
export class AdminCreditPointsController extends CustomersList {
  filteredCustomers: AdminCustomerAccount[] = [];
  /** What the field shows, as typed. */
  searchInput = '';
  /** The query: the field trimmed. */
  searchText = '';

  constructor() {
    super(CUSTOMERS_LOAD_ERROR_TEXT);
    makeObservable(this, {
      filteredCustomers: observableRef,
      searchInput: observable,
      searchText: observable,
    });
  }

  get allCustomers(): AdminCustomerAccount[] {
    return this.items;
  }

  override applyRows(rows: AdminItem[]): void {
    super.applyRows(rows);
    this.applySearch();
  }

  /** Past the response cache (every reload after a credit or a tap on refresh). */
  async loadCustomers(): Promise<void> {
    await this.load({ fresh: true });
  }

  setSearch(text: string): void {
    runInAction(() => {
      this.searchInput = text;
      this.searchText = text.trim();
    });
    this.applySearch();
  }

  applySearch(): void {
    runInAction(() => {
      this.filteredCustomers = this.allCustomers.filter((account) => customerMatchesQuery(account, this.searchText));
    });
  }
}

export function AdminUsersBinding(): void {
  registryPut(AdminUsersController, new AdminUsersController());
}

export function AdminCreditPointsBinding(): void {
  registryPut(AdminCreditPointsController, new AdminCreditPointsController());
}
