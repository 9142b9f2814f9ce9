import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

import { normalizeMediaUrl } from '@/core/network/media';

import { type ImageFit, NetworkImage } from './NetworkImage';
import { controlColors, type IconComponent } from './shared';

export interface AppAvatarProps {
  /** A server address in any of its forms; resolved with `normalizeMediaUrl`. */
  src?: string | null;
  icon: IconComponent;
  /** Icon colour; the background is this colour at 12 %. */
  color?: string;
  width?: number;
  height?: number;
  radius?: number;
  circular?: boolean;
  fit?: ImageFit;
  alt?: string;
}

const DEFAULT_ICON_BASE = 48;

/** The icon's size: 0.45 of the smaller given side, or of 48 when no size is given. */
export function avatarIconSize(width?: number, height?: number): number {
  const sides = [width, height].filter((side): side is number => side !== undefined);
  const base = sides.length > 0 ? Math.min(...sides) : DEFAULT_ICON_BASE;
  return base * 0.45;
}

/** A picture from the server, or the fallback icon on a 12 % tint of the colour. */
export function AppAvatar({
  src,
  icon: Icon,
  color = controlColors.cyan,
  width,
  height,
  radius = 0,
  circular = false,
  fit = 'cover',
  alt = '',
}: AppAvatarProps) {
  const url = normalizeMediaUrl(src ?? null);
  const iconView = (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon data-testid="avatar-icon" sx={{ fontSize: avatarIconSize(width, height), color }} />
    </Box>
  );
  return (
    <Box
      data-testid="app-avatar"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: circular ? '50%' : `${radius}px`,
        backgroundColor: alpha(color, 0.12),
      }}
    >
      {url ? <NetworkImage url={url} fallback={iconView} fit={fit} alt={alt} /> : iconView}
    </Box>
  );
}
