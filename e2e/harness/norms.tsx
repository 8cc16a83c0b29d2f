// A test page that shows every norm of one sample law through the norm views, inside the
// app's theme and app module, so browser tests can drive the views on their own.
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { configurePlatform } from '../../src/platform/services';
import { browserPlatformServices } from '../../src/platform/browser';
import { decodeWorkerPool } from '../../src/data/decode_worker_pool';
import { AppModule } from '../../src/app_module';
import * as deferredAppObjects from '../../src/deferred_app_objects';
import { AppModuleProvider } from '../../src/ui/app_module_context';
import { LawBloc } from '../../src/blocs/law_bloc';
import { getLawIdentifier, type Law } from '../../src/model/law';
import { isHeadlineNorm } from '../../src/model/norm';
import { AppNavigator, browserHistory } from '../../src/routing/app_navigator';
import { buildLightTheme } from '../../src/ui/layout/app_theme';
import { AppFonts } from '../../src/ui/layout/fonts';
import { HeadlineNormTile } from '../../src/ui/norm/headline_norm_tile';
import { RegularNormTile } from '../../src/ui/norm/regular_norm_tile';
import { RegularNormPopupCases, regularNormPopupCaseOrder } from '../../src/ui/norm/regular_norm_popup_cases';

// Runs at module load, ahead of the start() call at the bottom, so the platform is configured
// before a LawBloc is created and asked for a law.
configurePlatform(browserPlatformServices(decodeWorkerPool()));

const status = document.getElementById('status')!;
const route = document.getElementById('route')!;
/**
 * With ?law=bund_bgb the page shows bund_bgb; without the parameter it falls back to bund_lesesg.
 * An empty ?law= stays an empty id, because ?? replaces only null.
 */
const documentId = new URLSearchParams(location.search).get('law') ?? 'bund_lesesg';
const cases: readonly RegularNormPopupCases[] = regularNormPopupCaseOrder;

/**
 * Keeps the law's order. A norm without a designation is marked in data-norm by its urlParameter
 * instead. Index keys suffice because the law is rendered once and its list is not reordered.
 */
function NormList({ law }: { law: Law }) {
  const id = getLawIdentifier(law);
  return (
    <main>
      {law.norms.map((norm, i) =>
        isHeadlineNorm(norm) ? (
          <HeadlineNormTile key={i} headlineNorm={norm} />
        ) : (
          <section key={i} data-norm={norm.designation ?? norm.urlParameter}>
            <RegularNormTile
              lawIdentifier={id}
              norm={norm}
              padding={5}
              popupCases={cases}
              dashed={false}
              officialAbbreviation=""
              showContentBox
              showNotes
            />
          </section>
        ),
      )}
    </main>
  );
}

async function start(): Promise<void> {
  const navigator = new AppNavigator(browserHistory());
  const module = new AppModule(navigator, deferredAppObjects);
  // Mirrors the name of the navigator's top page into the route element; the direct call below
  // fills in the starting page before any navigation.
  const showRoute = () => (route.textContent = navigator.top.name);
  navigator.addListener(showRoute);
  showRoute();
  // Awaited before rendering, so NormList needs no loading state; a rejection skips the render and
  // ends in the catch below.
  const law = await new LawBloc().getLaw(documentId);
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={buildLightTheme('browser')}>
      <CssBaseline />
      <AppFonts />
      <AppModuleProvider module={module}>
        <NormList law={law} />
      </AppModuleProvider>
    </ThemeProvider>,
  );
  // render() only schedules React's work, so the tiles may appear shortly after this text does.
  status.textContent = 'ready';
}

// A failed start shows its reason, such as "failed: Error: x", in place of "ready".
start().catch((e: unknown) => {
  status.textContent = `failed: ${String(e)}`;
});
