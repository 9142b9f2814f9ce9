import type { Json } from '../db';

// What drivers keep besides their jobs (which live with the orders in \`db\`):
// the purchase costs they sent and their subscriptions.

export interface DriverState {
  purchaseCosts: Json[];
  /** "data"."account" of "/driver/subscriptions" by driver id; absent means none. */
  subscriptions: Map<number, Json>;
}

const FIRST_DRIVER_ID = 3;
const SECOND_DRIVER_ID = 11;

function seedSubscriptions(): Map<number, Json> {
  return new Map([
    [
      FIRST_DRIVER_ID,
      {
        title: 'اشتراك السائق الشهري',
        fleet_name: 'أسطول دمشق',
        starts_at: '2026-12-01T00:00:00Z',
        expires_at: '2027-01-01T21:30:00Z',
        amount_paid: 150000,
        status_label: '',
        is_active: true,
        is_upcoming: false,
      },
    ],
    [
      SECOND_DRIVER_ID,
      {
        title: 'اشتراك السائق الشهري',
        fleet_name: 'أسطول دمشق',
        starts_at: '2026-12-15T00:00:00Z',
        expires_at: '2027-01-15T21:30:00Z',
        amount_paid: 150000,
        status_label: '',
        is_active: true,
        is_upcoming: false,
      },
    ],
  ]);
}

function seed(): DriverState {
  return { purchaseCosts: [], subscriptions: seedSubscriptions() };
}

export let driverState: DriverState = seed();

export function resetDriver(): void {
  driverState = seed();
}
export function restoreDriver(saved: DriverState): void {
  driverState = saved;
}
