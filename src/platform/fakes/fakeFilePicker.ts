import { cleanFileName, type FilePicker, type FilePickOptions, type PickedDeviceFile } from '@/platform/filePicker';

/** Answers each pick with the next queued file (null: the user cancelled); records the options. */
export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  private readonly queue: Array<PickedDeviceFile | null> = [];

  /** Queues a picked file; `name` is cleaned as the web picker cleans it. */
  willPick(file: Blob, name: string, bytes: Uint8Array | null = null): this {
    this.queue.push({ file, name: cleanFileName(name), bytes });
    return this;
  }

  willCancel(): this {
    this.queue.push(null);
    return this;
  }

  pick(options: FilePickOptions): Promise<PickedDeviceFile | null> {
    this.calls.push(options);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
