/*
 * Checks ThemeService.setMode on its own, then the appearance and language pages opened through
 * their routes. Each test gets a fresh setup and secure store, and show opens a path above
 * "/login" and renders the page of the resulting entry. A test that needs a permanent theme
 * service must register it before calling show, because opening the route is what brings in the
 * page's own service.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { ThemeService } from '@/core/framework/themeService';
import type { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { openStack, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { LanguageController } from './languageController';

/**
 * Replaced before each test, so a mode stored by one test cannot satisfy another.
 */
let store: MemorySecureStore;

beforeEach(() => {
  ({ store } = setUpAccounts());
});

afterEach(() => tearDownAccounts());

/**
 * Renders the entry's Page directly, without a navigator host, so a later navigator.back() changes
 * the stack and the registry but does not swap the rendered tree.
 */
async function show(path: string): Promise<void> {
  await act(async () => {
    await openStack(['/login'], [path]);
  });
  const entry = navigator.current!;
  const Page = entry.Page!;
  render(<Page arg={entry.arg} entry={entry} />);
}

describe('ThemeService.setMode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
  ] as const)('switches to %s at once and stores "%s"', async (mode, stored) => {
    const service = new ThemeService();
    // Not awaited yet: the next line has to see the new mode while the write may still be pending.
    const done = service.setMode(mode);
    expect(service.mode).toBe(mode);
    await done;
    expect(store.values.get('theme_mode')).toBe(stored);
  });

  it('keeps the new mode and reports nothing when the write fails', async () => {
    store.mode = 'fail';
    const service = new ThemeService();
    // Matters to the appearance tiles, which drop this promise: a rejection there would go
    // unhandled.
    await expect(service.setMode('dark')).resolves.toBeUndefined();
    expect(service.isDark).toBe(true);
  });
});

describe('"/appearance"', () => {
  it('works on the permanent service: opening it while dark stays dark', async () => {
    const permanent = registryPut(ThemeService, new ThemeService(), { permanent: true });
    permanent.applyMode('dark');
    await show('/appearance');
    // toBe compares identity, so an equal but newly made service would fail here.
    expect(registryFind(ThemeService)).toBe(permanent);
    // The radio's name is made of the card's title and subtitle together, so a pattern matches
    // just the title part.
    expect(screen.getByRole('radio', { name: /الوضع الليلي/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /الوضع النهاري/ })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('اختر الوضع النهاري أو الليلي للتطبيق.')).toBeVisible();
  });

  it('a tap on a card switches the theme and stores it; the chosen card shows the check', async () => {
    const permanent = registryPut(ThemeService, new ThemeService(), { permanent: true });
    await show('/appearance');
    // Clicks the subtitle rather than the radio itself, which shows that the card's whole face
    // reacts.
    await userEvent.click(screen.getByText('خلفية داكنة مريحة للعين في الإضاءة المنخفضة'));
    expect(permanent.isDark).toBe(true);
    expect(store.values.get('theme_mode')).toBe('dark');
    // getByTestId throws when it finds more than one match, so this also proves that the other
    // card has no check.
    expect(screen.getByRole('radio', { name: /الوضع الليلي/ })).toContainElement(
      screen.getByTestId('appearance-check'),
    );
    await userEvent.click(screen.getByRole('radio', { name: /الوضع النهاري/ }));
    expect(permanent.isDark).toBe(false);
    expect(store.values.get('theme_mode')).toBe('light');
  });

  it('without a permanent service the binding brings its own, released with the route', async () => {
    await show('/appearance');
    expect(registryFind(ThemeService)).toBeDefined();
    // Wrapped in act so that updates caused by leaving the route are finished before the registry
    // is read.
    act(() => navigator.back());
    expect(registryFind(ThemeService)).toBeUndefined();
  });
});

describe('"/language"', () => {
  it('shows the single chosen "العربية", and a tap changes nothing', async () => {
    await show('/language');
    expect(screen.getByText('التطبيق متوفر باللغة العربية فقط.')).toBeVisible();
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(1);
    expect(radios[0]).toBeChecked();
    await userEvent.click(screen.getByText('العربية'));
    expect(radios[0]).toBeChecked();
    // If the page had registered no controller, the optional chain would give undefined and the
    // comparison would fail.
    expect(registryFind(LanguageController)?.selectedLanguage).toBe('العربية');
  });
});
