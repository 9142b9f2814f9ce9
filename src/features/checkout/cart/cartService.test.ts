/*
 * Exercises the cart service from adding and quantity changes through loading, sweeping and the
 * way to checkout, with an in-memory store, a hand-made catalogue and the fake server answering
 * product lookups. Customer 1 is signed in before each test; tests then change the shared store,
 * session and catalog variables to set their scene. Some writes are started without waiting, so
 * storage is checked after an awaited call or settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { orderItemJson } from '@/features/checkout/payment/orderItems';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { settle } from '@/test/stackKit';

import { clearFakeRequests } from '../../../../fake-server/faults';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { CartLine } from './cartLine';
import { type CartCatalog, CartService, setCartCatalogSource, setCheckoutReset } from './cartService';
import { cartStorageKey } from './cartStorage';

// The texts as the customer reads them.
const CART_BAD_AMOUNT_TEXT = 'أدخل قيمة مالية صحيحة';
const CART_BAD_WEIGHT_TEXT = 'أدخل وزناً أو قيمة مالية صحيحة';
const CART_OFFLINE_TEXT = 'تعذر الاتصال بالمتجر. تحقق من الشبكة ثم أعد فتح التطبيق.';

/**
 * Goes through fromJson, so the fields carry their server names. The given fields are spread last
 * and override the defaults of a piece priced at 1000.
 */
function product(fields: Record<string, unknown>): Product {
  return Product.fromJson({
    name: `منتج ${String(fields.id)}`,
    brand: 'توميكس',
    price: 1000,
    category_id: 'c1',
    sub_category_id: 's1',
    seller_governorate_id: 'damascus',
    sale_type: 'piece',
    ...fields,
  });
}

const piece = product({ id: 'p1', price: 1500 });
/**
 * At 10000 a kilogram a quarter costs 2500, which gives the weights and amounts expected below.
 */
const weight = product({ id: 'w1', price: 10000, sale_type: 'weight' });
/**
 * A price of 0 cannot turn money into kilograms, which is the case that needs the quantity as a
 * fallback.
 */
const freeWeight = product({ id: 'w0', price: 0, sale_type: 'weight' });
const amount = product({ id: 'a1', price: 1, sale_type: 'amount' });
/**
 * The sale type says piece, yet sell_by_amount sends the product through the amount rules, so it
 * is bought with money and not by count.
 */
const pieceByAmount = product({ id: 'b1', price: 2000, sale_type: 'piece', sell_by_amount: true });
/** Known to the server only, not to the loaded catalogue. */
const serverOnly = product({ id: 'x1', price: 700 });

function user(id: number, role = 'customer'): User {
  return User.fromJson({ id, name: `user ${id}`, email: `u${id}@tumix.test`, role });
}

/**
 * The ids 1 and 7 end up in the storage keys tumix_cart_1 and tumix_cart_7, which several tests
 * write out literally.
 */
const customerA = user(1);
const customerB = user(7);

let store: MemorySecureStore;
let session: SessionService;
let cart: CartService;
/**
 * The mapped type removes readonly so that a test can flip a flag or swap the product list in
 * place.
 */
let catalog: { -readonly [K in keyof CartCatalog]: CartCatalog[K] };

/**
 * Sets the session first, then waits until the cart has switched to that user's stored lines. The
 * two are separate on purpose for tests: the session decides whether changes are allowed, the
 * switch decides whose lines are held.
 */
async function signIn(who: User | null): Promise<void> {
  session.setUser(who);
  await cart.switchUser(who);
}

/**
 * Gives undefined for an absent key, so a deleted cart can be told from a stored empty list.
 * Comparing the parsed value leaves key order out of the check.
 */
function stored(userId: number): unknown {
  const text = store.values.get(cartStorageKey(userId));
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets writes that are started without waiting reach the store. */

beforeEach(async () => {
  store = new MemorySecureStore();
  setSecureStore(store);
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  catalog = {
    fromServer: true,
    productsFromServer: true,
    products: [piece, weight, freeWeight, amount, pieceByAmount],
  };
  // The source is a function that reads the variable when called, so later changes to catalog
  // reach the cart without registering it again.
  setCartCatalogSource(() => catalog);
  // The fake server gets the same products plus serverOnly, so a lookup by id succeeds even for
  // the product that catalog lacks.
  db.products.push(serverOnly.toJson(), ...catalog.products.map((p) => p.toJson()));
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  await signIn(customerA);
  // Drops what the sign-in logged, so a test that expects no store calls sees only its own.
  store.calls.length = 0;
});

afterEach(() => {
  snackStore.closeAll();
  registryReset();
  navigator.reset();
  // The reset callback is set for the whole module; putting back an empty one keeps a test's
  // counter from being called by later tests.
  setCheckoutReset(() => {});
});

describe('adding', () => {
  // The first add buys 5000 / 10000 = 0.5 kg. The second brings 0.25 kg worth 2500, so the merged
  // line holds 0.75 kg and 7500.
  it('buys a weight product by amount, then by weight, and stores the merged line', async () => {
    expect(cart.addProduct(weight, '', { amount: 5000 })).toBe(true);
    let line = cart.lineOf('w1')!;
    expect([line.quantity, line.weight, line.amount]).toEqual([0.5, 0.5, 5000]);

    expect(cart.addProduct(weight, '', { quantity: 0.25, weight: 0.25 })).toBe(true);
    line = cart.lineOf('w1')!;
    expect([line.quantity, line.weight, line.amount]).toEqual([0.75, 0.75, 7500]);
    expect(cart.lines).toHaveLength(1);

    await settle();
    // The raw text is compared, which fixes the names and order of the stored keys. There is no
    // note key because the blank note was cleaned to null.
    expect(store.values.get('tumix_cart_1')).toBe(
      '{"items":[{"product_id":"w1","quantity":0.75,"amount_value":7500,"weight_kg":0.75}]}',
    );
    // toEqual ignores key order, so the order is checked on its own. An order item says weight and
    // amount where storage says weight_kg and amount_value.
    expect(Object.keys(orderItemJson(line))).toEqual(['product_id', 'quantity', 'weight', 'amount']);
    expect(orderItemJson(line)).toEqual({ product_id: 'w1', quantity: 0.75, weight: 0.75, amount: 7500 });
  });

  // With price 0 the division is skipped, and the default quantity of 1 becomes 1 kg for the 5000
  // paid.
  it('takes the quantity as the weight of a free weight product bought by amount', () => {
    cart.addProduct(freeWeight, null, { amount: 5000 });
    const line = cart.lineOf('w0')!;
    expect([line.quantity, line.weight, line.amount]).toEqual([1, 1, 5000]);
  });

  // Only the money adds up, 2000 + 3000; the quantity of an amount line stays 1 however often it
  // is added to.
  it('adds amounts of an amount product into one line', () => {
    cart.addProduct(amount, '', { amount: 2000 });
    cart.addProduct(amount, 'كيس كبير', { amount: 3000 });
    expect(cart.lines).toHaveLength(1);
    const line = cart.lineOf('a1')!;
    expect([line.quantity, line.amount, line.note]).toEqual([1, 5000, 'كيس كبير']);
  });

  it('adds pieces, keeps the first place of a product and lets a new note replace the old one', () => {
    cart.addProduct(piece, '  أحمر  ', { quantity: 2 });
    cart.addProduct(amount, '', { amount: 100 });
    // A note of spaces cleans to null, and null keeps the note already there. The quantity still
    // grows from 2 to 3, and the line keeps its place ahead of the amount product.
    cart.addProduct(piece, '   ', { quantity: 1 });
    expect(cart.lines.map((l) => l.product.id)).toEqual(['p1', 'a1']);
    expect(cart.lineOf('p1')?.quantity).toBe(3);
    expect(cart.lineOf('p1')?.note).toBe('أحمر');
    cart.addProduct(piece, 'أزرق');
    expect(cart.lineOf('p1')?.note).toBe('أزرق');
  });

  // Missing options count as 0 for money and weight, so the empty option objects fail in the same
  // way as the 0.5 that lies under the minimum of 1.
  it.each([
    ['an amount product with 0.5', amount, { amount: 0.5 }, CART_BAD_AMOUNT_TEXT],
    ['a piece product sold by amount with no amount', pieceByAmount, {}, CART_BAD_AMOUNT_TEXT],
    ['a weight product with no weight and no amount', weight, {}, CART_BAD_WEIGHT_TEXT],
  ])('refuses %s with its message', async (_case, which, options, text) => {
    expect(cart.addProduct(which, '', options)).toBe(false);
    expect(cart.lines).toEqual([]);
    expect(snackStore.app?.message).toBe(text);
    expect(snackStore.app?.type).toBe('error');
    // A write started without waiting would show only after settling; checked earlier, an empty
    // log would prove nothing.
    await settle();
    expect(store.calls).toEqual([]);
  });

  it('refuses every purchase while the catalogue is not the server’s', () => {
    // Flipping the flag is enough, since the products themselves are still listed: the refusal
    // depends on where the catalogue came from.
    catalog.fromServer = false;
    expect(cart.addProduct(piece, '')).toBe(false);
    expect(cart.lines).toEqual([]);
    expect(snackStore.app?.message).toBe(CART_OFFLINE_TEXT);
  });

  it.each(['seller', 'driver', 'admin', 'sub_admin', null])('does nothing and shows nothing for %s', async (role) => {
    await signIn(role === null ? null : user(3, role));
    expect(cart.addProduct(piece, '', { quantity: 2 })).toBe(false);
    expect(cart.lines).toEqual([]);
    // Covers both a snack that was never created and one that is closed. Unlike the refusals
    // above, a wrong role gets no message at all.
    expect(snackStore.app?.open ?? false).toBe(false);
  });

  // NaN is in the list because it fails every comparison: a test for quantity <= 0 would let it
  // through, while !(quantity > 0) stops it.
  it.each([0, -1, Number.NaN])('refuses %s pieces without changing the cart', async (quantity) => {
    cart.addProduct(piece, '', { quantity: 2 });
    await settle();
    store.calls.length = 0;
    expect(cart.addProduct(piece, 'x', { quantity })).toBe(false);
    expect(cart.lineOf('p1')?.quantity).toBe(2);
    // The refused add carried a note as well, so this shows that nothing of it was merged, not
    // only that the quantity stayed.
    expect(cart.lineOf('p1')?.note).toBeNull();
    await settle();
    expect(store.calls).toEqual([]);
  });

  it('keeps the cart in memory and raises nothing when the store refuses the write', async () => {
    store.mode = 'fail';
    expect(cart.addProduct(piece, '')).toBe(true);
    // The failing store must not reject towards the caller. The add above started its own write
    // without waiting, and settle gives that one time to fail too.
    await expect(cart.save()).resolves.toBeUndefined();
    await settle();
    expect(cart.lines).toHaveLength(1);
  });
});

describe('quantities', () => {
  it.each([
    ['a 0.5 kg line', () => cart.addProduct(weight, '', { quantity: 0.5, weight: 0.5 }), 'w1', 0.25],
    ['a 0.49 kg line', () => cart.addProduct(weight, '', { quantity: 0.49, weight: 0.49 }), 'w1', null],
    ['a line of 1 piece', () => cart.addProduct(piece, ''), 'p1', null],
    ['a line of 3 pieces', () => cart.addProduct(piece, '', { quantity: 3 }), 'p1', 2],
  ])('minus on %s', (_case, add, id, left) => {
    add();
    cart.decrement(id);
    // A removed line reads as null, so removal and a remaining quantity fit into one comparison.
    expect(cart.lineOf(id)?.quantity ?? null).toBe(left);
  });

  it('plus on a weight line bought by amount adds a quarter and prices the new weight', () => {
    cart.addProduct(weight, '', { amount: 5000 });
    // The 5000 bought 0.5 kg; plus makes it 0.75 kg, and the amount is computed anew as 0.75 *
    // 10000 instead of staying at what was asked for.
    cart.increment('w1');
    const line = cart.lineOf('w1')!;
    expect([line.quantity, line.weight, line.amount]).toEqual([0.75, 0.75, 7500]);
  });

  it('leaves an amount line alone on plus and minus', () => {
    cart.addProduct(amount, '', { amount: 4000 });
    const before = cart.lineOf('a1');
    cart.increment('a1');
    cart.decrement('a1');
    // toBe compares identity: the very same line object must remain, since steppedLine hands an
    // amount line back without copying it.
    expect(cart.lineOf('a1')).toBe(before);
  });

  it('removes a line whose quantity is set to 0', () => {
    cart.addProduct(piece, '', { quantity: 2 });
    cart.setQuantity('p1', 0);
    expect(cart.lines).toEqual([]);
  });

  // Two pieces count as 2, the weight and amount lines as 1 each, which makes 4. The subtotal
  // takes 1.5 kg at 10000 as 15000.
  it('counts pieces one by one and every other line once', () => {
    cart.addProduct(piece, '', { quantity: 2 });
    cart.addProduct(weight, '', { quantity: 1.5, weight: 1.5 });
    cart.addProduct(amount, '', { amount: 3000 });
    expect(cart.itemCount).toBe(4);
    expect(cart.subtotal).toBe(2 * 1500 + 15000 + 3000);
  });

  it('ignores every change outside a customer session', async () => {
    cart.addProduct(piece, '', { quantity: 2 });
    // Only the session changes here, not the cart's user, so the lines are still held and the role
    // check alone has to stop the changes.
    session.setUser(user(3, 'seller'));
    cart.increment('p1');
    cart.decrement('p1');
    cart.removeWithMessage('p1', piece.name);
    expect(cart.lineOf('p1')?.quantity).toBe(2);
    expect(await cart.removeUnavailableProducts()).toBe(0);
  });

  it('shows the removal message titled with the cart for 2 s', () => {
    cart.addProduct(piece, '');
    cart.removeWithMessage('p1', piece.name);
    expect(cart.lines).toEqual([]);
    expect(snackStore.app).toMatchObject({
      message: 'تم حذف المنتج من السلة',
      title: 'سلتي',
      type: 'info',
      durationMs: 2000,
    });
  });

  it('clears the cart and stores an empty list', async () => {
    cart.addProduct(piece, '');
    await cart.clear();
    expect(cart.lines).toEqual([]);
    // Clearing writes an empty list under the customer's key; it does not delete the key as an
    // unreadable value does.
    expect(stored(1)).toEqual({ items: [] });
  });
});

describe('order lines', () => {
  // Lines are built directly, so these rows test the order form apart from the adding rules. Notes
  // are trimmed and dropped when blank, and 2.5 pieces are sent as 3.
  it.each([
    [
      'a weight line with a note',
      new CartLine(weight, 1.5, 15000, 1.5, ' طازج '),
      { product_id: 'w1', quantity: 1.5, weight: 1.5, amount: 15000, note: 'طازج' },
    ],
    ['an amount line', new CartLine(amount, 1, 2500, null, null), { product_id: 'a1', amount: 2500, quantity: 1 }],
    [
      'a piece line sold by amount',
      new CartLine(pieceByAmount, 1, 2500, null, 'x'),
      { product_id: 'b1', amount: 2500, quantity: 1, note: 'x' },
    ],
    ['a piece line', new CartLine(piece, 2.5, null, null, '  '), { product_id: 'p1', quantity: 3 }],
  ])('%s', (_case, line, json) => {
    const written = orderItemJson(line);
    expect(written).toEqual(json);
    // Key order differs by kind: weight lines put the quantity first, amount lines put the amount
    // before it.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('loading the stored cart', () => {
  async function loadStored(value: string): Promise<void> {
    // No sweep against the catalogue after the load: only the load is looked at here.
    catalog.fromServer = false;
    // Must be stored before the sign-in, because switching to customer 7 is what reads this key.
    store.values.set('tumix_cart_7', value);
    await signIn(customerB);
  }

  // Entries are typed unknown so that malformed ones can be stored too.
  const items = (...entries: unknown[]) => JSON.stringify({ items: entries });

  // A null expectation means the entry is skipped; otherwise only the listed fields are compared.
  // A usable weight_kg wins over the quantity, so 9 is ignored and 0.5 kg is priced at 5000. With
  // money alone, 2500 / 10000 gives 0.25 kg.
  it.each([
    // Pieces are whole numbers: anything else was not written by the cart and is skipped.
    ['piece 2.6', { product_id: 'p1', quantity: 2.6 }, null],
    ['piece 0.4', { product_id: 'p1', quantity: 0.4 }, null],
    ['piece 1e308', { product_id: 'p1', quantity: 1e308 }, null],
    ['piece 3', { product_id: 'p1', quantity: 3 }, { quantity: 3 }],
    ['weight of 1e308 kg', { product_id: 'w1', quantity: 1e308 }, null],
    ['piece 0', { product_id: 'p1', quantity: 0 }, null],
    ['piece -1', { product_id: 'p1', quantity: -1 }, null],
    ['piece quantity as text', { product_id: 'p1', quantity: 'two' }, { quantity: 1 }],
    ['note of spaces', { product_id: 'p1', quantity: 1, note: '   ' }, { quantity: 1, note: null }],
    [
      'weight by weight',
      { product_id: 'w1', quantity: 9, weight_kg: 0.5 },
      { quantity: 0.5, weight: 0.5, amount: 5000 },
    ],
    [
      'weight by amount only',
      { product_id: 'w1', quantity: 1, amount_value: 2500 },
      { quantity: 0.25, weight: 0.25, amount: 2500 },
    ],
    ['weight with nothing usable', { product_id: 'w1', quantity: 0 }, null],
    [
      'amount line',
      { product_id: 'a1', quantity: 1, amount_value: 4000, note: 'x' },
      { quantity: 1, amount: 4000, note: 'x' },
    ],
    ['amount line without amount', { product_id: 'a1', quantity: 3 }, null],
    ['no product id', { quantity: 2 }, null],
    ['a product only the server knows', { product_id: 'x1', quantity: 2 }, { quantity: 2 }],
  ])('%s', async (_case, entry, expected) => {
    await loadStored(items(entry));
    if (expected === null) {
      expect(cart.lines).toEqual([]);
      return;
    }
    expect(cart.lines).toHaveLength(1);
    expect(cart.lines[0]).toMatchObject(expected);
  });

  it('does not write a note of spaces back', async () => {
    await loadStored(items({ product_id: 'p1', quantity: 1, note: '  ' }));
    await cart.save();
    expect(stored(7)).toEqual({ items: [{ product_id: 'p1', quantity: 1 }] });
  });

  // Some of these values are valid JSON but none holds an items list, so the whole value is given
  // up and its key deleted.
  it.each(['[]', 'not json', '{"items": 5}', '"text"'])('deletes a stored value %s and starts empty', async (value) => {
    await loadStored(value);
    await settle();
    expect(cart.lines).toEqual([]);
    expect(store.values.has('tumix_cart_7')).toBe(false);
  });

  // The number 42, the numeric product id and the numeric note each cost their own entry only. The
  // entries around them load, and the stored value is not thrown away.
  it('skips an entry that does not read and keeps reading', async () => {
    await loadStored(
      items(
        { product_id: 'p1', quantity: 2 },
        42,
        { product_id: 5, quantity: 1 },
        { product_id: 'a1', amount_value: 100, note: 7 },
        { product_id: 'w1', weight_kg: 1 },
      ),
    );
    expect(cart.lines.map((l) => l.product.id)).toEqual(['p1', 'w1']);
    expect(store.values.has('tumix_cart_7')).toBe(true);
  });

  // The result is 4, not 1 + 4: repeated entries replace each other on load, unlike repeated adds,
  // which sum up. The first position is kept.
  it('lets a later entry of a product replace the earlier one in its place', async () => {
    await loadStored(
      items({ product_id: 'p1', quantity: 1 }, { product_id: 'w1', weight_kg: 1 }, { product_id: 'p1', quantity: 4 }),
    );
    expect(cart.lines.map((l) => [l.product.id, l.quantity])).toEqual([
      ['p1', 4],
      ['w1', 1],
    ]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['no connection', { kind: 'connection' } as const],
  ])('keeps an entry it could not look up because of %s, also through the next save', async (_case, fault) => {
    injectFault({ path: '/products/gone-for-now', ...fault });
    const kept = { product_id: 'gone-for-now', quantity: 2, note: 'x' };
    await loadStored(items({ product_id: 'p1', quantity: 1 }, kept));
    // An entry that could not be looked up has no product to show, so it stays out of the lines
    // and is held apart for the next save.
    expect(cart.lines.map((l) => l.product.id)).toEqual(['p1']);

    // loadStored turned the flag off, and adding is refused until it is on again.
    catalog.fromServer = true;
    cart.addProduct(piece, '');
    await settle();
    // The held entry is written back unchanged, note included, after the visible lines.
    expect(stored(7)).toEqual({ items: [{ product_id: 'p1', quantity: 2 }, kept] });
  });

  it('a placed order empties the stored cart, also of the entries it could not look up', async () => {
    injectFault({ path: '/products/gone-for-now', kind: 'status', status: 500 });
    await loadStored(items({ product_id: 'p1', quantity: 1 }, { product_id: 'gone-for-now', quantity: 2 }));
    // Clearing also has to forget the held entries; a plain save would write them back, and the
    // ordered product would return at the next load.
    await cart.clear();
    expect(stored(7)).toEqual({ items: [] });

    // Only the kept-back entry left: clearing still writes the empty list.
    injectFault({ path: '/products/gone-for-now', kind: 'status', status: 500 });
    await loadStored(items({ product_id: 'gone-for-now', quantity: 2 }));
    await cart.clear();
    expect(stored(7)).toEqual({ items: [] });
  });

  it('drops an entry whose product the server does not know (404)', async () => {
    await loadStored(items({ product_id: 'p1', quantity: 1 }, { product_id: 'no-such-product', quantity: 2 }));
    catalog.fromServer = true;
    cart.addProduct(piece, '');
    await settle();
    // A 404 is a definite answer, so this entry is not held back; p1 grows from the stored 1 to 2
    // through the add.
    expect(stored(7)).toEqual({ items: [{ product_id: 'p1', quantity: 2 }] });
  });

  it('removes an entry answered 404 from storage at once, so it is not asked for at the next start', async () => {
    await loadStored(items({ product_id: 'p1', quantity: 1 }, { product_id: 'no-such-product', quantity: 2 }));
    await settle();
    // The load itself wrote the shorter list; no change by the customer was needed.
    expect(stored(7)).toEqual({ items: [{ product_id: 'p1', quantity: 1 }] });

    // Forgets the lookup of the first load, so the log holds only the requests made from the
    // second sign-in on.
    clearFakeRequests();
    await signIn(null);
    await signIn(customerB);
    expect(fakeRequests().map((r) => r.path)).not.toContain('/products/no-such-product');
  });

  it('encodes a stored id before it goes into the request path', async () => {
    await loadStored(items({ product_id: '../auth/me', quantity: 1 }));
    // The slashes are percent-encoded, so the id stays a single path segment; left as they are,
    // the request could resolve to /auth/me.
    expect(fakeRequests().map((r) => r.path)).toContain('/products/..%2Fauth%2Fme');
    expect(cart.lines).toEqual([]);
  });

  it('never lets a load for one customer reach the next customer', async () => {
    store.values.set('tumix_cart_1', items({ product_id: 'x1', quantity: 5 }));
    // The delay holds customer A's load open long enough for two session changes to happen in
    // between.
    injectFault({ path: '/products/x1', kind: 'delay', delayMs: 50 });
    session.setUser(customerA);
    const slowA = cart.switchUser(customerA);
    // A's product is being looked up when the session changes.
    await vi.waitFor(() => expect(fakeRequests().map((r) => r.path)).toContain('/products/x1'));

    await signIn(null);
    await signIn(customerB);
    cart.addProduct(piece, '');
    // A's late answer arrives after B has signed in and added a piece. It must neither join B's
    // lines nor be saved under B's key, and A's stored quantity of 5 stays as it was.
    await slowA;
    await settle();

    expect(cart.lines.map((l) => l.product.id)).toEqual(['p1']);
    expect(stored(7)).toEqual({ items: [{ product_id: 'p1', quantity: 1 }] });
    expect(stored(1)).toEqual({ items: [{ product_id: 'x1', quantity: 5 }] });
  });

  it('keeps what the customer adds while the stored cart is still being read', async () => {
    store.values.set('tumix_cart_7', items({ product_id: 'x1', quantity: 5 }));
    injectFault({ path: '/products/x1', kind: 'delay', delayMs: 30 });
    // The product list lacks x1, so a sweep that trusted the list would drop it after the load.
    // With the flag off the server is asked, and it knows x1.
    catalog.productsFromServer = false;
    session.setUser(customerB);
    const loading = cart.switchUser(customerB);
    // Added before the stored lines have arrived. The expected order puts the stored line first
    // and the new one behind it.
    cart.addProduct(piece, '');
    await loading;
    await settle();
    expect(cart.lines.map((l) => l.product.id)).toEqual(['x1', 'p1']);
    expect(stored(7)).toEqual({
      items: [
        { product_id: 'x1', quantity: 5 },
        { product_id: 'p1', quantity: 1 },
      ],
    });
  });

  // While the load runs, the cart does not yet hold the stored 5, so early adds have to be merged
  // in afterwards: 5 + 1 = 6, and 5 + 1 + 2 = 8. A plus on another product survives in the same
  // way.
  it.each([
    ['the same product', () => cart.addProduct(serverOnly, ''), [['x1', 6]]],
    [
      'the same product twice',
      () => {
        cart.addProduct(serverOnly, '');
        cart.addProduct(serverOnly, '', { quantity: 2 });
      },
      [['x1', 8]],
    ],
    [
      'another product, then plus on it',
      () => {
        cart.addProduct(piece, '');
        cart.increment('p1');
      },
      [
        ['x1', 5],
        ['p1', 2],
      ],
    ],
  ])('merges %s added while the stored cart is read into the stored quantity', async (_case, act, expected) => {
    store.values.set('tumix_cart_7', items({ product_id: 'x1', quantity: 5 }));
    injectFault({ path: '/products/x1', kind: 'delay', delayMs: 30 });
    catalog.productsFromServer = false;
    session.setUser(customerB);
    const loading = cart.switchUser(customerB);
    act();
    await loading;
    await settle();
    expect(cart.lines.map((l) => [l.product.id, l.quantity])).toEqual(expected);
    // The stored entries are derived from the expected pairs, so memory and storage must agree in
    // order and quantity.
    expect(stored(7)).toEqual({ items: expected.map(([id, quantity]) => ({ product_id: id, quantity })) });
  });

  it('writes nothing after a sign-out', async () => {
    cart.addProduct(piece, '');
    await settle();
    await signIn(null);
    store.calls.length = 0;
    expect(cart.addProduct(piece, '')).toBe(false);
    // Without an owner, clearing must not touch storage, or the signed-out customer would lose the
    // cart kept under their key.
    await cart.clear();
    expect(cart.owner).toBeNull();
    expect(store.calls).toEqual([]);
    expect(stored(1)).toEqual({ items: [{ product_id: 'p1', quantity: 1 }] });
  });
});

describe('removing unavailable products', () => {
  // Runs after the outer setup. The 1000 buys 0.1 kg of the weight product, the figure expected in
  // storage below.
  beforeEach(() => {
    cart.addProduct(piece, '');
    cart.addProduct(weight, '', { amount: 1000 });
  });

  it('removes what a product list from the server lacks', async () => {
    // The fake server still has p1, but the list counts as coming from the server, so absence from
    // it is enough to remove the line.
    catalog.products = [weight];
    expect(await cart.removeUnavailableProducts()).toBe(1);
    expect(cart.lines.map((l) => l.product.id)).toEqual(['w1']);
    expect(stored(1)).toEqual({ items: [{ product_id: 'w1', quantity: 0.1, amount_value: 1000, weight_kg: 0.1 }] });
  });

  it('asks the server per product when the product list did not come from it', async () => {
    // An empty list that did not come from the server says nothing about either product. Each is
    // looked up: p1 is answered 404, while w1 is found and stays.
    catalog.products = [];
    catalog.productsFromServer = false;
    injectFault({ path: '/products/p1', kind: 'status', status: 404 });
    expect(await cart.removeUnavailableProducts()).toBe(1);
    expect(cart.lines.map((l) => l.product.id)).toEqual(['w1']);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['no connection', { kind: 'connection' } as const],
    ['an answer that is not JSON', { kind: 'malformed', status: 503 } as const],
  ])('keeps the line on %s', async (_case, fault) => {
    catalog.products = [];
    catalog.productsFromServer = false;
    // The wildcard makes the lookup of both lines fail. None of these faults is a 404, so both
    // products stay unknown and are kept.
    injectFault({ path: '/products/*', ...fault });
    expect(await cart.removeUnavailableProducts()).toBe(0);
    expect(cart.lines).toHaveLength(2);
  });

  it('changes nothing when the customer signed out while it checked', async () => {
    catalog.productsFromServer = false;
    injectFault({ path: '/products/p1', kind: 'delay', delayMs: 30 });
    // This 404 would normally cost the line. The delay on p1 keeps the check unfinished until
    // another customer has taken over, and its findings must then be dropped.
    injectFault({ path: '/products/w1', kind: 'status', status: 404 });
    const checking = cart.removeUnavailableProducts();
    await signIn(customerB);
    expect(await checking).toBe(0);
    expect((stored(1) as { items: unknown[] }).items).toHaveLength(2);
  });
});

describe('leaving the cart', () => {
  beforeEach(() => {
    // Placeholder pages stand behind the real paths, so navigation can complete without loading
    // the actual screens.
    navigator.configure({
      routes: ['/main', '/cart', '/checkout-address'].map((path) => ({
        path,
        title: path,
        load: () => ({ Page: PlaceholderPage }),
      })),
      errorPage: PlaceholderPage,
    });
  });

  it('resets the checkout draft and opens the address step with the subtotal', async () => {
    let resets = 0;
    setCheckoutReset(() => {
      resets += 1;
    });
    await navigator.replaceAll('/cart');
    cart.addProduct(piece, '', { quantity: 2 });
    cart.goToCheckout();
    await settle();
    expect(resets).toBe(1);
    expect(navigator.currentPath).toBe('/checkout-address');
    // The subtotal, 2 * 1500, travels as the route argument.
    expect(navigator.current?.arg).toBe(3000);
  });

  it('does not start a checkout with an empty cart', async () => {
    await navigator.replaceAll('/cart');
    // No line was added, so the call must leave the route as it is.
    cart.goToCheckout();
    await settle();
    expect(navigator.currentPath).toBe('/cart');
  });

  it('continues shopping on the main shell alone', async () => {
    await navigator.replaceAll('/main');
    void navigator.push('/cart');
    await settle();
    // Confirms that the cart lies on top of the main page first; otherwise the single entry at the
    // end would not show that it was removed.
    expect(navigator.entries).toHaveLength(2);
    cart.continueShopping();
    await settle();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main']);
  });
});
