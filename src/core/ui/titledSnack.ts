import { DEFAULT_SNACK_DURATION_MS, DEFAULT_SNACK_TITLE, showAppSnack } from './snack';
import { brand } from './tokens';

/**
 * The plain message of the seller and administration lists: titled with the
 * app's name, at the top, 3 s, on the neutral navy.
 */
export function showTitledSnack(message: string): void {
  showAppSnack(message, {
    title: DEFAULT_SNACK_TITLE,
    position: 'top',
    durationMs: DEFAULT_SNACK_DURATION_MS,
    backgroundColor: brand.navy,
  });
}
