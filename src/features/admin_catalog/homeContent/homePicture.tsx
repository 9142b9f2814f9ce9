import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import { Box, Button, Typography } from '@mui/material';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildUploadFile, uploadFileName, type UploadFile } from '../../../core/network/apiClient';
import { normalizeMediaUrl } from '../../../core/network/media';
import { NetworkImage } from '../../../core/ui/controls/NetworkImage';
import { filePicker } from '../../../platform/filePicker';

// The picture of a home slide or advertisement: picked in the form, sent as
// the "image" part only when one was picked (an edit keeps the stored one).

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;

export class PickedPicture {
  file: Blob | null = null;
  fileName: string | null = null;
  bytes: Uint8Array | null = null;

  constructor() {
    makeObservable(this, { file: observableRef, fileName: observable, bytes: observableRef, set: action });
  }

  get picked(): boolean {
    return this.file !== null || (this.bytes !== null && this.bytes.length > 0);
  }

  set(file: Blob | null, fileName: string | null, bytes: Uint8Array | null): void {
    this.file = file;
    this.fileName = fileName;
    this.bytes = bytes;
  }

  /** The "image" part, or null when nothing was picked. */
  uploadFile(): UploadFile | null {
    if (!this.picked) return null;
    return buildUploadFile(this.bytes, this.file, uploadFileName(this.fileName, null, 'image.jpg'));
  }

  /** Opens the picker (pictures of the four types); a cancel changes nothing. */
  async pick(): Promise<boolean> {
    const picked = await filePicker().pick({ kind: 'image', extensions: PICTURE_EXTENSIONS });
    if (!picked) return false;
    const bytes = picked.bytes && picked.bytes.length > 0 ? picked.bytes : null;
    const file = picked.file.size > 0 ? picked.file : null;
    if (!bytes && !file) return false;
    this.set(file, picked.name === '' ? null : picked.name, bytes);
    return true;
  }
}

/** A local preview address of the picked picture, released when it changes or the view goes. */
function usePreview(picture: PickedPicture): string | null {
  const source = picture.file ?? (picture.bytes ? new Blob([picture.bytes.slice()]) : null);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!source) {
      setUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
    // The picked file is the source; a new pick makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture.file, picture.bytes]);
  return url;
}

/** The label, the picked (or stored) picture, and the button that picks one. */
export const PictureField = observer(function PictureField({
  label,
  picture,
  currentUrl,
  onPick,
  disabled,
}: {
  label: string;
  picture: PickedPicture;
  currentUrl: string | null;
  onPick: () => void;
  disabled?: boolean;
}) {
  const preview = usePreview(picture);
  const stored = normalizeMediaUrl(currentUrl);
  const shown = preview ?? stored;
  return (
    <Box>
      <Typography component="p" sx={{ mb: '8px', fontSize: 14, fontWeight: 600 }}>
        {label}
      </Typography>
      {shown && (
        <Box sx={{ mb: 1, borderRadius: '12px', overflow: 'hidden', height: 150, bgcolor: 'surface.tint' }}>
          <NetworkImage src={shown} fit="cover" width="100%" height={150} alt={label} />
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
          {picture.fileName ?? (shown ? 'تغيير الصورة' : 'اختيار صورة')}
        </Box>
      </Button>
    </Box>
  );
});
