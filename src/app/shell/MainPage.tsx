/*
 * Draws the "/main" screen: the current role's tab page over one of two bottom bars. The
 * controller holds the stored page index; the view clamps it to the role's page list, draws from
 * the clamped value and writes it back when the two differ. Bar positions and page positions are
 * separate numberings, so the highlight and the taps go through the shellLayout maps in opposite
 * directions. During a switch the previous page stays mounted in a fading layer, and a page that
 * throws is caught by its own boundary, which leaves the bar usable.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { navigator, type PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { ShellTab } from '@/core/ui/shellTabs';
import { snackStore } from '@/core/ui/snack';
import { useBackHandler } from '@/core/ui/useBackHandler';

import { AnimatedBottomBar } from './AnimatedBottomBar';
import { barIcons } from './barIcons';
import { CartNavButton } from './CartNavButton';
import { CenterButtonBottomBar } from './CenterButtonBottomBar';
import { MainController } from './mainController';
import { NavCenterButton } from './NavCenterButton';
import type { NavItem } from './NavItem';
import { barIndexForPage, clampIndex, pageIndexForBar, type ShellLayout } from './shellLayout';
import { openSupportChat } from './supportChat';

/**
 * Sets both the CSS animations and the timer that removes the outgoing layer, so the two stay in
 * step when it changes.
 */
export const TAB_SWITCH_MS = 300;

/**
 * Only support items get an action; for the others it stays undefined and a tap has to select a
 * page.
 */
function navItems(layout: ShellLayout): NavItem[] {
  return layout.items.map((spec) => ({
    label: spec.label,
    outlinedIcon: barIcons[spec.icon].outlined,
    filledIcon: barIcons[spec.icon].filled,
    action: spec.support ? () => void openSupportChat() : undefined,
  }));
}

/**
 * Cross-fades between tab pages: the new one fades in rising 2 %, the old one fades out.
 * The outgoing page is the same element that was shown (same key), moved to the
 * fading layer in the very render that switches, so it is never mounted again.
 */
function TabSwitcher({ index, render }: { index: number; render: (index: number, active: boolean) => ReactNode }) {
  const [shown, setShown] = useState(index);
  // Page index still fading out, or null when no fade is running.
  const [leaving, setLeaving] = useState<number | null>(null);
  // False until the first switch, so the page shown on mount appears without an entrance fade.
  const [animated, setAnimated] = useState(false);
  if (shown !== index) {
    // Adjusting state while rendering: React redraws at once, before anything is committed.
    setShown(index);
    // The variable still holds this render's value: going from 0 to 3 stores 3 as shown and 0 as
    // leaving. On the redraw shown equals index, which ends the loop.
    setLeaving(shown);
    setAnimated(true);
  }
  useEffect(() => {
    if (leaving === null) return;
    // A switch during a fade clears this timer and starts a full one. Tapping from 0 to 1 and
    // quickly on to 3 drops page 0 at once and fades page 1.
    const timer = setTimeout(() => setLeaving(null), TAB_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving, index]);
  // Both layers fill the same box, so the pages overlap during a fade instead of stacking, and
  // each scrolls on its own.
  const layer = {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
  } as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {leaving !== null && leaving !== index && (
        <Box
          key={`tab-${leaving}`}
          aria-hidden
          sx={{
            ...layer,
            pointerEvents: 'none',
            '@keyframes tumixTabOut': { from: { opacity: 1 }, to: { opacity: 0 } },
            animation: `tumixTabOut ${TAB_SWITCH_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19) forwards`,
          }}
        >
          {render(leaving, false)}
        </Box>
      )}
      <Box
        key={`tab-${index}`}
        data-testid="shell-tab"
        data-tab-index={index}
        sx={{
          ...layer,
          ...(animated
            ? {
                '@keyframes tumixTabFade': { from: { opacity: 0 }, to: { opacity: 1 } },
                '@keyframes tumixTabRise': { from: { transform: 'translateY(2%)' }, to: { transform: 'none' } },
                animation: `tumixTabFade ${TAB_SWITCH_MS}ms cubic-bezier(0, 0, 0.58, 1), tumixTabRise ${TAB_SWITCH_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
              }
            : {}),
        }}
      >
        {render(index, true)}
      </Box>
    </Box>
  );
}

/** "/main": the role's tab pages over its bottom bar. */
const MainView = observer(function MainView({ entry }: PageProps) {
  // Reuses a controller that is already registered, such as one put there by the route's binding;
  // otherwise it registers one within the entry's scope.
  const [controller] = useState(
    () =>
      registryFind(MainController) ?? runInScope(entry.scope, () => registryPut(MainController, new MainController())),
  );
  const layout = controller.layout;
  // The stored index may lie outside the role's list: a driver has two pages, so 3 becomes 1.
  const index = clampIndex(controller.tabIndex, layout.pages.length);

  // Corrects the stored index after the commit, not while rendering. The back rule tests that
  // index for 0, so it has to match the page on screen.
  useEffect(() => {
    if (index !== controller.tabIndex) controller.setTabIndex(index);
  }, [controller, index]);

  const handleBack = useCallback(() => controller.handleBack(), [controller]);
  useBackHandler(entry, handleBack);

  // The flag lives in the shared snackStore and outlasts this component, so the cleanup has to
  // clear it.
  useEffect(() => {
    snackStore.setBarVisible(true);
    return () => snackStore.setBarVisible(false);
  }, []);

  useEffect(() => {
    // Unmounting before the frame cancels the call.
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const items = navItems(layout);
  const selectedBar = barIndexForPage(layout, index);
  const onBarTap = (bar: number) => {
    const page = pageIndexForBar(layout, bar);
    // A null page means the bar item has none, as with support, and the current tab stays.
    if (page !== null) controller.selectTab(page);
  };
  // A tab counts as shown again when the shell comes back on top (a tab without its code then fetches it).
  const onTop = navigator.current === entry;
  // A page is inactive while it fades out and also while another route covers the shell.
  const render = (page: number, active: boolean) => {
    const name = layout.pages[page];
    return (
      <ErrorBoundary key={name}>
        <ShellTab name={name} active={active && onTop} />
      </ErrorBoundary>
    );
  };

  // The switcher is keyed by role, so a change of role mounts a fresh one rather than fading
  // between two unrelated page lists. In layouts with a centre slot, page 2 belongs to the centre
  // button.
  return (
    <Box
      data-testid="main-shell"
      data-role={layout.role}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <TabSwitcher key={layout.role} index={index} render={render} />
      <Box sx={{ height: 4, flexShrink: 0 }} />
      {layout.centreSlot !== null ? (
        <CenterButtonBottomBar
          selectedIndex={selectedBar}
          onTap={onBarTap}
          items={items}
          centreSlot={layout.centreSlot}
          centreButton={
            layout.role === 'customer' ? (
              <CartNavButton selected={index === 2} onTap={() => controller.selectTab(2)} />
            ) : (
              <NavCenterButton
                selected={index === 2}
                onTap={() => controller.selectTab(2)}
                outlinedIcon={barIcons.adminOrders.outlined}
                filledIcon={barIcons.adminOrders.filled}
                label={layout.items[2].label}
              />
            )
          }
        />
      ) : (
        <AnimatedBottomBar selectedIndex={selectedBar} onTap={onBarTap} items={items} />
      )}
    </Box>
  );
});

export function MainPage(props: PageProps) {
  return <MainView {...props} />;
}
