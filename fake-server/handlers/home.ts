/*
 * Serves advertisements and slides to callers without a sign-in, as deep copies of the rows, and
 * lets customers spend points on gifts. Redeeming checks the role, the gift and the balance before
 * it takes anything. A gift with a percentage then also adds a coupon to db.coupons and notes its
 * code for the user in db.pendingGiftCoupons. The handler has no await, so no other request can
 * slip in between the balance check and the deduction.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, userForAuthorization } from '../db';
import { giftJson } from '../homeSeed';

// The home content and the points-for-gifts exchange.

export const NOT_ENOUGH_POINTS_MESSAGE = 'رصيد النقاط غير كافٍ';
export const GIFT_NOT_FOUND_MESSAGE = 'الهدية غير متوفرة';
export const GIFT_COUPON_MESSAGE = 'تم استبدال النقاط وإنشاء كود الخصم';
export const GIFT_HANDOVER_MESSAGE = 'تم استبدال النقاط، سنسلمك الهدية مع طلبك القادم';

/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another; 32 characters remain.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh coupon code no other coupon has. */
function newGiftCode(): string {
  // Draws again until the name is free, ignoring case. With 32 characters in 6 places there are
  // about a billion codes, so a second round is rare.
  for (;;) {
    let code = 'GIFT-';
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)];
    if (!db.coupons.some((coupon) => coupon.name.toLowerCase() === code.toLowerCase())) return code;
  }
}

function inAYear(): string {
  const date = new Date();
  // From 29 February this rolls over to 1 March, since the next year has no such day.
  date.setFullYear(date.getFullYear() + 1);
  return date.toISOString().slice(0, 10);
}

export const homeHandlers = [
  http.get(api('/home-advertisements'), () => HttpResponse.json({ data: structuredClone(db.homeAds) })),

  http.get(api('/home-slides'), () => HttpResponse.json({ data: structuredClone(db.homeSlides) })),

  http.get(api('/gifts'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json({
      data: db.gifts.filter((gift) => gift.is_active).map(giftJson),
      points_balance: user.points_balance,
    });
  }),

  // Spends the points; a discount gift becomes a one-use coupon that the next checkout applies.
  http.post(api('/gifts/:id/redeem'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    if (user.role !== 'customer')
      return HttpResponse.json({ message: 'استبدال النقاط متاح لحسابات الزبائن فقط' }, { status: 403 });
    const gift = db.gifts.find((row) => String(row.id) === params.id && row.is_active);
    if (!gift) return HttpResponse.json({ message: GIFT_NOT_FOUND_MESSAGE }, { status: 404 });
    // A balance equal to the cost is enough and leaves 0.
    if (user.points_balance < gift.points_cost)
      return HttpResponse.json({ message: NOT_ENOUGH_POINTS_MESSAGE }, { status: 422 });
    user.points_balance -= gift.points_cost;
    // The points are already spent here, so both kinds of gift cost the same way; a null
    // percentage only means that no coupon is made.
    if (gift.coupon_percent === null) {
      return HttpResponse.json({
        message: GIFT_HANDOVER_MESSAGE,
        points_balance: user.points_balance,
        fulfillment: null,
      });
    }
    const code = newGiftCode();
    // The 0 in Math.max covers an empty list, where the first coupon gets id 1.
    db.coupons.push({
      id: Math.max(0, ...db.coupons.map((coupon) => coupon.id)) + 1,
      name: code,
      discount_percent: gift.coupon_percent,
      expires_at: inAYear(),
      max_uses_per_user: 1,
      uses: new Map(),
    });
    // One code is kept per user: redeeming another discount gift replaces a code still noted here,
    // while the earlier coupon stays in db.coupons.
    db.pendingGiftCoupons.set(user.id, code);
    return HttpResponse.json({
      message: GIFT_COUPON_MESSAGE,
      points_balance: user.points_balance,
      fulfillment: { type: 'coupon', coupon_code: code, discount_percent: gift.coupon_percent },
    });
  }),
];
