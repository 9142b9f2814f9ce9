/*
 * Lets the person choose between the light and dark theme. optionsFor turns the ThemeService into
 * two tile specs, AppearanceOption draws each one, and a tap goes back to setMode on that same
 * service. The page reads the mode while rendering as an observer, so the selected tile follows
 * the service and no copy of the choice is kept here. AppearanceBinding has to run before the page
 * looks the service up, unless one is already registered.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { type ThemeMode, ThemeService } from '@/core/framework/themeService';
import type { IconComponent } from '@/core/ui/controls';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

const SELECTED_COLOUR = brand.cyan;

export const APPEARANCE_INTRO = 'اختر الوضع النهاري أو الليلي للتطبيق.';

export interface AppearanceOptionSpec {
  mode: ThemeMode;
  title: string;
  subtitle: string;
  icon: IconComponent;
  /**
   * Exactly one of the two specs has this set, because both values come from a single read of
   * isDark.
   */
  selected: boolean;
  onTap: () => void;
}

/** The two tiles for the service's current mode; tapping the chosen one stores it again. */
export function optionsFor(service: ThemeService): AppearanceOptionSpec[] {
  // Read during the page's render, which is how the observer learns to redraw when the mode
  // changes.
  const dark = service.isDark;
  return [
    {
      mode: 'light',
      title: 'الوضع النهاري',
      subtitle: 'خلفية فاتحة ومريحة للاستخدام أثناء النهار',
      icon: LightModeRounded,
      selected: !dark,
      // The promise is dropped on purpose: the mode changes before the write ends, and setMode
      // resolves even when the write fails, so no rejection is left unhandled.
      onTap: () => void service.setMode('light'),
    },
    {
      mode: 'dark',
      title: 'الوضع الليلي',
      subtitle: 'خلفية داكنة مريحة للعين في الإضاءة المنخفضة',
      icon: DarkModeRounded,
      selected: dark,
      onTap: () => void service.setMode('dark'),
    },
  ];
}

/** A selectable card whose whole face is the button. */
export function AppearanceOption({ title, subtitle, icon: Icon, selected, onTap }: Omit<AppearanceOptionSpec, 'mode'>) {
  // "border" must stay ahead of "borderColor" in the styles: the shorthand resets the colour, so
  // the other order would lose the divider colour of an unselected card.
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
        p: 2,
        textAlign: 'start',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: selected ? `2px solid ${SELECTED_COLOUR}` : '1px solid',
        borderColor: selected ? SELECTED_COLOUR : 'divider',
        // Keeps the text still when the border grows from 1 to 2 px.
        m: selected ? 0 : '1px',
        boxSizing: 'border-box',
      }}
    >
      <Icon sx={{ fontSize: 28, color: selected ? SELECTED_COLOUR : 'action.active' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, opacity: 0.65, mt: 0.25 }}>{subtitle}</Typography>
      </Box>
      {selected && <CheckCircleRounded data-testid="appearance-check" sx={{ color: SELECTED_COLOUR }} />}
    </ButtonBase>
  );
}

/** The start-up service drives the app's theme; a second one would switch nothing. */
export function AppearanceBinding(): void {
  // With a permanent ThemeService already registered, lookups keep returning that one and the
  // object made here goes unused. Otherwise this one serves the page and is released with the
  // route.
  registryPut(ThemeService, new ThemeService());
}

/** "/appearance": light or dark, applied at once and stored. */
export const AppearancePage = observer(function AppearancePage(_props: PageProps) {
  // With no service registered the page still opens, showing the intro text without the two tiles.
  const service = registryFind(ThemeService);
  return (
    <PageScaffold title="المظهر">
      <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ opacity: 0.7, lineHeight: 1.5 }}>{APPEARANCE_INTRO}</Typography>
        {service && (
          <Box role="radiogroup" aria-label="المظهر" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {optionsFor(service).map(({ mode, ...option }) => (
              <AppearanceOption key={mode} {...option} />
            ))}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
});
