/*
 * Checks the text field as a user meets it: found by its label, worked through its button, and
 * judged by the attributes the input ends up with. The tests render a small stateful wrapper,
 * because the field is controlled and shows what its parent hands back. They cover the password
 * eye, text direction, errors, the dark grey and read-only input.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { AppTextField, type AppTextFieldProps } from './AppTextField';

function Field(props: Partial<AppTextFieldProps>) {
  const [value, setValue] = useState(props.value ?? '');
  // The defaults come before the spread, so a test can replace them, and even an explicit
  // undefined icon removes the padlock. The value and onChange come after it: a passed value only
  // seeds the state, and typing then updates that state.
  return <AppTextField label="كلمة المرور" icon={LockOutlined} {...props} value={value} onChange={setValue} />;
}

describe('AppTextField', () => {
  it('hides a password at first; the eye shows it, a second press hides it again', async () => {
    const user = userEvent.setup();
    render(<Field password value="sirr123" />);
    const input = screen.getByLabelText('كلمة المرور');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('sirr123');
    // The button is looked up again by its other name, since its label changes with the state; the
    // input stays the same element throughout, so the first reference still holds.
    await user.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it.each([
    ['text', 'الاسم'],
    ['multiline', 'العنوان'],
  ] as const)(
    'a %s field takes the direction of what is typed, and keeps the page’s while empty',
    async (keyboard, label) => {
      const user = userEvent.setup();
      render(<Field label={label} icon={undefined} keyboard={keyboard} />);
      const input = screen.getByLabelText(label);
      // With no attribute at all, rather than a fixed one, the input inherits the page's
      // direction.
      expect(input).not.toHaveAttribute('dir');
      await user.type(input, 'Mazzeh (Block 4)');
      expect(input).toHaveAttribute('dir', 'auto');
    },
  );

  it('shows plain fields as text and passes typing through', async () => {
    const user = userEvent.setup();
    render(<Field label="البريد الإلكتروني" icon={EmailOutlined} keyboard="email" />);
    const input = screen.getByLabelText('البريد الإلكتروني');
    expect(input).toHaveAttribute('type', 'email');
    expect(screen.queryByRole('button')).toBeNull();
    await user.type(input, 'a@b.com');
    expect(input).toHaveValue('a@b.com');
  });

  it.each([
    ['no error', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('with %s it has no error look', (_case, error) => {
    render(<Field error={error} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('كلمة المرور')).not.toHaveAttribute('aria-invalid');
    expect(screen.getByTestId('field-icon')).toHaveStyle({ color: '#8E8E93' });
  });

  it('shows an error text under the field, in red, tied to the input', () => {
    render(<Field error="كلمة المرور مطلوبة" />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('كلمة المرور مطلوبة');
    const input = screen.getByLabelText('كلمة المرور');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('كلمة المرور مطلوبة');
    expect(screen.getByTestId('field-icon')).toHaveStyle({ color: '#E53935' });
  });

  it('takes the grey of the dark theme there', () => {
    render(<Field dark />);
    expect(screen.getByTestId('field-icon')).toHaveStyle({ color: '#AAAAAA' });
  });

  it('cannot be edited when read-only', async () => {
    const user = userEvent.setup();
    render(<Field label="البريد" readOnly value="fixed@mail.com" />);
    const input = screen.getByLabelText('البريد');
    // A keystroke the input accepted would reach the wrapper's state through onChange, so an
    // unchanged value shows that it was refused.
    await user.type(input, 'x');
    expect(input).toHaveValue('fixed@mail.com');
  });
});
