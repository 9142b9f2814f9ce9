/*
 * Renders the cart page against a real cart and session held in the registry, and checks what a
 * customer sees and can do: the rows and their controls, removal by button and by swipe, the empty
 * state, the way to checkout and the refusal of other roles. Three products, one for each sale
 * type, serve as the stock for the cases. Each test starts with a new cart and a signed-in
 * customer, and the registry, the snacks and the navigator are emptied afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { CartPage, weightText } from './CartPage';
import { CartService, setCartCatalogSource } from './cartService';

/**
 * The given fields are spread last, so they override the defaults; the fallback name is built from
 * the id.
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

/**
 * The prices are chosen for easy sums: 1500 a piece here, 8000 a kilo for the weight product
 * below.
 */
const soap = product({ id: 'p1', name: 'صابون', price: 1500 });
const rice = product({ id: 'a1', name: 'رز', price: 1, sale_type: 'amount' });
const tomato = product({ id: 'w1', name: 'بندورة', price: 8000, sale_type: 'weight' });

let session: SessionService;
let cart: CartService;

function signIn(role: string | null): void {
  session.setUser(role === null ? null : User.fromJson({ id: 4, name: 'x', email: 'x@tumix.test', role }));
}

/**
 * Looks a row up by product id, so a case does not depend on the order of the rows, and fails with
 * the id when the row is missing.
 */
function row(id: string): HTMLElement {
  const found = screen.getAllByTestId('cart-row').find((el) => el.dataset.productId === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  // The catalogue holds the same three products that the cases add to the cart.
  setCartCatalogSource(() => ({ fromServer: true, productsFromServer: true, products: [soap, rice, tomato] }));
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  signIn('customer');
});

afterEach(() => {
  snackStore.closeAll();
  registryReset();
  navigator.reset();
});

describe('weight text', () => {
  // A whole weight has no decimals and any other has exactly two, so 0.333 is cut to 0.33 and 1.5
  // is padded to 1.50.
  it.each([
    [1.25, '1.25 كغ'],
    [2, '2 كغ'],
    [0.333, '0.33 كغ'],
    [1.5, '1.50 كغ'],
  ])('%s kg reads %s', (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });
});

describe('the cart page', () => {
  it('shows each line with its controls and the subtotal line', () => {
    cart.addProduct(soap, 'لون أزرق', { quantity: 3 });
    cart.addProduct(rice, '', { amount: 20000 });
    cart.addProduct(tomato, '', { quantity: 1.25, weight: 1.25 });
    render(<CartPage />);

    expect(screen.getByRole('heading', { name: 'سلتي' })).toBeInTheDocument();
    // The anchors matter: a plain string would match part of the text, so '3' would also accept
    // 13.
    expect(within(row('p1')).getByTestId('cart-row-quantity')).toHaveTextContent(/^3$/);
    expect(within(row('p1')).getByTestId('cart-row-note')).toHaveTextContent('ملاحظة على المنتج: لون أزرق');
    // What the customer typed keeps its own direction inside the Arabic line.
    expect(within(row('p1')).getByTestId('cart-row-note').querySelector('bdi')?.textContent).toBe('لون أزرق');
    // 3 pieces at 1500 make 4,500.
    expect(within(row('p1')).getByTestId('cart-row-total')).toHaveTextContent('4,500 ل.س');

    expect(within(row('a1')).getByTestId('cart-row-amount')).toHaveTextContent('بقيمة 20,000 ل.س');
    // A product sold by amount has no quantity to step, so its row shows the amount without
    // buttons.
    expect(within(row('a1')).queryByRole('button', { name: 'زيادة الكمية' })).toBeNull();

    expect(within(row('w1')).getByTestId('cart-row-quantity')).toHaveTextContent('1.25 كغ');
    // 1.25 kg at 8000 is 10,000, shown once as the row total and once under the weight.
    expect(within(row('w1')).getAllByText('10,000 ل.س')).toHaveLength(2);

    // The count fits three soaps plus one for each of the other two lines.
    expect(screen.getByTestId('cart-count-line')).toHaveTextContent('المجموع الفرعي (5 منتج)');
    // 4,500 + 20,000 + 10,000.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('34,500 ل.س');
  });

  it('keeps the buttons and the weight of a weight product bought by amount', () => {
    // 4000 at 8000 a kilo buys 0.50 kg, and one press then adds a quarter of a kilo.
    cart.addProduct(tomato, '', { amount: 4000 });
    render(<CartPage />);
    expect(within(row('w1')).getByTestId('cart-row-quantity')).toHaveTextContent('0.50 كغ');
    fireEvent.click(within(row('w1')).getByRole('button', { name: 'زيادة الكمية' }));
    expect(within(row('w1')).getByTestId('cart-row-quantity')).toHaveTextContent('0.75 كغ');
  });

  it('redraws a row when its quantity changes', () => {
    cart.addProduct(soap, '', { quantity: 2 });
    render(<CartPage />);
    fireEvent.click(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(screen.getByTestId('cart-row-quantity')).toHaveTextContent(/^3$/);
    fireEvent.click(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    fireEvent.click(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    expect(screen.getByTestId('cart-row-quantity')).toHaveTextContent(/^1$/);
    expect(screen.getByTestId('cart-count-line')).toHaveTextContent('(1 منتج)');
  });

  it('removes a line with its delete button and says so', () => {
    cart.addProduct(soap, '');
    cart.addProduct(rice, '', { amount: 500 });
    render(<CartPage />);
    fireEvent.click(within(row('p1')).getByRole('button', { name: 'حذف من السلة' }));
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    expect(snackStore.app).toMatchObject({ message: 'تم حذف المنتج من السلة', title: 'سلتي', durationMs: 2000 });
  });

  it('removes a line swiped far enough towards the start, and keeps one swiped a little', () => {
    cart.addProduct(soap, '');
    cart.addProduct(rice, '', { amount: 500 });
    render(<CartPage />);
    const swipe = (id: string, distance: number) => {
      // The swipe handle wraps the row, and within() searches only descendants, so the search
      // starts two levels up, above the handle.
      const handle = within(row(id).parentElement!.parentElement!).getByTestId('cart-row-swipe');
      fireEvent.pointerDown(handle, { pointerId: 1, clientX: 40, clientY: 100 });
      // Half the distance comes first to start the drag. fireEvent lets React render in between,
      // so the second move already sees the drag as running.
      fireEvent.pointerMove(handle, { pointerId: 1, clientX: 40 + distance / 2, clientY: 100 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientX: 40 + distance, clientY: 101 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientX: 40 + distance, clientY: 101 });
    };
    // 40 px is past the 8 px that start a drag but short of the 110 px that remove the line, so
    // the row slides back.
    swipe('a1', 40);
    expect(screen.getAllByTestId('cart-row')).toHaveLength(2);
    swipe('a1', 200);
    expect(screen.getAllByTestId('cart-row').map((el) => el.dataset.productId)).toEqual(['p1']);
    expect(snackStore.app?.message).toBe('تم حذف المنتج من السلة');
  });

  it('switches to the empty state when the last line goes', () => {
    cart.addProduct(soap, '');
    render(<CartPage />);
    fireEvent.click(screen.getByRole('button', { name: 'حذف من السلة' }));
    expect(screen.getByText('سلتك فارغة')).toBeInTheDocument();
    expect(screen.getByText('تصفّح المنتجات وأضف ما تحب إلى السلة')).toBeInTheDocument();
    expect(screen.queryByText('إتمام الشراء')).toBeNull();
  });

  it('opens the address step with the subtotal', async () => {
    navigator.configure({
      routes: ['/main', '/cart', '/checkout-address'].map((path) => ({
        path,
        title: path,
        load: () => ({ Page: PlaceholderPage }),
      })),
      errorPage: PlaceholderPage,
    });
    await navigator.replaceAll('/cart');
    cart.addProduct(soap, '', { quantity: 2 });
    render(<CartPage />);
    fireEvent.click(screen.getByText('إتمام الشراء'));
    // The second press stands for a double tap, which must not open the address step twice.
    fireEvent.click(screen.getByText('إتمام الشراء'));
    // Navigation finishes asynchronously, so one turn of the event loop passes before the entries
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The argument is the subtotal, 2 × 1500 = 3000.
    expect(navigator.entries.map((e) => [e.path, e.arg])).toEqual([
      ['/cart', undefined],
      ['/checkout-address', 3000],
    ]);
  });

  it('embedded in the shell: a heading instead of the title bar', () => {
    cart.addProduct(soap, '');
    render(<CartPage embedded />);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('heading', { name: 'سلتي' })).toBeInTheDocument();
  });

  // null stands for nobody signed in. The cart is empty here as well, so the last check shows that
  // the role is looked at before the lines.
  it.each(['seller', 'driver', 'admin', null])('shows %s only that the cart is for customers', (role) => {
    signIn(role);
    render(<CartPage />);
    expect(screen.getByText('السلة متاحة لحسابات الزبائن فقط')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'سلتي' })).toBeInTheDocument();
    expect(screen.queryByText('سلتك فارغة')).toBeNull();
  });

  it('registers a cart when none is there', () => {
    // Emptying the registry drops the cart from the setup. The session goes with it and has to be
    // put back, or there would be no customer.
    registryReset();
    session = registryPut(SessionService, new SessionService(), { permanent: true });
    signIn('customer');
    render(<CartPage />);
    expect(registryFind(CartService)).toBeInstanceOf(CartService);
    expect(screen.getByText('سلتك فارغة')).toBeInTheDocument();
  });
});
