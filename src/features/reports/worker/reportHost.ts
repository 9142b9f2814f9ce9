import type { FontLoader } from '@/core/pdf/fonts';
import type { BuiltReport, ReportRequest } from '@/features/reports/builders/reportBuild';

// Where a report is built. In the app a Web Worker builds it (pdfkit, fontkit,
// the fonts and the layout load there, when an export starts), so the page
// keeps drawing its frames and its progress ring meanwhile; where there is no
// Worker (the unit tests) the same build runs on this thread.

/** One export's build: started as soon as the export is confirmed, so the code loads while its data is fetched. */
export interface ReportJob {
  build(request: ReportRequest): Promise<BuiltReport>;
  /** Lets go of what the job holds, built or not. */
  end(): void;
}

export interface ReportHost {
  start(): ReportJob;
}

/** What the worker answers: the document, or why there is none. */
export type WorkerAnswer = { readonly report: BuiltReport } | { readonly error: string };

/** A promise whose failure before anyone waits for it is not reported as unhandled. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The build on this thread, with the given fonts. */
export function inPageHost(fonts: FontLoader): ReportHost {
  return {
    start() {
      const ready = quiet(Promise.all([import('@/features/reports/builders/reportBuild'), fonts()]));
      return {
        build: async (request) => {
          const [{ buildReport }, loaded] = await ready;
          return buildReport(request, loaded);
        },
        end: () => undefined,
      };
    },
  };
}

/** One worker per export, ended with it: nothing survives from one export to the next. */
export const workerHost: ReportHost = {
  start() {
    const worker = new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module', name: 'tumix-report' });
    const answer = quiet(
      new Promise<BuiltReport>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
          const data = event.data;
          if ('report' in data) resolve(data.report);
          else reject(new Error(data.error));
        };
        // A worker that cannot load (or throws outside the build) ends the export as a failure.
        worker.onerror = (event) => {
          event.preventDefault();
          reject(new Error(event.message || 'the report worker failed'));
        };
        worker.onmessageerror = () => reject(new Error('the report could not be read from the worker'));
      }),
    );
    return {
      build(request) {
        worker.postMessage(request);
        return answer;
      },
      end: () => worker.terminate(),
    };
  },
};

/** The worker where the browser has one, else this thread. */
export function defaultReportHost(fonts: FontLoader): ReportHost {
  return typeof Worker === 'function' ? workerHost : inPageHost(fonts);
}
