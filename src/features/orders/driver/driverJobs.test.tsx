// The reject dialog loads when asked for in the app; loaded with the test here.
import './RejectReasonDialog';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { setUrlLauncher, WebUrlLauncher } from '@/platform/urlLauncher';
import { deepJsonText, rawDataResponse } from '@/test/hostileBodies';
import {
  detailButtonLabels,
  detailPage,
  type DriverHarness,
  recordSnacks,
  renderDriverApp,
  settleView,
  setUpDriver,
  stackPaths,
  tearDownDriver,
} from '@/test/kits/driverKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { DriverJobCard, JobPriceSummaryCard } from './driverJobParts';
import { DriverJobsPage } from './DriverJobsPage';
import { coordinateText, jobDestination, jobDirectionsUrl, openDirectionsToCustomer } from './jobDirections';

/**
 * Assigned anew before each test. Tests steer it through h.platform, h.geocoder and h.launcher,
 * and read the results from h.sharing and h.launcher.launched.
 */
let h: DriverHarness;
/**
 * POST bodies in the order their text finished reading, which for overlapping requests need not be
 * the order they were sent.
 */
let bodies: Array<{ path: string; body: unknown }>;

beforeEach(() => {
  h = setUpDriver();
  shownSnacks = recordSnacks();
  bodies = [];
  // Reads bodies from the wire, so a test can check exactly what was sent and not just that a
  // request was made. Requests other than POST are passed over.
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    const path = new URL(request.url).pathname;
    // A request body can be read once, so a clone is read and the original is left for the
    // handler. The read isn't awaited: a test has to settle the view before it looks at bodies. An
    // empty body is stored as null, because JSON.parse('') would throw.
    void request
      .clone()
      .text()
      .then((text) => bodies.push({ path, body: text === '' ? null : (JSON.parse(text) as unknown) }));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the listener of the finished test would stay on the shared server, and the next
  // test would record its POST bodies through two listeners.
  server.events.removeAllListeners();
  tearDownDriver();
});

/**
 * Matches by the end of the path: '/501/accept' counts one job's accepts, while '/reject' counts
 * the rejects of whatever job, which makes it the stronger check that nothing was sent.
 */
function posts(suffix: string) {
  return fakeRequests().filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
}

/**
 * Declared below the beforeEach that assigns it; that works because the hook runs after the whole
 * module has been evaluated.
 */
let shownSnacks: string[] = [];

/** Every message shown since the test began (a newer one replaces the older on screen). */
function snackText(): string {
  // Joined into one text so that toContain finds a message even after a later one has followed it.
  return shownSnacks.join(' | ');
}

/**
 * Card actions that do nothing, for tests that look at what is drawn; the busy test spreads this
 * and overrides one field.
 */
const noop = { busy: false, onAccept: () => {}, onReject: () => {}, onOpen: () => {} };

describe('job card buttons follow the server flags', () => {
  // [flags, buttons shown]
  const cases: Array<[Record<string, unknown>, string[]]> = [
    [{ can_accept: true }, ['قبول المهمة', 'رفض المهمة']],
    [{ can_accept: true, can_reject: false }, ['قبول المهمة']],
    [{ can_accept: false, can_reject: true }, ['عرض التفاصيل']],
    [{}, ['عرض التفاصيل']],
  ];
  // The flags are spread over a minimal job, so a missing flag really is absent. The first two
  // rows show that a missing can_reject still offers the reject beside an accept, and that an
  // explicit false removes it. The third shows that can_reject alone brings no reject button: the
  // card falls back to the details button.
  it.each(cases)('%o shows %o', (flags, labels) => {
    render(<DriverJobCard job={{ id: 1, order_code: 'TMX-1', ...flags }} actions={noop} />);
    // Buttons without text, such as ones holding just an icon, are dropped before comparing; the
    // order of the rest counts.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent?.trim())
        .filter((t) => t !== ''),
    ).toEqual(labels);
  });

  it('a busy card reads "جاري التأكيد..." with both buttons disabled', () => {
    render(<DriverJobCard job={{ id: 1, can_accept: true }} actions={{ ...noop, busy: true }} />);
    // The text may sit in an element inside the button, so closest('button') climbs to the one
    // that carries the disabled state.
    expect(screen.getByText('جاري التأكيد...').closest('button')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'رفض المهمة' })).toBeDisabled();
  });
});

describe('price box', () => {
  // A discount alone draws no box, a delivery fee of 0 is still a price and is shown, and a
  // discount of 0 loses its row. The minus sign belongs to the discount's label, so 2000 reads
  // "2,000 ل.س" without a sign.
  const cases: Array<[Record<string, unknown>, string[]]> = [
    [{ discount_amount: 500 }, []],
    [{ delivery_fee: 0 }, ['رسوم التوصيل', '0 ل.س']],
    [
      { subtotal: 45000, delivery_fee: 5000, discount_amount: 2000, total: 48000 },
      ['سعر الطلبية', '45,000 ل.س', 'رسوم التوصيل', '5,000 ل.س', '− الخصم', '2,000 ل.س', 'المجموع', '48,000 ل.س'],
    ],
    [{ total: 100, discount_amount: 0 }, ['المجموع', '100 ل.س']],
  ];
  it.each(cases)('%o → %o', (prices, texts) => {
    const { container } = render(<JobPriceSummaryCard job={{ id: 1, ...prices }} compact />);
    const box = container.querySelector('[data-testid="job-price-box"]');
    // An absent box and an empty box are different results: with no expected texts the box itself
    // must be missing. Otherwise its paragraphs must match as label and amount pairs, in order.
    if (texts.length === 0) expect(box).toBeNull();
    else expect([...(box?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(texts);
  });
});

/**
 * Returns after the first load has settled. Seed changes and handler overrides therefore go before
 * this call, and faults meant for a later request go after it.
 */
async function openJobsTab(): Promise<void> {
  await renderDriverApp(undefined, undefined, <DriverJobsPage embedded />);
  await settleView();
}

/**
 * Searches the whole document, not one panel, so a text found here is not proved to lie inside the
 * selected tab.
 */
function tabPanel() {
  return within(document.body);
}

/** The order a job is for: the job's address, customer and position are the order's. */
function orderOfJob(id: number): Record<string, unknown> {
  const job = db.jobs.find((row) => row.id === id);
  const order = db.orders.find((row) => row.id === job?.order_id);
  // Fails loudly on a wrong id; a silent undefined would let a test change nothing and still pass.
  if (!order) throw new Error(`no order for job ${String(id)}`);
  return order;
}

/**
 * Looks the card up again on each call, so an assertion after a reload sees the current element
 * and not one that was replaced. The code is matched as a part of the card's text: 'TMX-91' would
 * match both TMX-911 and TMX-912 and return the first.
 */
function cardOf(code: string): HTMLElement {
  const card = screen.getAllByTestId('driver-job-card').find((el) => el.textContent?.includes(code));
  if (!card) throw new Error(`no card ${code}`);
  return card;
}

describe('jobs tab', () => {
  it('loads the three scopes, shows the active jobs, and each tab its own list or empty text', async () => {
    // Empties the completed list so its tab has to show the empty text. This must happen before
    // the tab opens, as the lists are requested at start.
    db.jobs = db.jobs.filter((job) => job.status !== 'delivered');
    await openJobsTab();
    const scopes = fakeRequests()
      .filter((r) => r.path === '/driver/delivery-jobs')
      .map((r) => new URL(r.url).searchParams.get('scope'));
    // The three requests are started together, so their order is no part of the contract; sorting
    // makes the comparison independent of it.
    expect(scopes.sort()).toEqual(['active', 'completed', 'rejected']);
    // Two offered jobs and the one on its way.
    expect(screen.getAllByTestId('driver-job-card')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'مرفوضة' }));
    expect(tabPanel().getByText('سبب الرفض: السيارة في الصيانة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'منجزة' }));
    expect(screen.getByText('لا توجد مهام منجزة')).toBeInTheDocument();
  });

  it.each(['estimated_time', 'sale_type'])(
    'a job whose "%s" nests 5,000 deep is skipped; the other job shows',
    async (key) => {
      // Built as raw text, with the nested value spliced into the first row. Both rows have the
      // same status, so the nesting is what sets 801 apart from 802.
      const rows = `[{"id":801,"status":"assigned","order_code":"TMX-801","${key}":${deepJsonText(5000)}},{"id":802,"status":"assigned","order_code":"TMX-802","estimated_time":"30 دقيقة"}]`;
      // The override ignores the scope and gives the same two rows to the three requests; the
      // assertions read the active tab, which is selected at first.
      server.use(http.get(fakeApi('/driver/delivery-jobs'), () => rawDataResponse(rows)));
      await openJobsTab();
      const cards = screen.getAllByTestId('driver-job-card');
      // One unreadable row must cost just itself: the expected result is the list with TMX-802,
      // neither an empty list nor a load error.
      expect(cards.map((card) => within(card).queryByText(/^TMX-/)?.textContent)).toEqual(['TMX-802']);
      expect(within(cards[0]).getByText(/30 دقيقة/)).toBeInTheDocument();
    },
  );

  it('a failed reload shows the red error text in place of the list (fallback with the shadda)', async () => {
    await openJobsTab();
    // Injected after a good first load, so there are cards on screen that the error has to
    // replace.
    injectFault({ path: '/driver/delivery-jobs', kind: 'malformed' });
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await settleView();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذّر تحميل المهام');
    expect(screen.queryByTestId('driver-job-card')).toBeNull();
  });

  it('accept sends accept then start-transit, marks only that card busy, then opens the detail and shares the position', async () => {
    await openJobsTab();
    // The delay holds the accept open long enough to see the busy card and to tap it a second
    // time.
    injectFault({ method: 'POST', path: '/driver/delivery-jobs/501/accept', kind: 'delay', delayMs: 80 });
    fireEvent.click(within(cardOf('TMX-911')).getByText('قبول المهمة'));
    await settleView(2);
    expect(within(cardOf('TMX-911')).getByText('جاري التأكيد...').closest('button')).toBeDisabled();
    // The busy mark is kept per job id, so 502's card stays usable while 501 is being accepted.
    expect(within(cardOf('TMX-912')).getByText('قبول المهمة').closest('button')).not.toBeDisabled();
    // a second tap while it runs sends nothing more
    fireEvent.click(within(cardOf('TMX-911')).getByText('جاري التأكيد...'));
    await waitFor(() => expect(stackPaths()).toContain('/driver-job-detail'));
    await settleView();
    expect(posts('/501/accept')).toHaveLength(1);
    // Both steps are taken from one request log, which proves their order; two separate counts
    // would not.
    const steps = fakeRequests()
      .filter((r) => r.method === 'POST' && /\/501\/(accept|start-transit)$/.test(r.path))
      .map((r) => r.path.split('/').pop());
    expect(steps).toEqual(['accept', 'start-transit']);
    expect(snackText()).toContain('تم قبول المهمة');
    // The sharing keeps the job id as text, although the row in the fake database has the number
    // 501.
    expect(h.sharing.currentJobId).toBe('501');
    expect(db.jobs.find((job) => job.id === 501)?.status).toBe('in_transit');
  });

  it('when start-transit fails after the accept, the error shows and the lists reload to what the server holds', async () => {
    await openJobsTab();
    // Only the second step is made to fail. The accept has already changed the server by then, so
    // the controller's reloadOnFailure answers true and the lists are fetched again.
    injectFault({
      method: 'POST',
      path: '/driver/delivery-jobs/501/start-transit',
      kind: 'status',
      status: 500,
      body: { message: 'تعطل مؤقت' },
    });
    fireEvent.click(within(cardOf('TMX-911')).getByText('قبول المهمة'));
    await settleView(12);
    expect(snackText()).toContain('تعطل مؤقت');
    expect(stackPaths()).not.toContain('/driver-job-detail');
    // accepted on the server: the card no longer offers the accept
    expect(within(cardOf('TMX-911')).queryByText('قبول المهمة')).toBeNull();
    expect(within(cardOf('TMX-911')).getByText('عرض التفاصيل')).toBeInTheDocument();
  });

  it('reject: a reason under 3 characters keeps the dialog open; a good one is sent trimmed', async () => {
    await openJobsTab();
    fireEvent.click(within(cardOf('TMX-912')).getByRole('button', { name: 'رفض المهمة' }));
    await settleView(2);
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByLabelText('سبب الرفض');
    // Four characters as typed but two once trimmed, so the length check has to run on the trimmed
    // text to refuse it.
    fireEvent.change(field, { target: { value: ' ab ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض المهمة' }));
    await settleView(2);
    expect(snackText()).toContain('سبب الرفض مطلوب');
    // The same dialog must still be open, because the field found earlier is filled again below.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(posts('/reject')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '  late  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض المهمة' }));
    await settleView(10);
    // Compares the list of bodies sent for job 502, which checks two things at once: one request
    // went out, and "  late  " arrived as "late".
    expect(bodies.filter((b) => b.path.endsWith('/502/reject')).map((b) => b.body)).toEqual([{ reason: 'late' }]);
    expect(snackText()).toContain('تم رفض المهمة وإبلاغ الإدارة');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // A cancelled dialog ends the operation before rejectJob is reached, so the check is on the
  // request log and not just on the closed dialog.
  it('"إلغاء" in the reject dialog sends nothing', async () => {
    await openJobsTab();
    fireEvent.click(within(cardOf('TMX-912')).getByRole('button', { name: 'رفض المهمة' }));
    await settleView(2);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts('/reject')).toHaveLength(0);
  });
});

const detail = detailPage;
const buttonLabels = detailButtonLabels;

describe('job detail', () => {
  it('an empty job id asks nothing and shows the empty text', async () => {
    await renderDriverApp('/driver-job-detail', '');
    expect(detail().getByText('لا توجد مهام توصيل حالياً')).toBeInTheDocument();
    // Other start-up requests are allowed; what must not appear is a driver request, since an
    // empty id would otherwise lead to a path with nothing after its last slash.
    expect(fakeRequests().filter((r) => r.path.startsWith('/driver/'))).toHaveLength(0);
  });

  it('an id from outside is one encoded path segment', async () => {
    // Unencoded, this id would turn the detail request into a path that ends in another
    // operation's name. Encoded, the slash becomes %2F and the whole id stays one segment.
    await renderDriverApp('/driver-job-detail', '501/accept');
    expect(
      fakeRequests()
        .map((r) => r.url)
        .filter((u) => u.includes('/driver/'))[0],
    ).toContain('/driver/delivery-jobs/501%2Faccept');
    expect(posts('/accept')).toHaveLength(0);
  });

  // [job id, buttons]
  const cases: Array<[number, string[]]> = [
    [501, ['قبول المهمة', 'رفض المهمة', 'فتح المسار على الخريطة']],
    [498, ['فتح المسار على الخريطة']],
  ];
  it.each(cases)('job %s shows the buttons %o', async (id, labels) => {
    await renderDriverApp('/driver-job-detail', id);
    // Compares the full list in order, so an extra button fails the test as much as a missing one.
    expect(buttonLabels()).toEqual(labels);
  });

  it('an in-transit job shows directions and "تم تسليم الطلب"; the customer without a phone only by name', async () => {
    const job = db.jobs.find((row) => row.id === 502);
    // Changed before the page renders, because the page takes the status from the load it makes on
    // opening.
    if (job) job.status = 'in_transit';
    // The second customer's written order, without a phone nor a position.
    Object.assign(orderOfJob(502), {
      customer: { name: 'منى الزبونة الثانية', phone: '' },
      latitude: null,
      longitude: null,
    });
    await renderDriverApp('/driver-job-detail', 502);
    expect(buttonLabels()).toEqual(['فتح المسار على الخريطة', 'تم تسليم الطلب']);
    expect(detail().getByText('الزبون: منى الزبونة الثانية')).toBeInTheDocument();
    // An empty phone leaves its row out altogether; a label with nothing behind it would still
    // match this pattern.
    expect(detail().queryByText(/رقم الهاتف/)).toBeNull();
    expect(detail().queryByTestId('job-map')).toBeNull();
    expect(detail().getByText('فاتورة الطلب اليدوية')).toBeInTheDocument();
  });

  it('directions are off without coordinates and address', async () => {
    // The city is two spaces on purpose: blank text has to count as no address, or the button
    // would be enabled with nothing to look up.
    Object.assign(orderOfJob(502), {
      governorate_name: '',
      city: '  ',
      area_name: '',
      latitude: null,
      longitude: null,
    });
    await renderDriverApp('/driver-job-detail', 502);
    expect(detail().getByText('فتح المسار على الخريطة').closest('button')).toBeDisabled();
  });

  // Finite numbers are not enough: a longitude must lie within 180 degrees and a latitude within
  // 90 degrees of zero. The two huge kinds of value fail that, while 33.5, 36.3 passes.
  it.each([
    ['a longitude of 1e15', 33.5, 1e15, false],
    ['a longitude of 2^53+2', 33.5, 2 ** 53 + 2, false],
    ['a latitude of 2^53+2', 2 ** 53 + 2, 36.3, false],
    ['a place in Syria', 33.5, 36.3, true],
  ])('a destination with %s shows a map only when it is a position', async (_name, latitude, longitude, mapped) => {
    // The answer carries no address, so the coordinates alone decide both the map and the
    // directions button.
    server.use(
      http.get(fakeApi('/driver/delivery-jobs/:id'), () =>
        HttpResponse.json({
          data: {
            id: 777,
            status: 'accepted',
            order_code: 'TMX-777',
            destination_latitude: latitude,
            destination_longitude: longitude,
          },
        }),
      ),
    );
    await renderDriverApp('/driver-job-detail', 777);
    expect(detail().queryByTestId('job-map') !== null).toBe(mapped);
    // If the button were missing, the optional chain would give undefined, which equals neither
    // true nor false, so the case still fails.
    expect(detail().getByText('فتح المسار على الخريطة').closest('button')?.hasAttribute('disabled')).toBe(!mapped);
  });

  it("a job nested 5,000 deep is the screen's load error, not a crash", async () => {
    // In a list such a row is skipped, but here it is the whole answer, so nothing is left to show
    // and the page has to report a load error.
    server.use(
      http.get(fakeApi('/driver/delivery-jobs/:id'), () =>
        rawDataResponse(`{"id":803,"status":"accepted","estimated_time":${deepJsonText(5000)}}`),
      ),
    );
    await renderDriverApp('/driver-job-detail', 803);
    expect(detail().queryByText('فتح المسار على الخريطة')).toBeNull();
    expect(detail().getByRole('alert')).toHaveTextContent('تعذّر تحميل المهمة');
  });

  it('a double tap on "قبول المهمة" sends one accept', async () => {
    await renderDriverApp('/driver-job-detail', 501);
    injectFault({ method: 'POST', path: '/driver/delivery-jobs/501/accept', kind: 'delay', delayMs: 60 });
    // The element is kept for the second tap: once the label changes to the busy text, a new
    // search for this text would find nothing.
    const accept = detail().getByText('قبول المهمة');
    fireEvent.click(accept);
    await settleView(2);
    fireEvent.click(accept);
    // Waiting for the second step proves the first has finished, so the accept count below is not
    // taken too early.
    await waitFor(() => expect(posts('/501/start-transit')).toHaveLength(1));
    await settleView();
    expect(posts('/501/accept')).toHaveLength(1);
    // The accept ends by opening the detail route, which is already on top here; the stack must
    // not gain a second copy.
    expect(stackPaths().filter((p) => p === '/driver-job-detail')).toHaveLength(1);
  });

  it('"تم تسليم الطلب" confirms, reports, closes the page and does not load it again', async () => {
    const job = db.jobs.find((row) => row.id === 501);
    if (job) job.status = 'in_transit';
    await renderDriverApp('/driver-job-detail', 501);
    fireEvent.click(detail().getByText('تم تسليم الطلب'));
    await settleView(2);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('هل سلّمت الطلب للزبون؟ سيتم إبلاغ الإدارة لتأكيد التسليم وإشعار الزبون.');
    // Counts GETs on the exact path, so the mark-delivered POST and the list requests are left
    // out.
    const detailLoads = () =>
      fakeRequests().filter((r) => r.method === 'GET' && r.path === '/driver/delivery-jobs/501').length;
    // Taken before the confirmation, so a load made by the report or by closing the page would
    // raise the later count.
    const before = detailLoads();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تم تسليم الطلب' }));
    await settleView(12);
    expect(posts('/501/mark-delivered')).toHaveLength(1);
    expect(snackText()).toContain('تم إبلاغ الإدارة بالتسليم');
    expect(stackPaths()).toEqual(['/']);
    expect(detailLoads()).toBe(before);
    // the reload that follows shares the next active job, never the delivered one
    expect(h.sharing.currentJobId).not.toBe('501');
  });

  it('a failed reload after a good load shows only the red error text', async () => {
    await renderDriverApp('/driver-job-detail', 498);
    // Set after the page has loaded once, so the job is on screen when the reload fails.
    injectFault({
      method: 'GET',
      path: '/driver/delivery-jobs/498',
      kind: 'status',
      status: 500,
      body: { message: 'خطأ في الخادم' },
    });
    const page = navigator.entries.at(-1);
    expect(page).toBeDefined();
    await act(async () => {
      const { registryFind } = await import('@/core/framework/registry');
      const { DriverJobDetailController } = await import('./driverJobDetailController');
      // The optional call does nothing when the controller is not registered; the alert check
      // below would then fail, so the test cannot pass without a reload. It runs inside act so
      // that the resulting render is done before the assertions.
      await registryFind(DriverJobDetailController)?.loadJob();
    });
    expect(detail().getByRole('alert')).toBeInTheDocument();
    // The job from the good load must go as well: the error stands in its place, not above it.
    expect(detail().queryByText('TMX-901')).toBeNull();
  });
});

describe('directions', () => {
  it('without a known position the link has no origin', () => {
    // The host is the third argument, so the expected link can be written out in full without
    // depending on a configured one.
    expect(jobDirectionsUrl({ latitude: 33.5, longitude: 36.3 }, null, 'maps.example')).toBe(
      'https://maps.example/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    );
  });

  it('two jobs asked at once are two links, each to its own customer', async () => {
    // With the permission refused for good there is no own position, so the links are expected
    // without an origin.
    h.platform.permission = 'deniedForever';
    // Both calls start before either has finished. State shared between them would show up as one
    // destination launched twice.
    await Promise.all([
      openDirectionsToCustomer({ id: 1, destination_latitude: 33.1, destination_longitude: 36.1 }),
      openDirectionsToCustomer({ id: 2, destination_latitude: 33.2, destination_longitude: 36.2 }),
    ]);
    expect(h.launcher.launched.map((url) => new URL(url).searchParams.get('destination'))).toEqual([
      '33.1,36.1',
      '33.2,36.2',
    ]);
    expect(h.launcher.launched.every((url) => !url.includes('origin='))).toBe(true);
  });

  it('no destination: the Arabic error, nothing launched', async () => {
    // Neither coordinates nor an address to look up, so there is nothing to build a link from.
    await openDirectionsToCustomer({ id: 3, address: '' });
    expect(snackText()).toContain('موقع الزبون غير متوفر');
    expect(h.launcher.launched).toEqual([]);
  });

  // A whole number gets ".0", so 36 becomes "36.0"; a number that already has decimals keeps them
  // without rounding.
  it.each([
    [36, '36.0'],
    [33.5, '33.5'],
    [-0.25, '-0.25'],
    [33.123456789, '33.123456789'],
  ])('writes the coordinate %f as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('puts the origin before the destination, each coordinate with a decimal', () => {
    // The origin's numbers differ from the destination's, so swapped pairs would be noticed. The
    // longitude 36 also shows the added decimal inside a full link: "33.5,36.0".
    expect(jobDirectionsUrl({ latitude: 33.5, longitude: 36 }, { latitude: 33.51, longitude: 36.28 }, 'H')).toBe(
      'https://H/maps/dir/?api=1&origin=33.51,36.28&destination=33.5,36.0&travelmode=driving',
    );
  });

  // Coordinates count as a pair of numbers in range. Numeric text, a missing longitude and a
  // latitude of 95 (the limit is 90) each give null, and with a blank or absent address there is
  // nothing to fall back on.
  it.each([
    [
      { id: 7, destination_latitude: 33.5, destination_longitude: 36.3 },
      { latitude: 33.5, longitude: 36.3 },
    ],
    [{ id: 7, destination_latitude: '33.5', destination_longitude: '36.3', address: '  ' }, null],
    [{ id: 7, destination_latitude: 33.5 }, null],
    [{ id: 7, destination_latitude: 95, destination_longitude: 36.3 }, null],
  ])('takes the destination %j as %j without a look-up', async (job, expected) => {
    expect(await jobDestination(job)).toEqual(expected);
    // The geocoder must stay untouched both when the coordinates suffice and when there is no
    // address to ask about.
    expect(h.geocoder.forwardCalls).toEqual([]);
  });

  it('takes the first place found for the address when the job has no coordinates, and none on a failed look-up', async () => {
    // The second point is far from the first, so taking the last one or an average would give a
    // different result.
    h.geocoder.points = [
      { latitude: 34.7, longitude: 36.7 },
      { latitude: 1, longitude: 1 },
    ];
    expect(await jobDestination({ id: 4, address: 'حمص، الإنشاءات' })).toEqual({ latitude: 34.7, longitude: 36.7 });
    // The points are still set here, so the null comes from the failed look-up and not from an
    // empty answer.
    h.geocoder.mode = 'fail';
    expect(await jobDestination({ id: 4, address: 'حمص' })).toBeNull();
    h.geocoder.mode = 'answer';
    // A look-up that succeeds but finds no place gives null too, without reading a first element
    // that isn't there.
    h.geocoder.points = [];
    expect(await jobDestination({ id: 4, address: 'حمص' })).toBeNull();
  });

  it('says so when no application opens the link', async () => {
    h.platform.permission = 'deniedForever';
    // The launcher reports that nothing opened the link, which has to end in a message and not in
    // silence.
    h.launcher.opens = false;
    await openDirectionsToCustomer({ id: 5, destination_latitude: 33.5, destination_longitude: 36.3 });
    expect(snackText()).toContain('تعذر فتح تطبيق الخرائط');
  });

  it('in a browser that blocks the new window, offers the link to tap instead of failing', async () => {
    // The app is rendered because the offered link needs a place on screen; the earlier directions
    // tests work without it.
    await renderDriverApp();
    setUrlLauncher(new WebUrlLauncher());
    // window.open returns null when the browser blocks the new window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    h.platform.permission = 'deniedForever';
    // Not awaited yet: the link has to be found and tapped while the call may still be waiting for
    // that tap. Awaiting here could hang the test.
    const opening = openDirectionsToCustomer({ id: 6, destination_latitude: 33.5, destination_longitude: 36.3 });
    const link = await screen.findByRole('link', { name: 'فتح الخرائط' });
    expect(link).toHaveAttribute(
      'href',
      'https://www.google.com/maps/dir/?api=1&destination=33.5,36.3&travelmode=driving',
    );
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Keeps the test environment from following the href; the tap still reaches the link's own
    // handlers.
    link.addEventListener('click', (event) => event.preventDefault());
    fireEvent.click(link);
    await opening;
    expect(snackText()).not.toContain('تعذر فتح تطبيق الخرائط');
  });
});

describe('another driver signing in', () => {
  it('gets a fresh jobs controller instead of the last driver’s lists', async () => {
    const { registerDriverFeature } = await import('@/features/orders/driverStartup');
    const { emitUserSwitch } = await import('@/core/domain/currentUser');
    const { findDriverJobsController } = await import('./driverJobsController');
    // Registered before the switch is emitted, so that the feature can react to it.
    registerDriverFeature();
    const first = findDriverJobsController();
    await emitUserSwitch('data', null);
    // The finder creates an instance when none is registered under the tab's tag, so a different
    // object here means the first was removed from the registry.
    const second = findDriverJobsController();
    expect(second).not.toBe(first);
    // The old instance must also be closed: its operations check this before they send a reject or
    // a delivery report, or open the detail page.
    expect(first.closed).toBe(true);
  });
});
