// Puts text on the system clipboard. The web build uses the asynchronous
// clipboard and falls back to a hidden text area where that is refused
// (insecure pages, older browsers); the Android build swaps in its own.

export interface Clipboard {
  /** Rejects when the text could not be copied. */
  writeText(text: string): Promise<void>;
}

/** The old way: select a hidden text area and ask the page to copy it. */
function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      if (
        typeof navigator !== 'undefined' &&
        navigator.clipboard &&
        typeof navigator.clipboard.writeText === 'function'
      ) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // refused: try the text area below
    }
    if (!copyThroughTextArea(text)) throw new Error('the text could not be copied');
  }
}

let current: Clipboard = new WebClipboard();

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
