import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from './navigator';
import { pushRoute, replaceAllRoute, replaceRoute } from './routeTypes';

afterEach(() => vi.restoreAllMocks());

// The compiler refuses these (with the routes the features declare); tsc fails
// if any of them stops being an error.
export function refusedAtCompileTime(): void {
  // @ts-expect-error the payment page takes the total as a number
  void pushRoute('/payment', '1500');
  // @ts-expect-error the product page needs its product
  void pushRoute('/product-detail');
  // @ts-expect-error an unknown path
  void pushRoute('/no-such-page');
  // @ts-expect-error the cart takes nothing
  void replaceRoute('/cart', 5);
}

describe('typed routes', () => {
  it.each([
    ['push', () => pushRoute('/payment', 1500), ['/payment', 1500]],
    ['replace', () => replaceRoute('/checkout-address', 900), ['/checkout-address', 900]],
    ['replaceAll', () => replaceAllRoute('/cart'), ['/cart']],
  ] as const)('%s hands path and argument to the navigator as they are', async (method, run, expected) => {
    const spy = vi.spyOn(navigator, method).mockResolvedValue(undefined);
    await run();
    expect(spy).toHaveBeenCalledWith(...expected);
  });
});
