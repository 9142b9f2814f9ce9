/*
 * Feeds plain JSON rows to the record readers and the lenient map helpers and compares what comes
 * back. The record readers are held to one contract: a usable row gives the expected fields and
 * defaults, a malformed one throws RecordError and no other error. The lenient helpers must
 * instead answer odd values with a default. Tables of named cases cover known shapes, then random
 * JSON from a fixed seed and one extremely deep value press the same contract. The small row
 * builders supply the required fields, so a case states only what it tests.
 */
import { describe, expect, it } from 'vitest';

import { orderService } from '@/core/domain/orderRequests';
import { serverRoot } from '@/core/network/media';

import { Category, normalizeSaleType, Product, SubCategory } from './catalog';
import {
  jsonText,
  mapBool,
  mapDecimalText,
  mapId,
  mapList,
  mapNumber,
  mapObject,
  mapText,
  readRows,
  RecordError,
} from './json';
import {
  Delivery,
  DeliveryDriver,
  DeliveryMode,
  DeliveryStatus,
  formatOrderDate,
  normalizeOrderCode,
  Order,
  orderStatusRank,
} from './order';
import { User } from './user';

/**
 * The spread comes last, so a case can replace a default as well as add a key. It cannot remove
 * one, which is why the cases about a missing required key write their row out in full.
 */
const user = (extra: Record<string, unknown>) => ({ id: 5, name: 'سارة', email: 's@t.test', ...extra });
const product = (extra: Record<string, unknown>) => ({ name: 'بندورة', brand: 'الغوطة', price: 8000, ...extra });
const delivery = (extra: Record<string, unknown>) => ({ id: 'd1', status: 'preparing', total: 10000, ...extra });

describe('User', () => {
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    [
      'no role reads as a customer, empty phone requires one',
      { phone: '' },
      { role: 'customer', requiresPhone: true, requiresGovernorate: true },
    ],
    ['"requires_phone" false stays false', { requires_phone: false }, { requiresPhone: false }],
    ['a seller needs no governorate', { role: 'seller' }, { requiresGovernorate: false, requiresPhone: false }],
    ['permissions of numbers become texts', { permissions: [1, 2] }, { permissions: ['1', '2'] }],
    ['permissions as an object become empty', { permissions: {} }, { permissions: [] }],
    ['the avatar is normalised', { avatar_url: '/auth/avatar/5' }, { avatarUrl: `${serverRoot()}/api/auth/avatar/5` }],
  ])('%s', (_label, extra, expected) => {
    // toMatchObject compares only the listed fields, so a case stays valid when the record gains
    // others.
    expect(User.fromJson(user(extra))).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a text id', user({ id: '5' })],
    ['a fractional id', user({ id: 5.5 })],
    ['no email', { id: 1, name: 'x' }],
    ['1 for a truth value', user({ email_verified: 1 })],
    ['a number phone', user({ phone: 933 })],
    ['a list', []],
  ])('fails on %s', (_label, json) => {
    // The strict readers do not convert: the text "5" is refused as an id and 1 as a truth value,
    // although mapNumber and mapBool would accept both.
    expect(() => User.fromJson(json)).toThrow(RecordError);
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['sub_admin with the super flag', { role: 'sub_admin', is_super_admin: true }, 'staff', true],
    ['sub_admin with its key', { role: 'sub_admin', permissions: ['orders'] }, 'orders', true],
    ['sub_admin without the key', { role: 'sub_admin', permissions: ['orders'] }, 'gifts', false],
    ['seller with a list', { role: 'seller', permissions: ['orders'] }, 'orders', false],
    ['admin', { role: 'admin' }, 'anything', true],
    ['customer with the super flag', { is_super_admin: true }, 'orders', true],
  ])('hasPermission: %s', (_label, extra, key, expected) => {
    // The permission list counts for sub_admin only: the seller holding "orders" is still refused
    // it. An admin passes with no list at all, and the super flag grants access even to a row
    // whose role is absent and reads as customer.
    expect(User.fromJson(user(extra)).hasPermission(key)).toBe(expected);
  });

  it('copies into a new, equal record', () => {
    const a = User.fromJson(user({ role: 'driver' }));
    const b = a.copy();
    expect(b).not.toBe(a);
    // toEqual compares by content, so together with the identity check above it shows a separate
    // object with the same fields.
    expect(b).toEqual(a);
  });
});

describe('catalogue', () => {
  it.each<[string, Record<string, unknown>, Partial<Product>]>([
    ['a numeric id and no category', { id: 7 }, { id: '7', categoryId: '' }],
    ['a padded capital sale type', { sale_type: ' Weight ' }, { saleType: 'weight' }],
    ['an unknown sale type sold by amount', { sale_type: 'box', sell_by_amount: true }, { saleType: 'amount' }],
    ['an unknown sale type', { sale_type: 'box' }, { saleType: 'piece' }],
    ['defaults', {}, { rating: 4.5, points: 0, freeDelivery: false, isFavorite: false, imageUrl: null, unit: null }],
  ])('product: %s', (_label, extra, expected) => {
    // Sale types are matched after trimming and lowercasing, so " Weight " is "weight". An unknown
    // type such as "box" falls back on sell_by_amount: "amount" when true, otherwise "piece".
    expect(Product.fromJson(product(extra))).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no brand', { name: 'x', price: 1 }],
    ['a text price', product({ price: '8000' })],
    ['a number unit', product({ unit: 3 })],
  ])('product fails on %s', (_label, json) => {
    expect(() => Product.fromJson(json)).toThrow(RecordError);
  });

  it('writes fourteen keys in order and reads them back to the same product', () => {
    // The optional values differ from the reader's defaults where those are known, such as rating
    // 4 against 4.5 and points 4 against 0. A key lost in toJson would then come back as its
    // default and break the final comparison.
    const original = Product.fromJson(
      product({
        id: 3,
        category_id: 1,
        sub_category_id: 11,
        seller_governorate_id: 'aleppo',
        image_url: 'p/1.png',
        rating: 4,
        unit: 'كغ',
        free_delivery: true,
        sell_by_amount: true,
        sale_type: 'carton',
        points: 4,
      }),
    );
    const json = original.toJson();
    // Object.keys follows insertion order for these names and array equality is positional, so
    // moving, adding or dropping a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'brand',
      'price',
      'category_id',
      'sub_category_id',
      'seller_governorate_id',
      'image_url',
      'rating',
      'unit',
      'free_delivery',
      'sell_by_amount',
      'sale_type',
      'points',
    ]);
    expect(Product.fromJson(json)).toEqual(original);
  });

  it('skips a malformed row instead of losing the list', () => {
    // The row with id 2 lacks name, brand and price, and "x" is no object. Both are dropped while
    // the remaining rows keep their order, with numeric ids turned into texts.
    expect(Product.listFromJson([product({ id: 1 }), { id: 2 }, 'x', product({ id: 3 })]).map((p) => p.id)).toEqual([
      '1',
      '3',
    ]);
  });

  it('reads categories with defaults and raw images', () => {
    const category = Category.fromJson({ id: 1, name: 'خضار', image_url: 'c/1.png' });
    expect(category.color.css).toBe('#2E3192');
    expect(category.color.a).toBe(255);
    expect(category.subCategories).toEqual([]);
    // The image path stays exactly as sent, unlike the user's avatar, which the reader expands
    // with the server root.
    expect(category.imageUrl).toBe('c/1.png');
    const coloured = Category.fromJson({
      name: 'x',
      color_hex: '#43A047',
      sub_categories: [{ id: 11, category_id: 1, name: 'فواكه' }],
    });
    expect(coloured.color.css).toBe('#43A047');
    // Numeric ids of the nested row become texts, and the field it lacks reads as null.
    expect(coloured.subCategories[0]).toEqual(new SubCategory('11', '1', 'فواكه', null));
    // Only an absent colour gets the default; one that is present but unreadable fails the whole
    // category.
    expect(() => Category.fromJson({ name: 'x', color_hex: 'green' })).toThrow(RecordError);
  });

  it.each([
    ['PACK', false, 'pack'],
    [null, true, 'amount'],
    [undefined, false, 'piece'],
  ])('normalizeSaleType(%j, %s) is %j', (value, flag, expected) => {
    // The flag decides only when no known type is given: "PACK" wins over it, while null with true
    // gives "amount".
    expect(normalizeSaleType(value, flag)).toBe(expected);
  });
});

describe('orders and deliveries', () => {
  it.each<[string, Record<string, unknown>, Partial<Order>]>([
    [
      'no order code',
      { id: 15, total: 1 },
      { orderCode: 'TMX-15', status: 'processing', estimatedTime: null, delivery: null },
    ],
    ['a null order code', { id: 15, total: 1, order_code: null }, { orderCode: 'TMX-15' }],
    [
      'the fee from the delivery',
      { id: 1, total: 1, delivery: delivery({ delivery_fee: 2000 }) },
      { deliveryFee: 2000, estimatedTime: '' },
    ],
    ['no fee at all', { id: 1, total: 1 }, { deliveryFee: 0 }],
    ['a manual source', { id: 1, total: 1, source: 'manual' }, { isManualInvoice: true }],
    ['an app source', { id: 1, total: 1, source: 'app' }, { isManualInvoice: false }],
    [
      "the delivery's estimated time",
      { id: 1, total: 1, delivery: delivery({ estimated_time: '30 د' }) },
      { estimatedTime: '30 د' },
    ],
    ['the order date', { id: 1, total: 1, created_at: '2025-03-05T10:00:00' }, { createdAtText: '5/3/2025' }],
  ])('order: %s', (_label, json, expected) => {
    // Two fallbacks matter here. The fee comes from the delivery when the order has none, then 0.
    // The estimated time is null without a delivery but "" when a delivery exists and names no
    // time, so the two situations stay distinguishable.
    expect(Order.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<Delivery>]>([
    ['a numeric order id', delivery({ order_id: 15 }), { orderCode: 'TMX-15' }],
    ['a code already prefixed', delivery({ order_id: 'TMX-15' }), { orderCode: 'TMX-15' }],
    [
      'no order id',
      delivery({}),
      { orderCode: '', mode: DeliveryMode.sameGovernorate, estimatedTime: '', progress: 0 },
    ],
    ['a capital "Delivered"', delivery({ status: 'Delivered' }), { status: DeliveryStatus.preparing }],
    ['"cancelled"', delivery({ status: 'cancelled' }), { status: DeliveryStatus.preparing }],
    [
      '"picked_up" by express',
      delivery({ status: 'picked_up', mode: 'local_express' }),
      { status: DeliveryStatus.pickedUp, mode: DeliveryMode.localExpress },
    ],
  ])('delivery: %s', (_label, json, expected) => {
    // Status matching is exact, unlike that of sale types: "Delivered" with a capital is unknown
    // and, like "cancelled", reads as preparing. An order id gets the "TMX-" prefix only if it
    // does not carry it yet.
    expect(Delivery.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric delivery id', delivery({ id: 3 })],
    ['no status', { id: 'd', total: 1 }],
    ['no total', { id: 'd', status: 'arrived' }],
    ['"1" for a truth value', delivery({ can_confirm_receipt: 1 })],
  ])('delivery fails on %s', (_label, json) => {
    // The delivery's own id must be a text, although its order_id may be a number.
    expect(() => Delivery.fromJson(json)).toThrow(RecordError);
  });

  it('fails the order whose delivery does not read', () => {
    // The numeric delivery id 9 is the only defect, so this shows the nested failure reaching the
    // order instead of becoming a null delivery.
    expect(() => Order.fromJson({ id: 1, total: 1, delivery: delivery({ id: 9 }) })).toThrow(RecordError);
    // The second order has a text id. Here one bad row fails the whole list, whereas readRows
    // would skip it and return the first.
    expect(() =>
      orderService.readOrders([
        { id: 1, total: 1 },
        { id: '2', total: 1 },
      ]),
    ).toThrow(RecordError);
  });

  it('reads the driver with its defaults', () => {
    expect(DeliveryDriver.fromJson({ name: 'عمر' })).toEqual(new DeliveryDriver('عمر', '', '', 4.8, 'damascus'));
  });

  it.each<[string | null, string]>([
    ['2025-03-05T10:00:00', '5/3/2025'],
    ['2025-03-05 23:30:00', '5/3/2025'],
    ['2025-03-05T22:30:00Z', '5/3/2025'],
    ['2025-03-05T23:30:00-02:00', '6/3/2025'],
    ['2025-03-06T01:00:00+03:00', '5/3/2025'],
    ['2025-03-05', '5/3/2025'],
    ['2025-02-30', '2025-02-30'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('formatOrderDate(%j) is %j', (text, expected) => {
    // The expected day is the UTC one when the text carries an offset: 23:30 at -02:00 is 01:30 on
    // the 6th, and 01:00 at +03:00 is 22:00 on the 5th. A text without an offset keeps its written
    // day. Impossible dates such as 30 February come back unchanged.
    expect(formatOrderDate(text)).toBe(expected);
  });

  it.each([
    ['cancelled', 2],
    ['delivered', 1],
    ['processing', 0],
  ])('orderStatusRank(%j) is %i', (status, rank) => {
    expect(orderStatusRank(status)).toBe(rank);
  });

  it('normalizeOrderCode keeps an empty code empty', () => {
    // Without this rule a missing code would turn into a bare "TMX-" prefix.
    expect(normalizeOrderCode(null)).toBe('');
  });
});

// Random JSON into every reader: a record or a RecordError, never anything else.
function rng(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, as the state is under 2 ** 32 and the multiplier under 2 **
    // 21, so the arithmetic is exact before >>> 0 reduces it modulo 2 ** 32. A larger multiplier
    // could lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(next() * n) is a valid index from 0 to n
    // - 1.
    return state / 2 ** 32;
  };
}

/**
 * One pool serves every reader, and values are drawn without regard to the key, so a field often
 * receives the wrong type. A new reader's keys belong here, or the random rows never reach them.
 */
const KEYS = [
  'id',
  'name',
  'email',
  'brand',
  'price',
  'total',
  'status',
  'role',
  'phone',
  'permissions',
  'delivery',
  'driver',
  'sub_categories',
  'color_hex',
  'order_code',
  'created_at',
  'points',
  'rating',
  'sale_type',
  'is_super_admin',
  'mode',
  'order_id',
  'estimated_time',
  'image_url',
  'avatar_url',
];

function randomJson(next: () => number, depth: number): unknown {
  // Beyond depth 2 only picks 0 to 5 remain, which are plain values. Arrays and objects can no
  // longer be chosen, so the recursion ends.
  const pick = Math.floor(next() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return [0, 1, -1, 7.5, 1e21, Number.MAX_SAFE_INTEGER][Math.floor(next() * 6)];
    case 3:
      return ['', ' ', 'abc', '2025-03-05T10:00:00Z', '#2E3192', 'delivered', 'TMX-1', '/auth/avatar/1', 'http://[bad'][
        Math.floor(next() * 9)
      ];
    case 4:
      return Math.floor(next() * 1000);
    case 5:
      return 'text';
    case 6:
      return Array.from({ length: Math.floor(next() * 3) }, () => randomJson(next, depth + 1));
    default: {
      const obj: Record<string, unknown> = {};
      for (const key of KEYS) if (next() < 0.5) obj[key] = randomJson(next, depth + 1);
      return obj;
    }
  }
}

function randomObject(next: () => number): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  // Starting at depth 1 counts this object as the outer level, leaving two more levels that may
  // hold arrays or objects.
  for (const key of KEYS) if (next() < 0.6) obj[key] = randomJson(next, 1);
  return obj;
}

describe('readers under random JSON', () => {
  const readers: Array<[string, (json: unknown) => unknown]> = [
    ['User', (j) => User.fromJson(j)],
    ['Product', (j) => Product.fromJson(j)],
    ['Category', (j) => Category.fromJson(j)],
    ['SubCategory', (j) => SubCategory.fromJson(j)],
    ['Order', (j) => Order.fromJson(j)],
    ['Delivery', (j) => Delivery.fromJson(j)],
    ['DeliveryDriver', (j) => DeliveryDriver.fromJson(j)],
  ];

  it.each(readers)('%s returns a record or fails with RecordError', (_name, read) => {
    // Each reader starts its own generator from the same seed, so all of them see the same 3000
    // inputs and a failure repeats on the next run.
    const next = rng(20260305);
    for (let i = 0; i < 3000; i += 1) {
      // About one input in ten is any JSON value, which covers null, lists and bare texts at the
      // top level.
      const json = next() < 0.9 ? randomObject(next) : randomJson(next, 0);
      try {
        // This error is caught just below and, not being a RecordError, is reported with its input
        // like any other failure.
        if (typeof read(json) !== 'object') throw new Error('not a record');
      } catch (error) {
        // RecordError is an accepted outcome. Anything else is rethrown with the offending JSON in
        // the message and the original error as its cause.
        if (!(error instanceof RecordError))
          throw new Error(`${JSON.stringify(json)} → ${String(error)}`, { cause: error });
      }
    }
  });
});

describe('lenient map readers', () => {
  const row = {
    id: 12,
    code: ' 7 ',
    name: 'علبة',
    price: '١٢٫٥',
    qty: '3',
    bad: 'NaN',
    inf: Infinity,
    on: 1,
    off: '0',
    nested: { a: 1 },
    list: [{ a: 1 }, 2, null],
    huge: 1e23,
    tiny: 1e-7,
    mid: 1500.25,
  };
  // Each read is wrapped in a function so that it runs inside its own test. Where a default could
  // hide a wrong result, the case passes a different one: "0" is read with default true and must
  // still give false.
  it.each([
    ['text of a number', () => mapText(row, 'id'), '12'],
    ['text default', () => mapText(row, 'missing', '—'), '—'],
    ['decimal text of a huge number has no exponent', () => mapDecimalText(row, 'huge'), '100000000000000000000000'],
    ['decimal text of a tiny number has no exponent', () => mapDecimalText(row, 'tiny'), '0.0000001'],
    ['decimal text of a plain number, ungrouped', () => mapDecimalText(row, 'mid'), '1500.25'],
    ['decimal text keeps a text as it is', () => mapDecimalText(row, 'price'), '١٢٫٥'],
    ['decimal text of Infinity gives the default', () => mapDecimalText(row, 'inf', '—'), '—'],
    ['number from Arabic-Indic text', () => mapNumber(row, 'price'), 12.5],
    ['number from text', () => mapNumber(row, 'qty'), 3],
    ['NaN text gives the default', () => mapNumber(row, 'bad', -1), -1],
    ['Infinity gives the default', () => mapNumber(row, 'inf'), 0],
    ['bool from 1', () => mapBool(row, 'on'), true],
    ['bool from "0"', () => mapBool(row, 'off', true), false],
    ['id trimmed', () => mapId(row, 'code'), '7'],
    ['id of a map is empty', () => mapId(row, 'nested'), ''],
    ['nested map', () => mapObject(row, 'nested'), { a: 1 }],
    ['list keeps maps only', () => mapList(row, 'list'), [{ a: 1 }]],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('hostile rows', () => {
  const deeplyNested = () => {
    const root: unknown[] = [];
    let at = root;
    // The chain is built by moving inward in a loop, since building 100,000 levels by recursion
    // could itself overflow the stack.
    for (let i = 0; i < 100_000; i += 1) {
      const next: unknown[] = [];
      at.push(next);
      at = next;
    }
    return root;
  };

  it('skips a row whose value is nested too deep to read, and keeps the others', () => {
    // JSON.stringify overflows on the first id, jsonText turns that RangeError into a RecordError,
    // and readRows skips the row.
    const rows = readRows([{ id: deeplyNested() }, { id: 'ok' }], (json) => jsonText((json as { id: unknown }).id));
    expect(rows).toEqual(['ok']);
  });

  it('reports such a value as a record failure', () => {
    // Called directly, with no readRows to swallow the error, this shows that the RangeError
    // itself is replaced.
    expect(() => jsonText(deeplyNested())).toThrow(RecordError);
  });
});
