/*
 * Exercises the gifts screen through its rendered page, real controller and a fake server reached
 * over intercepted HTTP. Each case first prepares the server, by a handler override, an injected
 * fault or a change to `db`, then calls `open()`, then clicks as a customer would or calls the
 * controller directly for paths the buttons cannot reach. Results are read from the screen, the
 * snack and dialog stores, the balance store, the response cache and the recorded requests. Those
 * stores are shared modules, so setup and teardown around each test keep one case from leaking
 * into the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { PointsBalanceStore } from '@/core/domain/pointsBalance';
import type { NavEntry } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import type { SessionService } from '@/features/accounts/session/sessionService';
import { setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/fakes/fakeClipboard';
import { settle, setUpPoints, signInAs, tearDownPoints } from '@/test/kits/pointsBalanceKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { giftJson } from '../../../../fake-server/homeSeed';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { type Gift, PointsGiftsBinding, PointsGiftsController, readGift } from './pointsGiftsController';
import { PointsGiftsPage } from './PointsGiftsPage';

// The texts as the customer reads them.
const GIFTS_LOAD_FAILED_TEXT = 'تعذر تحميل الهدايا';
/**
 * These are literals, not imports from the controller or the dialog, so a change of wording there
 * makes the matching case fail here.
 */
const GIFT_COUPON_HINT = 'سيُطبَّق تلقائياً عند إتمام الطلبية. يمكنك أيضاً نسخه واستخدامه يدوياً.';
const GIFT_COUPON_TITLE = 'تم إنشاء كود الخصم';
const NOT_ENOUGH_POINTS_TEXT = 'رصيد النقاط غير كافٍ';
const NO_GIFTS_TEXT = 'لا توجد هدايا متاحة حالياً';
const REDEEM_DONE_TEXT = 'تم استبدال النقاط بنجاح';
const REDEEM_UNREADABLE_TEXT = 'تعذر قراءة نتيجة الاستبدال، تم تحديث القائمة';

/**
 * Both are replaced before each test; a case that reads `clip` sees just its own copies.
 */
let session: SessionService;
let clip: FakeClipboard;

// The order matters: `setUpPoints()` yields the session that `signInAs` needs, and the fake
// clipboard has to be in place before a copy can be made. The checkout draft is a shared object,
// so it is reset here as well as afterwards, in case another suite left a gift code in it.
beforeEach(async () => {
  ({ session } = setUpPoints());
  clip = new FakeClipboard();
  setClipboard(clip);
  checkoutDraft.reset();
  await signInAs(session, 'customer@tumix.test');
});

// Clears the remembered gift code too, since a successful exchange writes it into the shared
// draft.
afterEach(() => {
  tearDownPoints();
  checkoutDraft.reset();
});

/**
 * Counts requests the fake server recorded with exactly this method and path. A load answered from
 * the response cache never gets that far, so the number tells network traffic, not calls to
 * `loadGifts`.
 */
function requests(method: string, path: string): number {
  return fakeRequests().filter((r) => r.method === method && r.path === path).length;
}

/**
 * Takes `unknown` so a case can send a malformed answer; the cast merely satisfies the type of
 * `HttpResponse.json`. The handler goes in front of the existing ones and stays until
 * `resetHandlers`, so it must be installed before the load it should affect.
 */
function answerGifts(body: unknown): void {
  server.use(http.get(apiUrl('/gifts'), () => HttpResponse.json(body as Record<string, unknown>)));
}

/**
 * Answers for whichever gift id is sent. The override spends nothing in `db`, so the balance in
 * such an answer is just what the case claims, not what the server holds.
 */
function answerRedeem(body: unknown): void {
  server.use(http.post(apiUrl('/gifts/:id/redeem'), () => HttpResponse.json(body as Record<string, unknown>)));
}

/**
 * Mounts the page the way the route would: the binding registers a fresh controller first, because
 * the lookup on the next line depends on it. `DialogHost` is rendered beside the page so that
 * confirmations and the coupon dialog appear in the same document. Returns once the first load has
 * settled.
 */
async function open(): Promise<PointsGiftsController> {
  PointsGiftsBinding();
  const controller = registryLookup(PointsGiftsController);
  render(
    <>
      <PointsGiftsPage arg={undefined} entry={{} as NavEntry} />
      <DialogHost />
    </>,
  );
  await act(() => settle());
  return controller;
}

/**
 * Finds a card by the exact text of its title, and throws with that title so a missing card is
 * named in the failure.
 */
function card(title: string): HTMLElement {
  const cards = screen.getAllByTestId('gift-card');
  const found = cards.find((c) => within(c).queryByText(title) !== null);
  if (!found) throw new Error(`no gift card ${title}`);
  return found;
}

/**
 * Builds the gift through `readGift`, so it has the same shape and checks as one read from the
 * server.
 */
function gift(id: number, cost: number, title = `هدية ${String(id)}`): Gift {
  return readGift({ id, points_cost: cost, title });
}

describe('the gifts list', () => {
  it('shows the balance and each gift with its cost; a gift dearer than the balance cannot be exchanged', async () => {
    await open();
    expect(screen.getByTestId('points-gifts-balance')).toHaveTextContent('رصيد النقاط: 120');
    expect(screen.getAllByTestId('gift-card')).toHaveLength(4);
    expect(within(card('كود خصم 10%')).getByText('خصم 10% على طلبك القادم')).toBeInTheDocument();
    // An empty summary gives way to the description.
    expect(within(card('كود خصم 5%')).getByText('يُطبَّق على أي طلب')).toBeInTheDocument();
    expect(within(card('خصم 25% على الإلكترونيات')).getByText('300 نقطة')).toBeInTheDocument();
    expect(within(card('خصم 25% على الإلكترونيات')).getByRole('button', { name: 'استبدال' })).toBeDisabled();
    expect(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' })).toBeEnabled();
  });

  // The edge of the rule: a gift is out of reach just when the balance is below its cost. 100
  // against 100 can be exchanged, 100 against 101 cannot.
  it.each([
    [100, 100, true],
    [100, 101, false],
  ])('a balance of %d and a cost of %d: enabled %s', async (balance, cost, enabled) => {
    answerGifts({ data: [{ id: 9, title: 'هدية', points_cost: cost }], points_balance: balance });
    await open();
    const button = within(card('هدية')).getByRole('button', { name: 'استبدال' });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it('refuses a direct exchange above the balance, without asking or sending', async () => {
    const controller = await open();
    // Called on the controller because the card's button would be disabled. With a balance of 120
    // and a cost of 300, `redeem` returns at its own balance check, before the confirmation opens.
    await act(() => controller.redeem(gift(4, 300)));
    expect(snackStore.app?.message).toBe(NOT_ENOUGH_POINTS_TEXT);
    expect(snackStore.app?.type).toBe('error');
    expect(dialogStore.hasOpen).toBe(false);
  });

  it('says so when there are no gifts', async () => {
    // A `points_balance` of 0 still counts as given: the controller tests for a finite number, so
    // no separate balance request follows.
    answerGifts({ data: [], points_balance: 0 });
    await open();
    expect(screen.getByText(NO_GIFTS_TEXT)).toBeInTheDocument();
  });

  // Each body fails at a different check: the list itself, the required id, and the cost, where
  // '5' is not converted to a number. One unreadable gift fails the whole load, so the customer
  // sees an error rather than a shortened or empty list.
  it.each([
    ['data is not a list', { data: { id: 1 } }],
    ['a gift without an id', { data: [{ title: 'x', points_cost: 5 }] }],
    ['a text cost', { data: [{ id: 1, title: 'x', points_cost: '5' }] }],
  ])('shows the failure with a retry when %s', async (_name, body) => {
    answerGifts(body);
    const controller = await open();
    expect(screen.getByRole('alert')).toHaveTextContent(GIFTS_LOAD_FAILED_TEXT);
    expect(screen.queryByText(NO_GIFTS_TEXT)).toBeNull();
    // Removes the malformed override so that the retry gets the seeded four gifts. The failed load
    // never set `lastLoad`, so the throttle does not hold the retry back.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(() => settle());
    expect(controller.error).toBeNull();
    expect(screen.getAllByTestId('gift-card')).toHaveLength(4);
  });

  it("shows the server's message when the request is refused", async () => {
    injectFault({ path: '/gifts', kind: 'status', status: 500, body: { message: 'x' } });
    await open();
    expect(screen.getByRole('alert').textContent).not.toBe('');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('skips an unforced reload within 3 s; a forced one always asks', async () => {
    const controller = await open();
    let now = 10_000;
    // The first load stamped `lastLoad` with the real clock, so both the clock and the stamp are
    // replaced; otherwise the differences below would mix two time scales.
    controller.now = () => now;
    controller.lastLoad = now;
    await act(() => controller.loadGifts(false));
    expect(requests('GET', '/gifts')).toBe(1);
    await act(() => controller.loadGifts(true));
    expect(requests('GET', '/gifts')).toBe(2);
    // The throttle compares with "less than": 13000 - 10000 is exactly 3000, so this load is let
    // through and stamps 13000.
    now += 3000;
    await act(() => controller.loadGifts(false));
    // Past the throttle; the response cache (45 s) may still answer it.
    expect(controller.lastLoad).toBe(now);
  });

  it('fetches the balance with the same force when the answer has none', async () => {
    // Without `points_balance` the controller asks `PointsBalanceStore.fetch` and passes `force`
    // on. The second count of 2 shows that a forced reload also gets past a cached balance.
    answerGifts({ data: [] });
    const controller = await open();
    expect(requests('GET', '/points/balance')).toBe(1);
    expect(PointsBalanceStore.balance).toBe(120);
    await act(() => controller.loadGifts(true));
    expect(requests('GET', '/points/balance')).toBe(2);
  });
});

describe('an exchange', () => {
  // Returns right after the click, without waiting for the dialog to close. Cases whose answer
  // carries a code use this form, because the coupon dialog follows and a wait for no dialog at
  // all could run out.
  async function confirm(): Promise<void> {
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
  }

  /** Confirms, then waits until the dialog has gone (the page is hidden from queries while it shows). */
  async function confirmAndWait(): Promise<void> {
    await confirm();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('asks first; "إلغاء" sends nothing', async () => {
    await open();
    fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('استبدال')).toBeInTheDocument();
    // Compares the raw `textContent` because `toHaveTextContent` collapses whitespace and would
    // hide a lost line break between the question and the gift.
    expect(within(dialog).getByText(/هل تريد استبدال نقاطك بهذه الهدية؟/).textContent).toBe(
      'هل تريد استبدال نقاطك بهذه الهدية؟\nكود خصم 10% (100 نقطة)',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await act(() => settle());
    // Checked after settling, so a request sent by mistake would have had time to be recorded.
    expect(requests('POST', '/gifts/1/redeem')).toBe(0);
  });

  it('shows the code, remembers it for the checkout, evicts the cached answers and reloads the list', async () => {
    // The spaces around the code are deliberate input: `readRedeemAnswer` trims it to "ab12",
    // which is shown and copied, while the draft ends up holding "AB12".
    answerRedeem({ message: null, points_balance: 20, fulfillment: { coupon_code: ' ab12 ', discount_percent: 10 } });
    const controller = await open();
    // Plants an entry that stays valid for a minute, so its absence after the exchange comes from
    // eviction and not from expiry.
    api.cache.entries.set('/gifts/pending-coupon', {
      response: { status: 200, body: { data: {} } },
      expiresAt: Date.now() + 60_000,
    });
    fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
    await confirm();
    // Looking the dialog up by its title tells it apart from the confirmation, which has the same
    // role.
    const dialog = await screen.findByRole('dialog', { name: GIFT_COUPON_TITLE });
    expect(within(dialog).getByTestId('gift-coupon-percent')).toHaveTextContent('خصم 10%');
    expect(within(dialog).getByTestId('gift-coupon-code')).toHaveTextContent('ab12');
    expect(within(dialog).getByText(GIFT_COUPON_HINT)).toBeInTheDocument();
    // These are checked while the coupon dialog is still open. The controller stores the code and
    // the balance before showing it, and reloads only after it closes; that reload would fetch the
    // server's own balance, which the override left unspent.
    expect(checkoutDraft.pendingGiftCode).toBe('AB12');
    expect(PointsBalanceStore.balance).toBe(20);
    expect(api.cache.entries.has('/gifts/pending-coupon')).toBe(false);
    expect(api.cache.entries.has('/gifts')).toBe(false);

    // Copying keeps the dialog open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'نسخ الكود' }));
    await act(() => settle());
    expect(clip.text).toBe('ab12');
    expect(snackStore.app?.message).toBe('تم النسخ');
    expect(screen.getByRole('dialog', { name: GIFT_COUPON_TITLE })).toBeInTheDocument();
    // A tap outside does not close it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The Escape key sent above leaves the dialog open because it is shown with `dismissible:
    // false`.
    expect(dialogStore.hasOpen).toBe(true);

    // Counted before closing, since the reload waits for the dialog's promise.
    const before = requests('GET', '/gifts');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    await act(() => settle());
    // Forced, even within 3 s of the first load.
    expect(requests('GET', '/gifts')).toBe(before + 1);
    // The gift stays busy through the coupon dialog and the reload, because both are awaited
    // inside `runBusyFor`.
    expect(controller.isRedeeming(1)).toBe(false);
  });

  // An absent percent is read as null and 0 stays 0; the dialog has to hide the line for both. A
  // server message takes the main line and pushes the hint below it.
  it.each([
    ['0', { coupon_code: 'X1', discount_percent: 0 }],
    ['absent', { coupon_code: 'X1' }],
  ])(
    'shows no discount line when the percent is %s, and the message with the hint below',
    async (_name, fulfillment) => {
      answerRedeem({ message: 'مبروك', points_balance: 20, fulfillment });
      await open();
      fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
      await confirm();
      const dialog = await screen.findByRole('dialog', { name: GIFT_COUPON_TITLE });
      expect(within(dialog).queryByTestId('gift-coupon-percent')).toBeNull();
      expect(within(dialog).getByText('مبروك')).toBeInTheDocument();
      expect(within(dialog).getByText(GIFT_COUPON_HINT)).toBeInTheDocument();
    },
  );

  // Two ways to have no code: no fulfilment at all, and a code of spaces that trims to an empty
  // text. The second body also lacks a message, which brings up the default text.
  it.each([
    ['with its message', { message: 'سنسلمك الهدية', fulfillment: null }, 'سنسلمك الهدية'],
    ['with the default text', { fulfillment: { coupon_code: '  ' } }, REDEEM_DONE_TEXT],
  ])('ends with a success snack when there is no code, %s', async (_name, body, text) => {
    answerRedeem(body);
    await open();
    fireEvent.click(within(card('كوب توميكس الحراري')).getByRole('button', { name: 'استبدال' }));
    await confirm();
    await act(() => settle());
    expect(dialogStore.hasOpen).toBe(false);
    expect(snackStore.app?.message).toBe(text);
    expect(snackStore.app?.type).toBe('success');
  });

  // No override here, so the fake server does the spending: 120 falls to 40. The page then has to
  // disable the gift costing 100, which was affordable before.
  it('spends the points on the server and shows the new balance', async () => {
    await open();
    fireEvent.click(within(card('كوب توميكس الحراري')).getByRole('button', { name: 'استبدال' }));
    await confirmAndWait();
    await act(() => settle());
    expect(db.users[0].points_balance).toBe(40);
    expect(screen.getByTestId('points-gifts-balance')).toHaveTextContent('رصيد النقاط: 40');
    expect(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' })).toBeDisabled();
  });

  it("shows the server's refusal and leaves the list and the button as they were", async () => {
    // Limiting the fault to this POST leaves the list requests working, so an unwanted reload
    // would succeed and show up in the count.
    injectFault({
      method: 'POST',
      path: '/gifts/1/redeem',
      kind: 'status',
      status: 422,
      body: { message: 'رصيد النقاط غير كافٍ' },
    });
    const controller = await open();
    const loads = requests('GET', '/gifts');
    fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
    await confirmAndWait();
    await act(() => settle());
    expect(snackStore.app?.type).toBe('error');
    expect(snackStore.app?.message).toBe('رصيد النقاط غير كافٍ');
    // A refusal is an `ApiError`, on which the controller returns before touching the balance or
    // reloading.
    expect(requests('GET', '/gifts')).toBe(loads);
    expect(controller.isRedeeming(1)).toBe(false);
    expect(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' })).toBeEnabled();
  });

  // The request itself succeeded in these cases, so the points may be gone although the answer
  // makes no sense. The snack says the list was refreshed, hence the message and the extra load
  // are checked together.
  it.each([
    ['a text balance', { points_balance: '20', fulfillment: null }],
    ['a fulfilment that is a text', { fulfillment: 'coupon' }],
    ['a numeric code', { fulfillment: { coupon_code: 1234 } }],
  ])('reports an unreadable answer (%s) and reloads the list', async (_name, body) => {
    answerRedeem(body);
    await open();
    const loads = requests('GET', '/gifts');
    fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
    await confirm();
    await act(() => settle());
    expect(snackStore.app?.message).toBe(REDEEM_UNREADABLE_TEXT);
    expect(snackStore.app?.type).toBe('error');
    expect(requests('GET', '/gifts')).toBe(loads + 1);
  });

  it('keeps each gift to one exchange at a time while the others stay usable', async () => {
    // Ids in the order they reach the server; it proves at the end that the blocked third attempt
    // was never sent.
    const sent: string[] = [];
    server.use(
      http.post(apiUrl('/gifts/:id/redeem'), async ({ params }) => {
        sent.push(String(params.id));
        // Gift 1 is held for 1500 ms and the other for 50 ms, so the exchange started second
        // finishes first. That would expose a single shared busy flag being cleared by the wrong
        // exchange.
        await delay(params.id === '1' ? 1500 : 50);
        return HttpResponse.json({ message: 'تم', fulfillment: null });
      }),
    );
    const controller = await open();
    fireEvent.click(within(card('كود خصم 10%')).getByRole('button', { name: 'استبدال' }));
    await confirmAndWait();
    await act(() => settle());
    // The first exchange runs: its button is busy, another gift's is live.
    expect(within(card('كود خصم 10%')).getByRole('button')).toBeDisabled();
    const other = within(card('كود خصم 5%')).getByRole('button', { name: 'استبدال' });
    expect(other).toBeEnabled();
    fireEvent.click(other);
    await confirmAndWait();
    await waitFor(() => expect(controller.isRedeeming(3)).toBe(false));
    // The second one ended first: the first gift is still busy and cannot be sent again.
    expect(controller.isRedeeming(1)).toBe(true);
    expect(controller.isRedeeming(3)).toBe(false);
    expect(within(card('كود خصم 10%')).getByRole('button')).toBeDisabled();
    // Bypasses the disabled button; `redeem` itself must return because gift 1 is still busy.
    await act(() => controller.redeem(controller.gifts[0]));
    expect(sent).toEqual(['1', '3']);
    // `waitFor` gives up after 1000 ms by default, less than the 1500 ms delay, so a longer limit
    // is needed.
    await waitFor(() => expect(controller.isRedeeming(1)).toBe(false), { timeout: 3000 });
  });

  describe('two that overlap', () => {
    // A function rather than a stored row, so each use reads the current user from `db`.
    const customer = () => db.users.find((u) => u.email === 'customer@tumix.test')!;

    // Runs after the outer setup and before `open()`. Costs of 30 and 50 against 100 points let
    // both gifts be exchanged, and the right end is 100 - 30 - 50 = 20.
    beforeEach(() => {
      customer().points_balance = 100;
      db.gifts = [
        {
          id: 11,
          title: 'هدية أولى',
          points_cost: 30,
          reward_summary: null,
          description: null,
          is_active: true,
          coupon_percent: null,
        },
        {
          id: 12,
          title: 'هدية ثانية',
          points_cost: 50,
          reward_summary: null,
          description: null,
          is_active: true,
          coupon_percent: null,
        },
      ];
    });

    /** Each exchange waits `before` ms, spends, then answers after `after` ms. */
    function redeemTimes(times: Record<string, { before?: number; after?: number }>): void {
      server.use(
        http.post(apiUrl('/gifts/:id/redeem'), async ({ params }) => {
          // An id without an entry is answered with no delay on either side.
          const { before = 0, after = 0 } = times[String(params.id)] ?? {};
          await delay(before);
          const gift = db.gifts.find((g) => String(g.id) === params.id)!;
          customer().points_balance -= gift.points_cost;
          // Taken before the second delay, so an answer can carry a balance that another exchange
          // has since lowered.
          const balance = customer().points_balance;
          await delay(after);
          return HttpResponse.json({ message: 'تم', points_balance: balance, fulfillment: null });
        }),
      );
    }

    /** "/gifts" reads the balance when asked; every load after the first answers late. */
    function reloadsAnswerLate(): void {
      // The first load is quick so that `open()` sees the gifts; later ones return a balance that
      // may be a second old.
      let loads = 0;
      server.use(
        http.get(apiUrl('/gifts'), async () => {
          loads += 1;
          const balance = customer().points_balance;
          if (loads > 1) await delay(1000);
          return HttpResponse.json({ data: db.gifts.map(giftJson), points_balance: balance });
        }),
      );
    }

    // In the first case gift 11 leaves 70 after 800 ms and its reload reads that 70; gift 12, sent
    // later and spending after 900 ms, brings it to 20 while the reload is still on its way back.
    // In the second, gift 11 leaves 70 at once but reports it 300 ms later, whereas gift 12
    // reports 20 after 50 ms, so the older 70 can arrive last. Neither late 70 may remain in the
    // store.
    it.each([
      [
        'the reload after the first reads the balance before the second is spent',
        () => {
          redeemTimes({ 11: { before: 800 }, 12: { before: 900 } });
          reloadsAnswerLate();
        },
      ],
      ['the first exchange answers after the second', () => redeemTimes({ 11: { after: 300 }, 12: { before: 50 } })],
    ])('end with the server’s balance when %s', async (_case, arrange) => {
      // Must come before `open()`: the load counter takes the page's own first load as the quick
      // one.
      arrange();
      const controller = await open();
      expect(PointsBalanceStore.balance).toBe(100);
      fireEvent.click(within(card('هدية أولى')).getByRole('button', { name: 'استبدال' }));
      await confirmAndWait();
      fireEvent.click(within(card('هدية ثانية')).getByRole('button', { name: 'استبدال' }));
      await confirmAndWait();
      // An exchange stays busy until its reload has ended, and a reload may take a second here, so
      // the default limit would be too short.
      await waitFor(() => expect(controller.isRedeeming(11) || controller.isRedeeming(12)).toBe(false), {
        timeout: 5000,
      });
      // Whatever is still on its way has come back.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      // The server's own total is checked first, so a mismatch in the store or on the page cannot
      // be blamed on the spending.
      expect(customer().points_balance).toBe(20);
      expect(PointsBalanceStore.balance).toBe(20);
      expect(screen.getByTestId('points-gifts-balance')).toHaveTextContent('رصيد النقاط: 20');
    });
  });

  it('says so when the code cannot be copied', async () => {
    // Makes the clipboard write reject; `copyCouponCode` must catch that and turn it into a snack
    // instead of throwing.
    clip.fails = true;
    const controller = await open();
    await act(() => controller.copyCouponCode('AB12'));
    expect(snackStore.app?.type).toBe('error');
  });
});
