/*
 * Tests the state behind the product detail page, the product texts and look-ups it relies on, and
 * the rendered page. Before each test the registry is rebuilt with a signed-in customer and a cart
 * that is only a mock, so a purchase is judged by the arguments that reach `addProduct`. The state
 * tests type entries, then read the derived weight, total and message or await `addToCart`. The
 * page tests drive the same rules through buttons and fields found by role, text or test id. Many
 * expected figures rest on the kit's default price of 20,000 per unit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { NavEntry, navigator } from '@/core/framework/navigator';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import {
  DEFAULT_PRODUCT,
  fetchProductById,
  productOrPlaceholder,
  productUnitLabel,
  saleTypeLabel,
  unitPriceLabel,
} from '@/features/catalog/products/catalogLookups';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { CartService } from '@/features/checkout/cart/cartService';
import { productWith } from '@/test/kits/catalogKit';

import { productDescriptionLine, ProductDetailPage } from './ProductDetailPage';
import { ProductDetailPageState } from './productDetailState';

const product = productWith;

/**
 * At the default price of 20,000 a kilogram, 0.25 kg costs 5,000, so the weight and amount tests
 * can check the same pair from both sides.
 */
const weightByAmount = () => product({ saleType: 'weight', sellByAmount: true });

let session: SessionService;
/**
 * The return type allows a promise as well as a plain boolean, so one test can hold an add open
 * while it taps again.
 */
let addProduct: Mock<(...args: unknown[]) => boolean | Promise<boolean>>;

/**
 * Null stands for nobody signed in; any other value becomes the role of an otherwise identical
 * user. It writes to the `session` of the current test, so it works only after `beforeEach` has
 * created one.
 */
function signInAs(role: string | null): void {
  session.setUser(
    role === null
      ? null
      : User.fromJson({ id: 3, name: 'س', email: 'c@t.test', role, governorate_id: 'damascus', phone: '09' }),
  );
}

// The registry is emptied before the fresh services go in, and the sign-in comes last because it
// needs the session registered here. Tests that need another role call `signInAs` again.
beforeEach(() => {
  registryReset();
  resetCatalogService();
  api.cache.clearAll();
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  addProduct = vi.fn((): boolean | Promise<boolean> => true);
  // This cart has no `addWhenCurrent`, so `addToCart` takes its `addProduct` branch unless a test
  // adds the other method.
  registryPut(CartService, { addProduct } as unknown as CartService, { permanent: true });
  signInAs('customer');
});

afterEach(() => {
  registryReset();
  snackStore.closeAll();
  vi.restoreAllMocks();
});

describe('ProductDetailPageState', () => {
  it('opens a weight product that may be bought by amount in weight mode at a quarter kilogram', () => {
    const state = new ProductDetailPageState(weightByAmount());
    expect(state.amountMode).toBe(false);
    expect(state.weightText).toBe('0.25');
    expect(state.currentWeight).toBe(0.25);
    expect(state.totalLine).toBe('الإجمالي: 5,000 ل.س — 0.250 كغ');
  });

  // Each row gives the sale type, the by-amount flag and the expected mode. The third row is the
  // exception: a weight product starts in weight mode although it may be bought by amount.
  it.each([
    ['amount', false, true],
    ['piece', true, true],
    ['weight', true, false],
    ['piece', false, false],
  ] as const)('sale type %s, by amount %s: starts in amount mode %s', (saleType, sellByAmount, expected) => {
    expect(new ProductDetailPageState(product({ saleType, sellByAmount })).amountMode).toBe(expected);
  });

  it('follows the custom weight field and the preset chips', () => {
    const state = new ProductDetailPageState(weightByAmount());
    state.setWeightText('0.5');
    expect(state.currentWeight).toBe(0.5);
    // A preset sets both the chosen weight and the field text, and the text is written with a
    // decimal, so 1 becomes "1.0".
    state.choosePreset(1);
    expect(state.weightText).toBe('1.0');
    expect(state.totalLine).toBe('الإجمالي: 20,000 ل.س — 1.000 كغ');
    // An empty field parses to null, which leaves the chosen weight at 1, and `currentWeight`
    // falls back to it.
    state.setWeightText('');
    expect(state.effectiveWeightKg).toBe(1);
    // The filter drops the comma and the letter instead of rejecting the text, so "1,2a5" turns
    // into "125".
    state.setWeightText('1,2a5');
    expect(state.weightText).toBe('125');
  });

  it('works the weight out of the amount in amount mode', () => {
    const state = new ProductDetailPageState(weightByAmount());
    state.setAmountMode(true);
    // With no amount typed, the total is 0 and the effective weight is 0, so the weight part of
    // the line is left out.
    expect(state.totalLine).toBe('الإجمالي: 0 ل.س');
    // 5,000 / 20,000 gives 0.25 kg, shown with three decimals.
    state.setAmountText('5000');
    expect(state.totalLine).toBe('الإجمالي: 5,000 ل.س — 0.250 كغ');
  });

  it('falls back to the typed or chosen weight for a weight product priced 0', () => {
    // Price 0 would mean dividing the amount by zero, so the state ignores the 5,000 typed and
    // uses the starting weight of 0.25.
    const state = new ProductDetailPageState(product({ saleType: 'weight', price: 0 }));
    state.setAmountMode(true);
    state.setAmountText('5000');
    expect(state.effectiveWeightKg).toBe(0.25);
  });

  // Each row holds a name, a product, the entries to make and the exact purchase expected. A
  // purchase by weight carries the same number twice, as quantity and weight, while a purchase by
  // amount carries only the amount. The text "2,500" loses its comma and is read as 2500, and
  // "١٫٥" is read as 1.5.
  it.each([
    ['a piece product', product(), (s: ProductDetailPageState) => s.increment(), { quantity: 2 }],
    ['a pack product', product({ saleType: 'pack' }), () => {}, { quantity: 1 }],
    [
      'a weight product by weight',
      weightByAmount(),
      (s: ProductDetailPageState) => s.choosePreset(0.75),
      { quantity: 0.75, weight: 0.75 },
    ],
    [
      'a weight product by amount',
      weightByAmount(),
      (s: ProductDetailPageState) => {
        // The mode has to be switched by hand here, because a weight product outside amount mode
        // is bought by its weight and the typed amount is ignored.
        s.setAmountMode(true);
        s.setAmountText('5000');
      },
      { amount: 5000 },
    ],
    [
      'an amount product',
      product({ saleType: 'amount' }),
      (s: ProductDetailPageState) => s.setAmountText('2,500'),
      { amount: 2500 },
    ],
    [
      'a piece product sold by amount',
      product({ sellByAmount: true }),
      (s: ProductDetailPageState) => s.setAmountText('1'),
      { amount: 1 },
    ],
    [
      'an amount of 15 digits',
      product({ saleType: 'amount' }),
      (s: ProductDetailPageState) => s.setAmountText('123456789012345'),
      { amount: 123456789012345 },
    ],
    [
      'an amount typed in Arabic-Indic digits',
      product({ saleType: 'amount' }),
      (s: ProductDetailPageState) => s.setAmountText('٥٠٠٠'),
      { amount: 5000 },
    ],
    [
      'a weight typed in Arabic-Indic digits',
      weightByAmount(),
      (s: ProductDetailPageState) => s.setWeightText('١٫٥'),
      { quantity: 1.5, weight: 1.5 },
    ],
  ])('hands %s to the cart with its purchase and the trimmed note', async (_name, p, enter, purchase) => {
    const state = new ProductDetailPageState(p);
    enter(state);
    state.setNoteText('  أسود  ');
    await expect(state.addToCart()).resolves.toBe(true);
    // The note loses its outer spaces only when handed over; the state keeps the text as typed.
    expect(addProduct).toHaveBeenCalledWith(p, 'أسود', purchase);
    expect(state.message?.kind).toBe('added');
  });

  // A purchase is refused for a number that does not read, an amount under 1 or a weight under
  // 0.01. So 0.5 fails as an amount, and 0.001 fails as a weight.
  it.each([
    [
      'an amount below 1 in amount mode',
      weightByAmount(),
      (s: ProductDetailPageState) => {
        s.setAmountMode(true);
        s.setAmountText('0.5');
      },
      'أدخل قيمة مالية صحيحة',
    ],
    ['no amount for an amount product', product({ saleType: 'amount' }), () => {}, 'أدخل قيمة مالية صحيحة'],
    [
      'a weight of 0.001',
      weightByAmount(),
      (s: ProductDetailPageState) => s.setWeightText('0.001'),
      'أدخل وزناً أو قيمة مالية صحيحة',
    ],
    // Past 15 significant digits a number no longer holds what was typed.
    [
      'a 21-digit amount',
      product({ saleType: 'amount' }),
      (s: ProductDetailPageState) => s.setAmountText('999999999999999999999'),
      'أدخل قيمة مالية صحيحة',
    ],
    [
      'an amount of 16 digits',
      product({ sellByAmount: true }),
      (s: ProductDetailPageState) => s.setAmountText('1234567890123456'),
      'أدخل قيمة مالية صحيحة',
    ],
    [
      'an amount of 16 digits with a fraction',
      weightByAmount(),
      (s: ProductDetailPageState) => {
        // Digits on both sides of the point count: 10 before it and 6 after make 16, one more than
        // the 15 that still read.
        s.setAmountMode(true);
        s.setAmountText('1234567890.123456');
      },
      'أدخل قيمة مالية صحيحة',
    ],
    [
      'a weight of 16 digits typed over a preset',
      weightByAmount(),
      (s: ProductDetailPageState) => {
        // The preset leaves 1 as the chosen weight, and the 16-digit text typed over it parses to
        // null. The purchase must be refused here; falling back to 1 would buy a weight that
        // differs from the one on screen.
        s.choosePreset(1);
        s.setWeightText('1.000000000000001');
      },
      'أدخل وزناً أو قيمة مالية صحيحة',
    ],
  ])('refuses %s before asking the cart, with a plain message', async (_name, p, enter, text) => {
    const state = new ProductDetailPageState(p);
    enter(state);
    await expect(state.addToCart()).resolves.toBe(false);
    expect(addProduct).not.toHaveBeenCalled();
    expect(state.message).toMatchObject({ kind: 'plain', text });
    // A refusal is shown through the page's own message, so the app-wide snack stays empty.
    expect(snackStore.app).toBeNull();
  });

  it('goes through the cart’s waiting add when it has one (right after a switch of user it waits for that user’s catalogue)', async () => {
    const addWhenCurrent = vi.fn(() => Promise.resolve(false));
    // The method is added to the registered cart object itself. `beforeEach` builds a new object
    // for each test, so the addition does not leak into the next one.
    Object.assign(registryFind(CartService) as object, { addWhenCurrent });
    const state = new ProductDetailPageState(product());
    await expect(state.addToCart()).resolves.toBe(false);
    expect(addWhenCurrent).toHaveBeenCalledWith(expect.any(Product), null, { quantity: 1 });
    expect(addProduct).not.toHaveBeenCalled();
    // The cart answered false, so the added message must not appear, and the state adds no message
    // of its own for that answer.
    expect(state.message).toBeNull();
  });

  it('passes an empty note as none', async () => {
    const state = new ProductDetailPageState(product());
    // Trimming leaves an empty string, which is handed over as null so that the cart gets no blank
    // note.
    state.setNoteText('   ');
    await state.addToCart();
    expect(addProduct).toHaveBeenCalledWith(expect.any(Product), null, { quantity: 1 });
  });

  it('ignores a second tap while the cart is still adding', async () => {
    // Holds the resolver of the pending add, letting the test decide when the cart finishes.
    let finish: (value: boolean) => void = () => {};
    addProduct.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    const state = new ProductDetailPageState(product());
    // `addToCart` runs up to its first await before returning, so by the next line `adding` is
    // already true and `finish` already points to the real resolver.
    const first = state.addToCart();
    // The second call returns false at once without reaching the cart, which is why the mock
    // counts a single call at the end.
    await expect(state.addToCart()).resolves.toBe(false);
    finish(true);
    await expect(first).resolves.toBe(true);
    expect(addProduct).toHaveBeenCalledTimes(1);
  });

  it('never lets a made-up product be bought', async () => {
    // The first three arguments are not `Product` instances, so the state swaps in the default
    // product. The last two are real instances made as placeholders, and the copy shows that
    // changing a field does not turn one into a buyable product.
    for (const arg of [
      undefined,
      'text',
      { id: 5 },
      productOrPlaceholder('77'),
      productOrPlaceholder('77').copy({ isFavorite: true }),
    ]) {
      const state = new ProductDetailPageState(arg);
      expect(state.canBuy).toBe(false);
      await expect(state.addToCart()).resolves.toBe(false);
    }
    expect(new ProductDetailPageState(undefined).product).toBe(DEFAULT_PRODUCT);
    expect(addProduct).not.toHaveBeenCalled();
  });
});

describe('product texts and look-ups', () => {
  // Each row pairs a product with its price line and sale-type label. A carton shows its own unit
  // text, "كرتونة 24", while a piece product with an empty unit falls back to "قطعة".
  it.each([
    [product({ saleType: 'pack', price: 1500 }), '1,500 ل.س / عبوة', 'عبوة / زجاجة'],
    [product({ saleType: 'weight' }), '20,000 ل.س / كغ', 'وزن / كيلو'],
    [product({ saleType: 'carton', unit: 'كرتونة 24' }), '20,000 ل.س / كرتونة 24', 'كرتون'],
    [product({ saleType: 'amount' }), '20,000 ل.س / ل.س', 'قيمة مالية'],
    [product({ unit: '' }), '20,000 ل.س / قطعة', 'قطعة'],
  ])('%#: price line and sale-type label', (p, priceLine, label) => {
    expect(unitPriceLabel(productUnitLabel(p), p.price)).toBe(priceLine);
    expect(saleTypeLabel(p)).toBe(label);
  });

  it('shows the price alone without a unit label', () => {
    expect(unitPriceLabel('', 20000)).toBe('20,000 ل.س');
  });

  it('writes the description line with its stand-ins', () => {
    expect(productDescriptionLine('أرز وحبوب', 'مواد غذائية')).toBe('أرز وحبوب عالي الجودة من مواد غذائية.');
    expect(productDescriptionLine(null, null)).toBe('منتج عالي الجودة من توميكس.');
  });

  it('finds a product in the catalogue first, else asks the server, never failing', async () => {
    await catalogService().load();
    const known = catalogService().catalogProducts[0];
    // `toBe` compares identity, so this passes only when the look-up returns the very object held
    // in the catalogue, not an equal one.
    await expect(fetchProductById(known.id)).resolves.toBe(known);
    await expect(fetchProductById('999999')).resolves.toBeNull();
    // An id of blanks gives null, as an unknown id does, instead of a rejected promise.
    await expect(fetchProductById('  ')).resolves.toBeNull();
    resetCatalogService();
    const fetched = await fetchProductById('1');
    expect(fetched?.id).toBe('1');
  });

  it('encodes the id into the path', async () => {
    const get = vi.spyOn(api, 'get');
    // Without encoding, the slashes in this id would split the path into further segments. Each
    // "/" becomes "%2F", while the dots stay as they are.
    await fetchProductById('a/../b');
    expect(get).toHaveBeenCalledWith('/products/a%2F..%2Fb');
  });
});

describe('ProductDetailPage', () => {
  // The same argument goes to the navigation entry and to the page, as both describe one opening
  // of the route.
  function renderPage(arg: unknown) {
    const entry = new NavEntry('/product-detail', arg, 'تفاصيل المنتج');
    return render(<ProductDetailPage arg={arg} entry={entry} />);
  }

  it.each(['seller', 'driver', 'admin', null])('shows no buying section to %s', (role) => {
    signInAs(role);
    renderPage(product());
    // Finding the heading first proves that the page rendered; otherwise the absence checks below
    // would also pass on an empty screen.
    expect(screen.getByRole('heading', { name: 'أرز بسمتي' })).toBeInTheDocument();
    expect(screen.queryByText('أضف إلى السلة')).toBeNull();
    expect(screen.queryByText('ملاحظة على المنتج')).toBeNull();
    expect(screen.queryByText('الكمية')).toBeNull();
  });

  it('gives a customer the stepper for a pack product, minus disabled at 1, and no total', () => {
    renderPage(product({ saleType: 'pack', price: 1500, rating: 4 }));
    expect(screen.getByTestId('price-line')).toHaveTextContent('1,500 ل.س / عبوة');
    expect(screen.getByTestId('rating')).toHaveTextContent('4.0');
    expect(screen.getByText('عبوة / زجاجة')).toBeInTheDocument();
    // The quantity starts at 1 and may not go below it, so minus becomes usable only after one tap
    // on plus.
    expect(screen.getByRole('button', { name: 'إنقاص' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'زيادة' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'إنقاص' })).toBeEnabled();
    // `totalLine` is null for products bought by count, so the page has no total to show.
    expect(screen.queryByTestId('total-line')).toBeNull();
    expect(screen.getByTestId('description')).toHaveTextContent('منتج عالي الجودة من توميكس.');
  });

  it('shows the weight chips and opens the cart from the added message', async () => {
    // The push is replaced so that the tap on the cart action is recorded without really
    // navigating.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderPage(weightByAmount());
    expect(screen.getByRole('button', { name: '0.25 كغ' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '1.0 كغ' }));
    expect(screen.getByRole('textbox', { name: 'وزن مخصص' })).toHaveValue('1.0');
    expect(screen.getByTestId('total-line')).toHaveTextContent('الإجمالي: 20,000 ل.س — 1.000 كغ');
    fireEvent.click(screen.getByRole('button', { name: 'أضف إلى السلة' }));
    // The add is asynchronous, so the message appears only after the click handler has returned
    // and the test has to wait for it.
    await screen.findByText('تمت الإضافة إلى السلة');
    expect(addProduct).toHaveBeenCalledWith(expect.any(Product), null, { quantity: 1, weight: 1 });
    expect(screen.getByText('تمت الإضافة إلى السلة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض السلة' }));
    expect(push).toHaveBeenCalledWith('/cart');
  });

  it('shows the default product for an argument that is not a product, without buying', () => {
    // The object has product-like fields but is not a `Product` instance, so neither its id nor
    // its name is used.
    renderPage({ id: '5', name: 'x' });
    expect(screen.getByRole('heading', { name: 'منتج' })).toBeInTheDocument();
    expect(screen.getByText('توميكس')).toBeInTheDocument();
    expect(screen.queryByText('أضف إلى السلة')).toBeNull();
  });
});
