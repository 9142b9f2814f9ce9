/*
 * Draws the round centre button of a bottom bar and the text of its count badge. The parent owns
 * the selection: a tap is only reported through onTap, and the selected look follows when the prop
 * changes. Size, scale and shadow move by CSS transition, while the bounce is played separately,
 * on a tap or when the button becomes selected by other means.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';

import { type IconComponent, pressAnimations, usePressAnimation } from '@/core/ui/controls';
import { brand } from '@/core/ui/tokens';

/**
 * Shared by the scale, size and shadow transitions so that they move together.
 */
const SIZE_EASE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** "99+" from 100 on; nothing at 0 or less. */
export function centreBadgeText(count: number | null | undefined): string | null {
  // The first test covers undefined, null and 0, the second negative counts.
  if (!count || count <= 0) return null;
  // Fractions are cut, not rounded, so 99.9 is still below the limit and gives "99".
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

export interface NavCenterButtonProps {
  selected: boolean;
  onTap: () => void;
  outlinedIcon: IconComponent;
  filledIcon: IconComponent;
  label: string;
  /**
   * Left out or null, the button has no badge.
   */
  count?: number | null;
}

/** The raised round centre button, with an optional red count badge. */
export function NavCenterButton({
  selected,
  onTap,
  outlinedIcon: Outlined,
  filledIcon: Filled,
  label,
  count,
}: NavCenterButtonProps) {
  // The ref goes on the inner box, apart from the outer one that carries the selection scale.
  const { ref: bounceRef, play } = usePressAnimation<HTMLDivElement>(pressAnimations.navCenterButton);
  // Starts at the initial prop, so a button mounted already selected does not bounce.
  const wasSelected = useRef(selected);
  // Compares with the previous committed value before overwriting it, so only a change from
  // unselected to selected plays the bounce.
  useEffect(() => {
    if (selected && !wasSelected.current) play();
    wasSelected.current = selected;
  }, [selected, play]);

  const size = selected ? 62 : 56;
  const badge = centreBadgeText(count);
  const Icon = selected ? Filled : Outlined;
  return (
    <Box
      sx={{
        transform: selected ? 'scale(1.05)' : 'none',
        transition: `transform 320ms ${SIZE_EASE}`,
      }}
    >
      <Box ref={bounceRef} sx={{ position: 'relative' }}>
        <ButtonBase
          aria-label={label}
          aria-current={selected ? 'page' : undefined}
          data-selected={selected}
          onClick={() => {
            onTap();
            // Also covers a tap on an already selected button, where the effect sees no change.
            play();
          }}
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            border: `3px solid ${brand.white}`,
            color: brand.white,
            background: selected
              ? `linear-gradient(135deg, ${brand.indigo}, ${brand.blue}, ${brand.cyan})`
              : `linear-gradient(135deg, ${brand.navy}, ${brand.blue})`,
            boxShadow: selected ? '0 5px 18px rgba(0, 114, 255, 0.42)' : '0 5px 12px rgba(0, 114, 255, 0.26)',
            transition: `width 320ms ${SIZE_EASE}, height 320ms ${SIZE_EASE}, box-shadow 320ms ${SIZE_EASE}`,
          }}
        >
          <Icon sx={{ fontSize: selected ? 28 : 25, color: brand.white }} />
        </ButtonBase>
        {badge !== null && (
          <Box
            data-testid="centre-badge"
            aria-label={`${badge}`}
            style={{ position: 'absolute', top: -2, right: -2 }}
            sx={{
              bgcolor: brand.danger,
              color: brand.white,
              border: `1.5px solid ${brand.white}`,
              borderRadius: '12px',
              px: '6px',
              py: '2px',
              fontSize: 10,
              fontWeight: 800,
              lineHeight: 1.2,
              pointerEvents: 'none',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
    </Box>
  );
}
