/*
 * Defines the three kinds of home banner with their measures, and draws one banner as a button
 * that fills its parent. The caller passes the item, its kind and an accent colour; the kind picks
 * the corner radius, the frame, the badge, the shade and the label size. The layers are absolutely
 * positioned inside the button, so their order in the markup and their `zIndex` decide what covers
 * what.
 */
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

import { AppAvatar } from '@/core/ui/controls/AppAvatar';
import type { IconComponent } from '@/core/ui/controls/shared';
import { brand } from '@/core/ui/tokens';

/** The banner sliders of the home screen, in declaration order. */
export const HomeBannerSliderKind = {
  plain: 'plain',
  advertisement: 'advertisement',
  mainSlider: 'mainSlider',
} as const;
/**
 * The type shares its name with the constant and is derived from its values, so a kind added there
 * widens this union and makes `bannerKinds` fail to compile until it has an entry.
 */
export type HomeBannerSliderKind = (typeof HomeBannerSliderKind)[keyof typeof HomeBannerSliderKind];

interface KindSpec {
  /**
   * Not applied by the card, which takes the full height of its parent; whoever lays out the
   * slider has to set it.
   */
  height: number;
  /**
   * The card does not read this value but draws with its `accent` prop, so the caller decides
   * which colour is used.
   */
  accent: string;
  radius: number;
  framed: boolean;
}

export const bannerKinds: Record<HomeBannerSliderKind, KindSpec> = {
  plain: { height: 148, accent: brand.navy, radius: 22, framed: false },
  advertisement: { height: 128, accent: '#E67E22', radius: 16, framed: true },
  mainSlider: { height: 168, accent: brand.cyan, radius: 22, framed: true },
};

export const AD_BADGE_TEXT = 'إعلان';
export const BROWSE_BADGE_TEXT = 'اضغط للتصفح';

/** One banner of a slider. */
export interface HomeBannerItem {
  /**
   * Serves both as the visible text, cut after two lines, and as the button's accessible name,
   * which keeps the full text.
   */
  label: string;
  imageUrl: string | null;
  icon: IconComponent;
  color: string;
  onTap: () => void;
}

/** One banner card: the picture (or the icon on its colour), the kind's badge, a shade and the label. */
export function HomeBannerCard({
  item,
  kind,
  accent,
}: {
  item: HomeBannerItem;
  kind: HomeBannerSliderKind;
  accent: string;
}) {
  // For `mainSlider` this gives 22px corners and a frame: a 1.5px border at 35% of the accent and
  // a shadow at 22%. For `plain` no border or shadow is added.
  const spec = bannerKinds[kind];
  // Opacity of the shade at the bottom edge. The gradient starts at 0.05 on top and ends at 0.65
  // for an advertisement or 0.5 otherwise, which keeps the white label readable on a bright
  // picture.
  const bottomShade = kind === 'advertisement' ? 0.65 : 0.5;
  // Later layers paint over earlier ones, so the shade covers the picture and the advertisement's
  // top strip, and the label comes last to stay above it. The badges come before the shade and
  // need `zIndex: 1` to avoid being darkened. The picture has an empty `alt` because the button
  // already carries the label as its name.
  return (
    <ButtonBase
      onClick={item.onTap}
      data-testid="home-banner-card"
      aria-label={item.label}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${String(spec.radius)}px`,
        ...(spec.framed
          ? { border: `1.5px solid ${alpha(accent, 0.35)}`, boxShadow: `0 6px 14px ${alpha(accent, 0.22)}` }
          : {}),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AppAvatar src={item.imageUrl} icon={item.icon} color={item.color} alt="" />
      </Box>
      {kind === 'advertisement' && (
        <>
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 4, bgcolor: accent }} />
          <Box
            sx={{
              position: 'absolute',
              top: 12,
              // The left edge in a right-to-left page.
              insetInlineEnd: 12,
              px: '10px',
              py: '5px',
              borderRadius: '20px',
              bgcolor: alpha(accent, 0.92),
              color: brand.white,
              fontSize: 11,
              fontWeight: 800,
              lineHeight: 1.2,
              zIndex: 1,
            }}
          >
            {AD_BADGE_TEXT}
          </Box>
        </>
      )}
      {kind === 'mainSlider' && (
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            insetInlineStart: 12,
            px: '10px',
            py: '4px',
            borderRadius: '20px',
            bgcolor: alpha(accent, 0.9),
            color: brand.white,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.2,
            zIndex: 1,
          }}
        >
          <TouchAppRounded sx={{ fontSize: 14 }} />
          {BROWSE_BADGE_TEXT}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, rgba(0,0,0,0.05), rgba(0,0,0,${String(bottomShade)}))`,
          pointerEvents: 'none',
        }}
      />
      <Typography
        sx={{
          position: 'absolute',
          bottom: 16,
          insetInlineStart: 16,
          insetInlineEnd: 16,
          textAlign: 'start',
          color: brand.white,
          fontWeight: 800,
          lineHeight: 1.2,
          fontSize: kind === 'advertisement' ? 18 : 20,
          textShadow: '0 2px 6px rgba(0,0,0,0.45)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}
