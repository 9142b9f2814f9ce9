/*
 * Draws a full-width bottom bar whose pill slides behind the selected item while that item's icon,
 * label and scale change with it. The bar turns the selected index into one clamped value, which
 * places the pill and tells each item whether it is selected. Each item passes that flag to an
 * icon switch, which keeps the previous icon mounted briefly so that two icons can animate at
 * once. The bar holds no selection of its own: a tap goes out through a callback, and the bar
 * moves when a new index comes in.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { type IconComponent, pressAnimations, useDarkMode, usePressAnimation } from '@/core/ui/controls';

import { BAR_CYAN, BAR_THEME_EASE, barColors, SAFE_BOTTOM } from './barTheme';
import type { NavItem } from './NavItem';
import { clampIndex } from './shellLayout';

const SLIDE_EASE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * The 1.275 control value lies above 1, so the incoming icon grows slightly past full size before
 * it settles.
 */
const POP_IN = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const SHRINK_OUT = 'cubic-bezier(0.42, 0, 1, 1)';
/** How long the icon of an item takes to swap when its selection changes. */
export const BAR_ICON_SWITCH_MS = 280;

/** The glowing pill behind the selected item. */
export function BarIndicatorPill() {
  // Fills its parent, so the size and position of the pill are set by whoever places it.
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '22px',
        background: 'linear-gradient(to bottom, rgba(0, 174, 239, 0.24), rgba(0, 114, 255, 0.12))',
        boxShadow: '0 0 14px rgba(0, 174, 239, 0.35)',
        transition: `background ${BAR_THEME_EASE}, box-shadow ${BAR_THEME_EASE}`,
      }}
    />
  );
}

export const BarItemIcon = observer(function BarItemIcon({
  icon: Icon,
  selected,
}: {
  icon: IconComponent;
  selected: boolean;
}) {
  const dark = useDarkMode();
  return <Icon sx={{ fontSize: selected ? 26 : 23, color: selected ? BAR_CYAN : barColors(dark).unselected }} />;
});

/**
 * The item's icon, swapped by scaling when the selection changes: the new one
 * pops in while the old one shrinks away. The first drawing has no animation.
 */
function BarIconSwitch({ item, selected }: { item: NavItem; selected: boolean }) {
  // Holds the selection of the last render. It starts equal to the prop, which is why the first
  // drawing has nothing to animate.
  const [shown, setShown] = useState(selected);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (shown !== selected) {
    // Adjusting state while rendering: the swap starts in the very render that changes the selection.
    setShown(selected);
    // Here shown still has the old value, because the setter above only queues the change. Going
    // from unselected to selected gives leaving = false, so the outlined icon shrinks while the
    // filled one pops in.
    setLeaving(shown);
  }
  // Removes the outgoing icon once its animation has run. If the selection changes again within
  // the 280 ms, the cleanup cancels the old timer, which would otherwise cut the new swap short;
  // it also runs on unmount.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), BAR_ICON_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving, selected]);
  // Takes the state as an argument instead of reading the current selection, so the outgoing icon
  // keeps its old shape, size and colour while it shrinks.
  const icon = (state: boolean) => <BarItemIcon icon={state ? item.filledIcon : item.outlinedIcon} selected={state} />;
  // The keys contain the selection state, so a change mounts a fresh incoming box and its pop-in
  // starts from zero. When leaving is cleared that key stays the same, so the icon is not mounted
  // again. The outgoing box is absolutely positioned and takes no room in the layout.
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      {leaving !== null && (
        <Box
          key={`${item.label}_${String(leaving)}`}
          data-icon-phase="out"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            '@keyframes tumixBarIconOut': { from: { transform: 'scale(1)' }, to: { transform: 'scale(0)' } },
            animation: `tumixBarIconOut ${BAR_ICON_SWITCH_MS}ms ${SHRINK_OUT} forwards`,
          }}
        >
          {icon(leaving)}
        </Box>
      )}
      <Box
        key={`${item.label}_${String(selected)}`}
        data-icon-phase={leaving !== null ? 'in' : 'still'}
        sx={{
          display: 'flex',
          ...(leaving !== null
            ? {
                '@keyframes tumixBarIconIn': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
                animation: `tumixBarIconIn ${BAR_ICON_SWITCH_MS}ms ${POP_IN}`,
              }
            : {}),
        }}
      >
        {icon(selected)}
      </Box>
    </Box>
  );
}

/** An item of the sliding bar: the icon swaps on a change of selection, the label glows when selected. */
export const AnimatedBarTabItem = observer(function AnimatedBarTabItem({
  item,
  selected,
  onTap,
}: {
  item: NavItem;
  selected: boolean;
  onTap: () => void;
}) {
  const dark = useDarkMode();
  // The press animation gets the inner box, apart from the outer box that carries the 1.06
  // selection scale, so the two effects do not write to the same element.
  const { ref: pressRef, play } = usePressAnimation<HTMLDivElement>(pressAnimations.animatedBarTabItem);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        transform: selected ? 'scale(1.06)' : 'none',
        transition: `transform ${BAR_THEME_EASE}`,
      }}
    >
      <Box ref={pressRef} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <ButtonBase
          onClick={() => {
            onTap();
            play();
          }}
          aria-label={item.label}
          aria-current={selected ? 'page' : undefined}
          data-selected={selected}
          sx={{
            flex: 1,
            minWidth: 0,
            borderRadius: '22px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 174, 239, 0.12)' },
            '&.Mui-focusVisible': { backgroundColor: 'rgba(0, 174, 239, 0.06)' },
          }}
        >
          <BarIconSwitch item={item} selected={selected} />
          <Typography
            component="span"
            sx={{
              mt: '3px',
              fontSize: selected ? 11.5 : 10.5,
              fontWeight: selected ? 700 : 500,
              color: selected ? BAR_CYAN : barColors(dark).unselected,
              textShadow: selected ? '0 0 8px rgba(0, 174, 239, 0.55)' : 'none',
              lineHeight: 1.1,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              maxWidth: '100%',
              transition: `font-size ${BAR_THEME_EASE}, color ${BAR_THEME_EASE}, text-shadow ${BAR_THEME_EASE}`,
            }}
          >
            {item.label}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
});

export interface AnimatedBottomBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
  /**
   * Labels serve as React keys, so they must be unique within the list.
   */
  items: readonly NavItem[];
}

/** The full-width bar with a pill that slides to the selected item (sellers and drivers). */
export const AnimatedBottomBar = observer(function AnimatedBottomBar({
  selectedIndex,
  onTap,
  items,
}: AnimatedBottomBarProps) {
  const dark = useDarkMode();
  const colours = barColors(dark);
  // The pill and the items' selected flags both use this clamped index, so they cannot disagree
  // about an index outside the list.
  const selected = clampIndex(selectedIndex, items.length);
  // Width of one item in percent; the minimum of 1 avoids dividing by zero for an empty list. The
  // pill takes 62% of a share with 19% left on either side. With four items and index 2, the share
  // is 25, the offset 50 + 4.75 = 54.75% and the width 15.5%.
  const share = 100 / Math.max(items.length, 1);
  // Items run right to left; the pill's offset is measured from the right edge.
  const pillOffset = `${selected * share + share * 0.19}%`;
  // The pill's position is given through style, not sx, so it bypasses the style engine, whose
  // right-to-left pass would turn "right" into "left". It ignores pointer events so that it cannot
  // take a tap meant for an item. An item with its own action runs that instead of reporting its
  // index, and is never marked as selected.
  return (
    <Box
      component="nav"
      aria-label="التنقل الرئيسي"
      data-testid="bottom-bar"
      data-bar="animated"
      sx={{
        flexShrink: 0,
        bgcolor: colours.surface,
        borderTop: '1px solid rgba(0, 174, 239, 0.14)',
        boxShadow: '0 -6px 18px rgba(0, 174, 239, 0.12)',
        pb: SAFE_BOTTOM,
        transition: `background-color ${BAR_THEME_EASE}, box-shadow ${BAR_THEME_EASE}`,
      }}
    >
      <Box sx={{ position: 'relative', height: 64, display: 'flex' }}>
        <Box
          data-testid="bar-pill"
          data-index={selected}
          style={{
            position: 'absolute',
            top: 7,
            height: 48,
            width: `${share * 0.62}%`,
            right: pillOffset,
            transition: `right 420ms ${SLIDE_EASE}`,
            pointerEvents: 'none',
          }}
        >
          <BarIndicatorPill />
        </Box>
        {items.map((item, index) => (
          <AnimatedBarTabItem
            key={item.label}
            item={item}
            selected={index === selected && !item.action}
            onTap={() => (item.action ? item.action() : onTap(index))}
          />
        ))}
      </Box>
    </Box>
  );
});
