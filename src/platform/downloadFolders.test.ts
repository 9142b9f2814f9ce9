/*
 * Runs saveToDownloadFolders against an in-memory file system to check which folder ends up with
 * the file. A test scripts the platform's folder answers and the folders that refuse writes, then
 * compares the returned path with the recorded files. The last two tests tell a platform without a
 * folder apart from a final write that rejects with its own error.
 */
import { describe, expect, it } from 'vitest';

import { FIXED_DOWNLOADS_FOLDER, type FolderFileSystem, saveToDownloadFolders } from './downloadFolders';
import { DownloadsFolderError } from './fileOutput';

const BYTES = new Uint8Array([1, 2, 3]);

/** Folders that refuse writes, a downloads folder answer per call, and the files written. */
function fileSystem(options: {
  downloads: Array<string | null>;
  refuse?: string[];
  refuseOnce?: string[];
}): FolderFileSystem & { files: Map<string, Uint8Array>; folders: string[] } {
  const answers = [...options.downloads];
  const refuseOnce = new Set(options.refuseOnce ?? []);
  const files = new Map<string, Uint8Array>();
  const folders: string[] = [];
  return {
    files,
    folders,
    // The last answer is repeated instead of used up, because one save can ask twice: once for the
    // candidates and once for the last try. With a single entry both calls get the same folder.
    downloadsFolder: () => Promise.resolve(answers.length > 1 ? (answers.shift() ?? null) : (answers[0] ?? null)),
    ensureFolder: (path) => {
      folders.push(path);
      return Promise.resolve();
    },
    writeFile: (path, bytes) => {
      const folder = path.slice(0, path.lastIndexOf('/'));
      if (options.refuse?.includes(folder)) return Promise.reject(new Error(`cannot write ${folder}`));
      // Set.delete gives true just the first time, so the folder rejects one write and takes the
      // next. That is what lets the last try succeed after the first pass failed.
      if (refuseOnce.delete(folder)) return Promise.reject(new Error(`busy ${folder}`));
      files.set(path, bytes);
      return Promise.resolve();
    },
  };
}

describe('saving into the downloads folders', () => {
  it.each([
    ['the platform folder first', { downloads: ['/sdcard/Download'] }, '/sdcard/Download/TUMIX/a.pdf'],
    ['the fixed folder when the platform names none', { downloads: [null] }, `${FIXED_DOWNLOADS_FOLDER}/a.pdf`],
    [
      'the fixed folder when the platform one refuses',
      { downloads: ['/sdcard/Download'], refuse: ['/sdcard/Download/TUMIX'] },
      `${FIXED_DOWNLOADS_FOLDER}/a.pdf`,
    ],
    [
      'the platform folder once more when every candidate failed',
      { downloads: ['/sdcard/Download'], refuseOnce: ['/sdcard/Download/TUMIX'], refuse: [FIXED_DOWNLOADS_FOLDER] },
      '/sdcard/Download/TUMIX/a.pdf',
    ],
  ])('%s', async (_name, options, path) => {
    const fs = fileSystem(options);
    expect(await saveToDownloadFolders(fs, BYTES, 'a.pdf')).toBe(path);
    expect(fs.files.get(path)).toBe(BYTES);
    expect(fs.folders).toContain(path.slice(0, path.lastIndexOf('/')));
  });

  it('raises the downloads folder error when nothing can be written and the platform names no folder', async () => {
    const fs = fileSystem({ downloads: [null], refuse: [FIXED_DOWNLOADS_FOLDER] });
    await expect(saveToDownloadFolders(fs, BYTES, 'a.pdf')).rejects.toBeInstanceOf(DownloadsFolderError);
  });

  it('lets the last try fail with its own error', async () => {
    const fs = fileSystem({
      downloads: ['/sdcard/Download'],
      refuse: ['/sdcard/Download/TUMIX', FIXED_DOWNLOADS_FOLDER],
    });
    // Both candidates reject first. The last try then writes to the platform folder outside any
    // try block, so this message reaches the caller.
    await expect(saveToDownloadFolders(fs, BYTES, 'a.pdf')).rejects.toThrow('cannot write /sdcard/Download/TUMIX');
  });
});
