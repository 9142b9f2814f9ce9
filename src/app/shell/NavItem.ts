import type { IconComponent } from '@/core/ui/controls';

/** One bar item. With `action` (the support item) a tap runs it instead of selecting. */
export interface NavItem {
  outlinedIcon: IconComponent;
  filledIcon: IconComponent;
  label: string;
  action?: () => void;
}
