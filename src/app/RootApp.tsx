import './themeSwitch.css';

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { type Navigator, navigator } from '@/core/framework/navigator';
import { isDarkMode } from '@/core/framework/themeService';
import { DialogHost, SnackHost } from '@/core/ui/hosts';

import { configureRouting } from './routing';
import { rtlStyles } from './rtlStyles';
import { StackView, useSystemBack } from './StackView';
import { buildDarkTheme, buildLightTheme, THEME_SWITCH_MS } from './theme';

// Only the right-to-left flip: stylis's own prefixer (4.4) does not fit the older
// stylis inside emotion and crashes on rules such as "::placeholder" (every text field).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlStyles] });

interface Props {
  nav?: Navigator;
  /** The first route; "/" (the splash) in the app. */
  initialRoute?: string;
}

/** Marks the page while the theme changes, so that every colour eases to the new one (the rule is in themeSwitch.css). */
const SWITCHING_CLASS = 'tumix-theme-switching';

/** One transition for the whole page: on a switch, every colour follows the 450 ms change, not only the surfaces. */
function useThemeSwitchTransition(dark: boolean): void {
  const first = useRef(true);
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

/**
 * The installed app's status bar takes the app bar's colour of the theme in
 * force: the page's own theme-color metas only know the system's scheme,
 * which the app's chosen theme may not follow.
 */
function useBarColour(colour: string): void {
  useEffect(() => {
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', colour);
  }, [colour]);
}

/** The root view: theme by mode, right to left, the navigation stack, snacks and dialogs. */
export const RootApp = observer(function RootApp({ nav = navigator, initialRoute = '/' }: Props) {
  const dark = isDarkMode();
  const light = useMemo(buildLightTheme, []);
  const darkTheme = useMemo(buildDarkTheme, []);
  useSystemBack(nav);
  useThemeSwitchTransition(dark);
  const theme = dark ? darkTheme : light;
  useBarColour(theme.palette.background.default);
  useEffect(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
    document.title = 'توميكس';
    if (nav.entries.length === 0) void nav.replaceAll(initialRoute);
  }, [nav, initialRoute]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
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
