import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { navigator, type Navigator } from '../core/services/navigator';
import { isDarkMode } from '../core/services/themeService';
import { DialogHost, SnackHost } from '../core/ui/hosts';
import { configureRouting } from './routing';
import { StackView, useSystemBack } from './StackView';
import { buildDarkTheme, buildLightTheme } from './theme';

// Only the right-to-left flip: stylis's own prefixer (4.4) does not fit the older
// stylis inside emotion and crashes on rules such as "::placeholder" (every text field).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

interface Props {
  nav?: Navigator;
  /** The first route; "/" (the splash) in the app. */
  initialRoute?: string;
}

/** The root view: theme by mode, right to left, the navigation stack, snacks and dialogs. */
export const RootApp = observer(function RootApp({ nav = navigator, initialRoute = '/' }: Props) {
  const dark = isDarkMode();
  const light = useMemo(buildLightTheme, []);
  const darkTheme = useMemo(buildDarkTheme, []);
  useSystemBack(nav);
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
