import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { AppModule } from '../../src/app_module';
import * as deferredAppObjects from '../../src/deferred_app_objects';
import { AppModuleProvider } from '../../src/ui/app_module_context';
import { useSelect } from '../../src/ui/state/use_select';
import { closeDetachedViews } from '../../src/ui/kit/detached_view';
import { AppNavigator } from '../../src/routing/app_navigator';
import { MemoryHistory } from './memory_history';
import { resolveRoute } from '../../src/routing/route_table';
import { buildDarkTheme, buildLightTheme } from '../../src/ui/layout/app_theme';
import { overrideSettings } from '../../src/platform/settings';
import type { PlatformIdentity } from '../../src/platform/identity';
import { useTestPlatform, type TestPlatform } from './platform';

export type TrackedEvent = [category: string, action: string | undefined, name: string];

/** What the tracking objects of a rendered module were asked to send. */
export interface TrackingRecord {
  pages: string[];
  events: TrackedEvent[];
}

/** Career lists for a rendered module; pending until `result` is set. */
export interface CareerListRecord {
  requests: string[];
  result: ((listId: string) => Promise<readonly unknown[]>) | undefined;
}

/** The usage-event sessions started and the events reported, each with the session it fell in. */
export interface UsageEventRecord {
  sessions: number;
  events: Array<[contentId: string, type: string, session: number]>;
}

function replaceMember(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
}

// The module's own objects stay in place (their wiring keeps working); only the
// operations that would reach a server are replaced by recorders.
function recordTracking(module: AppModule): { matomo: TrackingRecord; analytics: UsageEventRecord } {
  const matomo: TrackingRecord = { pages: [], events: [] };
  const analytics: UsageEventRecord = { sessions: 0, events: [] };
  const m = module.matomoBloc;
  replaceMember(m, 'analyticsPage', async (pageName: string) => void matomo.pages.push(pageName));
  replaceMember(
    m,
    'analyticsEvent',
    async (category: string, action: string | undefined, name: string) =>
      void matomo.events.push([category, action, name]),
  );
  replaceMember(
    m,
    'analyticsEventWithObject',
    async (e: { category: string; action: string; name: string }) =>
      void matomo.events.push([e.category, e.action, e.name]),
  );
  replaceMember(m, 'analyticsSearch', async () => {});
  replaceMember(module.analyticsBloc, 'refreshAnalyticSession', () => void analytics.sessions++);
  replaceMember(
    module.analyticsBloc,
    'writeAnalyticevent',
    async (contentId: string, type: string) => void analytics.events.push([contentId, type, analytics.sessions]),
  );
  return { matomo, analytics };
}

function recordCareerLists(module: AppModule): CareerListRecord {
  const record: CareerListRecord = { requests: [], result: undefined };
  replaceMember(module.careerListBloc, 'getCareerList', (listId: string) => {
    record.requests.push(listId);
    return record.result ? record.result(listId) : new Promise(() => {});
  });
  return record;
}

export interface UiRenderOptions {
  platform?: PlatformIdentity;
  dark?: boolean;
  initialUrl?: string;
  /** Answers the module's career list requests from the first one on. */
  careerLists?: CareerListRecord['result'];
}

export interface RenderedUi extends RenderResult {
  module: AppModule;
  navigator: AppNavigator;
  history: MemoryHistory;
  matomo: TrackingRecord;
  analytics: UsageEventRecord;
  careerList: CareerListRecord;
}

export interface UiHarness {
  platform: TestPlatform;
  /**
   * Renders `ui` inside the theme and a fresh app module over an in-memory history;
   * `ui` may be made from the module, to hand its navigator to the view.
   */
  render(ui: ReactElement | ((module: AppModule) => ReactElement), options?: UiRenderOptions): RenderedUi;
}

/**
 * jsdom lays nothing out: the virtualised lists and grids are told a view that holds a few
 * hundred entries, so that the small lists of the tests are built whole (a test may give
 * its own measurements inside).
 */
const LIST_MEASUREMENTS = { viewportHeight: 20_000, itemHeight: 50 };
const GRID_MEASUREMENTS = { viewportHeight: 20_000, viewportWidth: 1000, itemHeight: 100, itemWidth: 250 };

/** Gives each test a fresh platform and renders views the way the application does. */
export function useUiHarness(): UiHarness {
  const platform = useTestPlatform();
  const modules: AppModule[] = [];
  afterEach(() => {
    cleanup();
    // Dialogs, sheets and snack bars stand in roots of their own.
    closeDetachedViews();
    for (const m of modules.splice(0)) {
      m.dispose();
      m.navigator.dispose();
    }
  });
  return {
    platform,
    render(ui, options = {}) {
      const platformId = options.platform ?? 'browser';
      overrideSettings({ platform: platformId });
      const history = new MemoryHistory(options.initialUrl ?? '/');
      const navigator = new AppNavigator(history);
      const module = new AppModule(navigator, deferredAppObjects);
      modules.push(module);
      const { matomo, analytics } = recordTracking(module);
      const careerList = recordCareerLists(module);
      careerList.result = options.careerLists;
      const theme = options.dark ? buildDarkTheme() : buildLightTheme(platformId);
      const result = render(
        <ThemeProvider theme={theme}>
          <VirtuosoMockContext.Provider value={LIST_MEASUREMENTS}>
            <VirtuosoGridMockContext.Provider value={GRID_MEASUREMENTS}>
              <AppModuleProvider module={module}>{typeof ui === 'function' ? ui(module) : ui}</AppModuleProvider>
            </VirtuosoGridMockContext.Provider>
          </VirtuosoMockContext.Provider>
        </ThemeProvider>,
      );
      return { ...result, module, navigator, history, matomo, analytics, careerList };
    },
  };
}

/**
 * Shows the screen of the navigator's top route, made anew for every page, the way
 * the application's pages are: listed screens are rendered, any other shows its name.
 */
export function NavigatorOutlet({
  navigator,
  screens,
}: {
  navigator: AppNavigator;
  /** By the screen's name in its entry. */
  screens: Partial<Record<string, () => ReactElement>>;
}) {
  const top = useSelect(navigator, (n) => n.top);
  const screen = resolveRoute(top.name, top.argument).screen.name;
  const make = screens[screen];
  return <div key={top.id}>{make ? make() : <p>{`page ${screen}`}</p>}</div>;
}

/** Gives the window a size (the height stays when only a width is given) and tells the app. */
export function setWindowSize(width: number, height = window.innerHeight): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}
