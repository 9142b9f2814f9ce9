import type { AdminItem } from '@/core/admin/AdminListController';
import { mapNumber } from '@/core/models/json';
import { latinDigits } from '@/core/models/numbers';
import { hexColorOr } from '@/core/ui/hexColorOr';

// A category or sub-category of the administration, read key by key from the
// server's map (kept as the map itself: the form and the sub-categories screen
// get it unchanged).

export const DEFAULT_CATEGORY_COLOR = '#2E3192';
export const COLOR_FORMAT_TEXT = 'أدخل لوناً بصيغة #RRGGBB';
const FORM_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The colour of a card: the map's "color_hex", or the default when it is absent or not a colour. */
export function categoryColor(item: AdminItem | null | undefined): string {
  return hexColorOr(item?.color_hex, DEFAULT_CATEGORY_COLOR).css;
}

/** The typed colour as it is checked and sent: trimmed, Arabic-Indic digits as digits. */
export function typedColor(text: string): string {
  return latinDigits(text.trim());
}

/** The form's colour check: "#RRGGBB" after trimming. */
export function validateCategoryColor(text: string): string | null {
  return FORM_COLOR.test(typedColor(text)) ? null : COLOR_FORMAT_TEXT;
}

/** A whole count of the map; 0 when absent or not a number. */
export function countOf(item: AdminItem, key: string): number {
  const value = mapNumber(item, key, 0);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A category or sub-category may go only while no product is in it. */
export function canDelete(item: AdminItem): boolean {
  return countOf(item, 'products_count') === 0;
}
