/*
 * Checks the sales archive at three depths: the reader on plain bodies, the controller built by
 * hand with its own fetch, picker and clock, and the page rendered against the mock server.
 * Hand-built controllers take whatever answer or date the test passes in, so those tests need no
 * server. Rendered tests go through the real request path, so a special answer has to be set
 * before renderAt, because opening the page already loads today. The PDF tests also put a
 * recording reports port into the registry before the export starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type ReportOutcome, ReportsPort, type SellerDaySales } from '@/core/domain/reportsPort';
import { registryFind, registryPut } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { deferred, renderAt, routePage, settleView, setUpSeller, tearDownSeller } from '@/test/kits/sellerKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import type { PickDayOptions } from './pickDayDialog';
import { readDailySales, type SellerDailySales } from './salesArchiveApi';
import { FIRST_ARCHIVE_DAY, SellerSalesArchiveController } from './sellerSalesArchiveController';

beforeEach(() => {
  setUpSeller();
});

afterEach(() => {
  tearDownSeller();
});

/** The days asked for, and an answer per day (a body, or nothing for the seeded server). */
function answerDays(
  byDay: Record<string, unknown>,
  asked: string[] = [],
  waitMs: Record<string, number> = {},
): string[] {
  // Handlers added with server.use are tried before the ones the server started with, so this one
  // takes over the daily sales request until the handlers are reset.
  server.use(
    http.get(apiUrl('/seller/sales/daily'), async ({ request }) => {
      const day = new URL(request.url).searchParams.get('date') ?? '';
      // Recorded before the wait, so the list keeps the order in which days were requested, not
      // the order in which they were answered.
      asked.push(day);
      if (waitMs[day]) await delay(waitMs[day]);
      return HttpResponse.json(byDay[day] as Record<string, unknown>);
    }),
  );
  // The same array that the handler fills, so a test can call this first and read the list after
  // the page has made its requests.
  return asked;
}

function page() {
  return routePage('/seller-sales-archive');
}

/**
 * Finds the page's own controller, so it works only after renderAt has run the route's binding.
 * The throw names the cause at once instead of leaving a later access to fail.
 */
function controller(): SellerSalesArchiveController {
  const found = registryFind(SellerSalesArchiveController);
  if (!found) throw new Error('no archive controller');
  return found;
}

/**
 * A body in the server's shape. It has no order_lines, which the reader accepts as absent.
 */
const sales = (units: number, revenue: number, products: unknown[] = []) => ({
  data: { summary: { units_sold: units, revenue }, products },
});

describe('readDailySales', () => {
  // Missing parts read as 0 or an empty list. A whole order_lines passes the check but is not part
  // of the result, and toEqual would fail if it were added.
  it.each<[string, unknown, SellerDailySales]>([
    ['no summary nor products', { data: {} }, { unitsSold: 0, revenue: 0, products: [] }],
    ['a decimal unit count', sales(2.5, 10), { unitsSold: 2.5, revenue: 10, products: [] }],
    [
      'whole "order_lines"',
      { data: { summary: { units_sold: 1, revenue: 5, order_lines: 2 } } },
      { unitsSold: 1, revenue: 5, products: [] },
    ],
  ])('%s', (_name, body, expected) => {
    expect(readDailySales(body)).toEqual(expected);
  });

  // One bad part refuses the entire body, even order_lines, whose value is never returned. A
  // number sent as text is not converted: '3' units throws.
  it.each([
    ['"order_lines" given as text', { data: { summary: { order_lines: '2' } } }],
    ['fractional "order_lines"', { data: { summary: { order_lines: 1.5 } } }],
    ['a summary that is a list', { data: { summary: [] } }],
    ['products that are a map', { data: { products: {} } }],
    ['units given as text', { data: { summary: { units_sold: '3' } } }],
  ])('%s is refused', (_name, body) => {
    expect(() => readDailySales(body)).toThrow();
  });
});

describe('the day and its picker', () => {
  it('the day 2024-03-05 is shown as 2024/03/05 and sent as 2024-03-05', async () => {
    const asked: string[] = [];
    const archive = new SellerSalesArchiveController(
      (day) => {
        asked.push(day);
        return Promise.resolve({ unitsSold: 0, revenue: 0, products: [] });
      },
      () => Promise.resolve(null),
      () => new Date(2024, 2, 5, 23, 30),
    );
    // Months count from 0, so the 2 in the clock's date is March. The late hour matters: at 23:30,
    // a day taken in UTC would already be 6 March in a zone behind UTC, while label and query must
    // both stay on the local day.
    expect(archive.dayLabel).toBe('2024/03/05');
    expect(archive.dayQuery).toBe('2024-03-05');
    await archive.loadDay();
    expect(asked).toEqual(['2024-03-05']);
  });

  it('the picker runs from 2024-01-01 to today and starts at the day shown; a cancel changes nothing', async () => {
    const offered: PickDayOptions[] = [];
    let loads = 0;
    const archive = new SellerSalesArchiveController(
      () => {
        loads += 1;
        return Promise.resolve({ unitsSold: 0, revenue: 0, products: [] });
      },
      (options) => {
        offered.push(options);
        return Promise.resolve(null);
      },
      () => new Date(2026, 11, 31, 18, 45),
    );
    await archive.pickDay();
    expect(offered).toHaveLength(1);
    expect(offered[0].first).toEqual(FIRST_ARCHIVE_DAY);
    expect(offered[0].first).toEqual(new Date(2024, 0, 1));
    // The clock stands at 18:45, yet the last and initial days are expected at midnight, since
    // pickDay passes both through startOfLocalDay.
    expect(offered[0].last).toEqual(new Date(2026, 11, 31));
    expect(offered[0].initial).toEqual(new Date(2026, 11, 31));
    expect(archive.dayQuery).toBe('2026-12-31');
    // Building a controller loads nothing; that happens in onStart, which is not called here. Zero
    // therefore shows that the cancelled pick made no request.
    expect(loads).toBe(0);
  });

  // Both ends of the range count as inside. The picker here returns its day unchecked, so the
  // refusals come from pickDay itself: with the clock on 2026-12-31, 2027-01-01 leads to no
  // request.
  it.each([
    ['the day before the first', new Date(2023, 11, 31), false],
    ['tomorrow', new Date(2027, 0, 1), false],
    ['the first day', new Date(2024, 0, 1), true],
    ['today', new Date(2026, 11, 31), true],
  ])('picking %s loads it: %s', async (_name, day, loads) => {
    const asked: string[] = [];
    const archive = new SellerSalesArchiveController(
      (query) => {
        asked.push(query);
        return Promise.resolve({ unitsSold: 0, revenue: 0, products: [] });
      },
      () => Promise.resolve(day),
      () => new Date(2026, 11, 31, 9),
    );
    await archive.pickDay();
    expect(asked.length === 1).toBe(loads);
  });

  it("the page's dialog picks a day through the date input and shows it", async () => {
    const asked = answerDays({}, []);
    await renderAt('/seller-sales-archive');
    // Only the start of the name is matched, because the rest is today's date and changes with the
    // day of the run.
    fireEvent.click(page().getByRole('button', { name: /^اختر اليوم: / }));
    await settleView();
    const input = screen.getByTestId('pick-day-input');
    expect(input).toHaveAttribute('min', '2024-01-01');
    // A date input takes and gives its value as yyyy-MM-dd whatever it displays, so the change is
    // sent in that form and the visible text is checked apart from it.
    fireEvent.change(input, { target: { value: '2024-03-05' } });
    // Written by the app with Latin digits, not in the phone's own date format.
    expect(screen.getByTestId('pick-day-input-text')).toHaveTextContent('2024/03/05');
    fireEvent.click(screen.getByRole('button', { name: 'عرض' }));
    await settleView();
    // The rest of the screen is hidden from assistive tools until the dialog has faded out.
    expect(
      await page().findByRole('button', { name: 'اختر اليوم: 2024/03/05' }, { timeout: 2000 }),
    ).toBeInTheDocument();
    // Opening the page has already asked for today, so only the last request belongs to the pick.
    expect(asked.at(-1)).toBe('2024-03-05');
  });
});

describe('the day archive', () => {
  it("shows today's sales of the seeded seller", async () => {
    await renderAt('/seller-sales-archive');
    // Today's orders that hold the seller's rice and bulgur: TMX-911, TMX-914 and TMX-915.
    expect(page().getByTestId('day-card')).toHaveTextContent('قطع: 6.5');
    // The totals agree with the two cards below: 3.5 + 3 gives 6.5 pieces, and 70,000 + 27,000
    // gives 97,000.
    expect(page().getByTestId('day-card')).toHaveTextContent('إجمالي الإيرادات: 97,000 ل.س');
    // textContent joins neighbouring elements without a space, so "3.570,000" is the count 3.5
    // followed by the amount 70,000.
    expect(
      page()
        .getAllByTestId('day-product')
        .map((card) => card.textContent),
    ).toEqual(['أرز بسمتي فاخرقطع: 3.570,000 ل.س', 'برغل ناعمقطع: 327,000 ل.س']);
  });

  // A fractional count is shown as it is, while money is rounded to a whole amount: 99.6 reads
  // 100.
  it.each([
    ['3 units', sales(3, 1500), 'قطع: 3', '1,500 ل.س'],
    ['2.5 units', sales(2.5, 99.6), 'قطع: 2.5', '100 ل.س'],
    ['no summary', { data: {} }, 'قطع: 0', '0 ل.س'],
  ])('a summary of %s', async (_name, body, units, revenue) => {
    // This controller is built only for its dayQuery: it takes today from the same clock and
    // format as the page's controller, so the key matches the date the page will send.
    answerDays({ [new SellerSalesArchiveController().dayQuery]: body });
    await renderAt('/seller-sales-archive');
    expect(page().getByTestId('day-card')).toHaveTextContent(units);
    expect(page().getByTestId('day-card')).toHaveTextContent(`إجمالي الإيرادات: ${revenue}`);
    expect(page().getByText('لا توجد مبيعات في هذا اليوم')).toBeInTheDocument();
  });

  it('an "order_lines" given as text shows the red line above the products and leaves the page usable', async () => {
    answerDays({
      [new SellerSalesArchiveController().dayQuery]: { data: { summary: { units_sold: 9, order_lines: '2' } } },
    });
    await renderAt('/seller-sales-archive');
    const alert = page().getByRole('alert');
    expect(alert).toHaveTextContent('تعذر تحميل أرشيف المبيعات');
    const heading = page().getByRole('heading', { name: 'المنتجات المباعة' });
    // compareDocumentPosition returns a bit mask, hence the single &. The FOLLOWING bit is set
    // when the heading comes after the alert.
    expect(alert.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Nothing of the half-read answer shows.
    expect(page().getByTestId('day-card')).toHaveTextContent('قطع: 0');
    expect(page().getByRole('button', { name: /^اختر اليوم: / })).toBeEnabled();
    // The reader threw before the controller got any figures, so the error is set and no day
    // counts as shown. An export from here would load the day again first.
    expect(controller().dayIsConsistent).toBe(false);
  });

  it("an answer for an earlier day that lands after the later day's never shows", async () => {
    const product = (name: string) => ({ product_name: name, units_sold: 1, revenue: 1000 });
    // The 5th answers 150 ms late and the 6th at once, so the answers land in the opposite order
    // to the requests.
    const asked = answerDays(
      { '2024-03-05': sales(5, 5000, [product('يوم أ')]), '2024-03-06': sales(6, 6000, [product('يوم ب')]) },
      [],
      { '2024-03-05': 150 },
    );
    await renderAt('/seller-sales-archive');
    const archive = controller();
    act(() => archive.selectDay(new Date(2024, 2, 5)));
    let slow!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise have to be
    // awaited until the load ends. The test needs it still running when the next day is chosen.
    act(() => {
      slow = archive.loadDay();
    });
    act(() => archive.selectDay(new Date(2024, 2, 6)));
    let later!: Promise<void>;
    act(() => {
      later = archive.loadDay();
    });
    // While the later day loads, nothing of another day is on screen.
    expect(page().queryByTestId('day-card')).toBeNull();
    expect(page().getByLabelText('جاري التحميل')).toBeInTheDocument();
    // The newer load is awaited first and the slow one after it, so the checks below run once the
    // outdated answer has had its chance to land.
    await act(() => later);
    await act(() => slow);
    // The page's opening request for today comes before these two, so only the last two are
    // compared.
    expect(asked.slice(-2)).toEqual(['2024-03-05', '2024-03-06']);
    expect(page().getByRole('button', { name: 'اختر اليوم: 2024/03/06' })).toBeInTheDocument();
    expect(page().getByTestId('day-card')).toHaveTextContent('قطع: 6');
    expect(page().getByTestId('day-product')).toHaveTextContent('يوم ب');
    expect(archive.dayIsConsistent).toBe(true);
  });

  it('a failure for another day clears the figures; a failed refresh of the same day keeps them', async () => {
    let fail = false;
    // The flag is read at each call, so one controller can succeed, fail and recover. The unit
    // count is taken from the end of the date, 5 for 2024-03-05, which shows whose figures are
    // held.
    const archive = new SellerSalesArchiveController(
      (day) =>
        fail
          ? Promise.reject(new Error('down'))
          : Promise.resolve({ unitsSold: Number(day.slice(-2)), revenue: 100, products: [{ product_name: day }] }),
      () => Promise.resolve(null),
      () => new Date(2024, 2, 5),
    );
    await archive.loadDay();
    fail = true;
    await archive.loadDay();
    // shownDay still equals the day that failed to refresh, so the figures stay beside the error.
    expect([archive.dayUnitsSold, archive.dayProducts.length, archive.error]).toEqual([
      5,
      1,
      'تعذر تحميل أرشيف المبيعات',
    ]);
    // The error alone is enough to make the kept figures unfit for an export.
    expect(archive.dayIsConsistent).toBe(false);

    archive.selectDay(new Date(2024, 2, 6));
    await archive.loadDay();
    // selectDay has already cleared the figures, because the shown day was the 5th and the query
    // is now the 6th. The failed load must leave them empty.
    expect([archive.dayUnitsSold, archive.dayRevenue, archive.dayProducts.length]).toEqual([0, 0, 0]);

    fail = false;
    await archive.loadDay();
    expect([archive.dayUnitsSold, archive.error, archive.dayIsConsistent]).toEqual([6, null, true]);
  });

  it('while a day loads nothing can be exported as that day', async () => {
    const answer = deferred<SellerDailySales>();
    const archive = new SellerSalesArchiveController(
      () => answer.promise,
      () => Promise.resolve(null),
    );
    const load = archive.loadDay();
    // No answer has come yet, so shownDay is still null and cannot match the selected day.
    expect(archive.dayIsConsistent).toBe(false);
    answer.resolve({ unitsSold: 1, revenue: 1, products: [] });
    await load;
    expect(archive.dayIsConsistent).toBe(true);
  });
});

describe('the day PDF', () => {
  // Keeps each day's figures it is handed instead of writing a PDF, so a test can compare exactly
  // what the controller passed on.
  class HeldReports extends ReportsPort {
    readonly days: SellerDaySales[] = [];
    /**
     * The controller's exporting getter asks this. While it is false, the page shows the PDF
     * button that the tests tap.
     */
    isBusy(): boolean {
      return false;
    }
    saveSellerDaySales(day: SellerDaySales): Promise<ReportOutcome> {
      this.days.push(day);
      return Promise.resolve('done');
    }
    /**
     * The port's other reports only answer 'done' and record nothing, so they cannot add to days.
     */
    saveOrdersArchive = () => Promise.resolve<ReportOutcome>('done');
    printRegisteredUsers = () => Promise.resolve<ReportOutcome>('done');
    saveDriverJobsArchive = () => Promise.resolve<ReportOutcome>('done');
    printSalesReport = () => Promise.resolve<ReportOutcome>('done');
  }

  it("writes the shown day's figures, and loads a day whose figures are not whole first", async () => {
    // The controller reaches its reports through findReports, so this one must be registered for
    // ReportsPort before the export runs.
    const reports = registryPut(HeldReports, new HeldReports(), { ports: [ReportsPort] });
    const product = { product_name: 'أرز', units_sold: 2, revenue: 500 };
    let fail = true;
    const archive = new SellerSalesArchiveController(
      () =>
        fail ? Promise.reject(new Error('down')) : Promise.resolve({ unitsSold: 2, revenue: 500, products: [product] }),
      () => Promise.resolve(null),
      () => new Date(2024, 2, 5),
    );
    await archive.loadDay();
    fail = false;
    // The failed load left an error, so the export loads again, now with success, and writes in
    // the same call.
    await archive.exportDayPdf();
    // The label goes out in the slashed form that the page shows, not in the dashed form of the
    // query.
    expect(reports.days).toEqual([{ dayLabel: '2024/03/05', products: [product], revenue: 500, units: 2 }]);
  });

  it.each([
    ['a server message', () => HttpResponse.json({ message: 'الخادم مشغول' }, { status: 503 }), 'الخادم مشغول'],
    [
      'an answer of another shape',
      () => HttpResponse.json({ data: { summary: { order_lines: 'x' } } }),
      'تعذر تحميل أرشيف المبيعات',
    ],
  ])('a day that failed to load, again at the tap, writes nothing and says why: %s', async (_name, answer, text) => {
    const reports = registryPut(HeldReports, new HeldReports(), { ports: [ReportsPort] });
    // The same answer meets both the opening load and the second load that the tap starts, so the
    // day never becomes fit to write.
    server.use(http.get(apiUrl('/seller/sales/daily'), answer));
    await renderAt('/seller-sales-archive');
    fireEvent.click(page().getByRole('button', { name: 'تحميل PDF' }));
    await settleView();
    expect(reports.days).toEqual([]);
    // A message sent by the server is shown as it came; a body that cannot be read gives the
    // controller's own text instead.
    expect(snackStore.app).toMatchObject({ message: text, type: 'error' });
  });

  it('the button hands the day to the reports', async () => {
    const reports = registryPut(HeldReports, new HeldReports(), { ports: [ReportsPort] });
    await renderAt('/seller-sales-archive');
    fireEvent.click(page().getByRole('button', { name: 'تحميل PDF' }));
    await settleView();
    // The seeded seller sold two products today, rice and bulgur.
    expect(reports.days.map((day) => day.products.length)).toEqual([2]);
  });
});
