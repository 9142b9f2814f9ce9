import { exceedsExactDigits, latinDigits } from '@/core/models/numbers';
import { isWeightOrAmountUnit, textsOfSaleType } from '@/core/models/saleTypeTexts';
import type { FormFields } from '@/core/network/apiClient';

export const NAME_REQUIRED_TEXT = 'اسم المنتج مطلوب';
export const PRICE_INVALID_TEXT = 'أدخل سعراً صحيحاً';
export const CATEGORY_REQUIRED_TEXT = 'اختر القسم';
export const SUB_CATEGORY_REQUIRED_TEXT = 'اختر التصنيف الفرعي';
export const NO_GOVERNORATE_TEXT = 'لم تُحدّد محافظتك بعد. تواصل مع الإدارة.';
export const GOVERNORATE_REQUIRED_TEXT = 'يرجى اختيار المحافظة';
export const IMAGE_REQUIRED_TEXT = 'صورة المنتج مطلوبة';

/**
 * The price as it is sent: plain digits with an optional fraction, in either
 * digit form, written without leading or trailing zeros ("007.50" → "7.5").
 * Null for anything else: signs, exponents, hex, separators, "NaN", "" and
 * numbers with more digits than a number holds exactly.
 */
export function canonicalPrice(typed: string): string | null {
  const text = latinDigits(typed).trim();
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match || exceedsExactDigits(text)) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

export interface ProductFormInput {
  name: string;
  price: string;
  categoryId: string | null;
  subCategoryId: string | null;
}

export interface FieldErrors {
  name: string | null;
  price: string | null;
  category: string | null;
  subCategory: string | null;
}

/** The checks shown under the fields, all at once. */
export function fieldErrorsOf(input: ProductFormInput): FieldErrors {
  return {
    name: input.name.trim() === '' ? NAME_REQUIRED_TEXT : null,
    price: canonicalPrice(input.price) === null ? PRICE_INVALID_TEXT : null,
    category: input.categoryId ? null : CATEGORY_REQUIRED_TEXT,
    subCategory: input.subCategoryId ? null : SUB_CATEGORY_REQUIRED_TEXT,
  };
}

export function hasFieldError(errors: FieldErrors): boolean {
  return Object.values(errors).some((text) => text !== null);
}

/** The text fields of the request, in the order the server reads them. */
export function productFormFields(input: ProductFormInput & { governorateId: string; saleType: string }): FormFields {
  const texts = textsOfSaleType(input.saleType);
  return {
    name: input.name.trim(),
    category_id: input.categoryId ?? '',
    sub_category_id: input.subCategoryId ?? '',
    seller_governorate_id: input.governorateId,
    price: canonicalPrice(input.price) ?? '',
    sale_type: input.saleType,
    sell_by_amount: isWeightOrAmountUnit(input.saleType) ? '1' : '0',
    unit: texts.unit,
  };
}
