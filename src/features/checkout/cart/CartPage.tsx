/*
 * Draws the customer's cart as a page of its own or as a tab in the shell. CartPage fetches the
 * registered cart once, turns away sessions that are not a customer's, and then shows either the
 * empty state or one row per line above the checkout panel. Rows and panel hold no cart data
 * themselves: presses and swipes call the cart service, and the observer components redraw when
 * the observable values they read change. The swipe wrapper keeps only the state of its own
 * gesture and reports a removal through a callback.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { catalogCategoryColor } from '@/core/domain/cartAndHomePorts';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { isDarkMode } from '@/core/framework/themeService';
import { iconForCodePoint, subCategoryIconFor } from '@/core/ui/catalogIcons';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { type CartLine } from './cartLine';
import { CART_TITLE, CartService, isCustomerSession } from './cartService';
import { roundHalfAwayFromZero } from './saleUnits';

export const CUSTOMERS_ONLY_TEXT = 'السلة متاحة لحسابات الزبائن فقط';
export const EMPTY_CART_TEXT = 'سلتك فارغة';
export const EMPTY_CART_HINT = 'تصفّح المنتجات وأضف ما تحب إلى السلة';
export const CONTINUE_SHOPPING_TEXT = 'متابعة التسوق';
export const CHECKOUT_TEXT = 'إتمام الشراء';
/**
 * Serves as both the tooltip and the accessible name of the delete button, which shows only an
 * icon.
 */
export const DELETE_TOOLTIP = 'حذف من السلة';
export const NOTE_LABEL = 'ملاحظة على المنتج';

/** Navy disappears on the dark surfaces; the dark theme uses a light blue for the same amounts. */
/** Grey of the explanatory lines; the theme's hint grey is too faint for whole sentences. */
/** A swipe this far (in px) towards the start removes the line. */
const SWIPE_REMOVE_PX = 110;

/** The weight of a weight line: two decimals when it has a fraction, none when whole. */
export function weightText(kg: number): string {
  // 2 reads "2", while 1.5 reads "1.50" and 0.333 reads "0.33". Only the text is rounded; the line
  // keeps its exact weight.
  return `${Number.isInteger(kg) ? String(kg) : kg.toFixed(2)} كغ`;
}

/** The route "/cart" and the shell's tab use the registered cart, registering one when none is. */
export function cartService(): CartService {
  // Whichever caller comes first creates the cart, and later ones get the same instance, so the
  // tab and the route show the same lines.
  return registryFind(CartService) ?? registryPut(CartService, new CartService(), { permanent: true });
}

/** The binding of "/cart". */
export function CartBinding(): void {
  // Called for its side effect: the cart is registered before the page asks for it.
  cartService();
}

/**
 * A row that can be dragged away from the end towards the start (to the right
 * in a right-to-left page). The drag only begins after a clear sideways move,
 * so taps on the row's buttons stay taps.
 */
function SwipeToDelete({ onRemove, children }: { onRemove: () => void; children: ReactNode }) {
  // Where the finger went down, or null when no gesture is being followed. It is a ref because
  // changing it needs no redraw; the offset and the flags below do change the drawing and are
  // state.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Set once the line has been handed over for removal, so a new press on a row that is still
  // sliding out cannot remove it twice.
  const [gone, setGone] = useState(false);

  // Only remembers the starting point. Nothing moves yet, since this may turn out to be a tap or a
  // scroll.
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (gone) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    // A second finger has another pointer id and is ignored, so it cannot make the row jump.
    if (!from || from.id !== event.pointerId) return;
    const moved = event.clientX - from.x;
    if (!dragging) {
      // More than 12 px up or down with less than 12 px sideways is a scroll. Dropping the start
      // ends the gesture until the next press, so drifting sideways later in the same scroll does
      // not move the row.
      if (Math.abs(event.clientY - from.y) > 12 && Math.abs(moved) < 12) {
        start.current = null;
        return;
      }
      // Moves to the left are negative and stop here as well, so only a move of at least 8 px to
      // the right starts a drag.
      if (moved < 8) return;
      setDragging(true);
      // From now on the row gets the pointer's events even when the finger leaves it, so the
      // release is not missed. The optional call allows for environments that lack the method,
      // such as some test DOMs.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Moving back past the starting point gives 0, so the row never slides to the left of its
    // place.
    setDx(Math.max(0, moved));
  };
  const up = () => {
    // Read before the flag is cleared. A plain tap never set it and so cannot remove the line.
    const wasDragging = dragging;
    start.current = null;
    setDragging(false);
    // The offset at release decides, not the farthest point reached: dragging to 150 px and back
    // to 60 px keeps the line, while letting go at exactly 110 px removes it.
    if (wasDragging && dx >= SWIPE_REMOVE_PX) {
      setGone(true);
      // Pushes the row far to the right so that it carries on in the direction of the swipe
      // instead of snapping back.
      setDx(480);
      onRemove();
    } else {
      setDx(0);
    }
  };

  // Two layers: the red band lies still behind, and the row slides over it and uncovers it. With
  // 'pan-y' the browser keeps vertical scrolling and leaves sideways moves to the handlers. The
  // transition is off during a drag so that the row follows the finger without lag, and on again
  // for the slide back.
  return (
    <Box sx={{ position: 'relative', borderRadius: '18px', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: alpha(brand.danger, 0.15),
          display: 'flex',
          alignItems: 'center',
          // The band shows where the row leaves from: the end side.
          justifyContent: 'flex-end',
          px: 3,
        }}
      >
        <DeleteOutlineRounded sx={{ color: brand.danger, fontSize: 28 }} />
      </Box>
      <Box
        data-testid="cart-row-swipe"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // The browser took the gesture over, for example to scroll. The row goes back and
          // nothing is removed, however far it had moved.
          start.current = null;
          setDragging(false);
          setDx(0);
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: dx ? `translateX(${dx}px)` : undefined,
          transition: dragging ? 'none' : 'transform 180ms ease-out',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The child is only an icon, so the label is what screen readers announce and what the tests
 * search for.
 */
function RoundButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        width: 32,
        height: 32,
        bgcolor: alpha(brand.cyan, 0.12),
        color: brand.cyan,
        '&:hover': { bgcolor: alpha(brand.cyan, 0.2) },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * As an observer the row follows its own line, so a new quantity is redrawn even when the list of
 * lines stays the same.
 */
const CartRow = observer(function CartRow({ line, cart }: { line: CartLine; cart: CartService }) {
  const dark = isDarkMode();
  // A path into the theme's palette that sx resolves, not a CSS colour, so it works only where sx
  // looks up colours.
  const navy = 'surface.navyText';
  const product = line.product;
  const colour = catalogCategoryColor(product);
  const Icon = iconForCodePoint(subCategoryIconFor(product.subCategoryId));
  // Shared by the swipe and the delete button, so both remove the line with the same message.
  const remove = () => cart.removeWithMessage(product.id, product.name);
  // A line bought by amount normally has nothing to step. A weight product is the exception: 4000
  // spent at 8000 a kilo is 0.50 kg, and that weight can still be raised or lowered.
  const showsSteps = !line.isAmountLine || product.saleType === 'weight';

  // Names and notes sit in bdi elements, so Latin text or digits in them do not upset the order of
  // the Arabic line around them. A weight line shows its weight with the price below, and a piece
  // line shows its quantity rounded to a whole number.
  return (
    <SwipeToDelete onRemove={remove}>
      <Box
        data-testid="cart-row"
        data-product-id={product.id}
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '18px',
          p: 1.5,
          border: 1,
          borderColor: 'divider',
          boxShadow: dark ? 'none' : '0 2px 10px rgba(21, 59, 109, 0.06)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '14px',
              bgcolor: alpha(colour, 0.15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: colour, fontSize: 26 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 15,
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              <bdi>{product.name}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{formatPrice(product.price)}</Typography>
            {line.note && (
              <Typography
                data-testid="cart-row-note"
                sx={{
                  fontSize: 12,
                  color: brand.cyan,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`${NOTE_LABEL}: `}
                <bdi>{line.note}</bdi>
              </Typography>
            )}
          </Box>
          <Typography data-testid="cart-row-total" sx={{ fontSize: 14, fontWeight: 700, color: navy, flexShrink: 0 }}>
            {formatPrice(line.total)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          {showsSteps ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <RoundButton label="إنقاص الكمية" onClick={() => cart.decrement(product.id)}>
                <RemoveRounded fontSize="small" />
              </RoundButton>
              <Box sx={{ minWidth: 56, textAlign: 'center' }}>
                <Typography data-testid="cart-row-quantity" sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.3 }}>
                  {line.isWeightLine
                    ? weightText(line.effectiveQuantity)
                    : String(roundHalfAwayFromZero(line.quantity))}
                </Typography>
                {line.isWeightLine && (
                  <Typography sx={{ fontSize: 10, color: 'text.secondary', lineHeight: 1.2 }}>
                    {formatPrice(line.total)}
                  </Typography>
                )}
              </Box>
              <RoundButton label="زيادة الكمية" onClick={() => cart.increment(product.id)}>
                <AddRounded fontSize="small" />
              </RoundButton>
            </Box>
          ) : (
            <Typography data-testid="cart-row-amount" sx={{ fontSize: 12, fontWeight: 700, color: navy }}>
              {`بقيمة ${formatPrice(line.amount ?? 0)}`}
            </Typography>
          )}
          <Tooltip title={DELETE_TOOLTIP}>
            <IconButton aria-label={DELETE_TOOLTIP} onClick={remove} sx={{ color: brand.danger }}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
    </SwipeToDelete>
  );
});

const EmptyCart = observer(function EmptyCart({ cart }: { cart: CartService }) {
  // Never goes back to false while this component stays mounted; an empty cart shown anew starts
  // with a fresh flag.
  const [leaving, setLeaving] = useState(false);
  return (
    <Box
      data-testid="cart-empty"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        py: 6,
        textAlign: 'center',
      }}
    >
      <ShoppingCartOutlined sx={{ fontSize: 110, color: alpha(brand.cyan, 0.25) }} />
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{EMPTY_CART_TEXT}</Typography>
      <Typography sx={{ color: 'surface.sentence', fontSize: 14 }}>{EMPTY_CART_HINT}</Typography>
      <Button
        variant="outlined"
        disabled={leaving}
        onClick={() => {
          // Only the first press counts. Later ones meet a disabled button, so leaving is not
          // started twice.
          if (leaving) return;
          setLeaving(true);
          cart.continueShopping();
        }}
        sx={{ mt: 1.5, minHeight: 48, px: 4, borderRadius: '24px', borderColor: brand.cyan, color: brand.cyan }}
      >
        {CONTINUE_SHOPPING_TEXT}
      </Button>
    </Box>
  );
});

/**
 * Reads the count and the subtotal from the cart itself, so it follows quantity changes without
 * being handed new props. The automatic top margin pushes it to the bottom when the rows are few,
 * and sticky positioning keeps it in view when they are many.
 */
const CheckoutPanel = observer(function CheckoutPanel({ cart }: { cart: CartService }) {
  const dark = isDarkMode();
  return (
    <Box
      data-testid="cart-checkout-panel"
      sx={{
        position: 'sticky',
        bottom: 0,
        mt: 'auto',
        bgcolor: 'background.paper',
        borderRadius: '24px 24px 0 0',
        boxShadow: dark ? '0 -6px 18px rgba(0, 0, 0, 0.45)' : '0 -6px 18px rgba(21, 59, 109, 0.08)',
        px: 2.5,
        pt: 2,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography data-testid="cart-count-line" sx={{ fontSize: 15, color: 'text.secondary', fontWeight: 600 }}>
          {`المجموع الفرعي (${cart.itemCount} منتج)`}
        </Typography>
        <Typography data-testid="cart-subtotal" sx={{ fontSize: 18, fontWeight: 700, color: 'surface.navyText' }}>
          {formatPrice(cart.subtotal)}
        </Typography>
      </Box>
      <GradientButton label={CHECKOUT_TEXT} height={56} onClick={() => cart.goToCheckout()} />
    </Box>
  );
});

export interface CartPageProps {
  /** True in the main shell: no title bar, a heading instead. */
  embedded?: boolean;
}

/** The customer's cart: its lines, the subtotal and the way to checkout. */
export const CartPage = observer(function CartPage({ embedded = false }: CartPageProps) {
  // React calls cartService only on the first render, because the function itself is passed and
  // not its result. The page therefore holds on to one cart instance for as long as it is mounted.
  const [cart] = useState(cartService);

  // Comes after the hook, since hooks must run in the same order on every render. It is checked
  // before the lines, so another role gets the notice even when the cart is empty.
  if (!isCustomerSession()) {
    return (
      <PageScaffold title={CART_TITLE} embedded={embedded}>
        {embedded && <Heading />}
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4, textAlign: 'center' }}
        >
          <Typography sx={{ color: 'surface.sentence', fontSize: 15, fontWeight: 600 }}>
            {CUSTOMERS_ONLY_TEXT}
          </Typography>
        </Box>
      </PageScaffold>
    );
  }

  // Rows are keyed by product id, which requires at most one line per product. The key also ties
  // the swipe state to its product, so the row that moves up after a removal does not inherit the
  // offset of the one that left.
  const lines = cart.lines;
  return (
    <PageScaffold title={CART_TITLE} embedded={embedded}>
      {lines.length === 0 ? (
        <EmptyCart cart={cart} />
      ) : (
        <>
          {embedded && <Heading />}
          <Box
            data-testid="cart-lines"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: embedded ? 1 : 2, pb: 2 }}
          >
            {lines.map((line) => (
              <CartRow key={line.product.id} line={line} cart={cart} />
            ))}
          </Box>
          <CheckoutPanel cart={cart} />
        </>
      )}
    </PageScaffold>
  );
});

/**
 * Gives the embedded page its h1, as the shell's tab has no title bar to carry the title.
 */
function Heading() {
  return (
    <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, px: 2.5, pt: 2.5 }}>
      {CART_TITLE}
    </Typography>
  );
}

/** The page of the route "/cart". */
export function CartRoutePage(_props: PageProps) {
  // The route's props are not used: the page takes what it shows from the registered cart and the
  // session.
  return <CartPage />;
}

/** The shell's cart tab. */
export function CartTab({ embedded }: { embedded: boolean }) {
  // Passes the flag on, so the shell decides between the heading and the title bar.
  return <CartPage embedded={embedded} />;
}
