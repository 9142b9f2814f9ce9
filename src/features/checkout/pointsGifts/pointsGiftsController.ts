import { makeObservable, observable, observableRef } from 'mobx';

import { Controller, failureText } from '@/core/controllers/controller';
import { PointsBalanceStore } from '@/core/domain/pointsBalance';
import { registryPut, reportSwallowed } from '@/core/framework/registry';
import { type JsonObject, JsonReader, RecordError } from '@/core/models/json';
import { ApiError } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { rememberGiftCoupon } from '@/features/checkout/payment/couponApi';
import { clipboard } from '@/platform/clipboard';

import { fetchGifts, redeemGift } from './pointsGiftsApi';
import { showGiftCouponDialog } from './pointsGiftsDialog';

/** An unforced reload this soon after the last one is skipped. */
export const GIFTS_RELOAD_THROTTLE_MS = 3000;

export const GIFTS_LOAD_FAILED_TEXT = 'تعذر تحميل الهدايا';
export const NO_GIFTS_TEXT = 'لا توجد هدايا متاحة حالياً';
export const NOT_ENOUGH_POINTS_TEXT = 'رصيد النقاط غير كافٍ';
export const REDEEM_DONE_TEXT = 'تم استبدال النقاط بنجاح';
export const REDEEM_UNREADABLE_TEXT = 'تعذر قراءة نتيجة الاستبدال، تم تحديث القائمة';
export const COPIED_TEXT = 'تم النسخ';
export const COPY_FAILED_TEXT = 'تعذر نسخ الكود';
export const REDEEM_CONFIRM_TITLE = 'استبدال';

/** One gift of "/gifts": the server's map, and the values the screen reads from it. */
export interface Gift {
  readonly id: number;
  /** 0 when null. */
  readonly pointsCost: number;
  readonly title: string;
  /** "reward_summary", else "description", when not empty. */
  readonly subtitle: string | null;
  readonly json: JsonObject;
}

function nonEmpty(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/** Reads one gift; a missing whole "id" or a value of the wrong type fails. */
export function readGift(json: unknown): Gift {
  const r = new JsonReader('Gift', json);
  const id = r.wholeNumber('id');
  const cost = r.optNumber('points_cost');
  if (cost !== null && !Number.isInteger(cost)) throw new RecordError('Gift', 'points_cost', 'a whole number or null');
  const summary = nonEmpty(r.optText('reward_summary'));
  const description = nonEmpty(r.optText('description'));
  return {
    id,
    pointsCost: cost ?? 0,
    title: r.optText('title') ?? '',
    subtitle: summary ?? description,
    json: json as JsonObject,
  };
}

/** The gifts of a "/gifts" answer; anything but a list of readable gifts fails. */
export function readGiftList(body: unknown): Gift[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new RecordError('Gifts', 'data', 'a list');
  return data.map((row) => readGift(row));
}

/** What an exchange answered. */
export interface RedeemAnswer {
  pointsBalance: number | null;
  couponCode: string;
  discountPercent: number | null;
  message: string | null;
}

function optionalNumber(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordError('Redeem', key, 'a number or null');
  return Math.trunc(value);
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordError('Redeem', key, 'a text or null');
  return value;
}

/** Reads an exchange answer; a value of the wrong type fails (the points may still be spent). */
export function readRedeemAnswer(body: unknown): RedeemAnswer {
  if (!isJsonObject(body)) throw new RecordError('Redeem', '(body)', 'an object');
  const fulfillment = body.fulfillment;
  if (fulfillment !== undefined && fulfillment !== null && !isJsonObject(fulfillment)) {
    throw new RecordError('Redeem', 'fulfillment', 'an object or null');
  }
  const code = fulfillment ? optionalText(fulfillment.coupon_code, 'coupon_code') : null;
  return {
    pointsBalance: optionalNumber(body.points_balance, 'points_balance'),
    couponCode: code?.trim() ?? '',
    discountPercent: fulfillment ? optionalNumber(fulfillment.discount_percent, 'discount_percent') : null,
    message: optionalText(body.message, 'message'),
  };
}

/**
 * "/points-gifts": the gifts offered for points and their exchange. Several
 * gifts may be exchanged at once; each gift's button stays off while its own
 * exchange runs.
 */
export class PointsGiftsController extends Controller {
  loading = true;
  gifts: readonly Gift[] = [];
  error: string | null = null;
  lastLoad: number | null = null;
  /** Injectable clock, in ms. */
  now: () => number = () => Date.now();
  /** Gifts whose confirmation is open, so a quick second tap asks nothing more. */
  private readonly asking = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { loading: observable, gifts: observableRef, error: observable });
  }

  override onStart(): void {
    this.start();
  }

  start(): void {
    void this.loadGifts(false);
  }

  /** Whether this gift's exchange runs. */
  isRedeeming(id: number): boolean {
    return this.isBusyFor(id);
  }

  /**
   * Overlapping loads collapse into the running one; a forced one asked for
   * meanwhile (the reload after an exchange) runs again after it, so the last
   * exchange always ends with a load asked for after its answer.
   */
  async loadGifts(force = false): Promise<void> {
    // While a load runs, an unforced call joins it whatever the throttle.
    if (!force && !this.loading && this.lastLoad !== null && this.now() - this.lastLoad < GIFTS_RELOAD_THROTTLE_MS) {
      return;
    }
    await this.runLatestLoad(
      () => this.readGifts(force),
      ({ gifts, balanceFailure }) => {
        this.gifts = gifts;
        if (balanceFailure) this.error = failureText(balanceFailure.error, GIFTS_LOAD_FAILED_TEXT);
        else this.lastLoad = this.now();
      },
      GIFTS_LOAD_FAILED_TEXT,
      undefined,
      { collapse: force ? 'again' : 'join' },
    );
  }

  /** The gifts and the balance; a failed balance still shows the gifts, with its failure. */
  private async readGifts(force: boolean): Promise<{ gifts: Gift[]; balanceFailure?: { error: unknown } }> {
    const ticket = PointsBalanceStore.ticket();
    const { body } = await fetchGifts(force);
    // An answer that cannot be read is a failed load too, never "no gifts".
    const gifts = readGiftList(body);
    const balance = body.points_balance;
    if (typeof balance === 'number' && Number.isFinite(balance)) {
      PointsBalanceStore.setFor(ticket, Math.trunc(balance));
      return { gifts };
    }
    try {
      await PointsBalanceStore.fetch(force);
      return { gifts };
    } catch (error) {
      return { gifts, balanceFailure: { error } };
    }
  }

  async redeem(gift: Gift): Promise<void> {
    if (this.isBusyFor(gift.id) || this.asking.has(gift.id)) return;
    const cost = gift.pointsCost;
    if (PointsBalanceStore.balance < cost) {
      showAppSnack(NOT_ENOUGH_POINTS_TEXT, { type: AppSnackBarType.error });
      return;
    }
    this.asking.add(gift.id);
    let confirmed: boolean;
    try {
      confirmed = await showConfirmDialog({
        title: REDEEM_CONFIRM_TITLE,
        message: `هل تريد استبدال نقاطك بهذه الهدية؟\n${gift.title} (${String(cost)} نقطة)`,
        cancelLabel: 'إلغاء',
        confirmLabel: 'تأكيد',
      });
    } finally {
      this.asking.delete(gift.id);
    }
    if (!confirmed) return;
    await this.runBusyFor(gift.id, async () => {
      const ticket = PointsBalanceStore.ticket();
      let body: unknown;
      try {
        body = await redeemGift(gift.id);
      } catch (error) {
        reportSwallowed(error);
        if (error instanceof ApiError) {
          showAppSnack(describeApiError(error), { type: AppSnackBarType.error });
          return;
        }
        throw error;
      }
      let answer: RedeemAnswer;
      try {
        answer = readRedeemAnswer(body);
      } catch (error) {
        reportSwallowed(error);
        PointsBalanceStore.noteChange();
        showAppSnack(REDEEM_UNREADABLE_TEXT, { type: AppSnackBarType.error });
        await this.loadGifts(true);
        return;
      }
      // Dropped when another exchange answered meanwhile; the reload below tells.
      if (answer.pointsBalance !== null) PointsBalanceStore.setFor(ticket, answer.pointsBalance);
      PointsBalanceStore.noteChange();
      if (answer.couponCode !== '') {
        rememberGiftCoupon(answer.couponCode);
        await showGiftCouponDialog(answer.couponCode, answer.message, answer.discountPercent, (code) =>
          this.copyCouponCode(code),
        );
      } else {
        showAppSnack(answer.message !== null && answer.message.trim() !== '' ? answer.message : REDEEM_DONE_TEXT, {
          type: AppSnackBarType.success,
        });
      }
      await this.loadGifts(true);
    });
  }

  async copyCouponCode(code: string): Promise<void> {
    try {
      await clipboard().writeText(code);
    } catch (error) {
      reportSwallowed(error);
      showAppSnack(COPY_FAILED_TEXT, { type: AppSnackBarType.error });
      return;
    }
    showAppSnack(COPIED_TEXT, { type: AppSnackBarType.success });
  }
}

export function PointsGiftsBinding(): void {
  registryPut(PointsGiftsController, new PointsGiftsController());
}
