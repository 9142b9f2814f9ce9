import { ownValue } from '@/core/models/tableLookup';
import { cleanFileName } from '@/platform/fileNames';

// The file parts of uploads, from what a picker gave; apart from the client, so
// the first download carries only the client itself.

/** One file part of a multipart form. */
export interface UploadFile {
  readonly blob: Blob;
  readonly fileName: string;
}

/** A picked file: a browser `File`, or bytes/a blob with the path it came from. */
export interface PickedFile {
  path?: string | null;
  blob?: Blob | null;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

function mimeFor(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : '';
  return ownValue(MIME_BY_EXTENSION, extension) ?? 'application/octet-stream';
}

/** The file name of a part: a name with a ".", else the path's last segment when the path has a ".", else the fallback. */
export function uploadFileName(name?: string | null, path?: string | null, fallback = 'image.jpg'): string {
  // Only a bare last segment names the part: a picked "../../x.png" is "x.png".
  const trimmed = cleanFileName(name);
  if (trimmed !== '' && trimmed.includes('.')) return trimmed;
  if (!path || !path.includes('.')) return fallback;
  const last = cleanFileName(path.split('/').pop());
  // A path ending in "/" has no file name to give.
  return last === '' ? fallback : last;
}

/** A file part from the picked bytes when there are any, else from the picked file itself. */
export function buildUploadFile(
  bytes: Uint8Array | null | undefined,
  file: PickedFile | Blob | null | undefined,
  name?: string | null,
): UploadFile {
  const picked: PickedFile =
    file instanceof Blob ? { blob: file, path: (file as Partial<File>).name ?? null } : (file ?? {});
  const fileName = uploadFileName(name, picked.path ?? null);
  if (bytes && bytes.length > 0) {
    // A copy, so that later changes to the caller's buffer do not reach the upload.
    return { blob: new Blob([bytes.slice()], { type: mimeFor(fileName) }), fileName };
  }
  if (picked.blob) return { blob: picked.blob, fileName };
  throw new Error('The picked file has no data');
}
