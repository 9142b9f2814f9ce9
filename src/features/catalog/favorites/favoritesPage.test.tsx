/*
 * Renders the favourites page with a real `FavoritesService` over an in-memory secure store and a
 * signed-in customer. Each test writes the stored text first, then awaits `switchUser`, because
 * the service reads the store only on a switch of user. The page is rendered after that and
 * checked through its cards, its empty text and the arguments given to `navigator.push`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import type { Product } from '@/core/models/catalog';
import type { SessionService } from '@/features/accounts/session/sessionService';
import { findCatalogProduct } from '@/features/catalog/products/catalogLookups';
import { catalogProducts } from '@/features/catalog/products/catalogService';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { setUpCatalogCustomer, tearDownCatalog } from '@/test/kits/catalogKit';

import { FavoritesPage } from './FavoritesPage';
import { FavoritesService, favoritesStorageKey } from './favoritesService';

let session: SessionService;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ session } = await setUpCatalogCustomer());
});

afterEach(tearDownCatalog);

describe('favourites page', () => {
  let store: MemorySecureStore;
  let favorites: FavoritesService;

  // Runs after the outer set-up, so the session already exists. The memory store is put in place
  // before the service is registered, so that the service's reads go to it.
  beforeEach(() => {
    store = new MemorySecureStore();
    setSecureStore(store);
    favorites = registryPut(FavoritesService, new FavoritesService(), { permanent: true });
  });

  it('invalid JSON reads "لا توجد منتجات في المفضلة"', async () => {
    // The 1 has to equal the id of the customer that the kit signs in, as `switchUser` builds its
    // key from that id.
    store.values.set(favoritesStorageKey(1), 'not json');
    await favorites.switchUser(session.currentUser);
    render(<FavoritesPage />);
    expect(screen.getByRole('heading', { name: 'المفضلة' })).toBeInTheDocument();
    expect(screen.getByText('لا توجد منتجات في المفضلة')).toBeInTheDocument();
  });

  it("a product sold by weight shows as a card but opens the detail page with the catalogue's own product", async () => {
    const weighed = catalogProducts().find((p) => p.saleType === 'weight');
    if (!weighed) throw new Error('the seed has no product sold by weight');
    // `gone` has neither a stored copy nor a catalogue product, so it becomes a placeholder with a
    // generic name and still takes up the second card.
    store.values.set(favoritesStorageKey(1), JSON.stringify({ ids: [weighed.id, 'gone'] }));
    await favorites.switchUser(session.currentUser);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<FavoritesPage />);
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[1]).getByText('منتج')).toBeInTheDocument();
    fireEvent.click(cards[0]);
    const opened = push.mock.calls[0][1] as Product;
    // `toBe` compares identity: the card holds a newly built piece version, while the detail page
    // must get the catalogue's own object.
    expect(opened).toBe(findCatalogProduct(weighed.id));
    expect(opened.saleType).toBe('weight');
    fireEvent.click(cards[1]);
    expect((push.mock.calls[1][1] as Product).id).toBe('gone');
  });

  it('follows the switch of user: sign-out empties the page', async () => {
    store.values.set(favoritesStorageKey(1), JSON.stringify({ ids: [catalogProducts()[0].id] }));
    await favorites.switchUser(session.currentUser);
    render(<FavoritesPage />);
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    // The switch changes observables that the mounted page reads, so `act` is needed for the
    // redraw to finish before the next look.
    await act(() => favorites.switchUser(null));
    expect(screen.getByText('لا توجد منتجات في المفضلة')).toBeInTheDocument();
  });
});
