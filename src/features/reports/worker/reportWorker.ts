import { loadReportFonts } from '@/core/pdf/fonts';
import { buildReport, type ReportRequest } from '@/features/reports/builders/reportBuild';

import type { WorkerAnswer } from './reportHost';

// The report worker: builds one document and hands its bytes back (moved, not
// copied). The fonts are fetched as soon as it starts, while the page still
// fetches the report's data.

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReportRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const fonts = loadReportFonts();
fonts.catch(() => undefined);

scope.onmessage = (event) => {
  void (async () => {
    try {
      const report = await buildReport(event.data, await fonts);
      scope.postMessage({ report }, [report.bytes.buffer as ArrayBuffer]);
    } catch (error) {
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
