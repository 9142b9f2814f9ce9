import { mapObject } from '../../../core/models/json';
import { latinDigits, wholeNumberOf } from '../../../core/models/numbers';
import type { ProductSubmission } from './productApprovalsApi';

export const ACTION_LABELS: Readonly<Record<string, string>> = {
  create: 'إضافة منتج',
  update: 'تعديل منتج',
  delete: 'حذف منتج',
};

export const NEGATIVE_POINTS_TEXT = 'لا يمكن أن تكون النقاط أقل من صفر';

/** The card's title: the label of the request's action, or its text as sent. */
export function actionLabel(action: unknown): string {
  if (typeof action !== 'string' || action === '') return '—';
  return ACTION_LABELS[action] ?? action;
}

/**
 * The points the dialog starts with: the current product's, written as a
 * whole number when it is one ("7.00" and 7.0 give "7"), "0" when absent.
 */
export function pointsPrefill(submission: ProductSubmission): string {
  const raw = mapObject(submission, 'current_product')?.points;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (typeof raw === 'string') {
    const text = latinDigits(raw).trim();
    if (/^\d+(\.0+)?$/.test(text)) return String(Number(text));
    if (text !== '') return text;
  }
  return '0';
}

export type PointsReading = { points: number } | { error: string };

/** The typed points: a whole number, 0 for any other text; a negative number is refused. */
export function readPoints(typed: string): PointsReading {
  const text = latinDigits(typed).trim();
  if (/^-\s*\d/.test(text)) return { error: NEGATIVE_POINTS_TEXT };
  return { points: wholeNumberOf(text) ?? 0 };
}
