/*
 * Tests the customer screens together with their controllers, the credit dialog and the record
 * helpers, against a fake server. A fresh harness is set up for each test and records requests and
 * snacks, which the small helpers below filter and count. Screen tests go through open, which
 * renders the navigator and dialog host, pushes a route and waits for the first load. Fakes,
 * faults and special handlers must therefore be in place before open when they are meant to affect
 * that load. Dialog tests hold the pending promise, answer the dialog, and then await the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { type ReportKind, type ReportOutcome, ReportsPort } from '@/core/domain/reportsPort';
import { navigator } from '@/core/framework/navigator';
import { registryDelete, registryFind, registryPut, type ServiceType } from '@/core/framework/registry';
import type { JsonObject } from '@/core/network/apiError';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { routes } from '@/features/admin_people/routes';
import { type AdminHarness, answerDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { showCreditPointsDialog } from './creditPointsDialog';
import { customerId, customerMatchesQuery, nameInitials, parsePoints } from './customerRecords';
import { AdminCreditPointsController, AdminUsersController } from './customersControllers';

/**
 * Replaced before every test, so the helpers below read it when called rather than capturing it
 * once.
 */
let harness: AdminHarness;

beforeEach(async () => {
  harness = await setUpAdmin(routes);
});
afterEach(() => harness.stop());

const credits = () => harness.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/credit-points'));
const userLoads = () => harness.requests.filter((r) => r.method === 'GET' && r.path === '/admin/users').length;
const snackTexts = () => harness.snacks.map((s) => `${s.type}:${s.message}`);
/**
 * Looked up anew on each call, so a balance read after a credit is the current one. Her starting
 * balance is 120, which the totals below build on.
 */
const sara = () => db.users.find((user) => user.email === 'customer@tumix.test')!;

/**
 * Opens a page as the app would and returns its controller once the first load is over. The type
 * parameter asks only for a loading flag, which is all the wait needs.
 */
async function open<T extends { loading: boolean }>(
  route: '/admin-users' | '/admin-credit-points',
  type: ServiceType<T>,
): Promise<T> {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
  // The push and the work it sets off update React state, so both run inside act. The push itself
  // is not awaited; settle gives it time to proceed.
  await act(async () => {
    void navigator.push(route);
    await settle(15);
  });
  // The assertion relies on the controller being registered by the time the route has been pushed,
  // so this lookup cannot move above the push.
  const controller = registryFind(type)!;
  await until(() => !controller.loading, 'the first load');
  return controller;
}

describe('reading the points', () => {
  it.each([
    ['0', null],
    ['-5', null],
    ['2.5', null],
    ['', null],
    ['40abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [' 40 ', 40],
    ['٤٠', 40],
    ['۱۲', 12],
  ])('"%s" → %s', (text, value) => {
    // The long row of nines is beyond the integers a number can hold exactly, hence null. The last
    // two rows use two different sets of Arabic digits, and both must be read.
    expect(parsePoints(text)).toBe(value);
  });

  // The number 0 and its text are the same non-id: neither account can be credited.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    [0, null],
    ['0', null],
    ['00', null],
  ])('the account id %j reads as %j', (id, expected) => {
    expect(customerId({ id })).toBe(expected);
  });

  it.each(['0', '-5', '2.5', '', '40abc'])(
    '"%s" in the dialog: the "عدد النقاط" snack and no request',
    async (points) => {
      // Left pending on purpose: it resolves only after the dialog is answered, so awaiting it
      // here would wait forever.
      const result = showCreditPointsDialog({ id: sara().id, name: 'سارة' });
      await answerDialog({ points, note: '' });
      expect(await result).toBe(false);
      // Gives a wrongly sent request time to show up before the count is taken.
      await settle();
      expect(credits()).toHaveLength(0);
      expect(snackTexts()).toEqual(['error:عدد النقاط']);
    },
  );

  it('" 40 " with an empty description posts {"points": 40} only; a note goes when given', async () => {
    const first = showCreditPointsDialog({ id: sara().id, name: 'سارة' });
    await answerDialog({ points: ' 40 ', note: '   ' });
    expect(await first).toBe(true);
    const second = showCreditPointsDialog({ id: sara().id, name: 'سارة' });
    await answerDialog({ points: '5', note: ' هدية ' });
    expect(await second).toBe(true);
    await settle();
    // The whole bodies are compared, so a blank description must leave the note key out rather
    // than send it empty, and " هدية " must arrive trimmed.
    expect(credits().map((r) => r.body)).toEqual([{ points: 40 }, { points: 5, note: 'هدية' }]);
    expect(snackTexts()).toEqual(['success:تم شحن النقاط', 'success:تم شحن النقاط']);
    // 120 to begin with, plus 40, plus 5.
    expect(sara().points_balance).toBe(165);
  });

  it('an account without an id is never credited', async () => {
    // No dialog is answered here: the call has to return before opening one, or this await would
    // never finish.
    expect(await showCreditPointsDialog({ name: 'بلا رقم' })).toBe(false);
    expect(await showCreditPointsDialog({ id: '', name: 'فارغ' })).toBe(false);
    await settle();
    expect(credits()).toHaveLength(0);
  });
});

describe('search and initials', () => {
  // Each matching query hits a different field: "ALI" the name, "X.COM" the e-mail and "093" the
  // phone. The blank one matches without looking at any field.
  const ali = { name: 'Ali Hasan', email: 'ali@x.com', phone: '0933' };
  it.each([
    ['ALI', true],
    ['X.COM', true],
    ['093', true],
    ['   ', true],
    ['omar', false],
  ])('"%s" matches: %s', (query, expected) => {
    expect(customerMatchesQuery(ali, query)).toBe(expected);
  });

  it.each([
    ['س', 'س'],
    ['  منى ', 'م'],
    ['  ', '?'],
    [undefined, '?'],
  ])('initial of %j is %s', (name, initial) => {
    expect(nameInitials(name)).toBe(initial);
  });
});

/**
 * Takes the place of the report service and records what it is asked to print. Only
 * printRegisteredUsers has a visible busy period; the other operations resolve at once with
 * 'done'.
 */
class FakeReports extends ReportsPort {
  /**
   * Observable, so that MobX code which reads isBusy is told when an export starts and ends.
   */
  readonly busy = observable.set<ReportKind>();
  printed: JsonObject[][] = [];
  isBusy(kind: ReportKind): boolean {
    return this.busy.has(kind);
  }
  async printRegisteredUsers(accounts: readonly JsonObject[]): Promise<ReportOutcome> {
    // Stores a copy of the array, so a later change to the caller's list cannot alter what was
    // recorded.
    this.printed.push([...accounts]);
    runInAction(() => this.busy.add('registeredUsers'));
    // Keeps the kind busy a little longer than the export test's settle(1), which lets that test
    // look at the screen mid-export.
    await settle(2);
    runInAction(() => this.busy.delete('registeredUsers'));
    return 'done';
  }
  saveOrdersArchive = () => Promise.resolve<ReportOutcome>('done');
  saveDriverJobsArchive = () => Promise.resolve<ReportOutcome>('done');
  saveSellerDaySales = () => Promise.resolve<ReportOutcome>('done');
  printSalesReport = () => Promise.resolve<ReportOutcome>('done');
}

describe('the accounts list', () => {
  it('numbers the cards from 1, totals them, shows a missing balance as 0, and exports the loaded accounts', async () => {
    const reports = new FakeReports();
    // Registered before the page opens, so the export has a service to call.
    registryPut(ReportsPort, reports);
    server.use(
      http.get(fakeApi('/admin/users'), () =>
        HttpResponse.json({
          data: [
            { id: 1, name: 'سارة', email: 'a@b.c', phone: '0933', points_balance: 120 },
            { id: 2, name: '', role_label: 'زبون مميز' },
          ],
        }),
      ),
    );
    const controller = await open('/admin-users', AdminUsersController);
    expect(screen.getAllByTestId('user-number').map((badge) => badge.textContent)).toEqual(['1', '2']);
    expect(screen.getByTestId('users-total')).toHaveTextContent('إجمالي الحسابات: 2');
    const second = screen.getAllByTestId('user-card')[1];
    expect(within(second).getByText('0 نقطة')).toBeInTheDocument();
    expect(within(second).getByText('زبون مميز')).toBeInTheDocument();
    // The blank name and the absent phone and e-mail give three dashes on the second card.
    expect(within(second).getAllByText('—').length).toBeGreaterThanOrEqual(3);
    // Held rather than awaited, because the checks that follow need the export still running; it
    // is awaited once the spinner has been seen.
    const exported = controller.exportUsersPdf();
    await act(() => settle(1));
    expect(controller.exporting).toBe(true);
    expect(screen.getByLabelText('جاري التصدير')).toBeInTheDocument();
    await act(() => exported);
    // One print call, carrying every loaded account in list order.
    expect(reports.printed).toEqual([controller.users]);
    registryDelete(ReportsPort, undefined, true);
  });

  it('an empty list shows its text, and the export stays disabled', async () => {
    registryPut(ReportsPort, new FakeReports());
    server.use(http.get(fakeApi('/admin/users'), () => HttpResponse.json({ data: [] })));
    await open('/admin-users', AdminUsersController);
    expect(screen.getByText('لا يوجد زبائن مسجلين')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تصدير PDF' })).toBeDisabled();
    registryDelete(ReportsPort, undefined, true);
  });

  it('a credit from a card opens one dialog however often it is tapped, then reloads past the cache with the new balance', async () => {
    const controller = await open('/admin-users', AdminUsersController);
    // Counted after open, so the first load is already included and only the reload can raise it.
    const before = userLoads();
    const creditsBefore = credits().length;
    const account = controller.users.find((row) => row.id === sara().id)!;
    // Two calls in a row without waiting imitate a double tap. The second must not open another
    // dialog or cause another request.
    const done = controller.creditPoints(account);
    void controller.creditPoints(account);
    await act(() => settle());
    expect(dialogStore.entries.filter((entry) => entry.open)).toHaveLength(1);
    await answerDialog({ points: '30', note: '' });
    await act(() => done);
    expect(credits()).toHaveLength(creditsBefore + 1);
    expect(userLoads()).toBe(before + 1);
    // 120 plus the 30 credited. An answer from before the credit would still give 120, so this
    // also shows that the reload fetched new data.
    expect(controller.users.find((row) => row.id === sara().id)?.points_balance).toBe(150);
  });

  it('a failed load shows the list fallback', async () => {
    // Injected before open, since the load under test is the one that opening the page starts.
    injectFault({ path: '/admin/users', kind: 'malformed' });
    const controller = await open('/admin-users', AdminUsersController);
    expect(controller.error).toBe('تعذر تحميل الحسابات');
  });
});

describe('the points screen', () => {
  it('searches without letter case, tells no match, and keeps the search across a reload after a credit', async () => {
    const controller = await open('/admin-credit-points', AdminCreditPointsController);
    const all = controller.allCustomers.length;
    expect(screen.getAllByTestId('customer-row')).toHaveLength(all);
    // The stored e-mail is in lower case, so this upper-case fragment matches only if case is
    // ignored.
    fireEvent.change(screen.getByLabelText('ابحث عن زبون'), { target: { value: 'CUSTOMER2@' } });
    expect(screen.getAllByTestId('customer-row')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('ابحث عن زبون'), { target: { value: 'لا أحد' } });
    expect(screen.getByText('لا يوجد زبائن مطابقون')).toBeInTheDocument();
    // The trailing space is deliberate: the text used for the search must come out trimmed.
    fireEvent.change(screen.getByLabelText('ابحث عن زبون'), { target: { value: 'سارة ' } });
    expect(controller.searchText).toBe('سارة');
    const row = screen.getAllByTestId('customer-row')[0];
    fireEvent.click(within(row).getByRole('button'));
    // Checked right after the click, before the dialog is answered: the account counts as busy
    // from the tap on, not just during the request.
    expect([...controller.busyKeys]).toEqual([sara().id]);
    await answerDialog({ points: '10', note: '' });
    // The click gives the test no promise to await, so the emptied busy set serves as the sign
    // that the credit is over.
    await act(() => until(() => controller.busyKeys.size === 0, 'the credit'));
    await act(() => settle());
    // Still a single row, so the reload kept the filter; the balance is the starting 120 plus 10.
    expect(controller.filteredCustomers.map((row) => row.name)).toEqual(['سارة الزبونة']);
    expect(controller.filteredCustomers[0].points_balance).toBe(130);
  });

  it('a failed load offers "إعادة المحاولة", which loads again', async () => {
    // Limited to one use, so the first load fails and the retry gets a proper answer.
    injectFault({ path: '/admin/users', kind: 'malformed', times: 1 });
    const controller = await open('/admin-credit-points', AdminCreditPointsController);
    expect(controller.error).toBe('تعذر تحميل قائمة الزبائن');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settle(15);
    });
    expect(controller.error).toBeNull();
    expect(controller.filteredCustomers.length).toBeGreaterThan(0);
  });

  it('an older answer never overwrites a newer one', async () => {
    const controller = await open('/admin-credit-points', AdminCreditPointsController);
    // A placeholder until the slow handler runs and swaps in the function that lets its answer go.
    let release: () => void = () => {};
    // Because it applies once, this handler holds back only the first request; the next one gets
    // the normal customer list.
    server.use(
      http.get(
        fakeApi('/admin/users'),
        () =>
          new Promise<Response>(
            (resolve) => (release = () => resolve(HttpResponse.json({ data: [{ id: 99, name: 'قديم' }] }))),
          ),
        { once: true },
      ),
    );
    const slow = controller.loadCustomers();
    // Lets the slow request reach the one-time handler first. If the second load got there before
    // it, the roles of old and new answer would be swapped.
    await settle();
    await controller.loadCustomers();
    const fresh = controller.allCustomers.map((row) => row.name);
    // The old answer is released only after the newer load has finished, and its load is then
    // awaited, so it has had its full chance to overwrite the list.
    release();
    await slow;
    expect(controller.allCustomers.map((row) => row.name)).toEqual(fresh);
    // Confirms that the list used for comparison really came from the newer answer; otherwise the
    // equality above would prove nothing.
    expect(fresh).not.toContain('قديم');
  });
});
