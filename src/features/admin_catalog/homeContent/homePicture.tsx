import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { makeObservable, observable, override } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PickedIdImage } from '../../../core/admin/idImages';
import type { UploadFile } from '../../../core/network/apiClient';
import { buildUploadFile, uploadFileName } from '../../../core/network/uploadFile';
import { NetworkImage } from '../../../core/ui/controls/NetworkImage';
import { filePicker } from '../../../platform/filePicker';

// The picture of a home slide or advertisement: picked in the form, previewed,
// and sent as the "image" part only when one was picked (an edit without a new
// pick keeps the stored one). Same shape as the other administration forms'
// picture field, so the two can become one.

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
export const CHOOSE_PICTURE_TEXT = 'اختر صورة';

export class PickedPicture extends PickedIdImage {
  /** A page-local address of the picked picture for its preview; let go with the next pick. */
  previewUrl: string | null = null;

  constructor() {
    super();
    makeObservable(this, { previewUrl: observable, set: override });
  }

  override set(file: Blob | null, fileName: string | null, bytes: Uint8Array | null): void {
    super.set(file, fileName, bytes);
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    const blob = file ?? (bytes && bytes.length > 0 ? new Blob([bytes.slice()]) : null);
    this.previewUrl = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
  }

  /** The "image" part, or null when nothing was picked. */
  override uploadFile(): UploadFile | null {
    if (!this.picked) return null;
    return buildUploadFile(this.bytes, this.file ? { blob: this.file, path: null } : null, uploadFileName(this.fileName, null, 'image.jpg'));
  }

  /** Lets the preview go (the form closed). */
  release(): void {
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = null;
  }
}

/** Opens the picker for one picture of the four types; a cancel, or an empty file, keeps what was picked. */
export async function pickPicture(target: PickedPicture): Promise<boolean> {
  const picked = await filePicker().pick({ kind: 'image', extensions: PICTURE_EXTENSIONS });
  if (!picked) return false;
  const bytes = picked.bytes && picked.bytes.length > 0 ? picked.bytes : null;
  const file = picked.file.size > 0 ? picked.file : null;
  if (!bytes && !file) return false;
  target.set(file, picked.name === '' ? null : picked.name, bytes);
  return true;
}

export interface PictureFieldProps {
  label: string;
  image: PickedPicture;
  /** The stored picture's full address, or null. */
  currentUrl: string | null;
  onPick: () => void;
  disabled?: boolean;
}

/** The label, the picked (else the stored) picture, and the pick button with the picked name. */
export const PictureField = observer(function PictureField({ label, image, currentUrl, onPick, disabled }: PictureFieldProps) {
  const picked = image.previewUrl;
  const shown = picked ?? (currentUrl && currentUrl !== '' ? currentUrl : null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>{label}</Typography>
      {shown && (
        <Box
          data-testid="picture-preview"
          data-picked={picked ? 'true' : 'false'}
          sx={{ position: 'relative', height: 150, width: '100%', borderRadius: '12px', overflow: 'hidden', mb: '12px', bgcolor: 'surface.tint' }}
        >
          <NetworkImage
            key={shown}
            url={shown}
            fit="cover"
            alt={label}
            fallback={
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'surface.muted' }}>
                <ImageOutlined />
              </Box>
            }
          />
        </Box>
      )}
      <Button
        variant="outlined"
        fullWidth
        onClick={onPick}
        disabled={disabled}
        aria-label={label}
        startIcon={<AddPhotoAlternateRounded />}
        sx={{ minHeight: 52, justifyContent: 'flex-start', borderRadius: '12px', fontWeight: 600 }}
      >
        <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {image.fileName ?? CHOOSE_PICTURE_TEXT}
        </Box>
      </Button>
    </Box>
  );
});
