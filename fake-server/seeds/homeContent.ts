import type { Json } from '../db';

// The administration's home content that lives outside the public home data:
// the paid free-delivery periods of seller brands, and the broadcasts sent.

export interface FreeDeliveryRow {
  id: number;
  seller_user_id: number;
  starts_at: string;
  expires_at: string;
  amount_paid: number;
}

export interface BroadcastRow {
  title: string;
  body: string;
  audience: string;
  recipients: number[];
}

interface HomeContentState {
  subscriptions: FreeDeliveryRow[];
  nextSubscriptionId: number;
  /** Ids for new slides and advertisements, past every seeded one. */
  nextContentId: number;
  broadcasts: BroadcastRow[];
  /** Products whose free delivery a period turned on (ids as text). */
  markedFree: Set<string>;
}

function dayFromToday(days: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function fresh(): HomeContentState {
  return {
    // The demo seller (id 2) has a running period and one that ended.
    subscriptions: [
      {
        id: 1,
        seller_user_id: 2,
        starts_at: `${dayFromToday(-10)}T00:00:00.000000Z`,
        expires_at: `${dayFromToday(20)}T00:00:00.000000Z`,
        amount_paid: 150000,
      },
      {
        id: 2,
        seller_user_id: 2,
        starts_at: `${dayFromToday(-90)}T00:00:00.000000Z`,
        expires_at: `${dayFromToday(-60)}T00:00:00.000000Z`,
        amount_paid: 0,
      },
    ],
    nextSubscriptionId: 3,
    nextContentId: 100,
    broadcasts: [],
    markedFree: new Set(),
  };
}

export let homeContent: HomeContentState = fresh();

export function resetHomeContent(): void {
  homeContent = fresh();
}

export type { Json };
