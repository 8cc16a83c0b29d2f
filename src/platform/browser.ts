import { browserDocumentsFolder } from './documents_folder';
import { FetchHttpClient } from './http';
import { LocalStoragePreferences } from './preferences';
import type { PlatformServices } from './services';
import { WebWorkerPool } from './web_worker';
import { WorkerDatabaseFactory } from './worker_sqlite';
import { BrowserUrlLauncher } from './url_launcher';

/** The platform objects of the browser build. */
export function browserPlatformServices(): PlatformServices {
  return {
    preferences: new LocalStoragePreferences(),
    http: new FetchHttpClient(),
    worker: new WebWorkerPool(),
    databaseFactory: new WorkerDatabaseFactory(),
    documentsFolder: browserDocumentsFolder,
    urlLauncher: new BrowserUrlLauncher(),
  };
}
