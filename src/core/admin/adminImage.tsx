import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { action, makeObservable, observable, observableRef, override } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { UploadFile } from '@/core/network/apiClient';
import { buildUploadFile, uploadFileName } from '@/core/network/uploadFile';
import { type PictureCheckOptions, refusePickedPicture } from '@/core/services/pictureCheck';
import { NetworkImage } from '@/core/ui/controls/NetworkImage';
import { filePicker, type FilePickOptions } from '@/platform/filePicker';

// The picture of an administration form (a category, a slide, an ad, the
// e-wallet's code): picked from the device, previewed before the upload and
// sent as one multipart part.

export const ADMIN_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
export const CHOOSE_IMAGE_TEXT = 'اختر صورة';

/** One picked file: what to upload, the name to show, the bytes when the picker gave them. */
export class PickedFile {
  file: Blob | null = null;
  fileName: string | null = null;
  bytes: Uint8Array | null = null;

  /** `fallbackName`: the part's name when the picker gave none. */
  constructor(private readonly fallbackName: string) {
    makeObservable(this, {
      file: observableRef,
      fileName: observable,
      bytes: observableRef,
      set: action,
      clear: action,
    });
  }

  get picked(): boolean {
    return this.file !== null || (this.bytes !== null && this.bytes.length > 0);
  }

  set(file: Blob | null, fileName: string | null, bytes: Uint8Array | null): void {
    this.file = file;
    this.fileName = fileName;
    this.bytes = bytes;
  }

  clear(): void {
    this.set(null, null, null);
  }

  /** The multipart part, named by the picked name, else the fallback; null when nothing is picked. */
  uploadFile(): UploadFile | null {
    if (!this.picked) return null;
    const name = uploadFileName(this.fileName, null, this.fallbackName);
    return buildUploadFile(this.bytes, this.file ? { blob: this.file, path: null } : null, name);
  }
}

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

/**
 * Opens the picker and fills `target`; a cancel, an empty file or a refused
 * picture keeps what was picked before. Gives whether it was filled.
 */
export async function pickInto(
  target: PickedFile,
  pick: FilePickOptions,
  check: PictureCheckOptions = {},
): Promise<boolean> {
  const picked = await filePicker().pick(pick);
  if (!picked) return false;
  const bytes = picked.bytes && picked.bytes.length > 0 ? picked.bytes : null;
  const file = picked.file.size > 0 ? picked.file : null;
  if (!bytes && !file) return false;
  if (await refusePickedPicture(picked, check)) return false;
  target.set(file, picked.name === '' ? null : picked.name, bytes);
  return true;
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
