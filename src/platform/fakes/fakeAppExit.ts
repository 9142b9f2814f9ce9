import type { AppExit } from '@/platform/appExit';

/** Counts the requests to close the app. */
export class FakeAppExit implements AppExit {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}
