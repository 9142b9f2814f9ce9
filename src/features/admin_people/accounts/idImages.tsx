import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { PickedFile, pickInto } from '@/core/admin/adminImage';
import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';
import { showDialog } from '@/core/ui/dialogs';
import { PanZoomImage } from '@/core/ui/ImageViewer';

// Photographs of an identity card, front and back: picked in the account forms,
// fetched with the session's token from the lists. They are personal data:
// nothing here logs them or keeps them past the form.

export const ID_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf', 'heic'] as const;
export const ID_FRONT_LABEL = 'صورة الهوية — الوجه الأمامي';
export const ID_BACK_LABEL = 'صورة الهوية — الوجه الخلفي';
export const ID_IMAGE_LOAD_FAILED = 'تعذر تحميل الصورة من السيرفر';
const ID_FALLBACK_NAME = 'id.jpg';

/** One side's picked picture; the part is named by the picked name with the fallback "id.jpg". */
export class PickedIdImage extends PickedFile {
  constructor() {
    super(ID_FALLBACK_NAME);
  }
}

/** Opens the file picker for one identity picture and fills that side; a cancel changes nothing. */
export function pickIdImage(side: PickedIdImage): Promise<boolean> {
  // An identity document may also be a PDF or a HEIC photo.
  return pickInto(side, { kind: 'any', extensions: ID_IMAGE_EXTENSIONS }, { documents: true });
}

/** The form's button for one side: the picked file's name, or the label while none is picked. */
export const IdImagePickerButton = observer(function IdImagePickerButton({
  label,
  image,
  onPick,
  disabled,
}: {
  label: string;
  image: PickedIdImage;
  onPick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPick}
      disabled={disabled}
      aria-label={label}
      startIcon={<ImageOutlined />}
      sx={{ minHeight: 52, justifyContent: 'flex-start', borderRadius: '12px', textAlign: 'start', fontWeight: 600 }}
    >
      <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {image.fileName ?? label}
      </Box>
    </Button>
  );
});

type ShownFile = { kind: 'image' | 'pdf'; type: string } | null;

/** What the stored bytes are, by their first bytes: a picture a browser draws, a PDF, or neither (HEIC, damage). */
export function sniffIdFile(bytes: Uint8Array): ShownFile {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { kind: 'image', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { kind: 'image', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { kind: 'image', type: 'image/gif' };
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return { kind: 'image', type: 'image/webp' };
  }
  if (starts(0x25, 0x50, 0x44, 0x46)) return { kind: 'pdf', type: 'application/pdf' };
  return null;
}

function IdFileView({ shown, url }: { shown: ShownFile; url: string | null }) {
  if (!shown || !url) {
    return (
      <Typography sx={{ p: 3, textAlign: 'center', color: 'surface.muted' }}>لا يمكن عرض هذا الملف هنا</Typography>
    );
  }
  if (shown.kind === 'pdf')
    return <Box component="iframe" title="عرض الهوية" src={url} sx={{ border: 0, width: '100%', height: '100%' }} />;
  return <PanZoomImage src={url} alt="صورة الهوية" />;
}

/** Waits for the bytes and shows them; no bytes: `onError` with the failure text and no dialog. */
export async function showIdImage(
  load: () => Promise<Uint8Array | null>,
  onError: (message: string) => void,
): Promise<void> {
  const bytes = await load();
  if (!bytes || bytes.length === 0) {
    onError(ID_IMAGE_LOAD_FAILED);
    return;
  }
  const shown = sniffIdFile(bytes);
  const url = shown ? URL.createObjectURL(new Blob([bytes.slice()], { type: shown.type })) : null;
  try {
    await showIdDialog(shown, url);
  } finally {
    // The picture leaves memory with the dialog.
    if (url) URL.revokeObjectURL(url);
  }
}

function showIdDialog(shown: ShownFile, url: string | null): Promise<void | undefined> {
  return showDialog<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '75vh' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>عرض الهوية</Typography>
          <IconButton aria-label="إغلاق" onClick={() => close()}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: 'surface.tint' }}>
          <IdFileView shown={shown} url={url} />
        </Box>
      </Box>
    ),
    {
      ariaLabel: 'عرض الهوية',
      paperStyle: { margin: 16, width: 'calc(100% - 32px)', minWidth: 'calc(100% - 32px)', maxWidth: 'none' },
    },
  );
}

export type IdImageKind = 'drivers' | 'sellers';

/** Fetches one stored identity picture of an account with the session's token and shows it. */
export function openIdImage(
  front: boolean,
  onError: (message: string) => void,
  kind: IdImageKind,
  id: number | string,
): Promise<void> {
  const side = front ? 'id-front' : 'id-back';
  let path: string;
  try {
    path = kind === 'drivers' ? serverPath`/admin/drivers/${id}/${side}` : serverPath`/admin/sellers/${id}/${side}`;
  } catch {
    onError(ID_IMAGE_LOAD_FAILED);
    return Promise.resolve();
  }
  return showIdImage(() => api.getBytes(path), onError);
}
