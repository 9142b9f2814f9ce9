/*
 * Drives the code screen and the registration form the way a person does, finding fields by label
 * and buttons by name, with the fake server answering. `show` draws only the top page of the
 * stack, while the last test draws the whole root view over the same navigator. In both cases the
 * routes are opened first, because the drawing reads what the navigator holds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RootApp } from '@/app/RootApp';
import { navigator } from '@/core/framework/navigator';
import { openStack, settle, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

beforeEach(() => {
  setUpAccounts();
});

afterEach(() => tearDownAccounts());

/** Opens the routes, then draws the top page the way the stack view would. */
async function show(...steps: Array<[string, unknown?]>): Promise<void> {
  await act(async () => {
    await openStack(...steps);
  });
  // Only the last step is drawn; the earlier ones just lie beneath it in the stack. The `!` marks
  // rely on `openStack` having left a current entry with a page.
  const entry = navigator.current!;
  const Page = entry.Page!;
  render(<Page arg={entry.arg} entry={entry} />);
}

describe('the code screen', () => {
  it('takes six digits only and waits before offering a resend', async () => {
    await show(['/login'], ['/verify-otp', 'unverified@tumix.test']);
    expect(screen.getByText('تحقق من بريدك')).toBeVisible();
    expect(screen.getByTestId('otp-email')).toHaveTextContent('unverified@tumix.test');
    // The countdown runs on real time here, so a slow machine may already show 59.
    const resend = screen.getByRole('button', { name: /^إعادة الإرسال بعد (60|59) ث$/ });
    expect(resend).toBeDisabled();
    const input = screen.getByLabelText('كود التحقق');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The letters go and the digits are cut to six: "12ab3456789" becomes "123456789", then
    // "123456".
    await userEvent.type(input, '12ab3456789');
    expect(input).toHaveValue('123456');
    // The field itself cuts nothing: a pasted " 246810" is cleaned first, then cut to six.
    await userEvent.clear(input);
    // The order matters: cutting " 246810" to six characters first would keep the space and lose
    // the final 0, leaving only "24681".
    await userEvent.paste(' 246810');
    expect(input).toHaveValue('246810');
    expect(screen.getByRole('button', { name: 'تأكيد الحساب' })).toBeEnabled();
  });

  it("shows the server's text under the field for a wrong code", async () => {
    await show(['/login'], ['/verify-otp', 'unverified@tumix.test']);
    // Six digits are a well-formed code, so the refusal has to come from the server; `findByRole`
    // waits for it.
    await userEvent.type(screen.getByLabelText('كود التحقق'), '000000');
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الحساب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('كود التحقق غير صحيح');
  });
});

describe('the registration form', () => {
  it('shows every error under its field at once', async () => {
    await show(['/login'], ['/create-account']);
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    await act(settle);
    const alerts = screen.getAllByRole('alert').map((alert) => alert.textContent);
    // The alerts come in document order, so this checks the order of the fields as well as the
    // five texts.
    expect(alerts).toEqual([
      'الاسم مطلوب',
      'رقم التواصل مطلوب',
      'البريد الإلكتروني مطلوب',
      'كلمة المرور مطلوبة',
      'تأكيد كلمة المرور مطلوب',
    ]);
    // A string label must match in full, so the confirmation field, whose label contains these
    // words, is not picked up.
    expect(screen.getByLabelText('كلمة المرور')).toHaveAttribute('type', 'password');
  });
});

describe('inside the root view', () => {
  it('draws the form with its text fields (right-to-left styles included)', async () => {
    await act(async () => {
      await openStack(['/login'], ['/create-account']);
    });
    render(<RootApp nav={navigator} />);
    expect(screen.getByLabelText('الاسم الكامل')).toBeVisible();
    // A visible field alone is not enough; the general error text must be absent from the root
    // view too.
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });
});
