import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { CssBaseline, useMediaQuery } from '@mui/material';
import { AppModule } from './app_module';
import { AppModuleProvider } from './ui/app_module_context';
import { enableWakeLock } from './platform/wake_lock';
import { settings } from './platform/settings';
import { log } from './platform/logger';
import { requestPersistentStorage } from './platform/storage_persistence';
import { AppNavigator, browserHistory } from './routing/app_navigator';
import { prefetchScreens, RouteStack } from './routing/route_stack';
import { buildDarkTheme, buildLightTheme } from './ui/layout/app_theme';
import { AppFonts } from './ui/layout/fonts';
import { watchInputModality } from './ui/layout/input_modality';
import { AppThemeProvider } from './ui/layout/app_theme_provider';
import { LocalStoreNoticeView } from './ui/kit/local_store_notice_view';

/**
 * Prepares the global search's corpus in the background, so that the search screen answers
 * at once; a failure leaves it to the screen, which tries again.
 */
async function prepareSearchAtStart(module: AppModule): Promise<void> {
  try {
    await module.whenReady();
    const { prepareGlobalSearch } = await import('./blocs/global_search_bloc');
    await prepareGlobalSearch(module.lawListBloc, module.legalContentStandaloneListBloc);
  } catch (e) {
    log.warning('Preparing the search at start failed', e);
  }
}

/**
 * The start-up synchronisation, loaded after the first screen; it tells the module's notice
 * when laws cannot be kept. The search is prepared once the law lists are stored: at once
 * when an earlier start stored them, else once the sync has. Once the sync has stored the
 * corpus, the browser is asked to keep the local data.
 */
async function synchroniseAtStart(module: AppModule): Promise<void> {
  const { SqfliteSyncRepository } = await import('./blocs/sqflite_sync_repository');
  const sync = new SqfliteSyncRepository(module.localStoreNotice);
  const listsStored = sync.hasStoredLaws();
  if (listsStored) void prepareSearchAtStart(module);
  await sync.initialLoad();
  if (!listsStored) void prepareSearchAtStart(module);
  await sync.lawsLoaded;
  if (sync.hasStoredLaws()) await requestPersistentStorage();
}

/** Turns selections in sentences into markings; its module comes after the first screen. */
const TextmarkingSelectionLayer = lazy(async () => ({
  default: (await import('./ui/textmarkings/textmarking_selection_layer')).TextmarkingSelectionLayer,
}));

/** The root view: themes, the app-wide objects and the pages. */
export function App({ navigator: givenNavigator }: { navigator?: AppNavigator } = {}) {
  const [module] = useState(() => new AppModule(givenNavigator ?? new AppNavigator(browserHistory())));
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => (dark ? buildDarkTheme() : buildLightTheme(settings().platform)), [dark]);

  useEffect(() => {
    const release = enableWakeLock();
    const stopWatchingInput = watchInputModality();
    synchroniseAtStart(module).catch((e: unknown) => log.error('Start-up synchronisation failed', e));
    // After the first screen has been painted.
    const prefetch = setTimeout(prefetchScreens, 0);
    return () => {
      clearTimeout(prefetch);
      release();
      stopWatchingInput();
    };
  }, [module]);

  return (
    <AppThemeProvider theme={theme}>
      <CssBaseline />
      <AppFonts />
      <AppModuleProvider module={module}>
        <RouteStack navigator={module.navigator} />
        <Suspense fallback={null}>
          <TextmarkingSelectionLayer />
        </Suspense>
        <LocalStoreNoticeView notice={module.localStoreNotice} />
      </AppModuleProvider>
    </AppThemeProvider>
  );
}
