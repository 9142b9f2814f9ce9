/*
 * Tests the manual invoices from sorting and amount parsing up to the whole screen, run against
 * the fake server. openScreen pushes the route and waits for the first load; the tests then call
 * controller methods and answer the dialogs these open. Results are read from the recorded
 * requests, the snacks and the rendered cards. A review's promise stays pending while its dialogs
 * are open, so tests keep it in `done`, answer the dialogs in order and await it last.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { navigator } from '@/core/framework/navigator';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind } from '@/core/framework/registry';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { routes } from '@/features/admin_people/routes';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { AdminManualInvoicesController } from './adminManualInvoicesController';
import { approvalBody, parseAmount, sortManualInvoices } from './manualInvoice';

let harness: AdminHarness;
let urls: string[];
/**
 * Records method, path and query without the "/api" prefix, giving entries such as "GET
 * /admin/drivers?governorate_id=damascus" that tests can compare whole.
 */
const seeUrl = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  urls.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
};

beforeEach(async () => {
  harness = await setUpAdmin(routes);
  // seeUrl pushes to whatever array the variable holds, so a fresh one here keeps the requests of
  // an earlier test out of the counts.
  urls = [];
  server.events.on('request:start', seeUrl);
});
afterEach(() => harness.stop());

async function openScreen(): Promise<AdminManualInvoicesController> {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
  // The push is started but not awaited; settling inside act lets the route bind its controller,
  // which registryFind needs right after.
  await act(async () => {
    void navigator.push('/admin-manual-invoices');
    await settle(15);
  });
  const controller = registryFind(AdminManualInvoicesController)!;
  // Waiting for the first load gives tests rows to work on and a steady baseline for counting
  // later requests.
  await until(() => !controller.loading, 'the first load');
  return controller;
}

/**
 * Looks the row up anew on each call, because a reload replaces the rows and a kept reference
 * would still show the old status.
 */
const invoice = (id: number) => registryFind(AdminManualInvoicesController)!.invoices.find((row) => row.id === id)!;
const posts = (suffix: string) => harness.requests.filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
const snackTexts = () => harness.snacks.map((s) => `${s.type}:${s.message}`);

function cardOf(id: number): HTMLElement {
  // The attribute comes from the page's itemProps; throwing here names the absent id instead of
  // failing later on null.
  const box = document.querySelector(`[data-invoice-id="${id}"]`);
  if (!(box instanceof HTMLElement)) throw new Error(`no card ${id}`);
  return box;
}

/** A card's button, also while a dialog hides the page from the accessibility tree. */
const button = (card: HTMLElement, name: string) => within(card).getByRole('button', { name, hidden: true });

describe('order and badges', () => {
  it('pending first, then approved, then rejected, newest first within each', () => {
    // Id 5 has no status and sorts among the pending rows: 8, 5, 3. Id 12 comes last despite being
    // the highest, as status outranks id.
    const rows = [
      { id: 3, status: 'pending' },
      { id: 12, status: 'rejected' },
      { id: 10, status: 'approved' },
      { id: 8, status: 'pending' },
      { id: 5 },
    ];
    expect(sortManualInvoices(rows).map((row) => row.id)).toEqual([8, 5, 3, 10, 12]);
  });

  it('an invoice without a status shows the badge "pending" and both review buttons; the content stays text', async () => {
    // Overrides the list with one row that has no status, an empty phone and an empty address, to
    // reach the fallbacks of the card.
    server.use(
      http.get(fakeApi('/admin/manual-invoices'), () =>
        HttpResponse.json({
          data: [
            { id: 4, content: '<img src=x onerror=alert(1)>', customer: { name: 'سارة', phone: '' }, address: '' },
          ],
        }),
      ),
    );
    await openScreen();
    const card = cardOf(4);
    expect(within(card).getByTestId('invoice-status')).toHaveTextContent('pending');
    expect(button(card, 'موافقة')).toBeEnabled();
    expect(button(card, 'رفض')).toBeEnabled();
    // The markup must appear as literal text, and the lookup below confirms that no img element
    // was made from it.
    expect(within(card).getByTestId('invoice-content')).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).queryByText(/رقم الهاتف/)).toBeNull();
    expect(within(card).queryByText(/العنوان/)).toBeNull();
  });

  it('a notification about manual invoices reloads the open list', async () => {
    await openScreen();
    const loads = () => urls.filter((url) => url === 'GET /admin/manual-invoices').length;
    // Counted after opening, so the first load is not mistaken for the reload that the topic
    // causes.
    const before = loads();
    await act(async () => {
      announceNotificationTopic('manual_invoices');
      await settle();
    });
    expect(loads()).toBe(before + 1);
  });

  it('a failed load shows the fallback; an empty list its text', async () => {
    injectFault({ path: '/admin/manual-invoices', kind: 'malformed' });
    const controller = await openScreen();
    expect(controller.error).toBe('تعذر تحميل الفواتير اليدوية');
    // Replaces the answer with an empty list, so the same open screen must go from the error to
    // the empty text.
    server.use(http.get(fakeApi('/admin/manual-invoices'), () => HttpResponse.json({ data: [] })));
    await act(() => controller.loadInvoices());
    expect(screen.getByText('لا توجد فواتير يدوية')).toBeInTheDocument();
  });
});

describe('the approval amounts', () => {
  // The refused rows are ones a looser parser would accept: parseFloat reads "1,500" as 1 and
  // "12abc" as 12, and Number reads "1e3" as 1000.
  it.each([
    ['', 0],
    ['0', 0],
    [' 1500 ', 1500],
    ['١٥٠٠', 1500],
    ['12.5', 12.5],
    ['1,500', null],
    ['-5', null],
    ['12abc', null],
    ['1e3', null],
    ['.', null],
  ])('"%s" reads %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it('a typo in either amount gives its field error and no body', () => {
    // The empty fee reads as 0, so its error stays null while the subtotal alone is refused.
    expect(approvalBody('1,500', '', '')).toEqual({
      subtotalError: 'أدخل سعراً صحيحاً (أرقام فقط، بدون فواصل)',
      feeError: null,
    });
    expect(approvalBody('0', '-1', '')).toEqual({
      subtotalError: null,
      feeError: 'أدخل رسوماً صحيحة (أرقام فقط، بدون فواصل)',
    });
    expect(approvalBody('0', '', '  غداً ')).toEqual({ body: { subtotal: 0, delivery_fee: 0, estimated_time: 'غداً' } });
  });

  it('the dialog sent untouched gives subtotal 0 (its prefill), fee 0 and an empty time', async () => {
    const controller = await openScreen();
    // Not awaited yet: the promise cannot settle until the dialogs below are answered, so awaiting
    // it here would hang the test.
    const done = controller.approveInvoice(invoice(3));
    await act(() => openDialog());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByLabelText('سعر الطلبية')).toHaveValue('0');
    expect(within(dialog).getByLabelText('رسوم التوصيل')).toHaveValue('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'موافقة' }));
    // This answers the second dialog, the driver offer that follows an approval with an order id;
    // false declines it.
    await answerDialog(false);
    await act(() => done);
    expect(posts('/admin/manual-invoices/3/approve').map((r) => r.body)).toEqual([
      { subtotal: 0, delivery_fee: 0, estimated_time: '' },
    ]);
  });

  it('the dialog keeps a bad subtotal open with its error and sends nothing', async () => {
    const controller = await openScreen();
    const done = controller.approveInvoice(invoice(3));
    await act(() => openDialog());
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('سعر الطلبية'), { target: { value: '1,500' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'موافقة' }));
    expect(within(dialog).getByText('أدخل سعراً صحيحاً (أرقام فقط، بدون فواصل)')).toBeInTheDocument();
    // A refused amount sets field errors instead of calling close, so the dialog must still be on
    // top.
    expect(dialogStore.top).toBeDefined();
    await act(() => settle());
    expect(posts('/approve')).toHaveLength(0);
    act(() => {
      // Closing with undefined acts as a cancel: showApproveDialog gives null, approveInvoice
      // returns without posting, and the busy mark is released.
      dialogStore.closeTop(undefined);
    });
    await act(() => done);
    expect(controller.isBusy(invoice(3))).toBe(false);
  });
});

describe('reviewing', () => {
  it('a reject with an empty reason posts {"reason": ""}, tells it and reloads', async () => {
    const controller = await openScreen();
    const loads = urls.filter((u) => u === 'GET /admin/manual-invoices').length;
    const done = controller.rejectInvoice(invoice(2));
    // An empty string is a given answer, not a cancel; rejectInvoice stops on null alone.
    await answerDialog('');
    await act(() => done);
    expect(posts('/admin/manual-invoices/2/reject').map((r) => r.body)).toEqual([{ reason: '' }]);
    expect(snackTexts()).toContain('success:تم رفض الفاتورة');
    expect(urls.filter((u) => u === 'GET /admin/manual-invoices').length).toBe(loads + 1);
    // Read again after the reload, so the status comes from the new list and not from the row
    // passed to rejectInvoice.
    expect(invoice(2).status).toBe('rejected');
  });

  it('an untouched approval posts zeros, shows the server message, and "لاحقاً" leaves the card approved with its button', async () => {
    const controller = await openScreen();
    const done = controller.approveInvoice(invoice(3));
    // Closes the dialog with a ready body, bypassing the form's fields and their checks; the
    // controller posts it as given.
    await answerDialog({ subtotal: 0, delivery_fee: 0, estimated_time: '' });
    await act(() => openDialog());
    // Busy while the offer is open: both buttons are gone (approved) but the new assign button is disabled.
    expect(screen.getByRole('dialog')).toHaveTextContent('تم إنشاء الطلب. هل تريد تعيين سائق الآن؟');
    expect(controller.isBusy(invoice(3))).toBe(true);
    expect(button(cardOf(3), 'تعيين سائق')).toBeDisabled();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'لاحقاً' }));
    await act(() => done);
    expect(posts('/admin/manual-invoices/3/approve').map((r) => r.body)).toEqual([
      { subtotal: 0, delivery_fee: 0, estimated_time: '' },
    ]);
    // The server's message takes precedence; INVOICE_APPROVED_TEXT serves when the answer has
    // none. Only the start is matched, up to the order number's prefix.
    const message = harness.snacks.find((s) => s.type === 'success')?.message ?? '';
    expect(message).toMatch(/^تمت الموافقة وإنشاء الطلب TMX-/);
    expect(message).not.toBe('تمت الموافقة على الفاتورة');
    // Declining ends the work that held the busy mark, so the button disabled a moment ago can be
    // used again.
    expect(button(cardOf(3), 'تعيين سائق')).toBeEnabled();
    expect(posts('/assign-driver')).toHaveLength(0);
  });

  it('the card stays busy ("قيد المعالجة") while the approval runs', async () => {
    // This response never arrives, which freezes the approval midway so the busy card can be
    // inspected. For the same reason the call below is never awaited.
    server.use(http.post(fakeApi('/admin/manual-invoices/:id/approve'), () => new Promise<Response>(() => {})));
    const controller = await openScreen();
    void controller.approveInvoice(invoice(3));
    await answerDialog({ subtotal: 10, delivery_fee: 0, estimated_time: '' });
    await act(() => settle());
    const card = cardOf(3);
    expect(button(card, 'قيد المعالجة')).toBeDisabled();
    expect(button(card, 'رفض')).toBeDisabled();
    // Busy marks are kept by invoice id, so work on invoice 3 leaves the buttons of invoice 2
    // usable.
    expect(button(cardOf(2), 'موافقة')).toBeEnabled();
  });

  it('without "order_id" the default text shows and no offer follows', async () => {
    // An empty answer has neither message nor order id, which leads to the default text and skips
    // offerDriverAssignment.
    server.use(http.post(fakeApi('/admin/manual-invoices/:id/approve'), () => HttpResponse.json({})));
    const controller = await openScreen();
    const done = controller.approveInvoice(invoice(3));
    await answerDialog({ subtotal: 0, delivery_fee: 0, estimated_time: '' });
    await act(() => done);
    expect(snackTexts()).toContain('success:تمت الموافقة على الفاتورة');
    expect(dialogStore.top).toBeUndefined();
  });

  it('a refused approval shows the server text and does not reload', async () => {
    server.use(
      http.post(fakeApi('/admin/manual-invoices/:id/approve'), () =>
        HttpResponse.json({ message: 'مرفوض' }, { status: 422 }),
      ),
    );
    const controller = await openScreen();
    // Marks where the first load's requests end. The slice below still holds the POST, so it is
    // filtered for GET to look for a reload.
    const loads = urls.length;
    const done = controller.approveInvoice(invoice(3));
    await answerDialog({ subtotal: 0, delivery_fee: 0, estimated_time: '' });
    await act(() => done);
    // The failed post leaves the approval callback before its success snack and loadInvoices, so
    // the server's text is shown and the list stays as it was.
    expect(snackTexts()).toContain('error:مرفوض');
    expect(urls.slice(loads).filter((u) => u.startsWith('GET'))).toEqual([]);
    expect(controller.isBusy(invoice(3))).toBe(false);
  });
});

describe('assigning a driver', () => {
  it('after an approval: drivers of the buyer governorate, names only, "تعيين سائق" posts the choice without a reload', async () => {
    const controller = await openScreen();
    const done = controller.approveInvoice(invoice(3));
    // Three dialogs follow one another: the approval body, the offer accepted with true, then the
    // driver choice, which is left open for inspection.
    await answerDialog({ subtotal: 2000, delivery_fee: 500, estimated_time: 'غداً' });
    await answerDialog(true);
    await act(() => openDialog());
    const dialog = screen.getByRole('dialog');
    // The query value is the invoice's buyer governorate, passed from approveInvoice through
    // offerDriverAssignment to the drivers request.
    expect(urls).toContain('GET /admin/drivers?governorate_id=damascus');
    expect(within(dialog).getByRole('button', { name: 'تعيين سائق' })).toBeInTheDocument();
    expect(within(dialog).queryByText(/يُعرض السائقون/)).toBeNull();
    const shown = within(dialog).getByRole('combobox').textContent ?? '';
    // The controller labels drivers by name alone, so the chosen entry must not carry a dash with
    // further details.
    expect(shown).not.toContain('—');
    const loads = urls.length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'تعيين سائق' }));
    await act(() => done);
    // The approval has just added its order to the end of the fake database, so the last entry
    // gives the id expected in the path.
    const orderId = db.orders[db.orders.length - 1].id as number;
    expect(posts(`/admin/orders/${orderId}/assign-driver`)).toHaveLength(1);
    expect(snackTexts()).toContain('success:تم تعيين السائق');
    expect(urls.slice(loads).filter((u) => u.startsWith('GET'))).toEqual([]);
  });

  it('from the card: every driver (no query); none assignable → the no-drivers snack and nothing posted', async () => {
    // The one driver offered by the server is blocked, so driversToOffer returns null and
    // assignDriver ends before any choice or post.
    server.use(
      http.get(fakeApi('/admin/manual-invoices'), () =>
        HttpResponse.json({ data: [{ id: 9, status: 'approved', order_id: 905, content: 'x' }] }),
      ),
      http.get(fakeApi('/admin/drivers'), () =>
        HttpResponse.json({
          data: [{ id: 1, name: 'x', driver_profile: { status: 'blocked', subscription_active: true } }],
        }),
      ),
    );
    const controller = await openScreen();
    // Can be awaited directly, because no dialog opens when there is no driver to offer.
    await act(() => controller.assignFromCard(invoice(9)));
    // The whole entry is compared, so a governorate in the query would fail here: assignFromCard
    // passes null.
    expect(urls).toContain('GET /admin/drivers');
    expect(snackTexts()).toContain('error:لا يوجد سائقون نشطون في محافظة هذا الطلب');
    expect(posts('/assign-driver')).toHaveLength(0);
  });

  it.each([
    ['with the server message', { message: 'غير مصرح لك بإدارة السائقين' }, 'غير مصرح لك بإدارة السائقين'],
    ['without a message', {}, 'ليس لديك صلاحية لهذا الإجراء'],
  ])('a refused drivers list (403 %s) says the refusal, not "no active drivers"', async (_case, body, text) => {
    server.use(
      http.get(fakeApi('/admin/manual-invoices'), () =>
        HttpResponse.json({ data: [{ id: 9, status: 'approved', order_id: 905, content: 'x' }] }),
      ),
    );
    // Fails the drivers request alone; the invoice list above still loads, so the card's action
    // can start.
    injectFault({ method: 'GET', path: '/admin/drivers', kind: 'status', status: 403, body });
    const controller = await openScreen();
    await act(() => controller.assignFromCard(invoice(9)));
    // Comparing the full list proves that the refusal is the single snack and that no "no active
    // drivers" text follows it.
    expect(snackTexts()).toEqual([`error:${text}`]);
    expect(posts('/assign-driver')).toHaveLength(0);
  });
});
