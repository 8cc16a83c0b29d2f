import type { SingleHandfileLaw } from '../../model/multi_handfile';
import { platform } from '../../platform/services';
import { SingleHandfileLawParser } from '../parsers/single_handfile_law_parser';
import { PreferenceKeys } from '../preference_keys';

/** The preference of the handfile that earlier versions kept on the device. */
export const LEGACY_HANDFILE_KEY = PreferenceKeys.legacyHandfileLaws;

/** Reads and removes the legacy local handfile; nothing writes it any more. */
export class SingleHandfileRepository {
  /** Its laws in order; none when the preference is absent. Any unreadable entry fails the whole read. */
  async getHandfileLaws(): Promise<SingleHandfileLaw[]> {
    const entries = platform().preferences.getStringList(LEGACY_HANDFILE_KEY) ?? [];
    return entries.map((entry) => SingleHandfileLawParser.fromJson(JSON.parse(entry)));
  }

  async deleteSingleHandfile(): Promise<void> {
    await platform().preferences.remove(LEGACY_HANDFILE_KEY);
  }
}
