import type { FontLoader } from '../../core/pdf/fonts';
import type { BuiltReport, ReportRequest } from './reportBuild';

// Where a report is built. In the app a Web Worker builds it (pdfkit, fontkit,
// the fonts and the layout load there, when an export starts), so the page
// keeps drawing its frames and its progress ring meanwhile; where there is no
// Worker (the unit tests) the same build runs on this thread.

export type ReportHost = (request: ReportRequest) => Promise<BuiltReport>;

/** What the worker answers: the document, or why there is none. */
export type WorkerAnswer = { readonly report: BuiltReport } | { readonly error: string };

/** The build on this thread, with the given fonts. */
export function inPageHost(fonts: FontLoader): ReportHost {
  return async (request) => {
    const [{ buildReport }, loaded] = await Promise.all([import('./reportBuild'), fonts()]);
    return buildReport(request, loaded);
  };
}

/** One worker per export, ended with it: nothing survives from one export to the next. */
export const workerHost: ReportHost = (request) =>
  new Promise<BuiltReport>((resolve, reject) => {
    const worker = new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module', name: 'tumix-report' });
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      finish(() => ('report' in answer ? resolve(answer.report) : reject(new Error(answer.error))));
    };
    // A worker that cannot load (or throws outside the build) ends the export as a failure.
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(event.message || 'the report worker failed')));
    };
    worker.onmessageerror = () => finish(() => reject(new Error('the report could not be read from the worker')));
    worker.postMessage(request);
  });

/** The worker where the browser has one, else this thread. */
export function defaultReportHost(fonts: FontLoader): ReportHost {
  return typeof Worker === 'function' ? workerHost : inPageHost(fonts);
}
