/*
 * Asks the admin for the input a decision needs: reward points when approving, an optional reason
 * when rejecting. In both, undefined means cancelled, so callers must not treat it like 0 or "".
 */
import { showPromptDialog } from '@/core/ui/promptDialog';

import { readPoints } from './approvalRules';

/** The reward points to approve with, or undefined when cancelled. */
export async function askApprovalPoints(initial: string): Promise<number | undefined> {
  const text = await showPromptDialog({
    title: 'نقاط المنتج عند الموافقة',
    message: 'حدد كم نقطة يحصل عليها الزبون عند تأكيد استلام هذا المنتج.',
    label: 'نقاط المنتج',
    placeholder: '0',
    initial,
    autoFocus: true,
    inputMode: 'numeric',
    dir: 'ltr',
    // Uses the same reader as the final conversion, so both apply one rule.
    validate: (typed) => {
      const reading = readPoints(typed);
      return 'error' in reading ? reading.error : null;
    },
    confirmLabel: 'قبول ونشر',
  });
  // An empty field is not a cancel: "" goes on and reads as 0 points.
  if (text === undefined) return undefined;
  const reading = readPoints(text);
  return 'error' in reading ? undefined : reading.points;
}

/** The trimmed reason ("" when none was written), or undefined when cancelled. */
export async function askRejectionReason(): Promise<string | undefined> {
  const text = await showPromptDialog({
    title: 'رفض',
    placeholder: 'سبب الرفض (اختياري)',
    fieldAriaLabel: 'سبب الرفض',
    multiline: true,
    maxRows: 3,
    autoFocus: true,
    confirmLabel: 'رفض',
    destructive: true,
  });
  return text?.trim();
}
