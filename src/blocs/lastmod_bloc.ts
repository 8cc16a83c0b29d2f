import { log } from '../platform/logger';
import { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import { LastmodParser } from '../data/parsers/lastmod_parser';
import { DEFAULT_LASTMOD } from '../model/lastmod_item';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';

/** Reads one stamp document of the collection "lastmods"; made anew for each read. */
export class LastmodBloc {
  readonly apiRepository = new MongoDBApiRepository();
  readonly maintenanceBloc = new MaintenanceBloc();

  /** The server's stamp, or `DEFAULT_LASTMOD` when there is none or it cannot be read. */
  async getLastmodDateAsInt(name: string): Promise<number> {
    try {
      const document = await this.apiRepository.loadDocumentMap('lastmods', name);
      if (document === undefined) return DEFAULT_LASTMOD;
      return LastmodParser.parseLastmod(document).lastmod;
    } catch (e) {
      log.error(`Failed to Lastmod Date as int - returning default value: ${DEFAULT_LASTMOD}`, e);
      sendErrorBeacon(this.maintenanceBloc, 'mongodb', 'read', e);
      return DEFAULT_LASTMOD;
    }
  }
}
