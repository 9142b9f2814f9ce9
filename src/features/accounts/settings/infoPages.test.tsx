/*
 * Opens the help, legal and about pages through the navigator, renders the page on top of the
 * stack and checks what it shows. Each test gets its own fake launcher in place of the platform's,
 * so a dialled address is recorded and can be compared. A failed call is read back from the shared
 * snack store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { settings } from '@/config/settings';
import { navigator } from '@/core/framework/navigator';
import { snackStore } from '@/core/ui/snack';
import { FakeUrlLauncher } from '@/platform/fakes/fakeUrlLauncher';
import { setUrlLauncher, type UrlLauncher, urlLauncher } from '@/platform/urlLauncher';
import { openStack, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { LEGAL_TEXT } from './infoPagesContent';

let launcher: FakeUrlLauncher;
let original: UrlLauncher;

beforeEach(() => {
  setUpAccounts();
  // The launcher is module-wide state, so the one in place is kept here and put back after the
  // test; without that the fake would stay active afterwards.
  original = urlLauncher();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  setUrlLauncher(original);
  tearDownAccounts();
});

async function show(path: string): Promise<void> {
  await act(async () => {
    await openStack(['/login'], [path]);
  });
  // `openStack` has to finish first, because the entry and its loaded `Page` are taken from the
  // navigator. The page is rendered by hand with that entry, as `show` mounts no app around it.
  const entry = navigator.current!;
  const Page = entry.Page!;
  render(<Page arg={entry.arg} entry={entry} />);
}

function snackTexts(): string[] {
  // A closed entry counts as no message, so an empty result means that neither slot is showing
  // anything.
  return [snackStore.app, snackStore.floating].flatMap((entry) => (entry?.open ? [entry.message] : []));
}

describe('information pages', () => {
  it('the help rows are plain rows: no buttons, a click opens nothing', async () => {
    await show('/help-support');
    const titles = ['الأسئلة الشائعة', 'محادثة مباشرة', 'دعم عبر البريد', 'اتصل بنا'];
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(titles);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['رجوع']);
    for (const title of titles) fireEvent.click(screen.getByText(title));
    expect(navigator.currentPath).toBe('/help-support');
    expect(launcher.launched).toEqual([]);
  });

  it('the legal text is four paragraphs with one empty line between each two', async () => {
    await show('/legal-policies');
    expect(LEGAL_TEXT).toBe(
      'شروط الخدمة\n\nباستخدامك توميكس، فإنك توافق على شروطنا وأحكامنا...\n\nسياسة الخصوصية\n\nنحترم خصوصيتك ونحمي بياناتك الشخصية...',
    );
    expect(screen.getByTestId('legal-text').textContent).toBe(LEGAL_TEXT);
    expect(screen.getByRole('heading', { name: 'السياسات والقوانين' })).toBeVisible();
  });

  it('the about page shows a card per contact entry with the number laid out left to right', async () => {
    await show('/about-app');
    expect(screen.getByRole('img', { name: 'توميكس' })).toBeVisible();
    expect(settings.aboutContacts).toHaveLength(2);
    const numbers = screen.getAllByTestId('contact-number');
    expect(numbers.map((n) => n.textContent)).toEqual(settings.aboutContacts.map((c) => c.phone));
    for (const number of numbers) expect(number).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('الإصدار 1.0.6.0')).toBeVisible();
  });

  it.each([
    ['the row', (name: string) => screen.getByRole('button', { name: new RegExp(name) })],
    ['the phone button', () => screen.getAllByRole('button', { name: 'اتصل بنا' })[0]],
  ])('%s dials "tel:" and the number; a refusal says "تعذر فتح الاتصال"', async (_what, target) => {
    // `target` is a function because the buttons exist only after `show` has rendered the page.
    const contact = settings.aboutContacts[0];
    await show('/about-app');
    await userEvent.click(target(contact.name));
    expect(launcher.launched).toEqual([`tel:${contact.phone}`]);
    expect(snackTexts()).toEqual([]);
    // The fake accepted the first click; from here it refuses, so the second click takes the
    // failure branch on the same page.
    launcher.opens = false;
    await userEvent.click(target(contact.name));
    expect(snackTexts()).toEqual(['تعذر فتح الاتصال']);
  });

  it('a refusal that comes after the page was left is not told', async () => {
    let answer: (opened: boolean) => void = () => {};
    // This launch stays pending until `answer` is called, which lets the test leave the page
    // between the click and the refusal.
    setUrlLauncher({ launch: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    await show('/about-app');
    await userEvent.click(screen.getAllByRole('button', { name: 'اتصل بنا' })[0]);
    act(() => navigator.back());
    // Answering inside `act` lets the code waiting for the launch run on before the snacks are
    // read.
    await act(() => {
      answer(false);
      return Promise.resolve();
    });
    expect(snackTexts()).toEqual([]);
  });
});
