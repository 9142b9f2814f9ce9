import { favoritesStorageKey } from '../src/features/catalog/favorites/favoritesService';
import { secureStore } from '../src/platform/secureStore';
import { seedProducts } from './catalogSeed';
import { db } from './db';

// The demo customer's favourites on this device. The app only reads them, so
// the demo writes them once, before start-up, when the device has none.

/** Favourites the catalogue has (one sold by weight, one by amount), then two from other governorates kept only as stored copies. */
const FAVORITE_NAMES = ['بندورة بلدية', 'أرز بسمتي فاخر', 'قهوة عربية مع هيل', 'برتقال', 'زيت زيتون بكر'];
const STORED_COPIES = ['برتقال', 'زيت زيتون بكر'];

export async function seedDemoFavorites(): Promise<void> {
  const customer = db.users.find((user) => user.role === 'customer' && user.email_verified);
  if (!customer) return;
  const key = favoritesStorageKey(customer.id);
  try {
    if ((await secureStore().read(key)) !== null) return;
    const products = seedProducts();
    const byName = (name: string) => products.find((product) => product.name === name);
    const ids = FAVORITE_NAMES.map((name) => byName(name)?.id)
      .filter((id) => id !== undefined)
      .map(String);
    const stored = STORED_COPIES.map(byName).filter((product) => product !== undefined);
    await secureStore().write(key, JSON.stringify({ ids, products: stored }));
  } catch {
    // A demo without stored favourites still runs.
  }
}
