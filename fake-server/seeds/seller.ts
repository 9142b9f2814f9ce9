// The demo seller's side of the marketplace: which products are theirs, a few
// orders of other customers that hold them (on top of the orders placed in the
// session), and the seller's subscriptions. Dates are relative to the reset.

type Json = Record<string, unknown>;

/** The demo seller (the second demo account). */
export const DEMO_SELLER_ID = 2;

/** Catalogue product ids that belong to the demo seller. */
export const SELLER_PRODUCT_IDS = new Set([1, 5, 7, 10, 13]);

export interface SellerOrderLine {
  product_id: number;
  quantity: number;
  unit_price: number;
  note?: string | null;
}

export interface SellerOrderSeed {
  id: number;
  order_code: string;
  status: string;
  customer: { name: string; phone: string | null };
  estimated_time: string | null;
  created_at: string;
  items: SellerOrderLine[];
}

export interface SellerState {
  /** Orders of other customers that hold the seller's products. */
  orders: SellerOrderSeed[];
  account: Json | null;
  others: Json[];
  /** Published and pending counts of the seller's products. */
  publishedProducts: number;
  pendingProducts: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function daysAgo(days: number, hour = 11): string {
  const date = new Date(Date.now() - days * DAY_MS);
  date.setHours(hour, 15, 0, 0);
  return date.toISOString();
}

function seedSellerState(): SellerState {
  return {
    publishedProducts: 3,
    pendingProducts: 2,
    orders: [
      {
        id: 901,
        order_code: 'TMX-901',
        status: 'processing',
        customer: { name: 'منى الزبونة الثانية', phone: '0933000016' },
        estimated_time: 'اليوم بين 4 و6 مساءً',
        created_at: daysAgo(0, 9),
        items: [
          { product_id: 1, quantity: 2, unit_price: 8000, note: 'حبات متوسطة الحجم' },
          { product_id: 7, quantity: 1.5, unit_price: 20000 },
          { product_id: 13, quantity: 3, unit_price: 4000 },
        ],
      },
      {
        id: 902,
        order_code: 'TMX-902',
        status: 'pending_review',
        customer: { name: 'سارة الزبونة', phone: null },
        estimated_time: null,
        created_at: daysAgo(0, 10),
        items: [{ product_id: 10, quantity: 2, unit_price: 30000 }],
      },
      {
        id: 903,
        order_code: 'TMX-903',
        status: 'out_for_delivery',
        customer: { name: 'رامي بلا هاتف', phone: '' },
        estimated_time: 'خلال ساعة',
        created_at: daysAgo(1),
        items: [{ product_id: 5, quantity: 4, unit_price: 2000 }],
      },
      {
        id: 880,
        order_code: 'TMX-880',
        status: 'delivered',
        customer: { name: 'هبة بلا محافظة', phone: '0933000018' },
        estimated_time: null,
        created_at: daysAgo(3),
        items: [
          { product_id: 7, quantity: 2, unit_price: 20000 },
          { product_id: 1, quantity: 1, unit_price: 8000 },
        ],
      },
      {
        id: 870,
        order_code: 'TMX-870',
        status: 'cancelled',
        customer: { name: 'سارة الزبونة', phone: '0933000001' },
        estimated_time: null,
        created_at: daysAgo(5),
        items: [{ product_id: 13, quantity: 6, unit_price: 4000 }],
      },
      {
        id: 850,
        order_code: 'TMX-850',
        status: 'delivered',
        customer: { name: 'منى الزبونة الثانية', phone: '0933000016' },
        estimated_time: null,
        created_at: daysAgo(45),
        items: [{ product_id: 10, quantity: 5, unit_price: 30000 }],
      },
    ],
    account: {
      title: 'اشتراك البائع الشهري',
      brand_name: 'متجر خالد',
      status_label: 'فعّال',
      is_active: true,
      is_upcoming: false,
      starts_at: daysAgo(10, 0),
      expires_at: new Date(Date.now() + 20 * DAY_MS).toISOString(),
      amount_paid: 150000,
    },
    others: [
      {
        title: 'التوصيل المجاني',
        brand_name: 'مزارع الغوطة',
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
  };
}

export let sellerState: SellerState = seedSellerState();

export function resetSeller(): void {
  sellerState = seedSellerState();
}
export function restoreSeller(saved: SellerState): void {
  sellerState = saved;
}
