/*
 * Chooses "Art." or "§" for a law from its document id or, failing that, its jurisdiction.
 */
import { getDocumentId, type LawIdentifier } from './law';

/**
 * Entries must equal what getDocumentId builds: jurisdiction "bund" with lawKey "gg" gives
 * "bund_gg".
 */
const ARTICLE_LAWS = new Set([
  'bund_asylvfgng',
  'bund_bgbeg',
  'bund_einigvtr',
  'bund_gg',
  'bund_hgbeg',
  'bund_scheckg',
  'bund_stgbeg',
  'bund_wg',
  'eu_aeuv',
  'eu_euv',
  'hb_agvwgo',
  'sons_emrk',
]);

/** The sign with which a law numbers its norms. */
export const IconsIO = {
  getParaOrArtIdentifier(law: LawIdentifier): string {
    return ARTICLE_LAWS.has(getDocumentId(law)) || law.jurisdiction === 'by' ? 'Art.' : '§';
  },
};
