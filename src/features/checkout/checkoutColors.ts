import { isDarkMode } from '../../core/services/themeService';

/** Grey of whole explanatory sentences; the theme's hint grey is too faint for them. */
export function mutedTextColor(): string {
  return isDarkMode() ? '#A0A3B0' : '#6B6F80';
}
