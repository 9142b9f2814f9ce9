// Opens an address in an outside application (the chat app, the dialler, maps).
// The web build opens a new browsing context; the Android build would hand the
// address to the system through setUrlLauncher.

export interface UrlLauncher {
  /** Resolves with whether the address was handed over. */
  launch(url: string): Promise<boolean>;
}

/** Addresses the browser hands to another application (dialler, mail) without leaving the page. */
const HANDED_OVER_SCHEMES = /^(tel|mailto|sms):/i;

export class WebUrlLauncher implements UrlLauncher {
  launch(url: string): Promise<boolean> {
    if (HANDED_OVER_SCHEMES.test(url)) return Promise.resolve(handOver(url));
    try {
      // "noopener" in the features would make open() always return null, so the
      // opener link is cut by hand: the new page cannot reach back into the app.
      const opened = window.open(url, '_blank');
      if (!opened) return Promise.resolve(false);
      try {
        opened.opener = null;
      } catch {
        // a cross-origin window may refuse; it was opened all the same
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/**
 * A "tel:" address in a new window would leave an empty tab behind; a plain
 * link click gives it to the dialler and the app stays. The browser reports no
 * outcome, so a click that ran counts as success.
 */
function handOver(url: string): boolean {
  try {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
