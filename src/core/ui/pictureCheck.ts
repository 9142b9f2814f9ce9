import { imageDecoder } from '@/platform/imageDecoder';

import { AppSnackBarType, showAppSnack } from './snack';

// The one check of a picked picture before it is sent: its own bytes, not its
// name, must be a picture the device can draw, of at most 5 MB (the size the
// upload error names: "أصغر من 5 ميجابايت").

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const NOT_A_PICTURE_TEXT = 'الملف المختار ليس صورة صالحة. اختر صورة JPG أو PNG.';
export const PICTURE_TOO_LARGE_TEXT = 'حجم الصورة أكبر من 5 ميجابايت. اختر صورة أصغر.';

export interface PictureCheckOptions {
  /** Also a PDF or a HEIC photo (identity documents): known by their first bytes, as a browser cannot draw them. */
  documents?: boolean;
}

function startsWith(head: Uint8Array, offset: number, text: string): boolean {
  return [...text].every((char, i) => head[offset + i] === char.charCodeAt(0));
}

function isDocument(head: Uint8Array): boolean {
  if (startsWith(head, 0, '%PDF-')) return true;
  // HEIC: an ISO box "ftyp" with a HEIF brand.
  return (
    startsWith(head, 4, 'ftyp') && ['heic', 'heix', 'hevc', 'mif1', 'msf1'].some((brand) => startsWith(head, 8, brand))
  );
}

async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 16).arrayBuffer());
}

/** The Arabic reason to refuse the picked file, or null when it may be sent. */
export async function pictureProblem(file: Blob, options: PictureCheckOptions = {}): Promise<string | null> {
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE_TEXT;
  if (options.documents === true && isDocument(await headOf(file))) return null;
  return (await imageDecoder().canDecode(file)) ? null : NOT_A_PICTURE_TEXT;
}

/**
 * Checks a picked file (its blob, else the bytes the picker read) and says why
 * it is refused, as an error snack. True when it was refused.
 */
export async function refusePickedPicture(
  picked: { file: Blob; bytes: Uint8Array | null },
  options: PictureCheckOptions = {},
): Promise<boolean> {
  const blob = picked.file.size > 0 || !picked.bytes ? picked.file : new Blob([picked.bytes.slice()]);
  const problem = await pictureProblem(blob, options);
  if (problem === null) return false;
  showAppSnack(problem, { type: AppSnackBarType.error });
  return true;
}
