// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findReports, ReportsPort } from '@/core/domain/reportsPort';
import { registryDelete, registryPut } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { closeAllSnacks, snackStore } from '@/core/ui/snack';
import { buildReport, type ReportRequest } from '@/features/reports/builders/reportBuild';
import { FakeFileOutput } from '@/platform/fakes/fakeFileOutput';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { diskFonts, pdfPages } from '@/test/kits/pdfKit';
import { jobFixture, orderFixture } from '@/test/kits/reportFixturesKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import { ReportsService } from './reportsService';

/**
 * Months count from 0, so this is 31 January 2024, 15:45:02 local time. The file names below carry
 * it as "20240131-154502", and the print job names as "2024-01-31 15:45".
 */
const NOW = new Date(2024, 0, 31, 15, 45, 2);
/**
 * These three are replaced before each test. The service and the handlers reach them through
 * closures, so they see the current values and not those of an earlier test.
 */
let output: FakeFileOutput;
let service: ReportsService;
let requests: URL[];

/**
 * Installs one GET handler for the path. With status 200 the data is wrapped as { data }; with any
 * other status the data is ignored and an Arabic error message is sent instead.
 */
function answer(path: string, data: unknown, status = 200): void {
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      // Recorded before the token check, so a refused request counts too, and an empty list proves
      // that nothing was sent to this path.
      requests.push(new URL(request.url));
      // Paths under /driver are answered without looking at the token; the others need the one
      // placed in the secure store by beforeEach.
      if (request.headers.get('Authorization') !== 'Bearer demo-token-admin' && !path.startsWith('/driver')) {
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }
      return HttpResponse.json(status === 200 ? { data } : { message: 'خطأ في الخادم' }, { status });
    }),
  );
}

/** Waits for the confirmation and answers it (undefined: a tap outside). */
async function answerDialog(result: boolean | undefined): Promise<string> {
  // The dialog opens some time after the call that asks for it, so this polls up to 100 times with
  // 5 ms between tries, about half a second, before giving up.
  for (let i = 0; i < 100 && !dialogStore.top; i++) await new Promise((r) => setTimeout(r, 5));
  const top = dialogStore.top;
  if (!top) throw new Error('no dialog');
  dialogStore.closeTop(result);
  // The dialog is already closed here, but its saved entry can still be rendered. Turning the
  // result into JSON text lets a test search for wording without knowing how the content is
  // nested.
  return JSON.stringify(
    top.render(() => undefined),
    (_k, v: unknown) => (typeof v === 'function' ? undefined : v),
  );
}

const snack = () => ({ message: snackStore.app?.message, type: snackStore.app?.type });

// The secure store, token store, API cache and snacks live outside the service and outlast a test,
// so each is set afresh. The fonts are passed in and the clock is fixed, which makes file names
// predictable.
beforeEach(() => {
  setSecureStore(new MemorySecureStore({ auth_token: 'demo-token-admin' }));
  tokenStore.resetForTests();
  api.cache.clearAll();
  closeAllSnacks();
  requests = [];
  output = new FakeFileOutput();
  service = new ReportsService({ fonts: diskFonts, output: () => output, now: () => NOW });
});

afterEach(() => {
  // The work is done in the condition: dialogs are closed until closeTop reports none. One left
  // open by a failed test would otherwise be picked up by the next answerDialog.
  while (dialogStore.closeTop(undefined));
});

describe('orders archive', () => {
  it.each([
    ['cancel', false],
    ['a tap outside', undefined],
  ])('%s sends no request', async (_name, result) => {
    answer('/admin/orders', [orderFixture(1)]);
    // Not awaited yet, because the promise settles only after the dialog is answered; awaiting it
    // here would hang the test.
    const done = service.saveOrdersArchive();
    expect(await answerDialog(result)).toContain(
      'سيتم تصدير جميع الطلبات إلى ملف PDF وحفظه في مجلد التنزيلات (TUMIX) وفتحه مباشرة. هل تريد المتابعة؟',
    );
    expect(await done).toBe('cancelled');
    expect(requests).toEqual([]);
    expect(output.saved).toEqual([]);
  });

  it('fetches every order, saves, opens and names only the file on a second line', async () => {
    answer('/admin/orders', [orderFixture(1), orderFixture(2)]);
    const done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    // One entry in the list also proves that a single request was made, with all=1.
    expect(requests.map((url) => url.searchParams.get('all'))).toEqual(['1']);
    expect(output.saved.map((file) => file.name)).toEqual(['tumix-orders-archive-20240131-154502.pdf']);
    // The full path goes to the opener, while the snack below shows just the file name after a
    // line break.
    expect(output.opened).toEqual(['/storage/emulated/0/Download/TUMIX/tumix-orders-archive-20240131-154502.pdf']);
    expect(snack()).toEqual({
      message: 'تم حفظ أرشيف الطلبات في مجلد التنزيلات:\ntumix-orders-archive-20240131-154502.pdf',
      type: 'success',
    });
    expect(pdfPages(output.saved[0].bytes)[0]).toContain('Orders: 2');
  });

  it('shares the file when it cannot be opened, and still reports the save when sharing fails', async () => {
    answer('/admin/orders', [orderFixture(1)]);
    // Opening fails in both runs. The first falls back to sharing; in the second sharing fails as
    // well, yet the outcome stays 'done' because the file has been saved by then.
    output.opens = false;
    let done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    expect(output.shared.map((file) => file.name)).toEqual(['tumix-orders-archive-20240131-154502.pdf']);
    output.shareFails = true;
    done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    expect(snack().message).toContain('tumix-orders-archive-20240131-154502.pdf');
  });

  // Each row gives a name, a setup, the expected snack text and the outcome. A server error shows
  // the server's own message, whereas an unusable answer shows the archive's general text. The
  // folder and write rows send one empty order, which gets past the check for an empty list so
  // that the save is reached. Their comma expressions set the failure first and then install the
  // answer.
  it.each([
    ['no orders', () => answer('/admin/orders', []), 'لا توجد طلبات بعد', 'empty'],
    ['a server error', () => answer('/admin/orders', null, 500), 'خطأ في الخادم', 'failed'],
    ['an answer without a list', () => answer('/admin/orders', 'nope'), 'تعذر أرشفة الطلبات', 'failed'],
    ['a value of the wrong kind', () => answer('/admin/orders', [{ customer: 'Ali' }]), 'تعذر أرشفة الطلبات', 'failed'],
    [
      'no downloads folder',
      () => ((output.saveFails = 'folder'), answer('/admin/orders', [{}])),
      'تعذر الوصول إلى مجلد التنزيلات',
      'failed',
    ],
    [
      'a failing write',
      () => ((output.saveFails = 'write'), answer('/admin/orders', [{}])),
      'تعذر أرشفة الطلبات',
      'failed',
    ],
  ])('%s', async (_name, arrange, message, outcome) => {
    // The setup runs inside the test and not while the table is built, since output and the
    // handlers exist only after beforeEach.
    arrange();
    const done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe(outcome);
    expect(snack()).toEqual({ message, type: 'error' });
    expect(service.isBusy('ordersArchive')).toBe(false);
    expect(output.saved).toEqual([]);
  });

  it('ignores a second tap while the first export runs and shows progress only after the confirmation', async () => {
    // A promise runs its executor at once, so release holds the real resolver before the handler
    // can wait on the gate. The empty function is just a starting value for the type.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(apiUrl('/admin/orders'), async () => {
        // Just the number of entries matters in this test, so the address is a dummy.
        requests.push(new URL('http://x'));
        await gate;
        return HttpResponse.json({ data: [orderFixture(1)] });
      }),
    );
    const first = service.saveOrdersArchive();
    // The second call is turned away while the question is still open, although isBusy is false
    // until the user confirms. Being locked and showing progress are therefore two separate
    // states.
    expect(await service.saveOrdersArchive()).toBe('busy');
    expect(service.isBusy('ordersArchive')).toBe(false);
    await answerDialog(true);
    // Once the request has arrived, the handler is held at the gate, so the export is certain to
    // be running when the next two checks are made.
    for (let i = 0; i < 100 && requests.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(service.isBusy('ordersArchive')).toBe(true);
    expect(await service.saveOrdersArchive()).toBe('busy');
    release();
    expect(await first).toBe('done');
    expect(service.isBusy('ordersArchive')).toBe(false);
    expect(requests).toHaveLength(1);
    expect(output.saved).toHaveLength(1);
  });
});

describe('the report worker', () => {
  type Ending = 'report' | 'error answer' | 'load failure' | 'load failure before the request' | 'unreadable answer';

  /** Stands in for the browser's Worker: the request crosses as a clone, and the build is the app's own. */
  class FakeWorker {
    /**
     * This is shared by all instances and is not reset by beforeEach, so a test that changes it
     * must put 'report' back in a finally block.
     */
    static ending: Ending = 'report';
    static made: FakeWorker[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;

    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      FakeWorker.made.push(this);
      // The delay lets the code that creates the worker attach onerror first. Fired inside the
      // constructor, the optional call would find null and the failure would go unnoticed.
      if (FakeWorker.ending === 'load failure before the request') {
        setTimeout(() => this.onerror?.({ message: '', preventDefault: () => undefined }), 0);
      }
    }

    postMessage(message: unknown): void {
      // Cloning happens during the call, as with a real worker: a value that can't be cloned, such
      // as a function, throws here, and later changes by the sender don't reach the build.
      const request = structuredClone(message) as ReportRequest;
      // The answer comes in a later task, never during postMessage itself. Four endings call one
      // of the three handlers with a failure or stay silent; the fifth builds a real report and
      // clones it on the way back too.
      setTimeout(() => {
        // This failure was already reported from the constructor, so the message gets no answer at
        // all.
        if (FakeWorker.ending === 'load failure before the request') return;
        if (FakeWorker.ending === 'load failure')
          this.onerror?.({ message: 'Failed to load the worker script', preventDefault: () => undefined });
        else if (FakeWorker.ending === 'unreadable answer') this.onmessageerror?.();
        else if (FakeWorker.ending === 'error answer') this.onmessage?.({ data: { error: 'font: 404' } });
        else
          void diskFonts()
            .then((fonts) => buildReport(request, fonts))
            .then((report) => this.onmessage?.({ data: structuredClone({ report }) }));
      }, 0);
    }

    terminate(): void {
      this.terminated = true;
    }
  }

  // Runs after the outer beforeEach and replaces its service with one that gets no fonts. Built
  // this way, the service sends its work to the global Worker, which is the fake from here on.
  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    service = new ReportsService({ output: () => output, now: () => NOW });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds the archive in a module worker and saves what it answers', async () => {
    answer('/admin/orders', [orderFixture(1), orderFixture(2)]);
    const done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    // Checks three things at once: one worker was made, it was of type 'module', and it was
    // terminated after its answer.
    expect(FakeWorker.made.map((worker) => [worker.options.type, worker.terminated])).toEqual([['module', true]]);
    expect(output.saved.map((file) => file.name)).toEqual(['tumix-orders-archive-20240131-154502.pdf']);
    expect(pdfPages(output.saved[0].bytes)[0]).toContain('Orders: 2');
  });

  it.each<[Ending]>([['error answer'], ['load failure'], ['load failure before the request'], ['unreadable answer']])(
    "a worker that ends with an %s ends as the archive's failure",
    async (ending) => {
      // Set before the export starts, because one of the endings is read already in the
      // constructor.
      FakeWorker.ending = ending;
      try {
        answer('/admin/orders', [orderFixture(1)]);
        const done = service.saveOrdersArchive();
        await answerDialog(true);
        expect(await done).toBe('failed');
        expect(snack()).toEqual({ message: 'تعذر أرشفة الطلبات', type: 'error' });
        expect(output.saved).toEqual([]);
        expect(service.isBusy('ordersArchive')).toBe(false);
        expect(FakeWorker.made.every((worker) => worker.terminated)).toBe(true);
      } finally {
        FakeWorker.ending = 'report';
      }
    },
  );

  // An empty answer needs no build, yet one worker is recorded, so it is started before the rows
  // are known to be there. It must be ended on this path as well or it would stay alive.
  it('ends the worker it started when there is nothing to archive', async () => {
    answer('/admin/orders', []);
    const done = service.saveOrdersArchive();
    await answerDialog(true);
    expect(await done).toBe('empty');
    expect(FakeWorker.made.map((worker) => worker.terminated)).toEqual([true]);
  });

  it('prints the sales report from the worker, and shows the print failure text when the worker fails', async () => {
    // The "1,000" checked below comes from totalRevenue, not from the line: the report reads
    // line_total and unit_price and has no use for amount.
    const totals = { itemsSold: 1, totalRevenue: 1000, totalCosts: 0, netRevenue: 1000 };
    // Awaited directly, since printing asks no question first.
    expect(await service.printSalesReport([{ product_name: 'Pepsi', amount: 1000 }], totals)).toBe('done');
    expect(pdfPages(output.printed[0].bytes)[0]).toContain('Revenue: 1,000');
    FakeWorker.ending = 'load failure';
    try {
      expect(await service.printSalesReport([{ product_name: 'Pepsi', amount: 1000 }], totals)).toBe('failed');
      expect(snack()).toEqual({ message: 'تعذر تصدير ملف PDF', type: 'error' });
    } finally {
      FakeWorker.ending = 'report';
    }
  });
});

describe('driver jobs archive', () => {
  it('asks for the history scope and says it opened the file only when it did', async () => {
    answer('/driver/delivery-jobs', [jobFixture(1), jobFixture(2)]);
    let done = service.saveDriverJobsArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    expect(requests.map((url) => url.searchParams.get('scope'))).toEqual(['history']);
    expect(output.saved.map((file) => file.name)).toEqual(['tumix-driver-jobs-archive-20240131-154502.pdf']);
    expect(snack()).toEqual({ message: 'تم حفظ الأرشيف وفتح الملف', type: 'success' });

    // With neither opening nor sharing possible, the text may not claim that the file was opened,
    // but it must still confirm the save and name the file.
    output.opens = false;
    output.shareFails = true;
    done = service.saveDriverJobsArchive();
    await answerDialog(true);
    expect(await done).toBe('done');
    expect(snack().message).not.toBe('تم حفظ الأرشيف وفتح الملف');
    expect(snack().message).toContain('تم حفظ الأرشيف');
    expect(snack().message).toContain('tumix-driver-jobs-archive-20240131-154502.pdf');
  });

  // Unlike the orders archive, server and folder errors both end in the same general text here;
  // the server's message is not shown.
  it.each([
    ['no jobs', () => answer('/driver/delivery-jobs', []), 'لا توجد مهام مرفوضة أو منجزة للأرشفة', 'empty'],
    ['a server error', () => answer('/driver/delivery-jobs', null, 500), 'تعذر أرشفة المهام', 'failed'],
    [
      'no downloads folder',
      () => ((output.saveFails = 'folder'), answer('/driver/delivery-jobs', [{}])),
      'تعذر أرشفة المهام',
      'failed',
    ],
  ])('%s', async (_name, arrange, message, outcome) => {
    arrange();
    const done = service.saveDriverJobsArchive();
    await answerDialog(true);
    expect(await done).toBe(outcome);
    expect(snack()).toEqual({ message, type: 'error' });
  });

  it('sends nothing when the question is cancelled', async () => {
    answer('/driver/delivery-jobs', [jobFixture(1)]);
    const done = service.saveDriverJobsArchive();
    await answerDialog(false);
    expect(await done).toBe('cancelled');
    expect(requests).toEqual([]);
  });
});

describe('seller day-sales archive', () => {
  // The slashes in the label test the file name, and the order given as a number takes the numeric
  // branch of ordersText.
  const day = {
    dayLabel: '2024/01/31',
    products: [{ product_name: 'Pepsi', units_sold: 3, revenue: 1500, orders: [12] }],
    revenue: 1500,
    units: 3,
  };

  it('saves without opening and shows the path it was given', async () => {
    expect(await service.saveSellerDaySales(day)).toBe('done');
    // The day from the label comes first and the export time after it: "2024-01-31", then
    // "20240131-154502".
    expect(output.saved.map((file) => file.name)).toEqual(['tumix-seller-sales-2024-01-31-20240131-154502.pdf']);
    expect(output.opened).toEqual([]);
    expect(snack()).toEqual({
      message: 'تم حفظ ملف PDF: /storage/emulated/0/Download/TUMIX/tumix-seller-sales-2024-01-31-20240131-154502.pdf',
      type: 'success',
    });
  });

  // Each setup returns the day to save. The folder row sets the failure and then yields the
  // unchanged day through the comma operator, while the last row breaks the build with a text
  // where units_sold needs a number.
  it.each([
    ['an empty day', () => ({ ...day, products: [] }), 'لا توجد مبيعات في هذا اليوم', 'empty'],
    ['no downloads folder', () => ((output.saveFails = 'folder'), day), 'تعذر إنشاء ملف PDF', 'failed'],
    [
      'a value of the wrong kind',
      () => ({ ...day, products: [{ units_sold: 'many' }] }),
      'تعذر إنشاء ملف PDF',
      'failed',
    ],
  ])('%s', async (_name, arrange, message, outcome) => {
    expect(await service.saveSellerDaySales(arrange())).toBe(outcome);
    expect(snack()).toEqual({ message, type: 'error' });
    expect(output.saved).toEqual([]);
  });

  // No dialog is involved, so the first call must take its lock before it first waits; otherwise
  // the second would start a save of its own.
  it('keeps a second save out while one runs', async () => {
    const first = service.saveSellerDaySales(day);
    expect(await service.saveSellerDaySales(day)).toBe('busy');
    await first;
    expect(output.saved).toHaveLength(1);
  });
});

describe('print reports', () => {
  const totals = { itemsSold: 1, totalRevenue: 1500, totalCosts: 0, netRevenue: 1500 };

  it('prints the users and sales reports under their job names', async () => {
    expect(await service.printRegisteredUsers([{ name: 'John Smith' }])).toBe('done');
    expect(await service.printSalesReport([{ product_name: 'Pepsi' }], totals)).toBe('done');
    // Print jobs use the readable stamp, without seconds, instead of the compact one in saved file
    // names.
    expect(output.printed.map((job) => job.jobName)).toEqual([
      'tumix-users-2024-01-31 15:45.pdf',
      'tumix-sales-2024-01-31 15:45.pdf',
    ]);
    expect(pdfPages(output.printed[0].bytes)[0]).toContain('John Smith');
    expect(output.saved).toEqual([]);
  });

  it('does nothing for an empty list and says so in a top snack when printing fails', async () => {
    expect(await service.printRegisteredUsers([])).toBe('empty');
    expect(await service.printSalesReport([], totals)).toBe('empty');
    expect(output.printed).toEqual([]);
    output.printFails = true;
    // One empty line is enough to count as a report, so this call gets past the empty check and
    // fails at the printer.
    expect(await service.printSalesReport([{}], totals)).toBe('failed');
    expect(snackStore.app).toMatchObject({
      message: 'تعذر تصدير ملف PDF',
      type: 'error',
      position: 'top',
      title: 'توميكس',
    });
  });

  // The caller's array is changed right after the call, before it is awaited. The rows must
  // therefore be copied before the service first waits. Both an entry replaced in place and an
  // added one would show if the original array were read later.
  it('works on a copy of the rows it was given', async () => {
    const rows = [{ name: 'Before' }];
    const done = service.printRegisteredUsers(rows);
    rows[0] = { name: 'After' };
    rows.push({ name: 'Extra' });
    await done;
    const text = pdfPages(output.printed[0].bytes)[0];
    expect(text).toContain('Before');
    expect(text).not.toContain('Extra');
  });
});

it('is found through the port once registered', () => {
  // The registry outlives this test, so the entry is removed in the finally block even when a
  // check fails.
  registryPut(ReportsService, service);
  try {
    expect(findReports()).toBe(service);
    expect(service).toBeInstanceOf(ReportsPort);
  } finally {
    registryDelete(ReportsService);
  }
});
