/*
 * Builds a fixed set of delivery records and holds them in one module-level state object, filled
 * at load. Resetting swaps in a newly built object and restoring swaps in a given one, so code
 * that keeps its own reference to the old object stops seeing the current data.
 */
import type { Json } from '../db';

// The demo customer's (id 1) deliveries: one on its way with receipt to
// confirm, one waiting for coordination between two governorates, one being
// prepared and one delivered.

export interface DeliveryRow {
  /**
   * The owner sits beside the payload, so picking one customer's rows means filtering on this
   * field; `json` does not carry it.
   */
  customer_id: number;
  json: Json;
}

export interface DeliveriesState {
  rows: DeliveryRow[];
  /** Points a confirmation credits. */
  pointsPerConfirmation: number;
}

/**
 * Each seeding puts this same object into delivery 7, so a driver change should replace it there;
 * an edit in place would outlast a reset.
 */
const driver = { name: 'عمر السائق', vehicle: 'كيا ريو', plate_number: 'دمشق 123456', rating: 4.9, governorate_id: 'damascus' };

/**
 * Optional fields differ by row: only 7 has a `driver`, 10 and 5 have no `distance_km`, and 5 has
 * no `estimated_time`. `progress` is a fraction, from 0.05 while preparing to 1 when delivered.
 */
function seedRows(): DeliveryRow[] {
  return [
    {
      customer_id: 1,
      json: {
        id: '7',
        order_id: 1003,
        status: 'on_the_way',
        mode: 'same_governorate',
        address: 'دمشق، المزة، شارع الفيلات الغربية، بناء 12',
        items_summary: 'زيت زيتون بكر 1 لتر × 2، أرز بسمتي 5 كغ × 1',
        total: 76000,
        delivery_fee: 5000,
        estimated_time: '15 دقيقة',
        seller_governorate_id: 'damascus',
        buyer_governorate_id: 'damascus',
        distance_km: 6.4,
        progress: 0.456,
        can_confirm_receipt: true,
        driver,
      },
    },
    {
      customer_id: 1,
      json: {
        id: '9',
        order_id: 1004,
        status: 'awaiting_coordination',
        mode: 'cross_governorate',
        address: 'دمشق، ركن الدين',
        items_summary: 'صابون غار حلبي × 6',
        total: 42000,
        delivery_fee: 12000,
        estimated_time: '',
        seller_governorate_id: 'aleppo',
        buyer_governorate_id: 'damascus',
        distance_km: 351.6,
        progress: 0.1,
        can_confirm_receipt: false,
      },
    },
    {
      customer_id: 1,
      json: {
        id: '10',
        order_id: 1005,
        status: 'preparing',
        mode: 'local_express',
        address: 'دمشق، الشعلان',
        items_summary: 'قهوة عربية 500 غ × 1',
        total: 18000,
        delivery_fee: 3000,
        estimated_time: '45 دقيقة',
        seller_governorate_id: 'damascus',
        buyer_governorate_id: 'damascus',
        progress: 0.05,
        can_confirm_receipt: false,
      },
    },
    {
      customer_id: 1,
      json: {
        id: '5',
        order_id: 990,
        status: 'delivered',
        mode: 'same_governorate',
        address: 'دمشق، المالكي',
        items_summary: 'عسل جبلي 1 كغ × 1',
        total: 35000,
        delivery_fee: 5000,
        seller_governorate_id: 'damascus',
        buyer_governorate_id: 'damascus',
        progress: 1,
        can_confirm_receipt: false,
      },
    },
  ];
}

export let deliveriesState: DeliveriesState = { rows: seedRows(), pointsPerConfirmation: 25 };

export function resetDeliveries(): void {
  deliveriesState = { rows: seedRows(), pointsPerConfirmation: 25 };
}
/**
 * Takes the object over without copying, so later changes to the state also show in `saved`.
 */
export function restoreDeliveries(saved: DeliveriesState): void {
  deliveriesState = saved;
}
