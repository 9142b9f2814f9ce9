import { observer } from 'mobx-react-lite';

import { currentUser } from '@/core/domain/currentUser';
import { registryFind } from '@/core/framework/registry';
import { CartService } from '@/features/checkout/cart/cartService';

import { barIcons } from './barIcons';
import { NavCenterButton } from './NavCenterButton';

/** The cart's item count when a customer is signed in and the cart service offers one. */
function cartCount(): number | null {
  const cart = registryFind(CartService);
  if (!cart || !currentUser()?.isCustomer) return null;
  const count: unknown = cart.itemCount;
  return typeof count === 'number' ? count : null;
}

/** The customer's centre button: the cart, with its count. */
export const CartNavButton = observer(function CartNavButton({
  selected,
  onTap,
}: {
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <NavCenterButton
      selected={selected}
      onTap={onTap}
      outlinedIcon={barIcons.cart.outlined}
      filledIcon={barIcons.cart.filled}
      label="السلة"
      count={cartCount()}
    />
  );
});
