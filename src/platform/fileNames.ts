// Apart from the picker, so the API client's uploads name their parts without the picker's code.

// Control characters and the marks that reorder text (a name could pretend to end in ".png").
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The last segment of a picked name with control characters removed: never a
 * folder part, never "." or "..". Gives "" when nothing usable is left.
 */
export function cleanFileName(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return '';
  const last = raw.replace(UNSAFE_NAME_CHARACTERS, '').split(/[/\\]/).pop() ?? '';
  const trimmed = last.trim();
  return trimmed === '.' || trimmed === '..' ? '' : trimmed;
}
