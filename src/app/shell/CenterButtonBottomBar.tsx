/*
 * Draws a floating rounded bar with tabs on both sides of a gap, and a button supplied by the
 * caller raised over that gap. The item list is split around the centre slot, while every tab
 * keeps its index from the full list, so selection and taps use the same numbering as the caller.
 * The bar keeps no state of its own; it redraws from the index it is given.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { BottomBarBackground, pressAnimations, useDarkMode, usePressAnimation } from '@/core/ui/controls';

import { BAR_BLUE, BAR_CYAN, BAR_THEME_EASE, barColors, SAFE_BOTTOM } from './barTheme';
import type { NavItem } from './NavItem';
import { clampIndex } from './shellLayout';

/** A tab of the bar with the centre button: icon, label and a dot when selected. */
export const BarTabItem = observer(function BarTabItem({
  item,
  selected,
  onTap,
}: {
  item: NavItem;
  selected: boolean;
  onTap: () => void;
}) {
  const dark = useDarkMode();
  const { ref: pressRef, play } = usePressAnimation<HTMLButtonElement>(pressAnimations.barTabItem);
  // An item with its own action is never drawn as selected, even when the index points at it. The
  // icon, colour, label weight, dot and aria-current all follow this flag, not the raw prop.
  const shown = selected && !item.action;
  const colour = shown ? BAR_BLUE : barColors(dark).unselected;
  const Icon = shown ? item.filledIcon : item.outlinedIcon;
  return (
    <ButtonBase
      ref={pressRef}
      onClick={() => {
        onTap();
        play();
      }}
      aria-label={item.label}
      aria-current={shown ? 'page' : undefined}
      data-selected={shown}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        borderRadius: '18px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        py: '6px',
        color: colour,
        transition: `color ${BAR_THEME_EASE}`,
      }}
    >
      <Icon sx={{ fontSize: 22, color: 'inherit' }} />
      <Typography
        component="span"
        sx={{
          mt: '3px',
          fontSize: 9.5,
          fontWeight: shown ? 700 : 500,
          lineHeight: 1.1,
          color: 'inherit',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {item.label}
      </Typography>
      <Box
        sx={{
          mt: '5px',
          width: shown ? 4 : 0,
          height: shown ? 4 : 0,
          borderRadius: '50%',
          bgcolor: BAR_CYAN,
          transition: 'width 240ms, height 240ms',
        }}
      />
    </ButtonBase>
  );
});

export interface CenterButtonBottomBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
  items: readonly NavItem[];
  /**
   * Index in items that gets no tab; the gap and the centre button stand in for that entry.
   */
  centreSlot: number;
  centreButton: ReactNode;
}

/** The floating rounded bar with a raised round button over its centre slot. */
export const CenterButtonBottomBar = observer(function CenterButtonBottomBar({
  selectedIndex,
  onTap,
  items,
  centreSlot,
  centreButton,
}: CenterButtonBottomBarProps) {
  const dark = useDarkMode();
  const colours = barColors(dark);
  const selected = clampIndex(selectedIndex, items.length);
  // Expects the index in the full list, not in a slice. When the selected index is the centre slot
  // no tab lights up, and showing that state is left to the button passed in.
  const tab = (item: NavItem, index: number) => (
    <BarTabItem
      key={item.label}
      item={item}
      selected={index === selected}
      onTap={() => (item.action ? item.action() : onTap(index))}
    />
  );
  // The outer box ignores pointer events, so taps on the empty area around the panel reach the
  // content beneath; the panel and the button's wrapper switch them on again. The button is a
  // sibling of the panel because the panel's hidden overflow would clip it. The panel's top edge
  // is at 6 + 64 = 70px and the button starts at 56px, so they overlap by 14px. With five items
  // and centre slot 2, the first slice gives tabs 0 and 1, and the second starts at 2 + 1 + 0 = 3.
  return (
    <Box
      component="nav"
      aria-label="التنقل الرئيسي"
      data-testid="bottom-bar"
      data-bar="centre"
      sx={{ position: 'relative', height: `calc(${SAFE_BOTTOM} + 104px)`, flexShrink: 0, pointerEvents: 'none' }}
    >
      <Box
        data-testid="bar-panel"
        sx={{
          position: 'absolute',
          left: 14,
          right: 14,
          bottom: `calc(${SAFE_BOTTOM} + 6px)`,
          height: 64,
          borderRadius: '30px',
          bgcolor: colours.surface,
          boxShadow: '0 8px 24px rgba(0, 114, 255, 0.18)',
          overflow: 'hidden',
          pointerEvents: 'auto',
          transition: `background-color ${BAR_THEME_EASE}`,
        }}
      >
        <BottomBarBackground surfaceColor={colours.surface} lineColor={colours.line} radius={30} />
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'stretch', px: '6px' }}>
          {items.slice(0, centreSlot).map((item, i) => tab(item, i))}
          <Box sx={{ width: 72, flexShrink: 0 }} />
          {items.slice(centreSlot + 1).map((item, i) => tab(item, centreSlot + 1 + i))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${SAFE_BOTTOM} + 56px)`,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <Box data-testid="centre-button" sx={{ pointerEvents: 'auto' }}>
          {centreButton}
        </Box>
      </Box>
    </Box>
  );
});
