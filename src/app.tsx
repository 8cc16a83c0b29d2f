import { useEffect, useMemo, useState } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { AppModule } from './app_module';
import { AppModuleProvider } from './ui/app_module_context';
import { SqfliteSyncRepository } from './blocs/sqflite_sync_repository';
import { enableWakeLock } from './platform/wake_lock';
import { settings } from './platform/settings';
import { log } from './platform/logger';
import { AppNavigator, browserHistory } from './ui/navigation/app_navigator';
import { RouteStack } from './ui/navigation/route_stack';
import { buildDarkTheme, buildLightTheme } from './ui/layout/app_theme';
import { AppFonts } from './ui/layout/fonts';

/** The root view: themes, the app-wide objects and the pages. */
export function App({ navigator: givenNavigator }: { navigator?: AppNavigator } = {}) {
  const [syncRepository] = useState(() => new SqfliteSyncRepository());
  const [module] = useState(() => new AppModule(givenNavigator ?? new AppNavigator(browserHistory())));
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => (dark ? buildDarkTheme() : buildLightTheme(settings().platform)), [dark]);

  useEffect(() => {
    const release = enableWakeLock();
    syncRepository.initialLoad().catch((e: unknown) => log.error('Start-up synchronisation failed', e));
    return release;
  }, [syncRepository]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFonts />
      <AppModuleProvider module={module}>
        <RouteStack navigator={module.navigator} />
      </AppModuleProvider>
    </ThemeProvider>
  );
}
