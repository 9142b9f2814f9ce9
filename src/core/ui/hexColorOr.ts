import { type HexColor, parseHexColor } from './format';

/**
 * A colour from the server's text, or the fallback when the text is not a
 * colour: one bad value must not break the screen that shows it.
 */
export function hexColorOr(text: unknown, fallback: string): HexColor {
  if (typeof text === 'string') {
    try {
      return parseHexColor(text.trim());
    } catch {
      // Not a colour: the fallback below.
    }
  }
  return parseHexColor(fallback);
}
