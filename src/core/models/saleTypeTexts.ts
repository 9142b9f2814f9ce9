import { SALE_TYPES, type SaleType } from './catalog';

// How each sale type reads to sellers and staff: its label in a selector, the
// unit the product is sold in, and a line that says what the customer does.

export interface SaleTypeTexts {
  readonly label: string;
  readonly unit: string;
  readonly help: string;
}

export const saleTypeTexts: Readonly<Record<SaleType, SaleTypeTexts>> = Object.freeze({
  piece: { label: 'قطعة', unit: 'قطعة', help: 'الزبون يحدد كمية صحيحة بأزرار +/−.' },
  weight: {
    label: 'وزن / كيلو',
    unit: 'كغ',
    help: 'مثل الرز والبهارات: الزبون يختار 0.25 / 0.5 / 0.75 كغ أو مبلغاً، والوزن = المبلغ ÷ سعر الكيلو.',
  },
  pack: { label: 'عبوة / زجاجة', unit: 'عبوة', help: 'مثل الزيت: البيع بالعبوة، والزبون يحدد عدداً صحيحاً.' },
  carton: { label: 'كرتون', unit: 'كرتون', help: 'مثل المياه: البيع بالكرتونة، والزبون يحدد عدد الكراتين.' },
  amount: { label: 'قيمة مالية', unit: 'ل.س', help: 'الزبون يطلب بمبلغ مالي (مثل 20000 ل.س).' },
});

/** The selector's order. */
export const saleTypeOrder: readonly SaleType[] = SALE_TYPES;

/** The texts of a sale type; any other text reads as "piece". */
export function textsOfSaleType(type: string): SaleTypeTexts {
  return (SALE_TYPES as readonly string[]).includes(type) ? saleTypeTexts[type as SaleType] : saleTypeTexts.piece;
}

/** Whether the customer types a weight or an amount of money instead of a count. */
export function isWeightOrAmountUnit(type: string): boolean {
  return type === 'weight' || type === 'amount';
}
