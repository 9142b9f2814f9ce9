/*
 * Renders the notifications page against a fake server and drives it with clicks, swipes and
 * direct controller calls. Before each test the service is started and the shared order table,
 * confirmation answer and confirmation log are reset; the request handlers read the first two on
 * each request, so a test may change them while the page is open. Tests then open the page as a
 * chosen account and judge the result by the screen, the snack store and the requests that reached
 * the server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { DialogHost } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { NotificationService } from '@/features/notifications/service/notificationService';
import {
  ACCOUNTS,
  type NotificationHarness,
  settle,
  setUpNotifications,
  signInAs,
  tearDownNotifications,
} from '@/test/kits/notificationsKit';

import { api as apiPath } from '../../../../fake-server/base';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { addNotification, notificationState } from '../../../../fake-server/seeds/notifications';
import { NotificationsBinding, NotificationsController } from './notificationsController';
import { NotificationsPage } from './NotificationsPage';
import { SWIPE_EXIT_MS, SWIPE_SLIDE_MS } from './NotificationTile';

/**
 * Owner of the rows the receipt tests add or remove; it must match the account behind
 * ACCOUNTS.customer2, or those rows would not show on the opened page.
 */
const CUSTOMER2 = 7;

let h: NotificationHarness;
/** What the fake server says of each order, and how confirmations answer. */
let orders: Map<number, { status: string; delivery: { id: string } | null }>;
/**
 * Reassigned as a whole by a test before it confirms; a status of 0 stands for a dropped
 * connection, not an HTTP status.
 */
let confirmAnswer: { status: number; body: Record<string, unknown> };
/** The deliveries whose receipt was confirmed (the test's own handler, which the request log does not see). */
let confirmed: string[];

// A page is pushed first because openPage hands navigator.current to the rendered page, and the
// service is started before any controller looks it up.
beforeEach(async () => {
  h = setUpNotifications();
  void navigator.push('/main');
  await settle();
  const service = registryPut(NotificationService, h.makeService(), { permanent: true });
  await service.initialise();
  confirmed = [];
  // Order 918 starts as awaiting receipt, so the check made on opening leaves its confirm button
  // in place unless a test changes the entry beforehand.
  orders = new Map([[918, { status: 'awaiting_receipt', delivery: { id: 'D918' } }]]);
  confirmAnswer = {
    status: 200,
    body: { data: { id: 'D918', total: 1, status: 'delivered' }, points_earned: 15, points_balance: 150 },
  };
  // Handlers added with server.use take precedence over the ones the server started with, so these
  // two paths answer from the variables above.
  server.use(
    http.get(apiPath('/orders/:id'), ({ params }) => {
      const order = orders.get(Number(params.id));
      // An order missing from the table fails with 404; the controller's check reports that and
      // leaves the notification unsettled.
      if (!order) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
      // The order sits under "data" because fetchCustomerOrder reads that field. A null delivery
      // stays null through the && and is not turned into an object.
      return HttpResponse.json({
        data: {
          id: Number(params.id),
          total: 1000,
          status: order.status,
          delivery: order.delivery && { ...order.delivery, total: 1000, status: 'arrived' },
        },
      });
    }),
    http.post(apiPath('/deliveries/:id/confirm-receipt'), ({ params }) => {
      // Logged before the answer is chosen, so refused and dropped confirmations are recorded too.
      confirmed.push(String(params.id));
      // status 0: the connection drops before the answer
      if (confirmAnswer.status === 0) return HttpResponse.error();
      return HttpResponse.json(confirmAnswer.body, { status: confirmAnswer.status });
    }),
  );
});
afterEach(tearDownNotifications);

/**
 * Signing in comes first, since the confirm button depends on the current user's role; the binding
 * comes before render, since the page shows nothing without a registered controller. The settling
 * wait gives the load and the order checks that follow it time to finish before a test looks at
 * the screen.
 */
async function openPage(email: string): Promise<NotificationsController> {
  await signInAs(h.session, email);
  NotificationsBinding();
  render(
    <>
      <NotificationsPage arg={undefined} entry={navigator.current!} />
      <DialogHost />
    </>,
  );
  await act(() => settle(20));
  return (await import('@/core/framework/registry')).registryLookup(NotificationsController);
}

/**
 * The list button and the dialog's confirm button carry the same label, so the second click is
 * scoped to the dialog. The last wait covers the confirmation request and the reload after it.
 */
async function confirmFirst(): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getAllByRole('button', { name: 'تأكيد الوصول' })[0]);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'تأكيد الوصول' }));
  await act(() => settle(20));
}

const snackText = () => snackStore.app?.message;
/**
 * Counts only posts for a single notification: the path must end in a numeric id followed by
 * "/read".
 */
const readRequests = () =>
  fakeRequests().filter((r) => r.method === 'POST' && /\/notifications\/\d+\/read$/.test(r.path)).length;

describe('receipt confirmation from the list', () => {
  it('confirms, shows the chip on both items of the order, and keeps a failing mark-read quiet', async () => {
    // A second notification for order 918 without a delivery id, which makes two rows that one
    // confirmation has to settle.
    addNotification(CUSTOMER2, 'awaiting_receipt', 'تذكير', 'أكد الاستلام', { order_id: '918' });
    // Mark-read posts under /notifications and so fails, while the confirmation posts under
    // /deliveries and still succeeds.
    injectFault({ path: '/notifications/*', method: 'POST', kind: 'status', status: 500 });
    await openPage(ACCOUNTS.customer2);
    expect(screen.getAllByRole('button', { name: 'تأكيد الوصول' })).toHaveLength(2);
    await confirmFirst();
    expect(snackText()).toBe('تم تأكيد استلام الطلب بنجاح');
    // Only one row was confirmed; the other gets its chip because the order id is recorded as
    // settled along with the notification id.
    expect(screen.getAllByTestId('receipt-confirmed-chip')).toHaveLength(2);
    expect(within(screen.getByTestId('notifications-list')).queryByRole('button', { name: 'تأكيد الوصول' })).toBeNull();
    expect(confirmed).toEqual(['D918']);
  });

  // Each row gives the test name, how the confirmation is answered, the order's status when asked
  // again, the expected text and whether the receipt counts as done.
  it.each([
    ['a 422 for an order already delivered counts as done', 'refused', 'delivered', 'تم تأكيد الاستلام', true],
    [
      'a 422 for an order still awaiting receipt shows the refusal',
      'refused',
      'awaiting_receipt',
      'لا يمكن تأكيد هذا التوصيل',
      false,
    ],
    [
      'a lost answer for an order now delivered counts as done',
      'lost',
      'delivered',
      'تم تأكيد استلام الطلب بنجاح',
      true,
    ],
    [
      'a lost answer for an order still awaiting receipt says it failed',
      'lost',
      'awaiting_receipt',
      'تعذر الاتصال',
      false,
    ],
  ])('%s', async (_name, answer, statusAfter, text, done) => {
    confirmAnswer =
      answer === 'refused' ? { status: 422, body: { message: 'لا يمكن تأكيد هذا التوصيل' } } : { status: 0, body: {} };
    await openPage(ACCOUNTS.customer2);
    // Changed only after the page is open: had the order been delivered at opening, the first
    // check would have settled it and there would be no button to click.
    orders.set(918, { status: statusAfter, delivery: { id: 'D918' } });
    await confirmFirst();
    expect(snackText()).toContain(text);
    expect(screen.queryAllByTestId('receipt-confirmed-chip')).toHaveLength(done ? 1 : 0);
    // Mark-read is sent only when a lost answer turns out to have worked. Lost with delivered
    // gives 1; refused with delivered gives 0, because a 422 skips that step, and the two
    // unfinished cases never get that far.
    expect(readRequests()).toBe(answer === 'lost' && done ? 1 : 0);
  });

  it('without a delivery id and with an order without delivery: no request, a clear text', async () => {
    // Dropping the customer's other rows makes the added one the first, and only, row that
    // confirmFirst can click.
    notificationState.rows = notificationState.rows.filter((row) => row.user_id !== CUSTOMER2);
    addNotification(CUSTOMER2, 'awaiting_receipt', 'تذكير', 'أكد الاستلام', { order_id: '996' });
    orders.set(996, { status: 'awaiting_receipt', delivery: null });
    await openPage(ACCOUNTS.customer2);
    await confirmFirst();
    expect(snackText()).toBe('تعذر العثور على بيانات التوصيل');
    expect(confirmed).toEqual([]);
  });

  it('an order no longer awaiting receipt shows the chip once the page has checked it', async () => {
    // Set before opening, so the check after the first load already finds the order delivered and
    // no confirmation is needed.
    orders.set(918, { status: 'delivered', delivery: { id: 'D918' } });
    await openPage(ACCOUNTS.customer2);
    expect(screen.getByTestId('receipt-confirmed-chip')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تأكيد الوصول' })).toBeNull();
  });

  it('is offered to customers only', async () => {
    // This row has the awaiting type, an order still awaiting receipt and a delivery id, so only
    // the role check can withhold the button.
    addNotification(4, 'awaiting_receipt', 'تذكير', 'نص', { order_id: '918', delivery_id: 'D918' });
    await openPage(ACCOUNTS.admin);
    expect(screen.getByText('تذكير')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تأكيد الوصول' })).toBeNull();
  });
});

describe('menu and deleting', () => {
  it('offers read-all only while something is unread, and no menu for an empty list', async () => {
    const user = userEvent.setup();
    const controller = await openPage(ACCOUNTS.seller);
    await user.click(screen.getByRole('button', { name: 'خيارات الإشعارات' }));
    await user.click(await screen.findByRole('menuitem', { name: 'تعليم الكل كمقروء' }));
    await act(() => settle());
    await user.click(screen.getByRole('button', { name: 'خيارات الإشعارات' }));
    const items = await screen.findAllByRole('menuitem');
    // Once everything is read the unread count is 0, so the reopened menu has lost its first
    // entry.
    expect(items.map((item) => item.textContent)).toEqual(['حذف كل الإشعارات']);
    await user.click(items[0]);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await act(() => settle());
    expect(controller.items).toEqual([]);
    expect(screen.getByText('لا توجد إشعارات')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'خيارات الإشعارات' })).toBeNull();
    expect(snackText()).toBe('تم حذف جميع الإشعارات');
  });

  it('a failed delete keeps the row and says why; a second start for the same row is ignored', async () => {
    const controller = await openPage(ACCOUNTS.seller);
    const [first] = controller.items;
    // The 20 ms delay keeps the first deletion running while the second call arrives.
    injectFault({ path: '/notifications/*', method: 'DELETE', kind: 'status', status: 500, delayMs: 20 });
    const results = await act(() =>
      Promise.all([controller.deleteNotification(first), controller.deleteNotification(first)]),
    );
    // Both calls give false for different reasons: the first request failed, the second was turned
    // away because the row was busy, hence the single DELETE below.
    expect(results).toEqual([false, false]);
    expect(fakeRequests().filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(snackStore.app?.type).toBe('error');
    expect(screen.getByTestId(`notification-${first.id}`)).toBeInTheDocument();
  });

  it('a swiped row slides, then folds away before it is deleted; a failed delete brings it back', async () => {
    const controller = await openPage(ACCOUNTS.seller);
    const [first] = controller.items;
    const swipe = (id: string) => {
      // The events go to the tile's parent element, the wrapper that handles swiping, not to the
      // tile.
      const row = screen.getByTestId(`notification-${id}`).parentElement as HTMLElement;
      // The test page reads left to right: the start side is the left.
      fireEvent.pointerDown(row, { clientX: 300, clientY: 0, pointerType: 'touch' });
      // Moves 200 px to the left, from 300 to 100, without vertical movement.
      fireEvent.pointerMove(row, { clientX: 100, clientY: 0, pointerType: 'touch' });
      fireEvent.pointerUp(row, { clientX: 100, clientY: 0, pointerType: 'touch' });
    };
    const deletes = () => fakeRequests().filter((r) => r.method === 'DELETE').length;
    // Waits in real time inside act, so state changes made by timers are rendered before the next
    // check.
    const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    swipe(first.id);
    // Past the slide, within the exit: still on screen, folding.
    await pause(SWIPE_SLIDE_MS + SWIPE_EXIT_MS / 2);
    expect(screen.getByTestId(`notification-${first.id}`)).toBeInTheDocument();
    expect(document.querySelector('[data-leaving="true"]')).not.toBeNull();
    expect(deletes()).toBe(0);
    // Half of the exit time was left after the first pause, so one more full exit time is enough
    // to pass its end.
    await pause(SWIPE_EXIT_MS);
    await act(() => settle(20));
    expect(deletes()).toBe(1);
    expect(screen.queryByTestId(`notification-${first.id}`)).toBeNull();

    const [second] = controller.items;
    // Injected only now, so the first row's deletion succeeded and this one fails.
    injectFault({ path: '/notifications/*', method: 'DELETE', kind: 'status', status: 500 });
    swipe(second.id);
    await pause(SWIPE_SLIDE_MS + SWIPE_EXIT_MS + 50);
    await act(() => settle(20));
    expect(screen.getByTestId(`notification-${second.id}`)).toBeInTheDocument();
    // The failed row must also drop its leaving mark; being in the document alone would not show
    // that it had unfolded again.
    expect(document.querySelector('[data-leaving="true"]')).toBeNull();
  });

  it('shows the load error with a retry that loads again', async () => {
    // The fault applies once: the opening load fails and the retry gets the real list.
    injectFault({ path: '/notifications', method: 'GET', kind: 'status', status: 500, times: 1 });
    await openPage(ACCOUNTS.seller);
    const seeded = notificationState.rows.filter((row) => row.user_id === 2).length;
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل الإشعارات');
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(() => settle());
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'حذف الإشعار' })).toHaveLength(seeded));
  });
});
