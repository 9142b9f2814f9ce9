import { mapObject } from '@/core/models/json';
import { latinDigits, wholeNumberOf } from '@/core/models/numbers';
import { ownValue } from '@/core/models/tableLookup';

import type { ProductSubmission } from './productApprovalsApi';

export const ACTION_LABELS: Readonly<Record<string, string>> = {
  create: 'إضافة منتج',
  update: 'تعديل منتج',
  delete: 'حذف منتج',
};

export const NEGATIVE_POINTS_TEXT = 'لا يمكن أن تكون النقاط أقل من صفر';
export const POINTS_NOT_WHOLE_TEXT = 'أدخل عدد نقاط صحيحاً (أرقام فقط)';

/** The card's title: the label of the request's action, or its text as sent. */
export function actionLabel(action: unknown): string {
  if (typeof action !== 'string' || action === '') return '—';
  return ownValue(ACTION_LABELS, action) ?? action;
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

/**
 * The typed points: a whole number in digits, 0 for an empty field (its hint).
 * Anything else ("2.5", "1e3", words) is refused rather than approved as 0.
 */
export function readPoints(typed: string): PointsReading {
  const text = latinDigits(typed).trim();
  if (text === '') return { points: 0 };
  if (/^-\s*\d/.test(text)) return { error: NEGATIVE_POINTS_TEXT };
  const points = wholeNumberOf(text);
  return points !== null ? { points } : { error: POINTS_NOT_WHOLE_TEXT };
}
