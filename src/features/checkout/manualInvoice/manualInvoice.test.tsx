/*
 * Tests the handwritten invoice from the typed text to the row stored by the fake server. Most
 * tests prepare the draft point, open the page with a text, tap send, and then compare the request
 * bodies, the result box, the page message and the navigator stack. Two tests fake the timers to
 * check the delayed closing of the page. The draft, the session and the fake server are shared
 * state, so the harness is set up and torn down around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { snackStore } from '@/core/ui/snack';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import {
  type CheckoutHarness,
  renderAt,
  setDraftPoint,
  settleView,
  setUpCheckout,
  stackPaths,
  tearDownCheckout,
} from '@/test/kits/deliveryOptionsKit';

import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { manualInvoiceBody } from './manualInvoiceApi';
import { invoiceContent, showManualInvoiceMessage, WriteManualInvoiceController } from './manualInvoiceController';

// The texts as the customer reads them.
const INVOICE_MAY_BE_SENT_TEXT =
  'ربما وصلت فاتورتك إلى الإدارة لكن الرد لم يصل بسبب الاتصال. تحقق من إشعاراتك قبل أن ترسلها مرة أخرى.';

let harness: CheckoutHarness;
/**
 * Parsed bodies of the invoice posts, in the order their JSON was read; emptied before each test.
 */
let bodies: unknown[];

beforeEach(() => {
  harness = setUpCheckout();
  bodies = [];
  // Records what really goes over the network. The request is cloned because a body can be read
  // only once and the server's handler needs the original. Parsing is asynchronous, so a test must
  // let the page settle before it looks at bodies.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/manual-invoices')) {
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
    }
  });
});

afterEach(() => {
  // A listener left over from an earlier test would push into the same variable and make one
  // request appear twice.
  server.events.removeAllListeners();
  tearDownCheckout();
});

const TEXT = '2 كرتون مياه، 1 زيت زيتون';

/**
 * Limits queries to this route's element, as pages lower in the stack may also be rendered.
 */
function page() {
  return within(document.querySelector('[data-route="/write-manual-invoice"]') as HTMLElement);
}

function controller(): WriteManualInvoiceController {
  const found = registryFind(WriteManualInvoiceController);
  if (!found) throw new Error('no controller');
  return found;
}

/**
 * Counts requests as the fake server logged them, apart from the bodies captured above.
 */
function invoiceRequests() {
  return fakeRequests().filter((request) => request.path === '/manual-invoices');
}

/**
 * The draft point is set before this call in the tests that need one, so the page opens with the
 * location already known.
 */
async function openWith(text: string): Promise<void> {
  await renderAt('/write-manual-invoice');
  fireEvent.change(page().getByLabelText('نص الفاتورة'), { target: { value: text } });
}

/**
 * Finds the button by its idle label. During a send the label differs, so a second tap has to look
 * for the other text.
 */
function send(): void {
  fireEvent.click(page().getByRole('button', { name: 'إرسال الفاتورة' }));
}

describe('the invoice text', () => {
  // The text is trimmed before its length is checked, and characters are counted as code points.
  // Nine emoji have a JavaScript length of 18 but count as 9 and are refused, while ten pass.
  it.each([
    ['nine characters with blanks around them', '  123456789  ', null],
    ['ten characters', '1234567890', '1234567890'],
    ['ten characters with blanks around them', ' \n1234567890\t ', '1234567890'],
    ['nine emoji (eighteen UTF-16 units)', '😀'.repeat(9), null],
    ['ten emoji', '😀'.repeat(10), '😀'.repeat(10)],
  ])('%s', (_name, text, content) => {
    expect(invoiceContent(text)).toBe(content);
  });

  it('goes out with the draft point, a null governorate when the draft has none, and the description as typed', () => {
    // The empty governorate key must become null in the body. The blanks around the house
    // description stay, since it is sent as typed.
    setDraftPoint({ governorateKey: '', city: 'دمشق', areaName: 'المزة', homeDescription: '  بناء 5 ' });
    expect(manualInvoiceBody('نص الفاتورة كاملاً')).toEqual({
      content: 'نص الفاتورة كاملاً',
      latitude: 33.5138,
      longitude: 36.2765,
      buyer_governorate_id: null,
      city: 'دمشق',
      area_name: 'المزة',
      home_description: '  بناء 5 ',
    });
  });
});

describe('sending a manual invoice', () => {
  it('sends a signed-out user to the login before any check', async () => {
    harness.session.setUser(null);
    // The empty text would also fail the length check, and no point is set. Reaching the login
    // without an error message shows that the session is checked first.
    await openWith('');
    send();
    await settleView();
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice', '/login']);
    expect(snackStore.floating).toBeNull();
  });

  // Each case breaks one rule and leaves the others satisfied where it matters: the short text
  // comes with a valid point, and the valid text with no point or a blank description.
  it.each([
    ['a short text', '  123456789  ', {}, 'اكتب تفاصيل الفاتورة (10 أحرف على الأقل)'],
    ['no delivery point', TEXT, null, 'يرجى تحديد موقع التوصيل أولاً'],
    ['a blank house description', TEXT, { homeDescription: '  ' }, 'وصف موقع البيت مطلوب'],
  ])('refuses %s without a request', async (_name, text, point, message) => {
    // An empty object is truthy, so the first case still gets the default point; null leaves the
    // draft without one.
    if (point) setDraftPoint(point);
    await openWith(text);
    send();
    await settleView();
    expect(snackStore.floating).toMatchObject({ message, type: 'error' });
    expect(page().queryByTestId('invoice-result')).toBeNull();
    // The refusal happens in the app, before the network, and is told as a page message with no
    // result box.
    expect(invoiceRequests()).toHaveLength(0);
  });

  it('fills a blank city from the nearest governorate, keeps the area, and stores the invoice for the administration', async () => {
    // The city holds blanks and not an empty string, so this also shows that a blank value counts
    // as missing. The coordinates lie near the centre of Aleppo.
    setDraftPoint({
      latitude: 36.2,
      longitude: 37.13,
      governorateKey: 'aleppo',
      city: '  ',
      areaName: 'الجميلية',
      homeDescription: ' بيت  ',
    });
    await openWith(`  ${TEXT}  `);
    send();
    await settleView();
    // The invoice text arrives trimmed, but the house description keeps its blanks.
    expect(bodies).toEqual([
      {
        content: TEXT,
        latitude: 36.2,
        longitude: 37.13,
        buyer_governorate_id: 'aleppo',
        city: 'حلب',
        area_name: 'الجميلية',
        home_description: ' بيت  ',
      },
    ]);
    // The city that was filled in is written back to the draft, not just placed in the request.
    // That is why the address label repeats the name: once as the governorate and once as the
    // city.
    expect(checkoutDraft.city).toBe('حلب');
    expect(controller().addressLabel).toBe('حلب — حلب — الجميلية');
    // The newest stored invoice (the fake server starts with a few for the administration).
    const stored = db.manualInvoices[db.manualInvoices.length - 1];
    expect(stored).toEqual(
      expect.objectContaining({ status: 'pending', content: TEXT, buyer_governorate_id: 'aleppo', order_id: null }),
    );
    // One matching row shows that a single tap stored a single invoice.
    expect(db.manualInvoices.filter((row) => row.content === TEXT)).toHaveLength(1);
    expect(stored.customer).toEqual({ name: db.users[0].name, phone: db.users[0].phone });
    // The draft is not reset after a sent invoice.
    expect(checkoutDraft.hasLocation).toBe(true);
  });

  it('fills a blank area as a point on the map and keeps the city', async () => {
    // The mirror case of the test above: here the area is missing and the typed city must survive.
    setDraftPoint({ city: 'المزة', areaName: '' });
    await openWith(TEXT);
    send();
    await settleView();
    expect(bodies).toEqual([expect.objectContaining({ city: 'المزة', area_name: 'موقع على الخريطة' })]);
  });

  it('shows success, stays 1.3 s, closes at 1.4 s, and sends once however often it is tapped', async () => {
    // Just the two timeout functions are faked, so promises and other timers keep working
    // normally. It must happen before the send, or the closing timer would be a real one that the
    // test cannot advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setDraftPoint();
    await openWith(TEXT);
    send();
    // Checked right after the tap, with nothing awaited in between: the button has to be blocked
    // before the request has had time to finish.
    expect(page().getByRole('button', { name: 'جاري الإرسال...' })).toBeDisabled();
    fireEvent.click(page().getByRole('button', { name: 'جاري الإرسال...' }));
    // Advancing by zero lets due timers and pending promises run without using up any of the
    // closing delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await vi.waitFor(() => expect(page().getByTestId('invoice-result')).toHaveTextContent('تم إرسال الفاتورة للإدارة'));
    expect(page().getByTestId('invoice-result')).toHaveAttribute('data-success', 'true');
    expect(snackStore.floating).toMatchObject({ message: 'تم إرسال الفاتورة للإدارة', type: 'success' });
    // 1300 ms is still short of the delay, and the next 100 ms bring it to 1400, when the page
    // closes.
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stackPaths()).toEqual(['/']);
    // The second tap, made while the first send was running, must not have caused a request.
    expect(invoiceRequests()).toHaveLength(1);
  });

  it('leaving before 1.4 s does not close the page opened next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setDraftPoint();
    await openWith(TEXT);
    send();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await vi.waitFor(() => expect(page().getByTestId('invoice-result')).toBeInTheDocument());
    // Leaves while the closing timer would still be pending, then opens the same path again. A
    // timer that outlived its page would now close the new one.
    act(() => navigator.back());
    await act(async () => {
      void navigator.push('/write-manual-invoice');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice']);
    // 2000 ms goes well past the 1400 ms delay, so a surviving timer would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice']);
    // The new page starts without the old result, so it does not share the earlier page's
    // controller state.
    expect(page().queryByTestId('invoice-result')).toBeNull();
  });

  it.each([
    [
      'a governorate the server does not know (422)',
      () => setDraftPoint({ governorateKey: 'atlantis' }),
      'المحافظة غير متوفرة',
    ],
    [
      'a role the server refuses (403)',
      () => {
        // Swaps the stored token for that of another role. The token store is reset as well, and
        // both steps come before the page is opened and the request is made.
        const store = new MemorySecureStore();
        store.values.set('auth_token', 'demo-token-seller');
        setSecureStore(store);
        tokenStore.resetForTests();
        setDraftPoint();
      },
      'إرسال الفواتير اليدوية متاح لحسابات الزبائن فقط',
    ],
    [
      'a dropped connection',
      () => {
        setDraftPoint();
        // Cuts the connection for this path, so the app cannot tell whether the server took the
        // invoice. The message therefore advises a look at the notifications before sending again.
        injectFault({ path: '/manual-invoices', kind: 'connection' });
      },
      // The invoice may have been stored before the link dropped.
      INVOICE_MAY_BE_SENT_TEXT,
    ],
    [
      'a success whose body does not read',
      () => {
        setDraftPoint();
        // The status 201 says the invoice was created, but the body cannot be read. The outcome is
        // as uncertain as after a dropped connection, hence the same text.
        injectFault({ path: '/manual-invoices', kind: 'malformed', status: 201 });
      },
      INVOICE_MAY_BE_SENT_TEXT,
    ],
  ])('on %s shows the reason in a red box and keeps the text', async (_name, arrange, message) => {
    // Runs inside the test and not while the table is built, so its changes come after the shared
    // setup and are not overwritten by it.
    arrange();
    await openWith(TEXT);
    send();
    await settleView(10);
    expect(page().getByTestId('invoice-result')).toHaveTextContent(message);
    expect(page().getByTestId('invoice-result')).toHaveAttribute('data-success', 'false');
    // The text and the enabled button let the customer correct the problem and try again without
    // typing anew.
    expect(page().getByLabelText('نص الفاتورة')).toHaveValue(TEXT);
    expect(page().getByRole('button', { name: 'إرسال الفاتورة' })).toBeEnabled();
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice']);
  });
});

describe('the delivery point of the invoice', () => {
  it('a found position is told as a success, outside the result box', async () => {
    await renderAt('/write-manual-invoice');
    fireEvent.click(page().getByRole('button', { name: 'تحديد موقعي' }));
    await settleView(10);
    // The same words appear twice, as a passing message and as a lasting line on the page. The
    // result box stays empty because it is kept for the outcome of a send.
    expect(snackStore.floating).toMatchObject({ message: 'تم تحديد موقع التوصيل', type: 'success' });
    expect(page().getByText('تم تحديد موقع التوصيل')).toBeVisible();
    expect(controller().locationSet).toBe(true);
    expect(page().queryByTestId('invoice-result')).toBeNull();
  });

  it("a position that cannot be read is told with the draft's error", async () => {
    // The fake platform refuses both the location permission and the runtime request, so no
    // position can be read.
    harness.fakes.platform.permission = 'deniedForever';
    harness.fakes.platform.runtimePermission = 'permanentlyDenied';
    await renderAt('/write-manual-invoice');
    // Calls the controller directly so that the test can await the end of the attempt; the page's
    // button starts it without waiting.
    await act(() => controller().useCurrentLocation());
    expect(snackStore.floating).toMatchObject({ message: 'يجب السماح بالموقع من إعدادات التطبيق', type: 'error' });
    // The busy flag must fall after a failure too, or the section would stay in its locating
    // state.
    expect(controller().locating).toBe(false);
  });

  it('a point picked on the map shows in the section', async () => {
    await renderAt('/write-manual-invoice');
    fireEvent.click(page().getByRole('button', { name: 'تحديد موقع آخر' }));
    await settleView();
    // The picker is a page of its own on the stack, so it needs its own scope.
    const picker = within(document.querySelector('[data-route="/map-location-picker"]') as HTMLElement);
    fireEvent.click(picker.getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await settleView(10);
    expect(stackPaths()).toEqual(['/', '/write-manual-invoice']);
    // Governorate, city and area in that order. The picked point has no named area, so the map
    // placeholder fills the last part.
    expect(page().getByTestId('delivery-address')).toHaveTextContent('دمشق — دمشق — موقع على الخريطة');
    // Each part of the address keeps its own direction (a typed area in Latin letters stays whole).
    expect([...page().getByTestId('delivery-address').querySelectorAll('bdi')].map((part) => part.textContent)).toEqual(
      ['دمشق', 'دمشق', 'موقع على الخريطة'],
    );
    expect(snackStore.floating).toMatchObject({ message: 'تم تحديد موقع التوصيل', type: 'success' });
  });
});

describe('the invoice messages', () => {
  it('are page messages while a page is shown, else root messages not lifted above the bottom bar', async () => {
    // No page has been rendered yet, so the message has to go to the app-wide slot. After renderAt
    // the same function uses the floating slot of the page.
    showManualInvoiceMessage('لا صفحة', false);
    expect(snackStore.app).toMatchObject({ message: 'لا صفحة', type: 'error', aboveBottomBar: false });
    await renderAt('/write-manual-invoice');
    // Wrapped in act because the shown page redraws when the message arrives.
    act(() => showManualInvoiceMessage('مع صفحة', true));
    expect(snackStore.floating).toMatchObject({ message: 'مع صفحة', type: 'success' });
    expect(screen.getByText('مع صفحة')).toBeInTheDocument();
  });
});
