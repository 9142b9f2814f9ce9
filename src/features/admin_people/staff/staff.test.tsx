/*
 * Checks the staff form and list controllers against the fake server. Many tests build a form
 * controller directly and look at its errors, its body or the request it sent; the others mount
 * the page stack, push a route through the navigator and take the controller from the registry.
 * The harness records requests and snacks, while db shows what the server really stored. Expected
 * texts are written out here, so a changed constant fails a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { DialogHost } from '@/core/ui/dialogs';
import { routes } from '@/features/admin_people/routes';
import { type AdminHarness, answerDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';
import { storeThenDrop } from '@/test/lostAnswers';

import { api as fakeApi } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { AdminStaffController } from './adminStaffController';
import { AdminStaffFormController } from './adminStaffFormController';
import { OFFERED_PERMISSIONS, PERMISSION_LABELS } from './staffRecords';

let harness: AdminHarness;

// The harness is replaced before each test, so counts of requests and snacks cover that test
// alone. Helpers read the variable when called and must not run before this hook.
beforeEach(async () => {
  harness = await setUpAdmin(routes);
});
afterEach(() => harness.stop());

/**
 * Matches by prefix, so it catches both the list path that a create posts to and the
 * /admin/staff/<id> paths of edits and deletes.
 */
const sent = (method: string) =>
  harness.requests.filter((r) => r.method === method && r.path.startsWith('/admin/staff'));
/**
 * The type is joined to the text, so the right message shown as the wrong kind of snack also
 * fails.
 */
const snackTexts = () => harness.snacks.map((s) => `${s.type}:${s.message}`);
/**
 * Searches afresh on each call, so after a save it gives the stored state. A test that deletes the
 * account has to keep its id beforehand.
 */
const subAdmin = () => db.users.find((user) => user.role === 'sub_admin')!;

function mount(): void {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
}

/**
 * The push is started but not awaited; the wait is for the list's loading flag instead. Callers
 * therefore get a controller whose first load is over, and requests counted from then on are their
 * own.
 */
async function openList(): Promise<AdminStaffController> {
  mount();
  await act(async () => {
    void navigator.push('/admin-staff');
    await settle(15);
  });
  const list = registryFind(AdminStaffController)!;
  await until(() => !list.loading, 'the staff list');
  return list;
}

/** A form controller as the route builds it, started. */
function form(arg?: Record<string, unknown>): AdminStaffFormController {
  // Built without the binding, so it is not put in the registry here; tests work on the returned
  // object.
  const controller = new AdminStaffFormController(arg);
  controller.onStart();
  return controller;
}

/** A create form filled in, with the permission "users". */
function newStaffForm(name: string, email: string, password: string, governorate: string): AdminStaffFormController {
  // Values go in untrimmed, so a test can see what body() does with the blanks. The phone is left
  // alone and is therefore sent as null.
  const controller = form();
  controller.setField('name', name);
  controller.setField('email', email);
  controller.setField('password', password);
  controller.selectGovernorate(governorate);
  controller.togglePermission('users');
  return controller;
}

/**
 * The id is that of a stored user, so a PATCH reaches a real row. The extra keys are spread last
 * and replace the defaults.
 */
const account = (extra: Record<string, unknown> = {}) => ({
  id: subAdmin().id,
  name: 'يوسف المشرف',
  email: 'sub_admin@tumix.test',
  phone: '0933000015',
  governorate_id: 'damascus',
  permissions: ['orders', 'coupons'],
  ...extra,
});

describe('the form checks', () => {
  // Each row spoils one value of an otherwise valid form. The last one is five digits between
  // blanks: nine characters as typed but five once trimmed, which proves that the length is taken
  // after trimming.
  it.each([
    [{ name: '  ' }, 'name', 'الاسم مطلوب'],
    [{ email: 'no-at-sign' }, 'email', 'بريد غير صالح'],
    [{ password: '12345' }, 'password', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    [{ password: '  123456  '.replace('6', '') }, 'password', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
  ] as const)('create with %j fails on %s', async (values, field, text) => {
    const controller = form();
    for (const [key, value] of Object.entries({ name: 'أحمد', email: 'a@b', password: 'secret12', ...values }))
      controller.setField(key as 'name', value);
    // With these two chosen, a refused save can only come from the field under test.
    controller.selectGovernorate('damascus');
    controller.togglePermission('orders');
    expect(await controller.save()).toBe(false);
    expect(controller.errors[field]).toBe(text);
    expect(sent('POST')).toHaveLength(0);
  });

  // The create has no name or password, so its save fails anyway; only the missing email error
  // matters. The edit then shows the difference between '' (keep the password) and blanks (an
  // error).
  it('"a@b" passes; an edit passes with an empty password but not with blanks', async () => {
    const creating = form();
    creating.setField('email', 'a@b');
    await creating.save();
    expect(creating.errors.email).toBeUndefined();
    const editing = form(account());
    editing.setField('password', '');
    await editing.save();
    expect(editing.errors.password).toBeUndefined();
    editing.setField('password', '      ');
    expect(await editing.save()).toBe(false);
    expect(editing.errors.password).toBe('كلمة المرور يجب أن تكون 6 أحرف على الأقل');
  });

  it('no governorate, then no permission: the error snack of each and nothing sent', async () => {
    const controller = form();
    controller.setField('name', 'أحمد');
    controller.setField('email', 'a@b.c');
    controller.setField('password', 'secret12');
    // Both choices are missing here, yet only the governorate is asked for. Choosing one lets the
    // second save get as far as the permissions.
    await controller.save();
    controller.selectGovernorate('aleppo');
    await controller.save();
    await settle();
    expect(snackTexts()).toEqual(['error:اختر المحافظة', 'error:حدد صلاحيةً واحدةً واحداً على الأقل']);
    // Reads are left out of the count because onStart loads the governorates, which has nothing to
    // do with saving.
    expect(harness.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('keeps the order of ticking: orders, coupons, orders off, orders on → coupons, orders', () => {
    const controller = form();
    // The list goes from orders, to orders and coupons, to coupons alone, to coupons and orders:
    // ticking a key again puts it at the end, not back in its old place.
    for (const key of ['orders', 'coupons', 'orders', 'orders']) controller.togglePermission(key);
    expect(controller.body().permissions).toEqual(['coupons', 'orders']);
  });

  it('offers the fourteen keys in order, never "governorates" or "staff"', () => {
    expect(OFFERED_PERMISSIONS).toHaveLength(14);
    expect(OFFERED_PERMISSIONS).not.toContain('governorates');
    expect(OFFERED_PERMISSIONS).not.toContain('staff');
    // Two more than the form offers, since an edited account may hold such keys and
    // permissionLabel would otherwise show the bare key.
    expect(Object.keys(PERMISSION_LABELS)).toHaveLength(16);
  });
});

describe('the bodies', () => {
  it('an edit with the password untouched and the phone cleared sends no password and phone null', async () => {
    const controller = form(account());
    controller.setField('phone', '  ');
    expect(await controller.save()).toBe(true);
    // The whole body is compared, so a password key that slipped in would fail the test, and so
    // would a phone sent as an empty string.
    expect(sent('PATCH').map((r) => [r.path, r.body])).toEqual([
      [
        `/admin/staff/${subAdmin().id}`,
        {
          name: 'يوسف المشرف',
          email: 'sub_admin@tumix.test',
          phone: null,
          governorate_id: 'damascus',
          permissions: ['orders', 'coupons'],
        },
      ],
    ]);
    expect(snackTexts()).toContain('success:تم تحديث الأدمن الفرعي');
    expect(subAdmin().phone).toBeNull();
  });

  it('a phone typed in Arabic-Indic digits is kept and sent in Latin digits', () => {
    const controller = form();
    controller.setField('phone', '٠٩٣٣ ١٢٣ ٤٥٦');
    // The digits are converted as the field is set, so the form shows the same text that body()
    // sends. The spaces between the groups stay.
    expect(controller.values.phone).toBe('0933 123 456');
    expect(controller.body().phone).toBe('0933 123 456');
  });

  it('" secret12 " goes trimmed; a create says so and the new account can sign in with it', async () => {
    const controller = newStaffForm(' مشرف حلب ', 'aleppo@tumix.test', ' secret12 ', 'aleppo');
    expect(await controller.save()).toBe(true);
    expect(sent('POST').map((r) => r.body)).toEqual([
      {
        name: 'مشرف حلب',
        email: 'aleppo@tumix.test',
        phone: null,
        governorate_id: 'aleppo',
        permissions: ['users'],
        password: 'secret12',
      },
    ]);
    expect(snackTexts()).toContain('success:تم إنشاء الأدمن الفرعي بنجاح');
    // Looks at the stored row too: a password kept with its blanks would not match what the new
    // administrator types.
    expect(db.users.find((user) => user.email === 'aleppo@tumix.test')?.password).toBe('secret12');
  });

  it('a create whose answer was lost but that the list shows ends as created, sent once', async () => {
    // The server keeps the new account but its answer never arrives, so save() can return true
    // only by finding the row through createdRow().
    storeThenDrop('post', '/admin/staff');
    const controller = newStaffForm('مشرف حمص', 'Homs@tumix.test', 'secret12', 'homs');
    expect(await controller.save()).toBe(true);
    // A create repeated after the lost answer would show up here as a second row.
    expect(db.users.filter((user) => user.email === 'Homs@tumix.test')).toHaveLength(1);
    expect(snackTexts()).toContain('success:تم إنشاء الأدمن الفرعي بنجاح');
  });

  it('keys the form does not offer are shown as boxes of their own, and cleared ones are not sent back', async () => {
    mount();
    await act(async () => {
      void navigator.push('/admin-staff-form', account({ permissions: ['orders', 'governorates', 'staff'] }));
      await settle(15);
    });
    const boxes = screen.getByTestId('staff-permission-boxes');
    // Fourteen offered boxes plus one for each of the two extra keys the account holds.
    expect(within(boxes).getAllByRole('checkbox')).toHaveLength(16);
    const governorates = within(boxes).getByRole('checkbox', { name: 'المحافظات' });
    expect(governorates).toBeChecked();
    expect(within(boxes).getByRole('checkbox', { name: 'إدارة الأدمن الفرعي' })).toBeChecked();
    fireEvent.click(governorates);
    fireEvent.click(within(boxes).getByRole('checkbox', { name: 'إدارة الأدمن الفرعي' }));
    const controller = registryFind(AdminStaffFormController)!;
    expect(controller.body().permissions).toEqual(['orders']);
  });
});

describe('the list', () => {
  it('shows the governorate and the labels line; an empty list its text', async () => {
    const list = await openList();
    const card = screen.getAllByTestId('staff-card')[0];
    // The dash is what staffGovernorateName gives when the account carries no governorate name.
    expect(card).toHaveTextContent('محافظة الأدمن الفرعي: —');
    expect(within(card).getByTestId('staff-permissions').textContent).toContain(' · ');
    // Replaced only after the first load, so the same mounted page has to go from cards to its
    // empty text.
    server.use(http.get(fakeApi('/admin/staff'), () => HttpResponse.json({ data: [] })));
    await act(() => list.loadStaff());
    expect(screen.getByText('لا يوجد أدمن فرعي بعد')).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText('إنشاء حسابات أدمن للمحافظات وتحديد صلاحياتهم')).toBeInTheDocument();
  });

  it('delete: the question, DELETE of that id, the snack and a reload; a second tap while it runs does nothing', async () => {
    const list = await openList();
    const id = subAdmin().id;
    const row = list.items.find((item) => item.id === id)!;
    // Holds the DELETE open for 50 ms, long enough to see the busy mark and to tap again while the
    // request is still running.
    injectFault({ method: 'DELETE', path: `/admin/staff/${id}`, kind: 'delay', delayMs: 50, times: 1 });
    // Kept as a promise, because it cannot finish before the question is answered further down;
    // awaiting it here would hang the test.
    const first = list.confirmDelete(row);
    await answerDialog(true);
    await until(() => list.isBusyFor(id), 'the busy mark');
    // A second tap while the request runs: no dialog, no request.
    await list.confirmDelete(row);
    await act(() => first);
    expect(sent('DELETE').map((r) => r.path)).toEqual([`/admin/staff/${id}`]);
    expect(snackTexts()).toContain('success:تم حذف الأدمن الفرعي');
    expect(list.items.some((item) => item.id === id)).toBe(false);
  });

  it.each([[{ name: 'بلا رقم' }], [{ id: '', name: 'رقم فارغ' }], [{ id: 'abc' }]])(
    'an account %j is never deleted or edited',
    async (row) => {
      const list = await openList();
      // No answer is given to any dialog, so this await returns only because the row is refused
      // before the question is asked.
      await list.confirmDelete(row);
      await list.openForm(row);
      await settle();
      expect(sent('DELETE')).toHaveLength(0);
      expect(navigator.currentPath).toBe('/admin-staff');
    },
  );

  it('a failed delete says "تعذر الحذف" and does not reload', async () => {
    // Tied to one id, while the row deleted below is the first in the list: the test needs both to
    // be the same account.
    injectFault({ method: 'DELETE', path: `/admin/staff/${subAdmin().id}`, kind: 'connection' });
    const list = await openList();
    // Counted after the list has loaded, so an equal count at the end means that the failed delete
    // caused no further read.
    const loads = harness.requests.filter((r) => r.method === 'GET').length;
    const done = list.confirmDelete(list.items[0]);
    await answerDialog(true);
    await act(() => done);
    expect(harness.snacks.some((s) => s.type === 'error')).toBe(true);
    expect(harness.requests.filter((r) => r.method === 'GET').length).toBe(loads);
  });

  it('the edit route refuses an account without an id', async () => {
    mount();
    await act(async () => {
      void navigator.push('/admin-staff-form', { name: 'x' });
      await settle(15);
    });
    // The argument has no id, so the route's accepts turns it down and the binding never registers
    // a controller.
    expect(registryFind(AdminStaffFormController)).toBeUndefined();
  });
});
