/*
 * Renders InfoRow and inspects the markup that keeps mixed Arabic and Latin text readable. Every
 * layout is crossed with every sample value to check that the value sits alone in a bdi element
 * and can wrap. A second group covers amounts, whose figure gets a left-to-right bdi of its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { InfoRow, type InfoRowProps } from './InfoRow';

const LAYOUTS: NonNullable<InfoRowProps['layout']>[] = ['inline', 'columns', 'ends'];

// Values whose own order an Arabic line would scramble without isolation, and one too long for a card.
const VALUES: [string, string][] = [
  ['a phone number with its plus', '+963 933 123 456'],
  ['a Latin code with a dash', 'SAVE-10'],
  ['a negative amount before its currency', '−5,000 ل.س'],
  ['an e-mail', 'seller.one@example.com'],
  ['an unbroken long value', 'x'.repeat(3000)],
];

describe('an info row', () => {
  it.each(LAYOUTS.flatMap((layout) => VALUES.map(([name, value]) => [layout, name, value] as const)))(
    '%s layout: %s is isolated as its own text and wraps inside the row',
    (layout, _name, value) => {
      render(<InfoRow layout={layout} label="القيمة" value={value} />);
      const shown = screen.getByText(value);
      // The isolating element is the value's own, holding nothing but the value.
      const isolate = shown.tagName === 'BDI' ? shown : shown.closest('bdi');
      // Checked first, since the optional chaining below would otherwise hide a missing bdi behind
      // a less clear failure.
      expect(isolate).not.toBeNull();
      expect(isolate?.textContent).toBe(value);
      // A bdi without a dir attribute already behaves as auto, so both forms pass; a fixed
      // direction would not.
      expect(isolate?.hasAttribute('dir') ? isolate.getAttribute('dir') : 'auto').toBe('auto');
      expect(shown.closest('p')).toHaveStyle({ overflowWrap: 'anywhere' });
    },
  );

  it.each(LAYOUTS)('%s layout: the label is outside the isolated value', (layout) => {
    const { container } = render(<InfoRow layout={layout} label="رقم الهاتف" value="+963 933" />);
    expect(container.querySelector('bdi')?.textContent).toBe('+963 933');
    expect(container.textContent).toContain('رقم الهاتف');
  });
});

describe('an amount in an info row', () => {
  it.each([
    ['−5,000 ل.س', '−5,000'],
    ['12,500 ل.س', '12,500'],
    ['−750', '−750'],
  ])('%s keeps its signed figure %s left to right before the currency', (value, figure) => {
    const { container } = render(<InfoRow layout="ends" label="المبلغ" value={value} amount />);
    // For the first row only the sign and digits are in the bdi, while the next check makes sure
    // the currency is still drawn after them.
    expect(container.querySelector('bdi[dir="ltr"]')?.textContent).toBe(figure);
    expect(container.textContent).toContain(value);
  });
});
