import { useMemo, type ComponentType } from 'react';
import { log } from '../platform/logger';
import { LoadingSpinner } from '../ui/layout/loading_spinner';
import { NoInternetScreen } from '../ui/kit/no_internet_screen';
import { useLoad } from '../ui/state/use_load';
import { useAppModule } from '../ui/app_module_context';

/**
 * A screen whose module is fetched when it is first shown: a spinner stands in while it
 * comes, the no-internet view if it cannot be fetched (the next showing tries again).
 * The screen waits for the app-wide objects made after the first screen too. Once both
 * are there, the screen is shown in the same render. Not built on `React.lazy`: a
 * suspended screen is revealed only after React's fallback throttle (some 300 ms).
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  const loadScreen = async (): Promise<ComponentType<P>> => {
    try {
      loaded ??= await load();
      return loaded;
    } catch (e) {
      log.error(`Failed to load the screen ${name}`, e);
      throw e;
    }
  };
  function LazyScreen(props: P) {
    const module = useAppModule();
    const state = useLoad(async () => (await Promise.all([loadScreen(), module.whenReady()]))[0], [module]);
    const Screen = (module.isReady ? loaded : undefined) ?? (state.status === 'done' ? state.value : undefined);
    // The same element while the props stay, so that the load's answer does not build the screen again.
    const screen = useMemo(() => (Screen ? <Screen {...props} /> : undefined), [Screen, props]);
    if (screen) return screen;
    return state.status === 'failed' ? <NoInternetScreen /> : <LoadingSpinner />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  /** Fetches the module ahead of the first showing, which then builds the screen at once. */
  LazyScreen.preload = () =>
    loadScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
