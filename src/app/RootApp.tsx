import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { navigator, type Navigator } from '../core/services/navigator';
import { isDarkMode } from '../core/services/themeService';
import { DialogHost, SnackHost } from '../core/ui/snack';
import { configureRouting } from './routing';
import { StackView, useSystemBack } from './StackView';
import { buildDarkTheme, buildLightTheme, THEME_SWITCH_MS, themeSwitchTransition } from './theme';

// Only the right-to-left flip: stylis's own prefixer (4.4) does not fit the older
// stylis inside emotion and crashes on rules such as "::placeholder" (every text field).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

interface Props {
  nav?: Navigator;
  /** The first route; "/" (the splash) in the app. */
  initialRoute?: string;
}

/** Marks the page while the theme changes, so that every colour (see the rule below) eases to the new one. */
const SWITCHING_CLASS = 'tumix-theme-switching';
const colourProperties = ['color', 'background-color', 'border-color', 'outline-color', 'fill', 'stroke', 'box-shadow', 'text-shadow', 'caret-color'];
const switchingRule = `.${SWITCHING_CLASS} *, .${SWITCHING_CLASS} *::before, .${SWITCHING_CLASS} *::after { transition: ${colourProperties
  .map((property) => `${property} ${themeSwitchTransition}`)
  .join(', ')} !important; }`;

/** One transition for the whole page: on a switch, every colour follows the 450 ms change, not only the surfaces. */
function useThemeSwitchTransition(dark: boolean): void {
  const first = useRef(true);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    if (!document.getElementById('tumix-theme-switch')) {
      const style = document.createElement('style');
      style.id = 'tumix-theme-switch';
      style.textContent = switchingRule;
      document.head.appendChild(style);
    }
  }, []);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Set in the same frame as the new colours, so the change itself is the transition's start.
    const root = document.documentElement;
    root.classList.add(SWITCHING_CLASS);
    const timer = setTimeout(() => root.classList.remove(SWITCHING_CLASS), THEME_SWITCH_MS + 50);
    return () => {
      clearTimeout(timer);
      root.classList.remove(SWITCHING_CLASS);
    };
  }, [dark]);
}

/** The root view: theme by mode, right to left, the navigation stack, snacks and dialogs. */
export const RootApp = observer(function RootApp({ nav = navigator, initialRoute = '/' }: Props) {
  const dark = isDarkMode();
  const light = useMemo(buildLightTheme, []);
  const darkTheme = useMemo(buildDarkTheme, []);
  useSystemBack(nav);
  useThemeSwitchTransition(dark);
  useEffect(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
    document.title = 'توميكس';
    if (nav.entries.length === 0) void nav.replaceAll(initialRoute);
  }, [nav, initialRoute]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={dark ? darkTheme : light}>
        <CssBaseline />
        <Box dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', maxWidth: 600, mx: 'auto' }}>
          <StackView nav={nav} />
        </Box>
        <SnackHost />
        <DialogHost />
      </ThemeProvider>
    </CacheProvider>
  );
});

export { configureRouting };
