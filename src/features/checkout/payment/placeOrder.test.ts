// @vitest-environment node
// Node's own FormData: jsdom's loses file contents on the way into the fake server.
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { checkoutDraft, checkoutTotal } from '@/core/domain/checkoutDraft';
import { orderBody, orderFormFields, orderService, proofFileName } from '@/core/domain/orderRequests';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { NotificationPort } from '@/core/framework/notificationPort';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { loadedGovernorates, resetLoadedGovernorates } from '@/core/location/governorates';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { type CartCatalog, CartService, setCartCatalogSource } from '@/features/checkout/cart/cartService';
import { cartStorageKey } from '@/features/checkout/cart/cartStorage';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { setSecureStore } from '@/platform/secureStore';
import { settle } from '@/test/stackKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault, PNG_BYTES } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { isImageFileName, PaymentBinding, PaymentController } from './paymentController';

// The texts as the customer reads them.
const ALL_PRODUCTS_GONE_TEXT = 'المنتجات في سلتك لم تعد متوفرة. أضف منتجات من المتجر ثم أعد المحاولة.';
/**
 * Shown when the repeated coupon check gives another discount than the one the customer saw; the
 * order then waits for a second tap.
 */
const COUPON_CHANGED_TEXT = 'تغيّر خصم الكوبون. راجع المبلغ الجديد ثم أكّد الطلب مرة أخرى.';
const EMPTY_CART_TEXT = 'سلتك فارغة';
const FILE_PICK_FAILED_TEXT = 'تعذر اختيار الملف';
const NO_GOVERNORATES_TEXT = 'تعذر تحميل المحافظات من السيرفر. تحقق من الاتصال ثم حاول مرة أخرى.';
const PROOF_REQUIRED_TEXT = 'يرجى إرفاق ملف إثبات الدفع';
const SIGN_IN_REQUIRED_TEXT = 'يجب تسجيل الدخول لإتمام الشراء';
const SOME_PRODUCTS_GONE_TEXT = 'تمت إزالة منتجات غير متوفرة من سلتك. راجع السلة ثم أكّد الطلب مرة أخرى.';

/**
 * The order of this list matters: it is compared with Object.keys as an array. A coupon code or a
 * payment proof comes after these keys.
 */
const JSON_KEYS = [
  'items',
  'subtotal',
  'delivery_fee',
  'total',
  'buyer_governorate_id',
  'city',
  'area_name',
  'home_description',
  'payment_method',
  'latitude',
  'longitude',
];

/**
 * What one order request carried. A JSON order fills json and leaves form empty; a multipart order
 * sets json to null and fills form. Files are reduced to a name, a size and a plain list of bytes,
 * so that toEqual can compare their contents.
 */
interface SentOrder {
  contentType: string;
  json: Record<string, unknown> | null;
  form: Array<[string, string | { name: string; size: number; bytes: number[] }]>;
}

let store: MemorySecureStore;
let monitor: FakeConnectivityMonitor;
let session: SessionService;
let cart: CartService;
/**
 * The mapped type takes readonly off the catalogue's fields, so a test can swap the products or
 * the flags after the cart has been given its source.
 */
let catalog: { -readonly [K in keyof CartCatalog]: CartCatalog[K] };
let products: Product[];
let picker: FakeFilePicker;
let originalPicker: FilePicker;
let sent: SentOrder[];
let showSpy: MockInstance<typeof snackStore.show>;
let floatingSpy: MockInstance<typeof snackStore.showFloating>;

/**
 * A page that draws nothing is enough here: these tests run without a DOM and look at the
 * controller, the requests and the path stack.
 */
const standIn: RouteModule = { Page: () => null };

/**
 * The id 1 is relied on further down, in the cart's storage key and in the user_id of the orders.
 * The governorate can be replaced to test what happens when the server does not list it.
 */
function customer(governorate = 'damascus'): User {
  return User.fromJson({
    id: 1,
    name: 'زبون',
    email: 'customer@tumix.test',
    role: 'customer',
    governorate_id: governorate,
  });
}

/**
 * Collects the first argument of the calls to both snack functions. The calls to show come before
 * those to showFloating, whatever their real order, so the list proves which texts appeared but
 * not their sequence across the two.
 */
function messages(): string[] {
  return [...showSpy.mock.calls, ...floatingSpy.mock.calls].map((call) => call[0]);
}

/**
 * Counts the attempts that went out, not the orders that were stored. A request whose connection
 * drops still counts as 1, which is how the tests prove that no second one was sent.
 */
function orderPosts(): number {
  return fakeRequests().filter((request) => request.method === 'POST' && request.path === '/orders').length;
}

/**
 * The given fields are spread last and so override the defaults: passing homeDescription as two
 * spaces keeps the point and blanks the description alone. The default description has outer
 * spaces on purpose, because the order is expected to carry them unchanged.
 */
function setPoint(fields: Partial<typeof checkoutDraft> = {}): void {
  runInAction(() =>
    Object.assign(checkoutDraft, {
      latitude: 33.5138,
      longitude: 36.2765,
      governorateKey: 'damascus',
      city: 'دمشق',
      areaName: 'المزة',
      homeDescription: ' بناء 12 ',
      locationChosen: true,
      ...fields,
    }),
  );
}

/**
 * Builds the stack "/", "/checkout-address", "/payment", so the tests can see where a failed check
 * returns to. The pushes are not awaited; settling gives the pages time to open. The controller is
 * put in the registry by the route's binding, so it can be looked up only after that.
 */
async function openPayment(arg: unknown = cart.subtotal): Promise<PaymentController> {
  await navigator.replaceAll('/');
  void navigator.push('/checkout-address', cart.subtotal);
  await settle();
  void navigator.push('/payment', arg);
  await settle();
  return registryFind(PaymentController)!;
}

function paths(): string[] {
  return navigator.entries.map((entry) => entry.path);
}

/** The orders placed by the test: the server numbers them past every seeded one. */
let seededOrders = 0;
/**
 * Depends on new orders being appended: with 4 seeded rows, slice(4) leaves just those the test
 * added.
 */
function placedOrders(): Array<Record<string, unknown>> {
  return db.orders.slice(seededOrders);
}

// The row count is read before anything else can add an order. The session gets its user before
// the cart is switched, because the cart is handed session.currentUser. The draft is reset before
// the point is set, as the other way round would wipe the point.
beforeEach(async () => {
  seededOrders = db.orders.length;
  store = new MemorySecureStore({ auth_token: 'demo-token-customer' });
  setSecureStore(store);
  tokenStore.resetForTests();
  monitor = new FakeConnectivityMonitor(['wifi']);
  setConnectivityMonitor(monitor);
  // Answers and governorates kept from an earlier test would spare the next one its requests, and
  // an injected fault on those paths would then go unnoticed.
  api.cache.clearAll();
  resetLoadedGovernorates();
  // Two products sold by the piece, added below with quantities 2 and 1. The expected subtotal is
  // therefore twice the first price plus the second: prices of 300 and 500 would give 1,100.
  products = db.products
    .filter((row) => row.sale_type === 'piece')
    .slice(0, 2)
    .map((row) => Product.fromJson(row));
  // The array is copied, so the products the tests compare with stay whole when the catalogue
  // loses some. Both flags say that the lists came from the server, which lets a missing product
  // count as gone.
  catalog = { fromServer: true, productsFromServer: true, products: [...products] };
  // The source is a function over the variable, so a change made to the catalogue in the middle of
  // a test is seen at the next read.
  setCartCatalogSource(() => catalog);
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  session.setUser(customer());
  await cart.switchUser(session.currentUser);
  // One line has a note and the other has none, so the order body shows both forms.
  cart.addProduct(products[0], 'بدون بصل', { quantity: 2 });
  cart.addProduct(products[1], null, { quantity: 1 });
  runInAction(() => checkoutDraft.reset());
  setPoint();
  navigator.configure({
    routes: Object.entries({
      '/': standIn,
      '/login': standIn,
      '/checkout-address': standIn,
      '/payment': { Page: standIn.Page, bind: PaymentBinding },
      '/payment-success': standIn,
      '/my-orders': standIn,
    } as Record<string, RouteModule>).map(([path, module]) => ({ path, title: path, load: () => module })),
    errorPage: ErrorPage,
  });
  originalPicker = filePicker();
  picker = new FakeFilePicker();
  setFilePicker(picker);
  // The spies only record: without a replacement the real functions still run, and the snack store
  // behaves as usual.
  showSpy = vi.spyOn(snackStore, 'show');
  floatingSpy = vi.spyOn(snackStore, 'showFloating');
  sent = [];
  // Placed in front of the fake server's own handler to record the order before it is answered.
  // Handlers that a test adds later come in front of this one, so orders they answer themselves
  // are not recorded.
  server.use(
    http.post(apiUrl('/orders'), async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      // A request body can be read once. Reading a copy leaves the original for the handler that
      // really answers.
      const copy = request.clone();
      if (contentType.includes('multipart/form-data')) {
        const form = await copy.formData();
        const entries: SentOrder['form'] = [];
        for (const [key, value] of form.entries()) {
          entries.push([
            key,
            typeof value === 'string'
              ? value
              : { name: value.name, size: value.size, bytes: [...new Uint8Array(await value.arrayBuffer())] },
          ]);
        }
        sent.push({ contentType, json: null, form: entries });
      } else {
        sent.push({ contentType, json: (await copy.json()) as Record<string, unknown>, form: [] });
      }
      // Returning nothing tells msw to go on to the next matching handler, so the order is still
      // stored and answered by the fake server.
      return undefined;
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  setFilePicker(originalPicker);
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  // The governorate is emptied by hand along with the pickup slot: the draft keeps its governorate
  // after a placed order, as the cash test below shows, and it would otherwise carry over into the
  // next test.
  runInAction(() => {
    checkoutDraft.reset();
    checkoutDraft.governorateKey = '';
    checkoutDraft.pickupSlot = null;
  });
  resetLoadedGovernorates();
  setCartCatalogSource(() => ({ fromServer: false, productsFromServer: false, products: [] }));
});

describe('the order request', () => {
  it('JSON keeps its keys in order and sends a coupon only when there is one', () => {
    const request = {
      areaName: 'المزة',
      governorateKey: 'damascus',
      city: 'دمشق',
      couponName: '  ',
      homeDescription: ' بناء ',
      latitude: 1,
      longitude: 2,
      subtotal: 100,
      total: 100,
      items: [{ product_id: '1', quantity: 1 }],
      paymentMethod: 'cash_on_delivery',
    };
    // A coupon name made of spaces counts as none, so the key is left out altogether and not sent
    // as an empty text.
    expect(Object.keys(orderBody(request))).toEqual(JSON_KEYS);
    expect(Object.keys(orderBody({ ...request, couponName: ' TUMIX10 ' }))).toEqual([...JSON_KEYS, 'coupon_code']);
    // The coupon loses its outer spaces, while the house description in the form fields below
    // keeps them.
    expect(orderBody({ ...request, couponName: ' TUMIX10 ' }).coupon_code).toBe('TUMIX10');
    // A form carries only texts, so 100 becomes '100' and the list of items becomes a single JSON
    // text. The delivery fee is sent as '0' although the request does not mention one.
    expect(orderFormFields(orderBody(request))).toMatchObject({
      items: '[{"product_id":"1","quantity":1}]',
      subtotal: '100',
      delivery_fee: '0',
      latitude: '1',
      home_description: ' بناء ',
    });
  });

  // A usable name wins over the path. An empty name falls back to the last part of the path, and
  // with neither the fixed name is used. Folders are cut off a name as well, so '../../etc/passwd'
  // becomes 'passwd'.
  it.each([
    ['X.JPG', null, 'X.JPG'],
    ['', '/storage/emulated/0/DCIM/proof.png', 'proof.png'],
    [null, null, 'payment_proof'],
    ['../../etc/passwd', null, 'passwd'],
  ])('the file part of name %j and path %j is named %j', (name, path, expected) => {
    expect(proofFileName(name, path)).toBe(expected);
  });

  it('an answer without a "data" object is a failure', async () => {
    // A status of 201 is not enough to count as success. Without the data object there is no order
    // to show for it, so the call has to reject.
    server.use(http.post(apiUrl('/orders'), () => HttpResponse.json({ message: 'ok' }, { status: 201 })));
    await expect(
      orderService.placeOrder({
        areaName: '',
        governorateKey: 'damascus',
        city: '',
        couponName: null,
        homeDescription: 'x',
        latitude: 1,
        longitude: 2,
        subtotal: 1,
        total: 1,
        items: [],
        paymentMethod: 'cash_on_delivery',
      }),
    ).rejects.toThrow();
  });
});

describe('PaymentController', () => {
  // The last extension decides, in upper or lower case: 'photo.jpg.pdf' is not a picture, and
  // neither is 'jpg', which has no dot and therefore no extension.
  it.each([
    ['X.JPG', true],
    ['a.jpeg', true],
    ['b.Png', true],
    ['c.webp', true],
    ['d.HEIC', true],
    ['a.pdf', false],
    ['jpg', false],
    ['photo.jpg.pdf', false],
    ['', false],
  ])('%j is a picture: %s', (name, expected) => {
    expect(isImageFileName(name)).toBe(expected);
  });

  it('cash on delivery: one JSON order with the draft, the cart and the checkout total; then an empty cart and the success page', async () => {
    const controller = await openPayment();
    expect(controller.paymentMethod).toBe('cash_on_delivery');
    await controller.placeOrder();

    expect(sent).toHaveLength(1);
    const body = sent[0].json!;
    expect(sent[0].contentType).toContain('application/json');
    expect(Object.keys(body)).toEqual(JSON_KEYS);
    // Worked out from the products and not read from the cart, so a wrong sum in the cart would
    // show up here.
    const subtotal = products[0].price * 2 + products[1].price;
    // The second item has no note key at all. The body has been through JSON, which cannot hold
    // undefined, so the comparison really proves that the key is absent.
    expect(body).toEqual({
      items: [
        { product_id: products[0].id, quantity: 2, note: 'بدون بصل' },
        { product_id: products[1].id, quantity: 1 },
      ],
      subtotal,
      delivery_fee: 0,
      total: subtotal,
      buyer_governorate_id: 'damascus',
      city: 'دمشق',
      area_name: 'المزة',
      home_description: ' بناء 12 ',
      payment_method: 'cash_on_delivery',
      latitude: 33.5138,
      longitude: 36.2765,
    });
    // The stored cart is overwritten with an empty list, so a restart does not bring the ordered
    // products back.
    expect(JSON.parse(store.values.get(cartStorageKey(1))!)).toEqual({ items: [] });
    expect(cart.isEmpty).toBe(true);
    // The fields of the finished order are cleared, while the governorate stays for the next one.
    expect(checkoutDraft).toMatchObject({
      governorateKey: 'damascus',
      locationChosen: false,
      homeDescription: '',
      couponName: null,
      subtotalSnapshot: 0,
    });
    // The success page replaces the payment page, and its argument is the method the order was
    // placed with, from which that page picks its text.
    expect(paths()).toEqual(['/', '/checkout-address', '/payment-success']);
    expect(navigator.current?.arg).toBe('cash_on_delivery');
    expect(placedOrders()).toHaveLength(1);
    expect(placedOrders()[0]).toMatchObject({
      status: 'pending_review',
      payment_method: 'cash_on_delivery',
      total: subtotal,
      user_id: 1,
    });
    expect(controller.sending).toBe(false);
  });

  it('two taps place one order', async () => {
    const controller = await openPayment();
    // All three calls start before any of them can finish, so the guard must be raised before the
    // first await. A flag set after the first check would let all of them through.
    await Promise.all([controller.placeOrder(), controller.placeOrder(), controller.placeOrder()]);
    expect(orderPosts()).toBe(1);
    expect(placedOrders()).toHaveLength(1);
  });

  it('a tap while a slow first attempt is still at its first check does nothing', async () => {
    const controller = await openPayment();
    let release!: () => void;
    // The first connectivity check hangs until release is called. The replacement serves one call,
    // so later checks are answered by the monitor as usual.
    vi.spyOn(monitor, 'check').mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(['wifi']))));
    const first = controller.placeOrder();
    // Read without awaiting anything, which pins down that the flag rises as soon as the method is
    // called.
    expect(controller.sending).toBe(true);
    // This call can be awaited while the first one hangs, because it returns at the guard. If it
    // queued behind the first, the test would wait forever.
    await controller.placeOrder();
    release();
    await first;
    expect(orderPosts()).toBe(1);
  });

  it('the e-wallet without a proof asks for one and sends nothing', async () => {
    const controller = await openPayment();
    controller.selectMethod('sham_cash');
    await controller.placeOrder();
    expect(messages()).toEqual([PROOF_REQUIRED_TEXT]);
    expect(orderPosts()).toBe(0);
    // The flag has to fall on an early return too, or the button would stay blocked once the proof
    // has been picked.
    expect(controller.sending).toBe(false);
  });

  it.each([
    ['X.JPG', 'image/jpeg'],
    ['a.pdf', 'application/pdf'],
  ])(
    'the e-wallet with the proof %s: multipart, lines as one JSON text, numbers as texts, the file under "payment_proof"',
    async (name, type) => {
      const controller = await openPayment();
      controller.selectMethod('sham_cash');
      // The bytes are the same for both rows; the name alone makes one a picture and the other a
      // document.
      picker.willPick(new Blob([PNG_BYTES], { type }), name);
      await controller.pickPaymentProof();
      expect(controller.proofName).toBe(name);
      expect(controller.proofIsImage).toBe(name === 'X.JPG');
      await controller.placeOrder();

      expect(sent).toHaveLength(1);
      expect(sent[0].contentType).toContain('multipart/form-data');
      const form = sent[0].form;
      // The proof comes after the ordinary fields, and those keep the order they have in JSON.
      expect(form.map(([key]) => key)).toEqual([...JSON_KEYS, 'payment_proof']);
      const fields = Object.fromEntries(form);
      expect(JSON.parse(fields.items as string)).toHaveLength(2);
      expect(fields.total).toBe(String(products[0].price * 2 + products[1].price));
      expect(fields.delivery_fee).toBe('0');
      expect(fields.latitude).toBe('33.5138');
      expect(fields.payment_method).toBe('sham_cash');
      // Name, size and every byte are compared, so a file that was cut short or renamed on its way
      // would be noticed.
      expect(fields.payment_proof).toEqual({ name, size: PNG_BYTES.length, bytes: [...PNG_BYTES] });
      expect(paths()).toEqual(['/', '/checkout-address', '/payment-success']);
      expect(navigator.current?.arg).toBe('sham_cash');
      expect(placedOrders()[0].payment_proof_url).toMatch(/^\/storage\/payment-proofs\//);
    },
  );

  it('choosing cash forgets the proof; back on the e-wallet a new one is needed', async () => {
    const controller = await openPayment();
    controller.selectMethod('sham_cash');
    picker.willPick(new Blob([PNG_BYTES]), 'proof.png');
    await controller.pickPaymentProof();
    controller.selectMethod('cash_on_delivery');
    // The file and its shown name are dropped together. If the file stayed, returning to the
    // wallet could send a proof the customer no longer sees.
    expect(controller.proofFile).toBeNull();
    expect(controller.proofName).toBeNull();
    controller.selectMethod('sham_cash');
    await controller.placeOrder();
    expect(messages()).toEqual([PROOF_REQUIRED_TEXT]);
  });

  it('a cancelled picker changes nothing; a failing one says so; the picking flag always ends', async () => {
    const controller = await openPayment();
    controller.selectMethod('sham_cash');
    // A cancelled pick is a choice and not an error, so it gives no message. The single message
    // expected below belongs to the picker that throws.
    picker.willCancel();
    await controller.pickPaymentProof();
    expect(controller.proofFile).toBeNull();
    expect(controller.picking).toBe(false);
    vi.spyOn(picker, 'pick').mockRejectedValueOnce(new Error('no picker'));
    await controller.pickPaymentProof();
    expect(messages()).toEqual([FILE_PICK_FAILED_TEXT]);
    // Checked after the failure as well: a flag left standing would turn away further attempts to
    // pick a file.
    expect(controller.picking).toBe(false);
  });

  it('a file that arrives after the customer chose cash is dropped', async () => {
    const controller = await openPayment();
    controller.selectMethod('sham_cash');
    // Holds the picker's answer back, so the method can be changed while the picker is still open.
    let answer!: (file: null | { file: Blob; name: string; bytes: null }) => void;
    const pick = vi.spyOn(picker, 'pick').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const picking = controller.pickPaymentProof();
    // A second tap during picking returns at once without opening another picker, which is why the
    // call count stays at 1.
    await controller.pickPaymentProof();
    expect(pick).toHaveBeenCalledTimes(1);
    controller.selectMethod('cash_on_delivery');
    answer({ file: new Blob([PNG_BYTES]), name: 'late.png', bytes: null });
    await picking;
    // The method has to be looked at again when the file arrives. Otherwise a proof would be
    // attached to an order that is paid in cash.
    expect(controller.proofFile).toBeNull();
  });

  it('every product gone: the cart empties and nothing is sent', async () => {
    const controller = await openPayment();
    // The flag still says the list came from the server, so an empty list here means that the
    // products are gone and not that loading failed.
    catalog.products = [];
    await controller.placeOrder();
    expect(messages()).toEqual([ALL_PRODUCTS_GONE_TEXT]);
    expect(cart.isEmpty).toBe(true);
    expect(orderPosts()).toBe(0);
  });

  it('some products gone: they leave the cart and the customer looks again', async () => {
    const controller = await openPayment();
    catalog.products = [products[0]];
    await controller.placeOrder();
    expect(messages()).toEqual([SOME_PRODUCTS_GONE_TEXT]);
    // The remaining product stays in the cart but is not ordered yet, since the total has changed
    // and the customer should confirm the new one.
    expect(cart.lines.map((line) => line.product.id)).toEqual([products[0].id]);
    expect(orderPosts()).toBe(0);
  });

  it('a product that cannot be checked just now is not taken for gone', async () => {
    const controller = await openPayment();
    // With the flag off the list proves nothing, and the fault makes asking for the single
    // products fail as well. Not knowing must not remove anything: the order goes out with both
    // lines, and the cart is empty because it was placed.
    catalog.productsFromServer = false;
    injectFault({ path: '/products/*', kind: 'status', status: 500 });
    await controller.placeOrder();
    expect(cart.isEmpty).toBe(true);
    expect(orderPosts()).toBe(1);
    expect((sent[0].json!.items as unknown[]).length).toBe(2);
  });

  it('a coupon the server now refuses stops the order with its reason; the next attempt goes without it', async () => {
    runInAction(() => {
      checkoutDraft.couponName = 'SUMMER2020';
      checkoutDraft.discountAmount = 1000;
      checkoutDraft.discountPercent = 15;
    });
    const controller = await openPayment();
    await controller.placeOrder();
    expect(messages()).toEqual(['الكوبون غير صالح']);
    expect(orderPosts()).toBe(0);
    // Name, amount and percentage are cleared together. A discount left without its coupon would
    // still lower the total of the next attempt.
    expect(checkoutDraft).toMatchObject({ couponName: null, discountAmount: 0, discountPercent: 0 });
    await controller.placeOrder();
    expect(orderPosts()).toBe(1);
    expect(sent[0].json).not.toHaveProperty('coupon_code');
  });

  it('a valid coupon is checked again and its discount comes off the total that is sent and shown', async () => {
    const subtotal = products[0].price * 2 + products[1].price;
    // As the address step left it when the coupon was applied.
    runInAction(() => {
      checkoutDraft.couponName = 'TUMIX10';
      checkoutDraft.discountPercent = 10;
      checkoutDraft.discountAmount = Math.round(subtotal / 10);
    });
    // The argument 999,999 should leave no trace in the order, whose total comes from the cart and
    // the discount.
    const controller = await openPayment(999_999);
    await controller.placeOrder();
    const body = sent[0].json!;
    expect(body.coupon_code).toBe('TUMIX10');
    expect(body.total).toBe(subtotal - Math.round(subtotal / 10));
    // This figure is the one the server stored with the order. It has to agree with what the
    // client took off: for a subtotal of 20,000 both are 2,000, and the total is 18,000.
    expect(placedOrders()[0].discount_amount).toBe(Math.round(subtotal / 10));
  });

  // These failures say nothing about the coupon itself, unlike a refusal, so the discount must
  // survive them. The const assertion keeps the kinds as literal types, which the fault's
  // parameter can accept.
  it.each([
    ['no connection', { kind: 'connection' }],
    ['a server error', { kind: 'status', status: 500, body: { message: 'Server Error' } }],
    ['a busy server', { kind: 'status', status: 503, body: {} }],
  ] as const)('a coupon check that fails on %s sends nothing, keeps the coupon and says why', async (_case, fault) => {
    const subtotal = products[0].price * 2 + products[1].price;
    runInAction(() => {
      checkoutDraft.couponName = 'TUMIX10';
      checkoutDraft.discountPercent = 10;
      checkoutDraft.discountAmount = Math.round(subtotal / 10);
    });
    const controller = await openPayment();
    const shown = controller.amountToPay;
    // The fault serves a single request. The second tap in this test therefore reaches the real
    // check without any further set-up.
    injectFault({ method: 'POST', path: '/coupons/validate', times: 1, ...fault });
    await controller.placeOrder();
    expect(orderPosts()).toBe(0);
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).not.toBe('');
    expect(checkoutDraft).toMatchObject({
      couponName: 'TUMIX10',
      discountPercent: 10,
      discountAmount: Math.round(subtotal / 10),
    });
    expect(controller.amountToPay).toBe(shown);
    // The link is back: the next tap orders with the coupon.
    await controller.placeOrder();
    expect(orderPosts()).toBe(1);
    expect(sent[0].json!.coupon_code).toBe('TUMIX10');
    expect(sent[0].json!.total).toBe(shown);
  });

  it('a gift code whose check fails on the way is kept for the next tap', async () => {
    const code = 'GIFT5';
    // A valid code with a far expiry date and no uses so far, so nothing but the injected fault
    // can stop it.
    db.coupons.push({
      id: 900,
      name: code,
      discount_percent: 5,
      expires_at: '2999-01-01',
      max_uses_per_user: 1,
      uses: new Map(),
    });
    runInAction(() => (checkoutDraft.pendingGiftCode = code));
    const controller = await openPayment();
    injectFault({ method: 'POST', path: '/coupons/validate', times: 1, kind: 'connection' });
    await controller.placeOrder();
    expect(orderPosts()).toBe(0);
    // The code is still pending. Dropping it on a lost connection would cost the customer the gift
    // without the server having refused it.
    expect(checkoutDraft.pendingGiftCode).toBe(code);
  });

  it('a discount the check changes sends nothing: the button shows the new amount and the next tap orders it', async () => {
    const subtotal = products[0].price * 2 + products[1].price;
    // The customer saw 5% off; the coupon now gives 10%.
    runInAction(() => {
      checkoutDraft.couponName = 'TUMIX10';
      checkoutDraft.discountPercent = 5;
      checkoutDraft.discountAmount = Math.round(subtotal / 20);
      checkoutDraft.subtotalSnapshot = subtotal;
    });
    const controller = await openPayment();
    // With a subtotal of 20,000 the button first shows 19,000. The check then finds 10%, nothing
    // is sent, the button changes to 18,000, and the second tap orders exactly that.
    expect(controller.amountToPay).toBe(subtotal - Math.round(subtotal / 20));
    await controller.placeOrder();
    expect(orderPosts()).toBe(0);
    expect(messages()).toEqual([COUPON_CHANGED_TEXT]);
    expect(controller.amountToPay).toBe(subtotal - Math.round(subtotal / 10));
    await controller.placeOrder();
    expect(orderPosts()).toBe(1);
    expect(sent[0].json!.total).toBe(subtotal - Math.round(subtotal / 10));
  });

  it('the button shows the total that will be sent, not a stale argument', async () => {
    const controller = await openPayment(999_999);
    // No subtotal has been noted in the draft yet, so the amount comes from the cart and not from
    // the argument.
    expect(controller.amountToPay).toBe(cart.subtotal);
    runInAction(() => {
      checkoutDraft.subtotalSnapshot = 20000;
      checkoutDraft.discountAmount = 5000;
    });
    // Once the draft has a subtotal, it decides: 20,000 less 5,000 is 15,000. The same function
    // gives the total for the button and for the order, so the two cannot drift apart.
    expect(controller.amountToPay).toBe(15000);
    expect(controller.amountToPay).toBe(checkoutTotal());
  });

  it('reached from the delivery options, the button leaves out the fees the order does not carry', async () => {
    runInAction(() => checkoutDraft.reset());
    setPoint();
    // The argument is 61 above the cart's subtotal. The order has no delivery fee, so showing the
    // argument would promise another amount than the one sent.
    const controller = await openPayment(cart.subtotal + 61);
    expect(checkoutDraft.subtotalSnapshot).toBe(0);
    const shown = controller.amountToPay;
    expect(shown).toBe(cart.subtotal);
    await controller.placeOrder();
    expect(sent[0].json!.total).toBe(shown);
  });

  // The rows follow the order of the fallbacks: a key the server lists, then the user's own
  // governorate, then the one nearest to the chosen point. In the last row the key differs from
  // the user's governorate and still wins.
  it.each([
    [
      "a key the server does not list gives the user's governorate",
      { governorateKey: 'atlantis' },
      'damascus',
      'damascus',
    ],
    [
      'without a usable user governorate, the nearest to the point',
      { governorateKey: 'atlantis', latitude: 36.21, longitude: 37.15 },
      'nowhere',
      'aleppo',
    ],
    ['a listed key stays', { governorateKey: 'palmyra' }, 'damascus', 'palmyra'],
  ])('%s', async (_title, point, userGovernorate, expected) => {
    session.setUser(customer(userGovernorate));
    setPoint(point);
    const controller = await openPayment();
    await controller.placeOrder();
    expect(sent[0].json!.buyer_governorate_id).toBe(expected);
  });

  it("without the server's governorate list nothing is sent", async () => {
    injectFault({ path: '/governorates', kind: 'status', status: 500 });
    const controller = await openPayment();
    await controller.placeOrder();
    // No built-in list steps in when loading fails. Without the server's list a governorate id
    // cannot be checked, so the order stops before it is sent.
    expect(loadedGovernorates()).toHaveLength(0);
    expect(messages()).toEqual([NO_GOVERNORATES_TEXT]);
    expect(orderPosts()).toBe(0);
  });

  it('a failed order request shows why and keeps the cart and the draft', async () => {
    injectFault({ method: 'POST', path: '/orders', kind: 'status', status: 500 });
    const controller = await openPayment();
    await controller.placeOrder();
    // The server has answered that the order failed, so the reason is shown, everything is kept
    // for another try and the flag falls. A lost answer is handled differently below.
    expect(messages()).toEqual(['خطأ في السيرفر (500). جرّب لاحقاً أو راجع إعدادات السيرفر.']);
    expect(cart.lines).toHaveLength(2);
    expect(checkoutDraft.hasLocation).toBe(true);
    expect(paths()).toEqual(['/', '/checkout-address', '/payment']);
    expect(controller.sending).toBe(false);
  });

  // In both rows the order may have been stored although the client has no readable answer. The
  // faults are wrapped in functions so that they are injected when the test runs and not while the
  // table is being built.
  it.each([
    ['the connection dropping', () => injectFault({ method: 'POST', path: '/orders', kind: 'connection' })],
    [
      'a success whose body does not read',
      () => injectFault({ method: 'POST', path: '/orders', kind: 'malformed', status: 201 }),
    ],
  ])(
    'after %s with no new order in the list, says the order may be placed, keeps the cart and offers "طلباتي"',
    async (_name, arrange) => {
      arrange();
      const controller = await openPayment();
      // Not awaited, because the method waits for the customer to answer the dialog. Awaiting it
      // here would block the lines that close the dialog.
      const placing = controller.placeOrder();
      await vi.waitFor(() => expect(dialogStore.top).toBeDefined());
      expect(orderPosts()).toBe(1);
      expect(messages()).toEqual([]);
      // The flag stays up while the dialog is open, so no second order can be started while the
      // fate of the first is unknown.
      expect(controller.sending).toBe(true);
      // Answering with true opens the order list. The cart is kept, since it is not certain that
      // the order exists.
      dialogStore.closeTop(true);
      await placing;
      await settle();
      expect(cart.lines).toHaveLength(2);
      expect(paths()).toEqual(['/', '/checkout-address', '/payment', '/my-orders']);
    },
  );

  it('an order whose answer was lost but that the list shows is treated as placed', async () => {
    server.use(
      http.post(apiUrl('/orders'), () => {
        // The order is stored first and the connection then breaks, so the client can learn of it
        // only by reading the order list. Finding a new order there is enough to empty the cart
        // and skip the dialog.
        db.orders.push({ id: 99_999, user_id: 1, total: 1, status: 'pending_review' });
        return HttpResponse.error();
      }),
    );
    const controller = await openPayment();
    await controller.placeOrder();
    expect(dialogStore.top).toBeUndefined();
    expect(cart.isEmpty).toBe(true);
    expect(paths()).toEqual(['/', '/checkout-address', '/payment-success']);
  });

  it('once the order is stored, failures of the steps after it still end on the success page', async () => {
    class FailingNotifications {
      loadNotifications(): Promise<void> {
        return Promise.reject(new Error('notifications down'));
      }
    }
    // Registered under the notification port, so the controller finds it without knowing the
    // class.
    registryPut(FailingNotifications, new FailingNotifications(), { permanent: true, ports: [NotificationPort] });
    const controller = await openPayment();
    // Clearing the cart fails as well. An error shown at this point could lead the customer to
    // order a second time, so both failures have to pass without a message.
    vi.spyOn(cart, 'clear').mockRejectedValueOnce(new Error('store down'));
    await controller.placeOrder();
    expect(orderPosts()).toBe(1);
    expect(messages()).toEqual([]);
    expect(paths()).toEqual(['/', '/checkout-address', '/payment-success']);
  });

  it('after the order the notification list is reloaded without banners', async () => {
    const calls: boolean[] = [];
    class Notifications {
      loadNotifications(showBanners: boolean): Promise<void> {
        calls.push(showBanners);
        return Promise.resolve();
      }
    }
    registryPut(Notifications, new Notifications(), { permanent: true, ports: [NotificationPort] });
    const controller = await openPayment();
    await controller.placeOrder();
    // Exactly one reload, with banners turned off: the customer is already looking at the result
    // of the order.
    expect(calls).toEqual([false]);
  });

  it('signed out: asks to sign in and opens "/login"', async () => {
    const controller = await openPayment();
    // Signed out after the page has opened, so the check has to be made at the tap and not just on
    // entry. The payment page stays below the sign-in page for the way back.
    session.setUser(null);
    await controller.placeOrder();
    await settle();
    expect(messages()).toEqual([SIGN_IN_REQUIRED_TEXT]);
    expect(paths()).toEqual(['/', '/checkout-address', '/payment', '/login']);
  });

  it.each([
    ['no point', { locationChosen: false }, 'يرجى تحديد موقع التوصيل أولاً'],
    ['a blank house description', { homeDescription: '  ' }, 'وصف موقع البيت مطلوب'],
  ])('%s: says so and goes back to the address step', async (_title, point, text) => {
    const controller = await openPayment();
    // Changed with the payment page already open, so the tap itself must notice it. A description
    // of spaces counts as blank, although outer spaces around real text are sent as typed.
    setPoint(point);
    await controller.placeOrder();
    expect(messages()).toEqual([text]);
    expect(paths()).toEqual(['/', '/checkout-address']);
    expect(orderPosts()).toBe(0);
  });

  it('an empty cart says so', async () => {
    const controller = await openPayment();
    // Emptied while the page is open, as an empty cart can still meet a tap on the button.
    await cart.clear();
    await controller.placeOrder();
    expect(messages()).toEqual([EMPTY_CART_TEXT]);
  });

  it('offline: the offline alert and nothing else', async () => {
    const controller = await openPayment();
    monitor.kinds = ['none'];
    await controller.placeOrder();
    expect(messages()).toEqual(['يرجى الاتصال بالإنترنت']);
    // Only POST requests are looked at, because opening the page may already have loaded
    // something. Neither the coupon check nor the order may go out.
    expect(fakeRequests().filter((request) => request.method === 'POST')).toEqual([]);
  });
});
