import type { LicenseEntry } from '../../misc/license_entries';
import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import { LicenseParser } from '../parsers/license_parser';

/** Where the build puts the licence registry, beside the app's own files. */
export function licenseRegistryUrl(): string {
  return `${import.meta.env.BASE_URL}licenses.json`;
}

/** Reads the licence registry that the build writes from the bundled packages' licence files. */
export class LicenseRepository {
  async loadLicenseRegistry(): Promise<LicenseEntry[]> {
    try {
      const response = await platform().http.get(licenseRegistryUrl());
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The licence registry answered with status ${response.status}`);
      }
      return LicenseParser.parseLicenseRegistry(JSON.parse(response.body));
    } catch (e) {
      log.error('Failed to load the licence registry', e);
      throw e;
    }
  }
}
