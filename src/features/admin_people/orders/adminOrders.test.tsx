/*
 * Drives the admin orders screen against the fake server and checks what the user sees, which
 * requests go out and which snacks appear. Most tests call openScreen, which signs in, binds a
 * controller, renders the page and waits for the first load; they then tap buttons or call the
 * controller directly. A request listener fills a shared list and a spy records the snacks, and
 * small helpers turn both into values that are easy to compare. Setup renews these records for
 * each test, and teardown closes dialogs and empties the registry, so that state does not leak
 * onwards. Many expectations rest on seeded orders such as 903, 904, 907 and 908.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { RegistrationScope, registryFind, registryReset, runInScope } from '@/core/framework/registry';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { settle, signInAs } from '@/test/kits/customerOrdersKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import type { AdminOrder } from './adminOrder';
import {
  AdminOrdersBinding,
  AdminOrdersController,
  adminOrdersEmbeddedTag,
  findAdminOrdersController,
} from './adminOrdersController';
import { AdminOrdersPage } from './AdminOrdersPage';

/**
 * One outgoing request. The path has no /api prefix but keeps its query, and the body is filled in
 * for POST requests only.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

let sent: Sent[];
let snacks: MockInstance<typeof snackStore.show>;
let scope: RegistrationScope;

/**
 * Hears a request as it starts, before it is answered, so one that then fails is still counted.
 */
function onRequest({ request }: { request: Request }): void {
  // The lazy match cuts everything up to the first "/api": "/api/admin/orders" becomes
  // "/admin/orders".
  const path = new URL(request.url).pathname.replace(/^.*?\/api/, '');
  const entry: Sent = { method: request.method, path: path + new URL(request.url).search, body: undefined };
  // Stored before the body has been read, which keeps the entries in the order the requests began.
  // The body arrives a little later, so tests settle before comparing it.
  sent.push(entry);
  if (request.method === 'POST') {
    // A request body can be read only once; reading a clone leaves the original for the handler.
    void request
      .clone()
      .text()
      .then((text) => {
        // JSON.parse throws on empty text, so a POST without a body is recorded as undefined.
        entry.body = text === '' ? undefined : (JSON.parse(text) as unknown);
      });
  }
}

beforeEach(() => {
  sent = [];
  server.events.on('request:start', onRequest);
  // The spy still calls the real show, so snacks behave as usual while their arguments are
  // recorded.
  snacks = vi.spyOn(snackStore, 'show');
  scope = new RegistrationScope();
});

// Runs in act because releasing the scope and closing dialogs can update mounted components. The
// dialog store is shared between tests: a dialog left open by one would make hasOpen true in the
// next.
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  act(() => {
    scope.release();
    dialogStore.entries.forEach((entry) => dialogStore.close(entry.id));
  });
  vi.restoreAllMocks();
  registryReset();
});

const posts = () => sent.filter((entry) => entry.method === 'POST');
/**
 * The path must match exactly, so requests for drivers or for a single order's action are not
 * counted as list loads.
 */
const listLoads = () => sent.filter((entry) => entry.method === 'GET' && entry.path === '/admin/orders').length;
/**
 * Joins type and message into one string, such as "success:تم تعيين السائق", so a single
 * comparison covers both. A snack without a type reads as info.
 */
const snackTexts = () => snacks.mock.calls.map(([message, options]) => `${options?.type ?? 'info'}:${message}`);

/**
 * The role is signed in and any replacement list installed before the controller is bound, so its
 * first load already sees them. Binding inside the scope lets teardown release the controller.
 * Given orders replace the seeded list in the server's answer, not in its database.
 */
async function openScreen(role = 'admin', orders?: AdminOrder[]): Promise<AdminOrdersController> {
  signInAs(role);
  if (orders) server.use(http.get(apiUrl('/admin/orders'), () => HttpResponse.json({ data: orders })));
  runInScope(scope, () => AdminOrdersBinding());
  // Dialogs are requested through a store and drawn by DialogHost, so it has to be mounted beside
  // the page for them to appear in the document.
  render(
    <>
      <AdminOrdersPage embedded={false} />
      <DialogHost />
    </>,
  );
  await act(() => settle());
  const controller = registryFind(AdminOrdersController);
  // Fails here with a clear message, so tests can use the controller without checking for
  // undefined.
  if (!controller) throw new Error('no controller');
  return controller;
}

/**
 * Looks the card up afresh on each call, so an assertion made after a reload reads the current
 * element and not one kept from before.
 */
function card(id: number): HTMLElement {
  const found = screen.getAllByTestId('admin-order-card').find((element) => element.dataset.orderId === String(id));
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

/**
 * Clicks and settles within one act, so the requests and renders set off by the tap are done
 * before the test goes on. Tests that need two taps in quick succession use fireEvent directly.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/** The seeded orders of every customer. */
const SEEDED_ORDERS = 18;

/**
 * The order here decides the order of what buttonsOf returns, whatever the order on the card. A
 * button missing from this list would go unnoticed by those checks.
 */
const BUTTONS = [
  'تأكيد استلام الدفع',
  'رفض عملية البيع',
  'موافقة وإرسال وقت التوصيل',
  'تعيين سائق',
  'تم تسليم الطلب',
  'عرض ملف إثبات الدفع',
  'خريطة تتبع السائق',
  'عرض موقع الزبون على الخريطة',
];

/**
 * Disabled buttons are included too. The queryAll form gives an empty list for a card without
 * buttons, where getAll would throw.
 */
function buttonsOf(id: number): string[] {
  const names = within(card(id))
    .queryAllByRole('button')
    .map((button) => button.textContent?.trim() ?? '');
  return BUTTONS.filter((name) => names.includes(name));
}

describe('the orders screen', () => {
  it('lists every order by rank then newest, each card with the buttons its state allows', async () => {
    await openScreen();
    const ids = screen.getAllByTestId('admin-order-card').map((element) => element.dataset.orderId);
    // Sorting by id alone would put 916 third and 902 ahead of 901. Here 916 follows 903 and 901
    // precedes 902, which shows that rank comes first.
    expect(ids).toEqual([
      '918',
      '917',
      '915',
      '914',
      '913',
      '912',
      '911',
      '910',
      '909',
      '908',
      '907',
      '906',
      '905',
      '904',
      '903',
      '916',
      '901',
      '902',
    ]);
    expect(buttonsOf(902)).toEqual(['عرض موقع الزبون على الخريطة']);
    expect(within(card(902)).queryByText('تم إرسال وقت التوصيل وسعر التوصيل')).toBeNull();
    expect(buttonsOf(907)).toEqual([
      'تأكيد استلام الدفع',
      'رفض عملية البيع',
      'موافقة وإرسال وقت التوصيل',
      'عرض ملف إثبات الدفع',
      'عرض موقع الزبون على الخريطة',
    ]);
    // Order 904 has no GPS position, so it offers no customer map button and shows the warning
    // checked next.
    expect(buttonsOf(904)).toEqual(['رفض عملية البيع', 'تعيين سائق']);
    expect(
      within(card(904)).getByText('تحذير: لا يوجد موقع GPS لهذا الطلب. السائق سيحاول استخدام العنوان النصي فقط.'),
    ).toBeInTheDocument();
    expect(buttonsOf(903)).toEqual([
      'رفض عملية البيع',
      'تم تسليم الطلب',
      'خريطة تتبع السائق',
      'عرض موقع الزبون على الخريطة',
    ]);
    expect(within(card(903)).getByText('تعيين سائق: عمر السائق')).toBeInTheDocument();
    expect(within(card(903)).getByText('فول مدمس ×2، بقدونس ×1')).toBeInTheDocument();
  });

  it('an order paid by e-wallet without a proof offers neither the proof nor the approval', async () => {
    await openScreen('admin', [
      { id: 5, status: 'pending_review', payment_method: 'sham_cash', payment_proof_url: '', total: 1 },
    ]);
    expect(buttonsOf(5)).toEqual(['رفض عملية البيع', 'موافقة وإرسال وقت التوصيل']);
  });

  it('an order without a usable id shows its card with every action disabled', async () => {
    await openScreen('admin', [
      {
        id: 'abc',
        status: 'pending_review',
        payment_method: 'sham_cash',
        payment_proof_url: '/storage/p.png',
        total: 1,
      },
    ]);
    const only = screen.getByTestId('admin-order-card');
    expect(within(only).getByRole('button', { name: 'رفض عملية البيع' })).toBeDisabled();
    // These clicks go to the text itself, wherever the handler sits. No request and no dialog may
    // follow, because there is no order id to act on.
    for (const name of ['تأكيد استلام الدفع', 'موافقة وإرسال وقت التوصيل']) {
      fireEvent.click(within(only).getByText(name));
    }
    await act(() => settle());
    expect(posts()).toEqual([]);
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('tapping the total highlights that card and no other', async () => {
    const controller = await openScreen();
    await tap(within(card(908)).getByTestId('admin-order-total'));
    expect(card(908).dataset.selected).toBe('true');
    await tap(within(card(909)).getByTestId('admin-order-total'));
    expect(card(909).dataset.selected).toBe('true');
    // The earlier card is checked again because the controller holds a single selected id:
    // choosing 909 has to take the highlight from 908.
    expect(card(908).dataset.selected).toBe('false');
    expect(controller.selectedOrderId).toBe(909);
  });

  it('staff without the orders permission see no orders and send nothing', async () => {
    // The permission is changed before signing in, so the session starts without access to orders.
    db.users.find((user) => user.role === 'sub_admin')!.permissions = ['users'];
    signInAs('sub_admin');
    // Rendered without openScreen, which would bind a controller itself; this test is about none
    // being created and no list being requested.
    render(<AdminOrdersPage embedded />);
    await act(() => settle());
    expect(screen.getByText('لا تملك صلاحية إدارة الطلبات')).toBeInTheDocument();
    expect(registryFind(AdminOrdersController, adminOrdersEmbeddedTag)).toBeUndefined();
    expect(listLoads()).toBe(0);
  });

  it('the staff tab keeps its own tagged controller', async () => {
    signInAs('admin');
    // The first call creates the controller and the second returns the same one. It is registered
    // under a tag, so the untagged lookup below finds nothing.
    const tab = findAdminOrdersController(true);
    expect(findAdminOrdersController(true)).toBe(tab);
    expect(registryFind(AdminOrdersController)).toBeUndefined();
    await act(() => settle());
    expect(tab?.orders.length).toBe(SEEDED_ORDERS);
  });
});

describe('loading', () => {
  it('a failed silent load keeps the list; a later success clears the error of a full load', async () => {
    const controller = await openScreen();
    // Two failures cover exactly the silent load and the full load that follow. The third load,
    // started by the notification, gets through and clears the error.
    injectFault({ path: '/admin/orders', method: 'GET', kind: 'connection', times: 2 });
    // Passing true makes the load silent: its failure sets no error and the cards stay as they
    // were.
    await act(() => controller.loadOrders(true));
    expect(controller.error).toBeNull();
    expect(screen.getAllByTestId('admin-order-card')).toHaveLength(SEEDED_ORDERS);

    await act(() => controller.loadOrders());
    expect(screen.getByRole('alert').textContent).not.toBe('');
    await act(async () => {
      announceNotificationTopic('orders');
      await settle();
    });
    expect(controller.error).toBeNull();
    expect(screen.getAllByTestId('admin-order-card')).toHaveLength(SEEDED_ORDERS);
  });

  // The id comes from select_order and may be a number or numeric text: "908" selects 908, while
  // "x" or a missing key selects nothing.
  it.each([
    [{ order_id: 907, select_order: 907 }, 907],
    [{ select_order: '908' }, 908],
    [{ select_order: 'x' }, null],
    [{}, null],
  ])('a notification %j selects %s and reloads quietly', async (data, selected) => {
    const controller = await openScreen();
    await act(async () => {
      announceNotificationTopic('orders', data);
      await settle();
    });
    expect(controller.selectedOrderId).toBe(selected);
    expect(controller.loading).toBe(false);
  });

  it('a full load overtaken by a silent one still ends its spinner', async () => {
    const controller = await openScreen();
    // Only the first list request is held back for 60 ms, so the silent load started after it can
    // finish first.
    injectFault({ path: '/admin/orders', method: 'GET', kind: 'delay', delayMs: 60, times: 1 });
    // Left unawaited on purpose, so that it is still under way when the silent load begins. Its
    // late answer must still switch loading off.
    const full = controller.loadOrders();
    await act(() => controller.loadOrders(true));
    await act(() => full);
    expect(controller.loading).toBe(false);
  });

  it('an answer without a list keeps the orders shown', async () => {
    const controller = await openScreen();
    // The answer succeeds, but its data is an object and not an array. It must not be taken for an
    // empty list, so all 18 orders stay.
    server.use(http.get(apiUrl('/admin/orders'), () => HttpResponse.json({ data: { page: 1 } })));
    await act(() => controller.loadOrders());
    expect(controller.orders).toHaveLength(SEEDED_ORDERS);
    expect(controller.loading).toBe(false);
  });
});

describe('order actions', () => {
  it('approving a payment posts once however often it is tapped, then reloads silently', async () => {
    await openScreen();
    // The delay keeps the first POST unanswered while the second tap lands; with an instant answer
    // the test would not show that repeated taps are ignored.
    injectFault({ path: '/admin/orders/907/approve-payment', kind: 'delay', delayMs: 50, times: 1 });
    const button = within(card(907)).getByText('تأكيد استلام الدفع');
    fireEvent.click(button);
    fireEvent.click(button);
    // Waits 120 ms of real time, longer than the 50 ms delay, which leaves room for the silent
    // reload that follows the answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    await act(() => settle());
    expect(posts().map((entry) => entry.path)).toEqual(['/admin/orders/907/approve-payment']);
    // The approval is sent without a body; the order id in the path is all it carries.
    expect(posts()[0].body).toBeUndefined();
    expect(snackTexts()).toEqual(['success:تم تأكيد الدفع وإرسال إشعار للزبون']);
    expect(within(card(907)).getByTestId('admin-order-chip')).toHaveTextContent('تم تأكيد الدفع');
  });

  it('a refused action shows the server text and does not reload', async () => {
    await openScreen();
    injectFault({
      path: '/admin/orders/907/approve-payment',
      kind: 'status',
      status: 422,
      body: { message: 'تمت معالجة الدفع مسبقاً' },
    });
    // Counted after the opening load, so any increase would come from the refused action itself.
    const before = listLoads();
    await tap(within(card(907)).getByText('تأكيد استلام الدفع'));
    expect(snackTexts()).toEqual(['error:تمت معالجة الدفع مسبقاً']);
    expect(listLoads()).toBe(before);
  });

  it('rejecting asks first; cancelling sends nothing, confirming posts the rejection', async () => {
    await openScreen();
    await tap(within(card(908)).getByRole('button', { name: 'رفض عملية البيع' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من رفض هذا الطلب؟ لن يتم تنفيذه.')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(posts()).toEqual([]);

    // The page stays hidden from the accessibility tree while the first dialog fades out.
    await tap(within(card(908)).getByText('رفض عملية البيع'));
    // The cancelled dialog may still be fading out in the document, so the last one found is the
    // newly opened one.
    await tap(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'رفض عملية البيع' }));
    expect(posts().map((entry) => entry.path)).toEqual(['/admin/orders/908/reject-order']);
    expect(snackTexts()).toEqual(['success:تم رفض عملية البيع']);
    expect(within(card(908)).getByTestId('admin-order-chip')).toHaveTextContent('مرفوض / ملغي');
  });

  // Follows one dialog through refused typing, a failed submit, corrections and a successful send,
  // so each step depends on the field values left by the one before.
  it('the delivery time dialog checks its fields, refuses bad fee input and sends the fee as a number', async () => {
    await openScreen();
    await tap(within(card(908)).getByText('موافقة وإرسال وقت التوصيل'));
    const dialog = screen.getByRole('dialog');
    const time = within(dialog).getByLabelText('وقت التوصيل');
    const fee = within(dialog).getByLabelText('رسوم التوصيل');
    expect(fee).toHaveValue('0.00');
    // Three decimals, a second point and a minus sign are each refused as typed, so the field
    // keeps 0.00.
    for (const refused of ['0.001', '0.0.0', '-0']) {
      fireEvent.change(fee, { target: { value: refused } });
      expect(fee).toHaveValue('0.00');
    }
    // A lone point is accepted while typing but holds no amount, so submitting reports the fee as
    // missing, together with the empty time.
    fireEvent.change(fee, { target: { value: '.' } });
    await tap(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(within(dialog).getByText('وقت التوصيل مطلوب')).toBeInTheDocument();
    expect(within(dialog).getByText('رسوم التوصيل مطلوبة')).toBeInTheDocument();
    // Editing the fee removes its message at once, without another submit. Zero counts as a fee
    // that was given.
    fireEvent.change(fee, { target: { value: '0' } });
    expect(within(dialog).queryByText('رسوم التوصيل مطلوبة')).toBeNull();
    // The spaces around the time are there to be trimmed: the body below carries the text without
    // them, and the fee as the number 0 and not as text.
    fireEvent.change(time, { target: { value: ' غداً 3-5 مساءً ' } });
    await tap(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/admin/orders/908/notify-delivery-time',
        body: { estimated_time: 'غداً 3-5 مساءً', delivery_fee: 0 },
      },
    ]);
    expect(snackTexts()).toEqual(['success:تم إرسال الإشعار للزبون في التطبيق']);
    expect(within(card(908)).getByTestId('time-sent-note')).toBeInTheDocument();
  });

  it('a delivery time sent already only says so', async () => {
    const controller = await openScreen();
    const sentOrder = controller.orders.find((order) => order.id === 904)!;
    // Called on the controller because the card of 904 no longer offers this button. A time
    // already sent must end in a snack, with no dialog and no request.
    await act(() => controller.sendDeliveryTime(sentOrder));
    expect(snackTexts()).toEqual(['success:تم إرسال وقت التوصيل وسعر التوصيل']);
    expect(dialogStore.hasOpen).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('assigning offers only the assignable drivers of the governorate and posts the first by default', async () => {
    await openScreen();
    await tap(within(card(904)).getByText('تعيين سائق'));
    // Drivers are requested for the order's governorate only, which is passed in the query.
    expect(sent.some((entry) => entry.path === '/admin/drivers?governorate_id=damascus')).toBe(true);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('يُعرض السائقون في محافظة الطلب فقط: دمشق')).toBeInTheDocument();
    // The drop-down opens on mouse down, not on click, and its options are drawn outside the
    // dialog, so they are looked up on the whole screen.
    fireEvent.mouseDown(within(dialog).getByRole('combobox'));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['عمر السائق — 0933000012', 'كريم السائق — 0933000020']);
    // Closes the list without picking anything, so the confirmation below sends the preselected
    // first driver, whose id is 3.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await tap(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(posts()).toEqual([{ method: 'POST', path: '/admin/orders/904/assign-driver', body: { driver_id: 3 } }]);
    expect(snackTexts()).toEqual(['success:تم تعيين السائق']);
    expect(within(card(904)).getByText('تعيين سائق: عمر السائق')).toBeInTheDocument();
  });

  // The first order names two governorates, and the driver's, aleppo, wins over the buyer's,
  // damascus. With neither, the request goes out without a filter.
  it.each<[string, AdminOrder, string]>([
    [
      'the driver governorate',
      { id: 1, status: 'approved', delivery: {}, driver_governorate_id: 'aleppo', buyer_governorate_id: 'damascus' },
      '/admin/drivers?governorate_id=aleppo',
    ],
    ['no governorate at all', { id: 1, status: 'approved', delivery: {} }, '/admin/drivers'],
  ])('asks for the drivers of %s', async (_name, order, path) => {
    const controller = await openScreen('admin', [order]);
    // Not awaited, since the call may stay pending while a driver dialog is open; settling is
    // enough for the request to be recorded.
    void controller.assignDriver(order);
    await act(() => settle());
    expect(sent.filter((entry) => entry.path.startsWith('/admin/drivers')).map((entry) => entry.path)).toEqual([path]);
  });

  // An active subscription does not make a blocked driver assignable, which leaves the list empty.
  // A failed request must end the same way, with one message and no dialog.
  it.each([
    [
      'no active driver',
      () =>
        server.use(
          http.get(apiUrl('/admin/drivers'), () =>
            HttpResponse.json({
              data: [{ id: 32, name: 'x', driver_profile: { subscription_active: true, status: 'blocked' } }],
            }),
          ),
        ),
    ],
    ['a failed request', () => injectFault({ path: '/admin/drivers', kind: 'status', status: 500 })],
  ])('%s leaves nobody to assign', async (_name, arrange) => {
    const controller = await openScreen();
    // Arranged only after the screen has opened, so the first load runs undisturbed.
    arrange();
    await act(() => controller.assignDriver(controller.orders.find((order) => order.id === 904)!));
    expect(snackTexts()).toEqual(['error:لا يوجد سائقون نشطون في محافظة هذا الطلب']);
    expect(dialogStore.hasOpen).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('cancelling the driver dialog posts nothing', async () => {
    await openScreen();
    await tap(within(card(904)).getByText('تعيين سائق'));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    expect(posts()).toEqual([]);
  });

  it('confirming a delivery clears the highlight before the reload', async () => {
    const controller = await openScreen();
    await tap(within(card(903)).getByTestId('admin-order-total'));
    // Confirms that the highlight is set beforehand; otherwise the null checked after the delivery
    // would prove nothing.
    expect(controller.selectedOrderId).toBe(903);
    await tap(within(card(903)).getByText('تم تسليم الطلب'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('سيتم إرسال إشعار للزبون لتأكيد استلام الطلب من التطبيق.')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: 'تم تسليم الطلب' }));
    expect(posts().map((entry) => entry.path)).toEqual(['/admin/orders/903/confirm-delivered']);
    expect(controller.selectedOrderId).toBeNull();
    expect(snackTexts()).toEqual(['success:تم تأكيد التسليم وإشعار الزبون']);
    expect(within(card(903)).getByTestId('admin-order-chip')).toHaveTextContent('بانتظار تأكيد الزبون');
  });
});

describe('the payment proof', () => {
  it('opens the stored proof under the server root in a dialog', async () => {
    await openScreen();
    await tap(within(card(906)).getByText('عرض ملف إثبات الدفع'));
    const dialog = screen.getByRole('dialog', { name: 'عرض ملف إثبات الدفع' });
    const image = within(dialog).getByRole('img');
    // Expects a full http or https address with /storage directly after the host, so no API prefix
    // may remain in between.
    expect(image.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/storage\/payment-proofs\/906\/proof\.svg$/);
  });

  it.each([[''], ['   '], [null]])('an unusable address %j gives the error snack and no dialog', async (url) => {
    const { showPaymentProof } = await import('./adminOrderDialogs');
    // Called directly, without rendering the page, because the address is turned down before any
    // dialog is needed.
    await act(() => showPaymentProof(url));
    expect(snackTexts()).toEqual(['error:تعذر عرض إثبات الدفع']);
    expect(dialogStore.hasOpen).toBe(false);
  });
});

describe('a change of account', () => {
  it('empties the staff tab copy and loads again only for staff allowed to see orders', async () => {
    const { emitUserSwitch } = await import('@/core/domain/currentUser');
    const { User } = await import('@/core/models/user');
    signInAs('admin');
    const tab = findAdminOrdersController(true)!;
    await act(() => settle());
    // Selects an order so that the switch below has both a list and a selection to clear.
    act(() => tab.selectOrder(903));
    const loads = listLoads();
    await act(async () => {
      // With no user the controller empties itself and sends nothing, so the count of loads stays
      // the same.
      await emitUserSwitch('data', null);
      await settle();
    });
    expect(tab.orders).toEqual([]);
    expect(tab.selectedOrderId).toBeNull();
    expect(listLoads()).toBe(loads);
    await act(async () => {
      // An admin may see orders, so the same controller loads again, exactly once, and its list is
      // full again.
      await emitUserSwitch('data', User.fromJson({ id: 4, name: 'x', email: 'a@b.c', role: 'admin' }));
      await settle();
    });
    expect(listLoads()).toBe(loads + 1);
    expect(tab.orders).toHaveLength(SEEDED_ORDERS);
  });
});

describe('a payment approval whose answer was lost', () => {
  // Far from the seeded ids around 900, so the added order cannot be mistaken for one of them.
  const ID = 99_701;
  // [case, fault, the order's state after, the snack, the approval offered again]
  const cases: Array<[string, 'lost' | 'connection', string, string, boolean]> = [
    ['the server approved it', 'lost', 'payment_confirmed', 'success:تم تأكيد الدفع وإرسال إشعار للزبون', false],
    ['it never arrived', 'connection', 'pending_review', 'error:', true],
  ];
  // With "lost" the server carries out the approval but its answer never arrives; with
  // "connection" the request changes nothing. The stored status tells the two apart.
  it.each(cases)('%s: the card shows what the server holds', async (_name, kind, state, snack, offered) => {
    // Added before the screen opens, so the first load already includes it.
    db.orders.push({
      id: ID,
      order_code: `TMX-${ID}`,
      status: 'pending_review',
      user_id: 1,
      customer: { name: 'زبون', email: 'c@tumix.test' },
      payment_method: 'sham_cash',
      payment_proof_url: `/storage/payment-proofs/${ID}/proof.svg`,
      total: 1000,
    });
    await openScreen();
    injectFault({ method: 'POST', path: `/admin/orders/${ID}/approve-payment`, kind, times: 1 });
    const loads = listLoads();
    await tap(within(card(ID)).getByText('تأكيد استلام الدفع'));
    await act(() => settle());
    expect(db.orders.find((row) => row.id === ID)?.status).toBe(state);
    // In the failing case only the "error:" prefix is compared, which leaves the wording of the
    // message open.
    expect(snackTexts().join(' | ')).toContain(snack);
    // A missing answer does not tell whether the approval took effect, so the list must be loaded
    // again. This differs from the 422 refusal above, which causes no reload.
    expect(listLoads()).toBeGreaterThan(loads);
    expect(within(card(ID)).queryByText('تأكيد استلام الدفع') !== null).toBe(offered);
    // The approval must not be repeated automatically after the failure; it is offered again only
    // when the reloaded order still awaits it.
    expect(posts().filter((entry) => entry.path.endsWith('/approve-payment'))).toHaveLength(1);
  });
});
