import { LicenseRepository } from '../data/repositories/license_repository';
import { firstLicensePerPackage, type LicenseEntry } from '../misc/license_entries';

/** The open-source licences the app carries, one per package. */
export class LicenseBloc {
  constructor(private readonly repository = new LicenseRepository()) {}

  /** The first licence entry of each single package, in registry order. */
  async getLicenseListAsSet(): Promise<LicenseEntry[]> {
    return firstLicensePerPackage(await this.repository.loadLicenseRegistry());
  }
}
