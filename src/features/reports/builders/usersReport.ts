/*
 * Builds a numbered portrait PDF table of customer accounts with name, phone and email. The
 * accounts are first reduced to those three texts, then the model places them under bilingual
 * headings, and the renderer turns the model into bytes. Calls share no state, and the time given
 * to the builder serves both the header and the renderer.
 */
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';
import { usersReportNameCell } from '@/core/pdf/mixedText';
import {
  A4_PORTRAIT,
  CELL_TEXT,
  type HeaderItem,
  insets,
  type ReportDocument,
  TABLE_BORDER,
  zebra,
} from '@/core/pdf/model';
import { renderReport } from '@/core/pdf/render';
import { headerStamp, reportText } from '@/core/pdf/reportValues';
import { bilingualHeadRow, brandEnds, cell, headerRule, type HeadStyle, plainText } from '@/core/pdf/tableStyle';

// The customer accounts the screen has loaded, in one portrait table.

export const USERS_REPORT_PREFIX = 'tumix-users-';

const HEAD: HeadStyle = { arabicSize: 10, englishSize: 9, gap: 3, inset: insets(8), indexInset: insets(8, 10) };
const CELL_INSET = insets(8);
const SIZE = 9.5;

export function usersReportHeader(count: number, now: Date): HeaderItem[] {
  // Without "as const" the font would widen from the literal 'arabic' to string. The object is
  // spread into both runs, so each gets its own copy with its own text.
  const info = { font: 'arabic', size: 10, color: '#616161' } as const;
  return [
    brandEnds({ tumixSize: 22, english: 'Registered Users Report', englishSize: 11, arabic: 'تقرير الحسابات المسجلة' }),
    { kind: 'gap', height: 10 },
    {
      kind: 'spread',
      paragraphs: [
        { runs: [{ ...info, text: `تاريخ التصدير: ${headerStamp.format(now)}` }], direction: 'rtl' },
        { runs: [{ ...info, text: `عدد الحسابات: ${String(count)}` }], direction: 'rtl' },
      ],
    },
    headerRule(16),
  ];
}

/**
 * A missing name is given an empty text as its fallback, while phone and email use reportText's
 * default. The order of accounts is kept, and no account is dropped, so the count in the header
 * equals the number of table rows. Numbers and stripes both start from 1: the account at index 0
 * is printed as "1".
 */
export function usersReportModel(accounts: readonly JsonObject[], now: Date): ReportDocument {
  const rows = accounts.map((account) => ({
    name: reportText(account, 'name', ''),
    phone: reportText(account, 'phone'),
    email: reportText(account, 'email'),
  }));
  return {
    title: 'TUMIX Registered Users',
    page: A4_PORTRAIT,
    margin: { horizontal: 28, vertical: 32 },
    header: usersReportHeader(rows.length, now),
    footerGap: 8,
    bodyGap: 12,
    table: {
      columns: [{ fixed: 28 }, { flex: 2.2 }, { flex: 1.5 }, { flex: 2.3 }],
      head: bilingualHeadRow(
        [
          ['الاسم الكامل', 'Full Name'],
          ['رقم الهاتف', 'Phone'],
          ['البريد الإلكتروني', 'Email'],
        ],
        HEAD,
      ),
      rows: rows.map((row, i) => ({
        background: zebra(i + 1),
        cells: [
          cell(plainText(String(i + 1), SIZE, { align: 'center' }), CELL_INSET),
          cell(usersReportNameCell(row.name, { size: SIZE, color: CELL_TEXT }), CELL_INSET),
          cell(plainText(row.phone, SIZE), CELL_INSET),
          cell(plainText(row.email, SIZE), CELL_INSET),
        ],
      })),
      border: TABLE_BORDER,
    },
  };
}

/**
 * Callers that need a fixed export date pass their own time; otherwise the moment of the call is
 * used.
 */
export function buildUsersReportPdf(
  accounts: readonly JsonObject[],
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  return renderReport(usersReportModel(accounts, now), fonts, now);
}
