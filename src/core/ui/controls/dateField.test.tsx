/*
 * Drives the date field as a form would: a small wrapper holds the chosen day, and the tests
 * change, click or blur the input found by its test id. They compare three things that can differ:
 * the input's own ISO value, the text shown in a separate element, and the Date handed to
 * onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { datePattern } from '@/core/ui/format';

import { DateField, type DateFieldProps } from './DateField';

/** The field with its own state, as a form holds it; `picked` hears every change. */
function Field({ picked, ...props }: Partial<DateFieldProps> & { picked?: (day: Date | null) => void }) {
  // value only seeds the state. In the element below, value and onChange come after the spread so
  // the state wins, while label, placeholder and testId come before it and can be overridden.
  const [day, setDay] = useState<Date | null>(props.value ?? null);
  return (
    <DateField
      label="تاريخ البدء"
      placeholder="اختر تاريخ البدء"
      testId="day"
      {...props}
      value={day}
      onChange={(next) => {
        picked?.(next);
        setDay(next);
      }}
    />
  );
}

const input = () => screen.getByTestId<HTMLInputElement>('day');
const shown = () => screen.getByTestId('day-text');

describe('DateField', () => {
  // Months count from 0, so new Date(2026, 2, 5) is 5 March and reads 2026-03-05.
  it.each([
    ['no day', {}, 'اختر تاريخ البدء'],
    ['a day', { value: new Date(2026, 2, 5) }, '2026-03-05'],
    ['a day in its own pattern', { value: new Date(2026, 2, 5), pattern: datePattern('yyyy/MM/dd') }, '2026/03/05'],
    ['a day of the filled look', { value: new Date(2031, 10, 29), look: 'filled' as const }, '2031-11-29'],
  ])('shows %s as text of its own, with Latin digits', (_name, props, text) => {
    render(<Field {...props} />);
    // The anchors demand the whole text; a plain string would also match as part of a longer one.
    expect(shown()).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('is named by its label, and a picked day replaces the text', () => {
    const picked = vi.fn();
    render(<Field picked={picked} first={new Date(2026, 0, 1)} last={new Date(2026, 11, 31)} />);
    expect(screen.getByLabelText('تاريخ البدء')).toBe(input());
    expect(input()).toHaveAttribute('min', '2026-01-01');
    expect(input()).toHaveAttribute('max', '2026-12-31');
    fireEvent.change(input(), { target: { value: '2026-07-14' } });
    // Expects local midnight, and month 6 is July. new Date('2026-07-14') means midnight UTC and
    // would differ in other time zones.
    expect(picked).toHaveBeenLastCalledWith(new Date(2026, 6, 14));
    expect(shown()).toHaveTextContent('2026-07-14');
  });

  it('opens on the first day given while none is chosen, and on the chosen day once there is one', () => {
    const { unmount } = render(<Field initial={new Date(1990, 0, 1)} />);
    act(() => input().click());
    // Opening puts the initial day into the input without choosing it; the blur below takes it out
    // again.
    expect(input().value).toBe('1990-01-01');
    // Closed without a pick: nothing was chosen.
    act(() => {
      input().dispatchEvent(new Event('blur'));
    });
    expect(input().value).toBe('');
    expect(shown()).toHaveTextContent('اختر تاريخ البدء');
    // Two mounted fields would share the test id 'day', and getByTestId throws on two matches.
    unmount();

    render(<Field initial={new Date(1990, 0, 1)} value={new Date(1992, 2, 4)} />);
    act(() => input().click());
    expect(input().value).toBe('1992-03-04');
  });

  it("hands the picker's clear on as no day", () => {
    const picked = vi.fn();
    render(<Field picked={picked} value={new Date(2026, 2, 5)} />);
    fireEvent.change(input(), { target: { value: '' } });
    expect(picked).toHaveBeenLastCalledWith(null);
    expect(shown()).toHaveTextContent('اختر تاريخ البدء');
  });

  it('shows its error under the field and ties it to the input', () => {
    render(<Field error="اختر يوماً بين 2024/01/01 واليوم" />);
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    expect(input()).toHaveAccessibleDescription('اختر يوماً بين 2024/01/01 واليوم');
  });

  it('when disabled opens no picker and takes no tap', async () => {
    const picked = vi.fn();
    render(<Field picked={picked} disabled initial={new Date(1990, 0, 1)} />);
    expect(input()).toBeDisabled();
    await userEvent.setup().click(input());
    // Had the click opened the picker, the initial day 1990-01-01 would be here.
    expect(input().value).toBe('');
    expect(picked).not.toHaveBeenCalled();
  });
});
