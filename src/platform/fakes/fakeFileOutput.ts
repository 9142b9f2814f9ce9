/*
 * Imitates saving, opening, sharing and printing without a device. A successful save stores the
 * bytes under a full path in a private map, and open and read look that path up later. Refused
 * saves, shares and prints reject before anything is recorded, so their lists hold just the calls
 * that went through.
 */
import { DownloadsFolderError, type FileOutput, type SavedFile } from '@/platform/fileOutput';

/** Records every call; the flags make the next calls fail the way a device can. */
export class FakeFileOutput implements FileOutput {
  readonly folder = '/storage/emulated/0/Download/TUMIX';
  readonly saved: Array<{ name: string; bytes: Uint8Array; mimeType: string }> = [];
  readonly opened: string[] = [];
  readonly shared: Array<{ name: string; bytes: Uint8Array }> = [];
  readonly printed: Array<{ jobName: string; bytes: Uint8Array }> = [];
  permissionAsks = 0;
  /** "folder": no downloads folder; "write": the write itself fails. */
  saveFails: 'folder' | 'write' | null = null;
  opens = true;
  shareFails = false;
  printFails = false;
  private readonly files = new Map<string, Uint8Array>();

  ensureStoragePermission(): Promise<void> {
    this.permissionAsks++;
    return Promise.resolve();
  }

  save(bytes: Uint8Array, name: string, mimeType: string): Promise<SavedFile> {
    if (this.saveFails === 'folder') return Promise.reject(new DownloadsFolderError());
    if (this.saveFails === 'write') return Promise.reject(new Error('disk full'));
    const path = `${this.folder}/${name}`;
    this.saved.push({ name, bytes, mimeType });
    // Saving a name twice replaces the bytes under its path, while `saved` keeps both entries.
    this.files.set(path, bytes);
    return Promise.resolve({ path, name });
  }

  open(path: string): Promise<boolean> {
    this.opened.push(path);
    // Needs the flag and an earlier save: an unknown path gives false even while `opens` is true,
    // yet the attempt is still recorded.
    return Promise.resolve(this.opens && this.files.has(path));
  }

  read(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  share(bytes: Uint8Array, name: string): Promise<void> {
    if (this.shareFails) return Promise.reject(new Error('share refused'));
    this.shared.push({ name, bytes });
    return Promise.resolve();
  }

  print(jobName: string, bytes: Uint8Array): Promise<void> {
    if (this.printFails) return Promise.reject(new Error('print refused'));
    this.printed.push({ jobName, bytes });
    return Promise.resolve();
  }
}
