import { isoDayFormat } from '@/core/ui/format';

/**
 * Opens the phone's own date picker of a native date input. Without a chosen
 * day the picker would open on today; it opens on `initial` instead: the day
 * goes into the input only to place the picker, and leaves again when the
 * picker closes without a pick.
 */
export function openDayPicker(input: HTMLInputElement, initial: Date | null | undefined): void {
  if (input.value === '' && initial) {
    const placed = isoDayFormat.format(initial);
    input.value = placed;
    let picked = false;
    input.addEventListener('change', () => (picked = true), { once: true });
    input.addEventListener(
      'blur',
      () => {
        if (!picked && input.value === placed) input.value = '';
      },
      { once: true },
    );
  }
  try {
    input.showPicker();
  } catch {
    // Not every browser opens it from script; the tap on the input itself still does.
  }
}
