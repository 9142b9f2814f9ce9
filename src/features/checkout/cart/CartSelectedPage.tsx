/*
 * Renders a read-only summary of the cart: a row with name and total for each line, then the
 * subtotal and a sticky button that hands over to the cart's own checkout step. The page holds no
 * state and does no arithmetic; it reads the registered CartService on each render, and the mobx
 * observer wrapper redraws it when observable values it read change. An empty cart shows the empty
 * text alone, without subtotal or button.
 */
import { Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { CartService } from './cartService';

/** "/cart-selected": the cart's products at a glance, with the way on to the checkout. */
export const CartSelectedPage = observer(function CartSelectedPage(_props: PageProps) {
  // The result is treated as optional, so rendering without a registered cart ends in the empty
  // view instead of an error.
  const cart = registryFind(CartService);
  // From here a missing cart and an empty one look alike; the later checks on cart also narrow its
  // type for subtotal and goToCheckout.
  const lines = cart?.lines ?? [];
  return (
    <PageScaffold title="المنتجات المختارة">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 2 }}>
        {lines.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 6 }}>سلتك فارغة</Typography>
        ) : (
          lines.map((line) => (
            <Box
              key={line.product.id}
              data-testid="selected-line"
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}
            >
              <Typography sx={{ fontSize: 14, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
                {line.product.name}
              </Typography>
              <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{formatPrice(line.total)}</Typography>
            </Box>
          ))
        )}
        {lines.length > 0 && cart && (
          <>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>المجموع الفرعي</Typography>
              <Typography sx={{ fontWeight: 700 }}>{formatPrice(cart.subtotal)}</Typography>
            </Box>
          </>
        )}
      </Box>
      {lines.length > 0 && cart && (
        <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
          <GradientButton label="إتمام الشراء" height={56} onClick={() => cart.goToCheckout()} />
        </Box>
      )}
    </PageScaffold>
  );
});
