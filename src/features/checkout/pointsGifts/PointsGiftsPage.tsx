/*
 * Shows the gifts that can be had for points, with the current balance above them. The page looks
 * up its controller in the registry and picks one of three bodies from the controller's state: a
 * spinner, an error with a retry button, or the list. Clicks and pulls only call the controller;
 * the result is seen when the state read here changes and the observers render again. The balance
 * comes from a separate store, read by the banner and the cards but not by the page itself.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PointsBalanceStore } from '@/core/domain/pointsBalance';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { controlColors, secondaryGrey, useDarkMode } from '@/core/ui/controls/shared';
import { formatWholeNumber } from '@/core/ui/format';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { brand } from '@/core/ui/tokens';

import { type Gift, NO_GIFTS_TEXT, PointsGiftsController } from './pointsGiftsController';

export const POINTS_GIFTS_TITLE = 'تحويل النقاط لهدايا';

/**
 * Centres the spinner or the error in the free space. The minimum height keeps the block from
 * collapsing to its content when the parent has no spare height to give.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 280,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * An observer of its own, so a changed balance redraws the banner without the page's body being
 * built again.
 */
const BalanceBanner = observer(function BalanceBanner() {
  return (
    <Box
      data-testid="points-gifts-balance"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '16px',
        borderRadius: '16px',
        background: `linear-gradient(90deg, ${brand.indigo}, ${brand.blue})`,
        boxShadow: '0 6px 16px rgba(0, 114, 255, 0.22)',
      }}
    >
      <StarsRounded sx={{ color: brand.white }} />
      <Typography sx={{ color: brand.white, fontSize: 16, fontWeight: 700 }}>
        {`رصيد النقاط: ${formatWholeNumber(PointsBalanceStore.balance)}`}
      </Typography>
    </Box>
  );
});

/**
 * One gift with its cost and exchange button. The card holds no state: whether an exchange is
 * running comes from the controller, and whether the gift is affordable from the balance store, so
 * a change in either can enable or disable the button.
 */
export const GiftCard = observer(function GiftCard({
  gift,
  controller,
}: {
  /**
   * Only a null subtitle drops the second line of text; an empty string would still render its
   * element and top margin.
   */
  gift: Gift;
  controller: PointsGiftsController;
}) {
  const dark = useDarkMode();
  // Asked by gift id, so the spinner appears on this gift's button and other cards stay as they
  // are. When false, aria-busy is left off the button altogether.
  const redeeming = controller.isRedeeming(gift.id);
  // The cost may equal the balance: with 500 points a gift for 500 is enabled and one for 501 is
  // not. A running exchange disables the button too, so a second click cannot start it again.
  const enabled = !redeeming && PointsBalanceStore.balance >= gift.pointsCost;
  return (
    <Box
      data-testid="gift-card"
      data-gift-id={gift.id}
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: dark ? controlColors.surfaceDark : brand.white,
        border: `1px solid ${dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.06)'}`,
        boxShadow: dark ? '0 2px 8px rgba(0,0,0,0.25)' : '0 2px 8px rgba(0,0,0,0.05)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <CardGiftcardRounded sx={{ color: '#9333EA', mt: '2px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, wordBreak: 'break-word' }}>{gift.title}</Typography>
          {gift.subtitle !== null && (
            <Typography
              sx={{ mt: '6px', fontSize: 14, lineHeight: 1.4, color: secondaryGrey(dark), wordBreak: 'break-word' }}
            >
              {gift.subtitle}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Typography data-testid="gift-cost" sx={{ color: controlColors.cyan, fontWeight: 700 }}>
          {`${String(gift.pointsCost)} نقطة`}
        </Typography>
        <Button
          variant="contained"
          disabled={!enabled}
          aria-busy={redeeming || undefined}
          onClick={() => void controller.redeem(gift)}
          sx={{ minWidth: 96, minHeight: 40, borderRadius: '20px', fontWeight: 700 }}
        >
          {redeeming ? (
            <CircularProgress size={18} thickness={5} sx={{ color: brand.white }} aria-label="جاري الاستبدال" />
          ) : (
            'استبدال'
          )}
        </Button>
      </Box>
    </Box>
  );
});

/** "/points-gifts": the balance, the gifts offered for points and their exchange. */
export const PointsGiftsPage = observer(function PointsGiftsPage(_props: PageProps) {
  // The lookup may give nothing; the page then shows the spinner, and the branches below can use
  // the controller without a null check.
  const controller = registryFind(PointsGiftsController);
  let body: ReactNode;
  // Loading is tested first, so it hides an earlier error or list for as long as it lasts.
  if (!controller || controller.loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="جاري التحميل" />
      </Centred>
    );
  } else if (controller.error !== null) {
    // An error takes the place of the whole list, even if the controller still holds gifts. Retry
    // makes the same loadGifts(true) call as the pull gesture.
    body = (
      <Centred>
        <Typography role="alert" sx={{ color: controlColors.danger, lineHeight: 1.5, textAlign: 'center' }}>
          {controller.error}
        </Typography>
        <Button variant="contained" onClick={() => void controller.loadGifts(true)} sx={{ minHeight: 44, px: 4 }}>
          إعادة المحاولة
        </Button>
      </Centred>
    );
  } else {
    // An empty list is not an error: the banner stays, the text for no gifts stands in for the
    // cards, and pulling still reloads.
    body = (
      <PullToRefresh testId="points-gifts-pull" onRefresh={() => void controller.loadGifts(true)}>
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
          <BalanceBanner />
          <Box sx={{ height: 16 }} />
          {controller.gifts.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>{NO_GIFTS_TEXT}</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {controller.gifts.map((gift) => (
                <GiftCard key={gift.id} gift={gift} controller={controller} />
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }
  // The scaffold wraps whichever body was chosen, so the title stays in place while the page moves
  // between loading, error and list.
  return <PageScaffold title={POINTS_GIFTS_TITLE}>{body}</PageScaffold>;
});
