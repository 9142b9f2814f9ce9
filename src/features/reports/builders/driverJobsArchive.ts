/*
 * Turns raw job objects into the bytes of a landscape PDF table. Each job becomes six texts, the
 * texts become styled cells, and the finished model goes to the shared renderer with the fonts.
 * The export time is handed down from the outermost function, which alone defaults it to the
 * current time, so a fixed time gives a repeatable model.
 */
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';
import { driverJobsArchiveRuns } from '@/core/pdf/mixedText';
import {
  A4_LANDSCAPE,
  type HeaderItem,
  insets,
  type Paragraph,
  type ReportDocument,
  TABLE_BORDER,
  type TableRow,
} from '@/core/pdf/model';
import { renderReport } from '@/core/pdf/render';
import { archiveDateTimeText, headerStamp, reportMap, reportNumber, reportText } from '@/core/pdf/reportValues';
import { ARABIC_HEAD_BACKGROUND, cell } from '@/core/pdf/tableStyle';
import { formatPrice } from '@/core/ui/format';

// The driver's finished and rejected jobs in one landscape table.

export const DRIVER_JOBS_ARCHIVE_PREFIX = 'tumix-driver-jobs-archive';

const CELL_INSET = insets(6);
const HEADS = ['الطلب', 'الحالة', 'العنوان', 'الزبون', 'الإجمالي', 'التاريخ'];

/** The first of "completed_at", "rejected_at", "assigned_at" that is present (an empty text counts as present). */
export function driverJobDate(job: JsonObject): string {
  // The array order is the priority, not the age of the dates: a job with completed_at on the 29th
  // and rejected_at on the 30th shows the 29th.
  for (const key of ['completed_at', 'rejected_at', 'assigned_at']) {
    const value = job[key];
    if (value !== undefined && value !== null) return archiveDateTimeText(value);
  }
  // None of the keys was present; the shared formatter supplies the text for an absent date, "—".
  return archiveDateTimeText(undefined);
}

/**
 * Cells are placed by position, so this order must match HEADS and the six column widths in the
 * model.
 */
export function driverJobsArchiveCells(job: JsonObject): string[] {
  return [
    reportText(job, 'order_code'),
    reportText(job, 'status_label'),
    reportText(job, 'address'),
    reportText(reportMap(job, 'customer'), 'name'),
    formatPrice(reportNumber(job, 'total')),
    driverJobDate(job),
  ];
}

/** Header lines form one column at the left edge. */
function headerLine(text: string, size: number, bold = false): HeaderItem {
  const paragraph: Paragraph = { ...driverJobsArchiveRuns(text, { size, bold }), align: 'left' };
  return { kind: 'text', paragraph };
}

/**
 * Serves the head and the body alike; body rows pass no background and leave it undefined.
 */
function row(texts: readonly string[], bold: boolean, background?: string): TableRow {
  return { cells: texts.map((text) => cell(driverJobsArchiveRuns(text, { size: 9, bold }), CELL_INSET)), background };
}

/**
 * An empty list is fine: the model then has its head row, no body rows and a count of 0.
 */
export function driverJobsArchiveModel(jobs: readonly JsonObject[], now: Date): ReportDocument {
  const rows = jobs.map(driverJobsArchiveCells);
  return {
    title: 'TUMIX Driver Jobs Archive',
    page: A4_LANDSCAPE,
    margin: { horizontal: 22, vertical: 26 },
    header: [
      headerLine('أرشيف مهام التوصيل — TUMIX', 18, true),
      { kind: 'gap', height: 6 },
      headerLine(`تاريخ التصدير: ${headerStamp.format(now)}`, 10),
      headerLine(`عدد المهام: ${String(rows.length)}`, 10),
    ],
    bodyGap: 8,
    table: {
      columns: [1.2, 1.5, 2.2, 1.2, 1.0, 1.2].map((flex) => ({ flex })),
      head: row(HEADS, true, ARABIC_HEAD_BACKGROUND),
      rows: rows.map((texts) => row(texts, false)),
      border: TABLE_BORDER,
    },
  };
}

export function buildDriverJobsArchivePdf(
  jobs: readonly JsonObject[],
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  return renderReport(driverJobsArchiveModel(jobs, now), fonts, now);
}
