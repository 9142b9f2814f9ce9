import { db, type Json } from '../db';

// Who sells which catalogue product, and the sellers' requests that wait for
// the administration: new products, changes and removals.

export type SubmissionAction = 'create' | 'update' | 'delete';
export type SubmissionStatus = 'pending' | 'approved' | 'rejected';

/** The product fields a create or update request proposes. */
export interface ProposedProduct {
  name: string;
  category_id: string;
  sub_category_id: string;
  seller_governorate_id: string;
  price: number;
  sale_type: string;
  sell_by_amount: boolean;
  unit: string;
  image_url: string | null;
}

export interface SubmissionRow {
  id: number;
  action: SubmissionAction;
  status: SubmissionStatus;
  seller_id: number;
  /** The catalogue product an update or removal is about; null for a new product. */
  product_id: number | null;
  /** Null for a removal. */
  proposed: ProposedProduct | null;
  reason: string | null;
  created_at: string;
}

export interface SellerProductsState {
  /** Brand name of each seller account, by user id. */
  brands: Map<number, string>;
  /** Owner of each catalogue product, by product id. */
  owners: Map<number, number>;
  submissions: SubmissionRow[];
  nextSubmissionId: number;
}

/** The brand of each demo seller account; a seller sells the catalogue's products of that brand. */
export const SELLER_BRANDS: Readonly<Record<string, string>> = {
  'seller@tumix.test': 'الضيعة',
  'seller2@tumix.test': 'الدرة',
};

function sellerIdOf(email: string): number {
  return db.users.find((user) => user.email === email && user.role === 'seller')?.id ?? 0;
}

/** The demo seller ("seller@tumix.test") and the second seller. */
export const DEMO_SELLER_ID = sellerIdOf('seller@tumix.test');
export const SECOND_SELLER_ID = sellerIdOf('seller2@tumix.test');

function seed(): SellerProductsState {
  const brands = new Map<number, string>();
  for (const [email, brand] of Object.entries(SELLER_BRANDS)) brands.set(sellerIdOf(email), brand);
  const owners = new Map<number, number>();
  for (const product of db.products) {
    const owner = [...brands].find(([, brand]) => brand === product.brand)?.[0];
    if (owner !== undefined) owners.set(Number(product.id), owner);
  }
  const bulgur = db.products.find((product) => product.name === 'برغل ناعم') as Json;
  const beans = db.products.find((product) => product.name === 'فول مدمس') as Json;
  const submissions: SubmissionRow[] = [
    {
      id: 1,
      action: 'update',
      status: 'pending',
      seller_id: DEMO_SELLER_ID,
      product_id: Number(bulgur.id),
      proposed: {
        name: 'برغل ناعم بلدي',
        category_id: 'groceries',
        sub_category_id: 'groc_rice',
        seller_governorate_id: 'damascus',
        price: 9500,
        sale_type: 'weight',
        sell_by_amount: true,
        unit: 'كغ',
        image_url: null,
      },
      reason: null,
      created_at: '2026-12-30T09:15:00Z',
    },
    {
      id: 2,
      action: 'create',
      status: 'pending',
      seller_id: DEMO_SELLER_ID,
      product_id: null,
      proposed: {
        name: 'عدس أحمر مجروش',
        category_id: 'groceries',
        sub_category_id: 'groc_rice',
        seller_governorate_id: 'damascus',
        price: 11000,
        sale_type: 'pack',
        sell_by_amount: false,
        unit: 'عبوة',
        image_url: null,
      },
      reason: null,
      created_at: '2026-12-30T10:40:00Z',
    },
    {
      id: 3,
      action: 'delete',
      status: 'pending',
      seller_id: SECOND_SELLER_ID,
      product_id: Number(beans.id),
      proposed: null,
      reason: null,
      created_at: '2026-12-30T11:05:00Z',
    },
  ];
  return { brands, owners, submissions, nextSubmissionId: 4 };
}

export let sellerProducts: SellerProductsState = seed();

export function resetSellerProducts(): void {
  sellerProducts = seed();
}
export function restoreSellerProducts(saved: SellerProductsState): void {
  sellerProducts = saved;
}
