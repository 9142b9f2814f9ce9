import { action, makeObservable, observable } from 'mobx';

import { secureStore } from '@/platform/secureStore';

import { registryFind, reportSwallowed } from './registry';

export type ThemeMode = 'light' | 'dark';

export const THEME_MODE_KEY = 'theme_mode';

/** Light or dark, kept under "theme_mode"; only the exact text "dark" means dark. */
export class ThemeService {
  mode: ThemeMode = 'light';
  /** Counts the user's choices, so that a slow start-up read never undoes a newer one. */
  private choices = 0;

  constructor() {
    makeObservable(this, { mode: observable, applyMode: action });
  }

  get isDark(): boolean {
    return this.mode === 'dark';
  }

  applyMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  async loadSavedMode(): Promise<void> {
    const choicesBefore = this.choices;
    const stored = await secureStore().read(THEME_MODE_KEY);
    if (this.choices !== choicesBefore) return;
    this.applyMode(stored === 'dark' ? 'dark' : 'light');
  }

  /** Switches at once, then stores the choice; a failed write only costs the choice at the next start. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.choices += 1;
    this.applyMode(mode);
    try {
      await secureStore().write(THEME_MODE_KEY, mode);
    } catch (error) {
      reportSwallowed(error);
    }
  }
}

/** Whether the dark theme is in force; light when no theme service is registered. */
export function isDarkMode(): boolean {
  return registryFind(ThemeService)?.isDark ?? false;
}
