/*
 * Holds one module-wide set of platform objects that callers fetch through an accessor.
 * Configuration has to come first, since the accessor throws until then. Configuring again
 * replaces the whole set, but objects already fetched by callers stay in use.
 */
import type { BackgroundWorker } from './background_worker';
import type { DocumentsFolder } from './documents_folder';
import type { HttpClient } from './http';
import type { Preferences } from './preferences';
import type { DatabaseFactory } from './sqlite';
import type { UrlLauncher } from './url_launcher';

/** The platform objects the application runs on, configured once at start. */
export interface PlatformServices {
  preferences: Preferences;
  http: HttpClient;
  worker: BackgroundWorker;
  databaseFactory: DatabaseFactory;
  documentsFolder: DocumentsFolder;
  urlLauncher: UrlLauncher;
}

let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not configured');
  return current;
}

export function configurePlatform(services: PlatformServices): void {
  current = services;
}
