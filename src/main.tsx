import { createRoot } from 'react-dom/client';
import { configurePlatform } from './platform/services';
import { browserPlatformServices } from './platform/browser';
import { decodeWorkerPool } from './data/decode_worker_pool';
import { consoleSink, log, problemsConsoleSink } from './platform/logger';
import { registerAppShellWorker } from './platform/app_shell_registration';
import { App } from './app';
import { beaconWorkerLosses } from './blocs/worker_loss_beacons';

// Production builds still show what went wrong.
log.attach(import.meta.env.DEV ? consoleSink : problemsConsoleSink);
configurePlatform(browserPlatformServices(decodeWorkerPool()));
beaconWorkerLosses();

createRoot(document.getElementById('root')!).render(<App />);

// Development serves the modules themselves; only a build has a shell worth keeping.
if (import.meta.env.PROD) {
  window.addEventListener('load', () => void registerAppShellWorker(), { once: true });
}
