import type { IconComponent } from './controls';

/** One row of a settings section (the settings tab, the administration menu). */
export interface SettingsLink {
  icon: IconComponent;
  title: string;
  route: string;
}
