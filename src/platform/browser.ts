import { browserDocumentsFolder } from './documents_folder';
import { FetchHttpClient } from './http';
import { LocalStoragePreferences } from './preferences';
import type { BackgroundWorker } from './background_worker';
import type { PlatformServices } from './services';
import { WorkerDatabaseFactory } from './worker_sqlite';
import { BrowserUrlLauncher } from './url_launcher';

/** The platform objects of the browser build, with the worker that runs the app's decoders. */
export function browserPlatformServices(worker: BackgroundWorker): PlatformServices {
  return {
    preferences: new LocalStoragePreferences(),
    http: new FetchHttpClient(),
    worker,
    databaseFactory: new WorkerDatabaseFactory(),
    documentsFolder: browserDocumentsFolder,
    urlLauncher: new BrowserUrlLauncher(),
  };
}
