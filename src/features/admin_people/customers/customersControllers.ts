import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LoadController } from '@/core/services/loadController';
import { registryPut } from '@/core/services/registry';
import { findReports } from '@/core/services/reportsPort';

import { showCreditPointsDialog } from './creditPointsDialog';
import { type AdminCustomerAccount, customerId, customerMatchesQuery } from './customerRecords';
import { fetchCustomers } from './customersApi';

export const USERS_LOAD_ERROR_TEXT = 'تعذر تحميل الحسابات';
export const CUSTOMERS_LOAD_ERROR_TEXT = 'تعذر تحميل قائمة الزبائن';

/** The customer accounts' load: the newest answer only, and the whole list or nothing. */
abstract class CustomersLoader extends LoadController {
  constructor(private readonly loadErrorText: string) {
    super();
  }

  override onStart(): void {
    void this.load(false);
  }

  protected abstract apply(rows: AdminCustomerAccount[]): void;

  /** `fresh`: past the response cache (every reload after a credit or a tap on refresh). */
  protected async load(fresh: boolean): Promise<void> {
    await this.runLatestLoad(
      () => fetchCustomers(fresh),
      (rows) => this.apply(rows),
      this.loadErrorText,
    );
  }
}

/** "/admin-users": the numbered accounts, the credit of points and the PDF export. */
export class AdminUsersController extends CustomersLoader {
  users: AdminCustomerAccount[] = [];

  constructor() {
    super(USERS_LOAD_ERROR_TEXT);
    makeObservable(this, { users: observableRef, exporting: computed });
  }

  /** The registered-users report is running (the reports feature holds the flag). */
  get exporting(): boolean {
    return findReports()?.isBusy('registeredUsers') ?? false;
  }

  /** Whether a report can be made: accounts loaded and the reports feature present. */
  get canExport(): boolean {
    return this.users.length > 0 && findReports() !== undefined;
  }

  protected apply(rows: AdminCustomerAccount[]): void {
    this.users = rows;
  }

  loadUsers(): Promise<void> {
    return this.load(true);
  }

  async creditPoints(account: AdminCustomerAccount): Promise<void> {
    if (this.closed) return;
    if (await showCreditPointsDialog(account)) await this.loadUsers();
  }

  /** The loaded accounts to the print dialog; the reports feature shows how it ended. */
  async exportUsersPdf(): Promise<void> {
    const reports = findReports();
    if (!reports || this.users.length === 0 || this.exporting) return;
    await reports.printRegisteredUsers([...this.users]);
  }
}

/** "/admin-credit-points": search the customers and credit one with a tap. */
export class AdminCreditPointsController extends CustomersLoader {
  allCustomers: AdminCustomerAccount[] = [];
  filteredCustomers: AdminCustomerAccount[] = [];
  busyUserId: number | null = null;
  /** What the field shows, as typed. */
  searchInput = '';
  /** The query: the field trimmed. */
  searchText = '';

  constructor() {
    super(CUSTOMERS_LOAD_ERROR_TEXT);
    makeObservable(this, {
      allCustomers: observableRef,
      filteredCustomers: observableRef,
      busyUserId: observable,
      searchInput: observable,
      searchText: observable,
    });
  }

  protected apply(rows: AdminCustomerAccount[]): void {
    this.allCustomers = rows;
    this.applySearch();
  }

  loadCustomers(): Promise<void> {
    return this.load(true);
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

  isBusy(account: AdminCustomerAccount): boolean {
    const id = customerId(account);
    return id !== null && id === this.busyUserId;
  }

  async creditPoints(account: AdminCustomerAccount): Promise<void> {
    const id = customerId(account);
    if (id === null || this.closed || this.busyUserId === id) return;
    runInAction(() => {
      this.busyUserId = id;
    });
    try {
      if (await showCreditPointsDialog(account)) await this.loadCustomers();
    } finally {
      runInAction(() => {
        if (this.busyUserId === id) this.busyUserId = null;
      });
    }
  }
}

export function AdminUsersBinding(): void {
  registryPut(AdminUsersController, new AdminUsersController());
}

export function AdminCreditPointsBinding(): void {
  registryPut(AdminCreditPointsController, new AdminCreditPointsController());
}
