// The sellers' subscriptions besides the account's own (which the
// administration's account profile holds): offers each seller took part in.
// Dates are relative to the reset.

type Json = Record<string, unknown>;

export interface SellerState {
  /** The other subscriptions of each seller, by user id. */
  others: Map<number, Json[]>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const FIRST_SELLER_ID = 2;
const SECOND_SELLER_ID = 10;

function seedSellerState(): SellerState {
  return {
    others: new Map([
      [
        FIRST_SELLER_ID,
        [
          {
            title: 'التوصيل المجاني',
            brand_name: 'الضيعة',
            status_label: '',
            is_active: false,
            is_upcoming: true,
            starts_at: new Date(Date.now() + 5 * DAY_MS).toISOString(),
            expires_at: new Date(Date.now() + 35 * DAY_MS).toISOString(),
            amount_paid: 0,
          },
          {
            title: 'إعلان في الصفحة الرئيسية',
            brand_name: null,
            is_active: false,
            is_upcoming: false,
            starts_at: '2025-11-01T08:00:00Z',
            expires_at: '2025-11-30T22:30:00Z',
            amount_paid: 50000,
          },
        ],
      ],
      [SECOND_SELLER_ID, []],
    ]),
  };
}

export let sellerState: SellerState = seedSellerState();

export function resetSeller(): void {
  sellerState = seedSellerState();
}
export function restoreSeller(saved: SellerState): void {
  sellerState = saved;
}
