// Where finished files go: saved to the device's downloads, opened, shared or
// printed. The web build downloads the file under its name (the browser picks
// the folder, so there is no real path; the path given back is the name),
// opens it in a new tab, shares it through the Web Share API where the browser
// allows files, and prints it from a hidden frame. The Android build will write
// to Downloads/TUMIX through setFileOutput.

export const DOWNLOADS_FOLDER_ERROR_TEXT = 'تعذر الوصول إلى مجلد التنزيلات';

/** No downloads folder could be used. */
export class DownloadsFolderError extends Error {
  constructor() {
    super(DOWNLOADS_FOLDER_ERROR_TEXT);
    this.name = 'DownloadsFolderError';
  }

  override toString(): string {
    return DOWNLOADS_FOLDER_ERROR_TEXT;
  }
}

export interface SavedFile {
  /** The full path where the platform has one; the file name on the web. */
  readonly path: string;
  readonly name: string;
}

export interface FileOutput {
  /** Asks for the storage permission where the platform needs one; never rejects for a refusal. */
  ensureStoragePermission(): Promise<void>;
  /** Writes the file, replacing one of that name; rejects with `DownloadsFolderError` when no folder can be used. */
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<SavedFile>;
  /** Resolves with whether the file was shown. */
  open(path: string): Promise<boolean>;
  /** The bytes of a saved file, null when it does not exist (any more). */
  read(path: string): Promise<Uint8Array | null>;
  /** The system share sheet; rejects when sharing is not possible. */
  share(bytes: Uint8Array, name: string, mimeType: string): Promise<void>;
  /** The print dialog; resolves once it is closed (or as soon as it is open where that cannot be told). */
  print(jobName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  return new Blob([bytes as BlobPart], { type: mimeType });
}

/** How long a download link or print frame stays before its object URL is let go. */
const RELEASE_AFTER_MS = 60_000;

export class WebFileOutput implements FileOutput {
  /** This session's saved files by path, so that open and share can find them. */
  private readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();

  ensureStoragePermission(): Promise<void> {
    return Promise.resolve();
  }

  save(bytes: Uint8Array, name: string, mimeType: string): Promise<SavedFile> {
    try {
      const url = URL.createObjectURL(blobOf(bytes, mimeType));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    } catch {
      return Promise.reject(new DownloadsFolderError());
    }
    this.files.set(name, { bytes, mimeType });
    return Promise.resolve({ path: name, name });
  }

  open(path: string): Promise<boolean> {
    const file = this.files.get(path);
    if (!file) return Promise.resolve(false);
    try {
      const url = URL.createObjectURL(blobOf(file.bytes, file.mimeType));
      const opened = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      if (!opened) return Promise.resolve(false);
      try {
        opened.opener = null;
      } catch {
        // opened all the same
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  read(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(path)?.bytes ?? null);
  }

  async share(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    const data = { files: [file], title: name };
    if (
      typeof navigator.share !== 'function' ||
      (typeof navigator.canShare === 'function' && !navigator.canShare(data))
    ) {
      throw new Error('sharing files is not supported here');
    }
    await navigator.share(data);
  }

  print(jobName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const url = URL.createObjectURL(blobOf(bytes, mimeType));
      const frame = document.createElement('iframe');
      frame.title = jobName;
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.style.visibility = 'hidden';
      const release = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) {
          release();
          reject(new Error('the print frame did not load'));
          return;
        }
        // A PDF viewer may never send "afterprint": the dialog counts as closed
        // once print() returns, and the frame stays a while for the dialog.
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          release();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        setTimeout(release, RELEASE_AFTER_MS);
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }
}

let current: FileOutput = new WebFileOutput();

export function fileOutput(): FileOutput {
  return current;
}

export function setFileOutput(next: FileOutput): void {
  current = next;
}
