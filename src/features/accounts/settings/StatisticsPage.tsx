/*
 * Shows the order count, the spending and the number of favourites as square cards. The page turns
 * the state of StatisticsController into one of three bodies: a spinner, an error with a retry
 * button, or the grid of cards. Retry and pull-to-refresh both call the controller's load, and the
 * observer redraws from whatever it changes. Favourites are counted separately through
 * favoriteCount and do not come from the controller.
 */
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import type { IconComponent } from '@/core/ui/controls';
import { formatPrice } from '@/core/ui/format';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { brand } from '@/core/ui/tokens';

import { favoriteCount, StatisticsController } from './statisticsController';

const ERROR_RED = brand.danger;
/** How far a pull from the top must travel to reload. */

/** One line of text that shrinks (never grows) to fit its width. */
function FitText({ children, size }: { children: string; size: number }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [fontSize, setFontSize] = useState(size);
  // A layout effect runs after the DOM is updated but before the browser paints, so the text can
  // be measured with its new content in place.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${String(size)}px`;
    // A width of 0 means the element has no layout yet, for example while hidden, so it counts as
    // fitting and the ratio below is not taken from it.
    const fits = el.scrollWidth <= el.clientWidth || el.clientWidth === 0;
    setFontSize(fits ? size : Math.max(10, Math.floor((size * el.clientWidth) / el.scrollWidth)));
  }, [children, size]);
  return (
    <Box
      component="span"
      ref={ref}
      sx={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontSize,
        fontWeight: 700,
        color: brand.white,
        textAlign: 'start',
      }}
    >
      {children}
    </Box>
  );
}

export function StatisticCard({ label, value, icon: Icon }: { label: string; value: string; icon: IconComponent }) {
  // The empty growing box between icon and value takes up the spare height, which pins the value
  // and label to the bottom of the square. The label is also the group's accessible name, so a
  // screen reader ties the number to it.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: '16px',
        // Physical left to right in the right-to-left page: the style pass flips "to right", not degrees.
        background: `linear-gradient(90deg, ${brand.indigo}, ${brand.blue})`,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
      }}
    >
      <Icon sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 32 }} />
      <Box sx={{ flex: 1 }} />
      <FitText size={20}>{value}</FitText>
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, mt: 0.5 }}>{label}</Typography>
    </Box>
  );
}

/**
 * Shared by the spinner and the error, so both appear in the same place.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** "/statistics": orders and spending from the server, favourites from the device. */
export const StatisticsPage = observer(function StatisticsPage(_props: PageProps) {
  const controller = registryFind(StatisticsController);
  let body: ReactNode;
  // A missing controller is treated like loading, so the branches below can use it without a
  // check. Loading is tested before the error, so a message still held during a reload stays
  // hidden.
  if (!controller || controller.loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="جاري التحميل" />
      </Centred>
    );
  } else if (controller.error) {
    // The message is the controller's own text, and role "alert" has screen readers announce it
    // when it appears.
    body = (
      <Centred>
        <Typography role="alert" sx={{ color: ERROR_RED, textAlign: 'center' }}>
          {controller.error}
        </Typography>
        <Button variant="contained" onClick={() => void controller.load()} sx={{ minHeight: 44, px: 4 }}>
          إعادة المحاولة
        </Button>
      </Centred>
    );
  } else {
    // The columns have a minimum of 0 instead of their content's width, so a long amount cannot
    // widen one at the other's expense; the third card wraps to a second row. Counts go through
    // String because the card takes text, so 0 is shown as "0".
    body = (
      <PullToRefresh testId="statistics-pull" onRefresh={() => void controller.load()}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2, p: 2.5 }}>
          <StatisticCard label="إجمالي الطلبات" value={String(controller.totalOrders)} icon={ShoppingBagRounded} />
          <StatisticCard label="إجمالي الإنفاق" value={formatPrice(controller.totalSpent)} icon={PaymentsRounded} />
          <StatisticCard label="المفضلة" value={String(favoriteCount())} icon={FavoriteRounded} />
        </Box>
      </PullToRefresh>
    );
  }
  // One scaffold wraps all three bodies, so the title stays put while the content changes.
  return <PageScaffold title="الإحصائيات">{body}</PageScaffold>;
});
