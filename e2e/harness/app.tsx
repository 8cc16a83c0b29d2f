// The whole app with its navigator in reach, so browser tests can open pages that only
// other screens open, such as the norm picker of the note form.
import { createRoot } from 'react-dom/client';
import { configurePlatform } from '../../src/platform/services';
import { browserPlatformServices } from '../../src/platform/browser';
import { decodeWorkerPool } from '../../src/data/decode_worker_pool';
import { App } from '../../src/app';
import { AppNavigator, browserHistory } from '../../src/routing/app_navigator';
import { pickNormToLink } from '../../src/ui/global_search/push_search_pages';
import type { LawBase } from '../../src/model/law';
import { beaconWorkerLosses } from '../../src/blocs/worker_loss_beacons';

configurePlatform(browserPlatformServices(decodeWorkerPool()));
beaconWorkerLosses();
const navigator = new AppNavigator(browserHistory());

const appHarness = {
  navigator,
  /** The last norm the picker answered (null for none) once it has closed. */
  picked: undefined as LawBase | null | undefined,
  pickNormToLink(): void {
    appHarness.picked = undefined;
    void pickNormToLink(navigator).then((chosen) => (appHarness.picked = chosen ?? null));
  },
};

declare global {
  interface Window {
    appHarness: typeof appHarness;
  }
}

window.appHarness = appHarness;
createRoot(document.getElementById('root')!).render(<App navigator={navigator} />);
document.getElementById('status')!.textContent = 'ready';
