/*
 * Draws a round avatar from the first source that applies: a picked file, a protected path fetched
 * as bytes, a public address, then the person icon. The address helpers sort src into a protected
 * path or a public url, and a circle clips the chosen content. Circle, icon, ring and badge sizes
 * are all derived from radius. The whole becomes a button when there is a tap action or a badge.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';

import { isProtectedMedia, normalizeMediaUrl, protectedMediaPath } from '@/core/network/media';
import { brand } from '@/core/ui/tokens';

import { type BytesLoader, FutureImage } from './FutureImage';
import { NetworkImage } from './NetworkImage';
import { controlColors, useDarkMode } from './shared';

export interface UserAvatarProps {
  /** The user's avatar address as the server sent it. */
  src?: string | null;
  /** A newly picked picture, not yet uploaded; shown before anything else. */
  localFile?: Blob | null;
  /**
   * Half the outer size: the default 40 gives an 80 px circle, a 40 px icon and a 24 px ring.
   */
  radius?: number;
  onTap?: () => void;
  /** The round camera badge of the profile editor. */
  editBadge?: boolean;
  ariaLabel?: string;
  /** Replaces `api.getBytes` for protected addresses (tests, previews). */
  loadBytes?: BytesLoader;
  dark?: boolean;
}

/** An object address for a picked file, revoked when the file changes or the view goes. */
function useObjectUrl(file: Blob | null | undefined): string | null {
  // Keyed on the Blob object, so redraws with the same file reuse one address instead of creating
  // another each time.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      // Revokes the url this effect captured, so after a change the previous address goes and the
      // new one stays valid.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** The signed-in user's picture: picked file, protected file, public picture, or the person icon. */
export const UserAvatar = observer(function UserAvatar({
  src,
  localFile,
  radius = 40,
  onTap,
  editBadge = false,
  ariaLabel = 'الصورة الشخصية',
  loadBytes,
  dark: darkOverride,
}: UserAvatarProps) {
  const dark = useDarkMode(darkOverride);
  const localUrl = useObjectUrl(localFile);
  const size = radius * 2;
  const personIcon = <PersonRounded data-testid="person-icon" sx={{ fontSize: radius, color: controlColors.seed }} />;
  const centred = (child: ReactNode) => (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </Box>
  );

  let content: ReactNode;
  // A protected address for which no path comes out falls through to the public check below.
  const protectedPath = isProtectedMedia(src ?? null) ? protectedMediaPath(src ?? null) : null;
  const publicUrl = protectedPath ? null : normalizeMediaUrl(src ?? null);
  // The picked file wins even when src is protected; FutureImage is then not mounted, so nothing
  // is fetched.
  if (localUrl) {
    content = (
      <Box
        component="img"
        src={localUrl}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else if (protectedPath) {
    content = centred(
      <FutureImage
        path={protectedPath}
        width={size}
        height={size}
        fallback={personIcon}
        loadBytes={loadBytes}
        ringColor={controlColors.seed}
        ringSize={radius * 0.6}
      />,
    );
  } else if (publicUrl) {
    // NetworkImage positions itself absolutely over the circle, so only its fallback needs
    // centring.
    content = (
      <NetworkImage
        url={publicUrl}
        fallback={centred(personIcon)}
        ringColor={controlColors.seed}
        ringSize={radius * 0.6}
      />
    );
  } else {
    content = centred(personIcon);
  }

  const circle = (
    <Box
      data-testid="user-avatar"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: dark ? controlColors.fillDark : controlColors.fillLight,
      }}
    >
      {content}
    </Box>
  );

  // At radius 40 the badge is 27.2 px wide, its 2 px border included because of border-box.
  const badgeSize = radius * 0.68;
  const badge = editBadge ? (
    <Box
      data-testid="avatar-edit-badge"
      sx={{
        position: 'absolute',
        bottom: 0,
        right: 0,
        width: badgeSize,
        height: badgeSize,
        borderRadius: '50%',
        backgroundColor: controlColors.cyan,
        border: `2px solid ${dark ? controlColors.surfaceDark : brand.white}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CameraAltRounded sx={{ fontSize: radius * 0.36, color: brand.white }} />
    </Box>
  ) : null;

  // The badge is a sibling of the circle because the circle's hidden overflow would cut it off at
  // the rounded edge.
  const body = (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      {circle}
      {badge}
    </Box>
  );

  if (!onTap && !editBadge) return body;
  return (
    <ButtonBase onClick={onTap} aria-label={ariaLabel} sx={{ borderRadius: '50%' }}>
      {body}
    </ButtonBase>
  );
});
