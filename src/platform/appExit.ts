// The request to close the application (system back on the home tab). A
// browser only closes windows that a script opened, so on the web the call
// tries and otherwise the app simply stays where it is.

export interface AppExit {
  exitApp(): void;
}

export class WebAppExit implements AppExit {
  exitApp(): void {
    try {
      window.close();
    } catch {
      // nothing to do: the page stays
    }
  }
}

let current: AppExit = new WebAppExit();

export function appExit(): AppExit {
  return current;
}

export function setAppExit(exit: AppExit): void {
  current = exit;
}
