import { action, makeObservable, observable, observableRef } from 'mobx';

import type { UploadFile } from '@/core/network/apiClient';
import { buildUploadFile, uploadFileName } from '@/core/network/uploadFile';
import { type PictureCheckOptions, refusePickedPicture } from '@/core/ui/pictureCheck';
import { filePicker, type FilePickOptions } from '@/platform/filePicker';

// A file an administration form picks from the device and sends as one
// multipart part (the catalogue's pictures, the accounts' identity images).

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
