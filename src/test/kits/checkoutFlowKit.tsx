// Set-up of the address, payment and success tests: the delivery test kit's
// signed-in customer, with a stored cart of real catalogue products and the
// routes the checkout leaves to.
import { runInAction } from 'mobx';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { Product } from '@/core/models/catalog';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { routes } from '@/features/checkout/routes';
import { routes as locationRoutes } from '@/features/location/routes';

import { db } from '../../../fake-server/index';
import { type CheckoutHarness, setUpCheckout } from './deliveryOptionsKit';

export { renderAt, setDraftPoint, settleView, stackPaths, tearDownCheckout } from './deliveryOptionsKit';

/** Two products sold by the piece, as the fake server lists them. */
export function seedPieceProducts(): [Product, Product] {
  const rows = db.products.filter((row) => row.sale_type === 'piece' && typeof row.price === 'number' && row.price > 0);
  return [Product.fromJson(rows[0]), Product.fromJson(rows[1])];
}

export interface FlowHarness extends CheckoutHarness {
  products: [Product, Product];
}

const standIn: RouteModule = { Page: PlaceholderPage };

/**
 * A customer whose cart holds the given pieces of the two products (stored
 * under the customer's key), and every checkout route live.
 */
export async function setUpFlow(quantities: [number, number] = [1, 0]): Promise<FlowHarness> {
  const products = seedPieceProducts();
  const harness = setUpCheckout(products);
  await harness.cart.switchUser(harness.session.currentUser);
  products.forEach((product, index) => {
    if (quantities[index] > 0) harness.cart.addProduct(product, null, { quantity: quantities[index] });
  });
  const table: Record<string, RouteModule> = {
    '/': standIn,
    '/main': standIn,
    '/login': standIn,
    '/my-orders': standIn,
    ...routes,
    '/map-location-picker': locationRoutes['/map-location-picker'],
  };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    errorPage: ErrorPage,
  });
  runInAction(() => checkoutDraft.reset());
  return { ...harness, products };
}
