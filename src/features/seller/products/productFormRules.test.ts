/*
 * Pins down how typed form values become checked request fields: price normalising first, then the
 * error texts, then the finished field list. Tables of inputs carry most cases, so a new rule
 * usually needs just a new row.
 */
import { describe, expect, it } from 'vitest';

import { canonicalPrice, fieldErrorsOf, productFormFields } from './productFormRules';

describe('the price a seller types', () => {
  it.each([
    ['0', '0'],
    ['1500', '1500'],
    ['  1500.50 ', '1500.5'],
    ['007.00', '7'],
    ['٢٥٠٠', '2500'],
    ['0.0000001', '0.0000001'],
    ['12٫5', '12.5'],
    ['123456789012345', '123456789012345'],
    ['1.50000000000000000000', '1.5'],
  ])('reads %j and sends %j', (typed, sent) => {
    // The result is text in plain decimal form: Arabic digits become Latin, outer zeros go, and
    // 0.0000001 does not turn into 1e-7.
    expect(canonicalPrice(typed)).toBe(sent);
  });

  it.each([
    '',
    '   ',
    '-1',
    '1,000',
    'abc',
    'NaN',
    'Infinity',
    '1e3',
    '0x10',
    '+5',
    '.5',
    '5.',
    '1 000',
    '9'.repeat(400),
    '1234567890123456',
    '100000000000000000000000',
    '0.1234567890123456',
  ])('refuses %j', (typed) => {
    // Length matters as well as form: 15 digits pass above, 16 are refused here, yet 1.5 followed
    // by many zeros passes.
    expect(canonicalPrice(typed)).toBeNull();
  });
});

describe('the field checks', () => {
  it('reports every failing field at once, with its own text', () => {
    expect(fieldErrorsOf({ name: '   ', price: '1e3', categoryId: null, subCategoryId: null })).toEqual({
      name: 'اسم المنتج مطلوب',
      price: 'أدخل سعراً صحيحاً',
      category: 'اختر القسم',
      subCategory: 'اختر التصنيف الفرعي',
    });
    // A price of 0 is valid, so only null may mean failure.
    expect(fieldErrorsOf({ name: 'زيت', price: '0', categoryId: 'groceries', subCategoryId: 'groc_oil' })).toEqual({
      name: null,
      price: null,
      category: null,
      subCategory: null,
    });
  });
});

describe('the request fields', () => {
  it.each([
    ['piece', '0', 'قطعة'],
    ['weight', '1', 'كغ'],
    ['pack', '0', 'عبوة'],
    ['carton', '0', 'كرتون'],
    ['amount', '1', 'ل.س'],
  ])('a %s product sends sell_by_amount %j and the unit %j, in the server order', (saleType, byAmount, unit) => {
    const fields = productFormFields({
      name: '  أرز  ',
      price: '١٥٠٠.٠',
      categoryId: 'groceries',
      subCategoryId: 'groc_rice',
      governorateId: 'damascus',
      saleType,
    });
    // Comparing entries and not the object makes the order count, which toEqual ignores for object
    // keys.
    expect(Object.entries(fields)).toEqual([
      ['name', 'أرز'],
      ['category_id', 'groceries'],
      ['sub_category_id', 'groc_rice'],
      ['seller_governorate_id', 'damascus'],
      ['price', '1500'],
      ['sale_type', saleType],
      ['sell_by_amount', byAmount],
      ['unit', unit],
    ]);
  });
});
