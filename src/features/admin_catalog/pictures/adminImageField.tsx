import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { makeObservable, observable, override } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PickedFile, pickInto } from '@/core/admin/adminImage';
import { NetworkImage } from '@/core/ui/controls/NetworkImage';

// The picture of an administration form (a category, a slide, an ad, the
// e-wallet's code): picked from the device, previewed before the upload and
// sent as one multipart part.

export const ADMIN_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
export const CHOOSE_IMAGE_TEXT = 'اختر صورة';

/** One picked picture; the part is named by the picked name, else the fallback. */
export class PickedImage extends PickedFile {
  /** A page-local address of the picked picture for its preview; let go with the pick. */
  previewUrl: string | null = null;

  constructor(fallbackName = 'image.jpg') {
    super(fallbackName);
    makeObservable(this, { previewUrl: observable, set: override });
  }

  override set(file: Blob | null, fileName: string | null, bytes: Uint8Array | null): void {
    super.set(file, fileName, bytes);
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    const blob = file ?? (bytes && bytes.length > 0 ? new Blob([bytes.slice()]) : null);
    this.previewUrl = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
  }

  /** Lets the preview go (the form closed). */
  release(): void {
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = null;
  }
}

/** Opens the picker for one picture; a cancel, or an empty file, keeps what was picked before. */
export function pickAdminImage(target: PickedImage): Promise<boolean> {
  return pickInto(target, { kind: 'image', extensions: ADMIN_IMAGE_EXTENSIONS });
}

/** The picture shown in a box of the caller's size: cover or contain, with a fallback when it does not load. */
export function ImageBox({
  url,
  fit,
  fallback,
  alt,
}: {
  url: string;
  fit: 'cover' | 'contain';
  fallback?: ReactNode;
  alt: string;
}) {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <NetworkImage key={url} url={url} fit={fit} alt={alt} fallback={fallback ?? null} />
    </Box>
  );
}

export interface AdminImageFieldProps {
  label: string;
  image: PickedImage;
  /** The stored picture's address (already resolved), or null. */
  currentUrl: string | null;
  onPick: () => void;
  disabled?: boolean;
  /** The preview's height; 140 unless given. */
  previewHeight?: number;
  labelSize?: number;
  /** The pick button's icon and its accessible name (the label's when given). */
  icon?: ReactNode;
  namedButton?: boolean;
  /** Shown in the preview when the picture does not load. */
  fallback?: ReactNode;
  previewTestId?: string;
}

/** The label, the picked (else the stored) picture, and the pick button with the picked name. */
export const AdminImageField = observer(function AdminImageField({
  label,
  image,
  currentUrl,
  onPick,
  disabled,
  previewHeight = 140,
  labelSize,
  icon = <ImageOutlined />,
  namedButton = false,
  fallback,
  previewTestId = 'admin-image-preview',
}: AdminImageFieldProps) {
  const pickedUrl = image.previewUrl;
  const shown = pickedUrl ?? (currentUrl && currentUrl !== '' ? currentUrl : null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontWeight: 600, mb: 1, ...(labelSize ? { fontSize: labelSize } : {}) }}>{label}</Typography>
      {shown && (
        <Box
          data-testid={previewTestId}
          data-picked={pickedUrl ? 'true' : 'false'}
          sx={{
            position: 'relative',
            height: previewHeight,
            width: '100%',
            borderRadius: '12px',
            overflow: 'hidden',
            mb: '12px',
            bgcolor: 'surface.tint',
          }}
        >
          <ImageBox url={shown} fit="cover" alt={label} fallback={fallback} />
        </Box>
      )}
      <Button
        variant="outlined"
        fullWidth
        onClick={onPick}
        disabled={disabled}
        aria-label={namedButton ? label : undefined}
        startIcon={icon}
        sx={{ minHeight: 52, justifyContent: 'flex-start', borderRadius: '12px', fontWeight: 600 }}
      >
        <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {image.fileName ?? CHOOSE_IMAGE_TEXT}
        </Box>
      </Button>
    </Box>
  );
});
