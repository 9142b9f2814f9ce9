import type { UrlLauncher } from '@/platform/urlLauncher';

/** Records every address; `opens` decides what the launch reports. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.opens);
  }
}
