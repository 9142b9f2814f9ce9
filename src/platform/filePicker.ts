import { cleanFileName } from './fileNames';

// Picks one file from the device: a picture or a file of any type. The web
// build uses a hidden file input and hands over the browser's File itself; it
// writes nothing to disk. The Android build would swap in its own picker
// through setFilePicker.

export { cleanFileName } from './fileNames';

export interface PickedDeviceFile {
  /** The picked data (a File on the web). */
  readonly file: Blob;
  /** The file's own name, cleaned to a bare last segment; "" when it had none worth keeping. */
  readonly name: string;
  /** The bytes when the picker already read them; null means read them from `file`. */
  readonly bytes: Uint8Array | null;
}

export interface FilePickOptions {
  /** "image": pictures only; "any": every type. */
  kind: 'image' | 'any';
  /** Allowed extensions without the dot ("jpg", "png"); empty or absent means the kind decides. */
  extensions?: readonly string[];
}

export interface FilePicker {
  /** Resolves with the picked file, or null when the user closed the picker without one. */
  pick(options: FilePickOptions): Promise<PickedDeviceFile | null>;
}

/** The input's "accept" text for the options. */
export function acceptFor(options: FilePickOptions): string {
  const extensions = (options.extensions ?? [])
    .map((ext) => ext.trim().replace(/^\.+/, '').toLowerCase())
    .filter(Boolean);
  if (extensions.length > 0) return extensions.map((ext) => `.${ext}`).join(',');
  return options.kind === 'image' ? 'image/*' : '';
}

/** After the window gets its focus back, a change that has not come by then will not come. */
export const CANCEL_GRACE_MS = 1000;

export class WebFilePicker implements FilePicker {
  private settleOpen: (() => void) | null = null;

  pick(options: FilePickOptions): Promise<PickedDeviceFile | null> {
    // A picker left open by an earlier call ends as a cancel: one pick at a time.
    this.settleOpen?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = acceptFor(options);
      if (accept) input.accept = accept;
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      input.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none;';

      let done = false;
      let graceTimer: ReturnType<typeof setTimeout> | null = null;
      const finish = (picked: PickedDeviceFile | null) => {
        if (done) return;
        done = true;
        if (graceTimer !== null) clearTimeout(graceTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (this.settleOpen === cancel) this.settleOpen = null;
        resolve(picked);
      };
      const fromInput = () => {
        const file = input.files?.[0];
        return file ? { file, name: cleanFileName(file.name), bytes: null } : null;
      };
      const cancel = () => finish(null);
      // Browsers without the input's "cancel" event only give the focus back.
      const onFocus = () => {
        if (graceTimer !== null) clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(fromInput()), CANCEL_GRACE_MS);
      };

      input.addEventListener('change', () => finish(fromInput()));
      input.addEventListener('cancel', cancel);
      this.settleOpen = cancel;
      document.body.appendChild(input);
      // The focus leaves for the system dialog first; listen only once it has.
      setTimeout(() => {
        if (!done) window.addEventListener('focus', onFocus);
      }, 0);
      try {
        input.click();
      } catch {
        cancel();
      }
    });
  }
}

let current: FilePicker = new WebFilePicker();

export function filePicker(): FilePicker {
  return current;
}

export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
