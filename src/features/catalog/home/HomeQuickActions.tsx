/*
 * Lays out the action area of the home page in one of two variants chosen by the current user's
 * role. Staff get a search tile and, if their access allows it, a tile for crediting points;
 * everyone else, signed in or not, gets the points card beside three tiles. An effect registers
 * the balance controller after the first render, and the customer variant reads the loading flag
 * from it and the balance from the store. Tiles that need an account pass their action through
 * requireSignIn, while search is open to anyone.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { adminRouteAllowed } from '@/core/domain/adminAccess';
import { currentUser } from '@/core/domain/currentUser';
import { PointsBalanceController, PointsBalanceStore } from '@/core/domain/pointsBalance';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryHas, registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { User } from '@/core/models/user';
import type { IconComponent } from '@/core/ui/controls/shared';
import { brand } from '@/core/ui/tokens';

import { HomePointsCard } from './HomePointsCard';

/**
 * Both variants share this height and their tiles divide it evenly, with gaps of 8. Three tiles
 * get (136 - 16) / 3 = 40 each, two get (136 - 8) / 2 = 64, and a lone search tile fills all 136.
 */
export const QUICK_ACTIONS_HEIGHT = 136;
/**
 * The access check and the push both use this constant, so the tile is judged by the same route it
 * opens.
 */
export const CREDIT_POINTS_ROUTE = '/admin-credit-points';

/** The tiles' gradients, first colour to last. */
export const quickActionColors = {
  search: ['#4F8CFF', '#2563EB'],
  creditPoints: ['#34D399', '#059669'],
  writeInvoice: ['#FF9A5C', '#FF6B35'],
  pointsGifts: ['#D96CFF', '#9333EA'],
} as const satisfies Record<string, readonly [string, string]>;

/** Runs the action for a signed-in user; anyone else goes to the login page instead. */
export function requireSignIn(action: () => void): void {
  // The user is read at the moment of the tap, not when the tile was drawn, so a session that
  // ended in between leads to the login page. The action is then dropped, not kept to run after
  // signing in.
  if (currentUser() !== null) action();
  else void pushRoute('/login');
}

/** Whether the staff tile "شحن نقاط" shows: the same check as the route's own guard. */
export function canCreditPoints(user: User | null): boolean {
  // The null test has to come first, as the later parts read the user. Being staff is not enough:
  // a sub-admin without access to this route gets false.
  return user !== null && user.isAdminOrSubAdmin && adminRouteAllowed(CREDIT_POINTS_ROUTE, user);
}

export interface QuickActionTileProps {
  /**
   * Serves as the visible text and as the accessible name. The full label stays available to
   * screen readers even when the text is cut after two lines.
   */
  label: string;
  /**
   * A component rather than a finished element, so the tile itself sets the icon's size and
   * colour.
   */
  icon: IconComponent;
  /** First and last colour of the tile's gradient. */
  colors: readonly [string, string];
  /**
   * Called directly on a click; any sign-in check is up to the caller.
   */
  onTap: () => void;
}

/** A tinted, rounded action with its label and a gradient icon square at the end. */
export function QuickActionTile({ label, icon: Icon, colors, onTap }: QuickActionTileProps) {
  // The pair is used twice: faintly for the tile's background, at 0.14 fading to 0.08, and at full
  // strength for the icon square.
  const [first, last] = colors;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="quick-action-tile"
      aria-label={label}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        borderRadius: '14px',
        // An angle, not a keyword: the right-to-left style pass would turn "to right" around.
        background: `linear-gradient(135deg, ${alpha(first, 0.14)}, ${alpha(last, 0.08)})`,
        border: `1px solid ${alpha(first, 0.28)}`,
        px: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        overflow: 'hidden',
      }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          width: 30,
          height: 30,
          flexShrink: 0,
          borderRadius: '9px',
          background: `linear-gradient(135deg, ${first}, ${last})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 18, color: brand.white }} />
      </Box>
    </ButtonBase>
  );
}

/** Registers the permanent balance poller once; it then follows every change of user by itself. */
export function ensurePointsBalanceController(): PointsBalanceController {
  // Later mounts find the entry and skip the put, so leaving and reopening the page does not start
  // a second poller.
  if (!registryHas(PointsBalanceController)) {
    registryPut(PointsBalanceController, new PointsBalanceController(), { permanent: true });
  }
  return registryFind(PointsBalanceController) as PointsBalanceController;
}

/**
 * Below 360 each side gives up 8 px, which leaves 16 px more for the tiles. The limit matches the
 * one at which the points card shrinks its label.
 */
const sideMargins = { px: '20px', '@media (max-width: 359.95px)': { px: '12px' } } as const;

/** The action area under the header: the staff's tiles, or everyone else's points card and three tiles. */
export const HomeQuickActions = observer(function HomeQuickActions() {
  // Runs once per mount and for both variants, although only the customer one reads the
  // controller. Registering here rather than while rendering keeps the render free of side
  // effects.
  useEffect(() => {
    ensurePointsBalanceController();
  }, []);
  const user = currentUser();
  const search = (
    <QuickActionTile
      label="ابحث عما تريد"
      icon={SearchRounded}
      colors={quickActionColors.search}
      onTap={() => void pushRoute('/search')}
    />
  );
  // Decides the whole layout, so staff see neither the points card nor the invoice and gift tiles.
  if (user !== null && user.isAdminOrSubAdmin) {
    return (
      <Box data-testid="home-quick-actions" data-variant="staff" sx={{ ...sideMargins, pt: '12px' }}>
        <Box sx={{ height: QUICK_ACTIONS_HEIGHT, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {search}
          {canCreditPoints(user) && (
            <QuickActionTile
              label="شحن نقاط"
              icon={AddCardRounded}
              colors={quickActionColors.creditPoints}
              onTap={() => requireSignIn(() => void navigator.push(CREDIT_POINTS_ROUTE))}
            />
          )}
        </Box>
      </Box>
    );
  }
  // A plain lookup, as the effect has not run yet on the first render. With no controller the card
  // counts as not loading and shows a number instead of the spinner.
  const controller = registryFind(PointsBalanceController);
  // Without a user the balance is a fixed 0, whatever the store still holds. The card and the
  // tiles split the width 7 to 17: on a page 390 wide, 390 - 40 - 10 = 340 remains, and the card
  // gets about 99 of it.
  return (
    <Box data-testid="home-quick-actions" data-variant="customer" sx={{ ...sideMargins, pt: '12px' }}>
      <Box sx={{ height: QUICK_ACTIONS_HEIGHT, display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 7, minWidth: 0 }}>
          <HomePointsCard
            loading={controller?.loading ?? false}
            balance={user !== null ? PointsBalanceStore.balance : 0}
          />
        </Box>
        <Box sx={{ flex: 17, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {search}
          <QuickActionTile
            label="اكتب الفاتورة"
            icon={EditNoteRounded}
            colors={quickActionColors.writeInvoice}
            onTap={() => requireSignIn(() => void pushRoute('/write-manual-invoice'))}
          />
          <QuickActionTile
            label="تحويل النقاط لهدايا"
            icon={CardGiftcardRounded}
            colors={quickActionColors.pointsGifts}
            onTap={() => requireSignIn(() => void pushRoute('/points-gifts'))}
          />
        </Box>
      </Box>
    </Box>
  );
});
