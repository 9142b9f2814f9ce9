import { DownloadsFolderError } from './fileOutput';

// How a device build with a real file system writes into Downloads/TUMIX: the
// platform's downloads folder first, then the usual Android path, and as a last
// try the platform's folder again with its error left to reach the caller. The
// web build does not use this (the browser picks the folder).

export const FIXED_DOWNLOADS_FOLDER = '/storage/emulated/0/Download/TUMIX';

export interface FolderFileSystem {
  /** The platform's downloads folder, null when it names none. */
  downloadsFolder(): Promise<string | null>;
  /** Creates the folder and any missing parents; nothing when it exists. */
  ensureFolder(path: string): Promise<void>;
  /** Writes the file, replacing one of that name, and flushes it. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

async function tumixFolder(fs: FolderFileSystem): Promise<string | null> {
  const downloads = await fs.downloadsFolder();
  return downloads ? `${downloads.replace(/\/+$/, '')}/TUMIX` : null;
}

/** The first candidate folder that takes the file gives its path; a failing candidate is skipped without a word. */
export async function writePdfToDownloadFolders(
  fs: FolderFileSystem,
  bytes: Uint8Array,
  fileName: string,
): Promise<string | null> {
  const candidates: string[] = [];
  try {
    const own = await tumixFolder(fs);
    if (own) candidates.push(own);
  } catch {
    // no folder from the platform: the fixed one is still tried
  }
  if (!candidates.includes(FIXED_DOWNLOADS_FOLDER)) candidates.push(FIXED_DOWNLOADS_FOLDER);
  for (const folder of candidates) {
    try {
      await fs.ensureFolder(folder);
      const path = `${folder}/${fileName}`;
      await fs.writeFile(path, bytes);
      return path;
    } catch {
      // next candidate
    }
  }
  return null;
}

/** Every candidate, then the platform's folder once more; `DownloadsFolderError` when it names none. */
export async function saveToDownloadFolders(
  fs: FolderFileSystem,
  bytes: Uint8Array,
  fileName: string,
): Promise<string> {
  const written = await writePdfToDownloadFolders(fs, bytes, fileName);
  if (written) return written;
  const folder = await tumixFolder(fs);
  if (!folder) throw new DownloadsFolderError();
  await fs.ensureFolder(folder);
  const path = `${folder}/${fileName}`;
  await fs.writeFile(path, bytes);
  return path;
}
