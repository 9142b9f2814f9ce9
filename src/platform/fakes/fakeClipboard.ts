import type { Clipboard } from '@/platform/clipboard';

/** Keeps what was copied; `fails` makes every copy reject. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  fails = false;

  writeText(text: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error('copy refused'));
    this.text = text;
    return Promise.resolve();
  }
}
