import { Delivery } from '@/core/models/order';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

import { PointsBalanceStore } from './pointsBalanceStore';

// The customer's confirmation that a delivery arrived: the deliveries screens
// and the notifications page both send it.

/** The answer of a receipt confirmation. */
export class ReceiptConfirmation {
  constructor(
    readonly delivery: Delivery,
    readonly pointsEarned: number,
    readonly pointsBalance: number,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: unknown): ReceiptConfirmation {
    const json = isJsonObject(body) ? body : {};
    const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
    return new ReceiptConfirmation(
      Delivery.fromJson(json.data),
      whole(json.points_earned),
      whole(json.points_balance),
      typeof json.message === 'string' ? json.message : '',
    );
  }
}

/** POST "/deliveries/{id}/confirm-receipt" with no body; failures (and an unreadable answer) are raised. */
export async function confirmReceipt(deliveryId: string): Promise<ReceiptConfirmation> {
  const { body } = await api.post(serverPath`/deliveries/${deliveryId}/confirm-receipt`);
  return ReceiptConfirmation.fromJson(body);
}

/** A positive balance is published; else positive earned points are added to the balance held. */
export function applyReceiptPoints(pointsBalance: number, pointsEarned: number): void {
  if (pointsBalance > 0) PointsBalanceStore.set(pointsBalance);
  else if (pointsEarned > 0) PointsBalanceStore.set(PointsBalanceStore.balance + pointsEarned);
}
