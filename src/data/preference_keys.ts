/**
 * Every key the app keeps in the preferences store besides the laws' stamps, which are
 * kept under the laws' document ids without a prefix. Keys of new preferences belong
 * here, so that no law's stamp can be written over them.
 */
export const PreferenceKeys = {
  lastmodLaws: 'lastmodLaws',
  lastmodLegalContent: 'lastmodLegalContent',
  legacyLastmodLawCategories: 'lastmodLawCategories',
  legacyLastmodDefinition: 'lastmodDefinition',
  legacyAllDefinitionsList: 'allDefinitionsList',
  openedBooks: 'openedBooks',
  activeBook: 'activeBook',
  storedOffsets: 'storedOffsets',
  legacyFirstTimeStart: 'firstTimeStart',
  legacyFirstTimeStartHandfile: 'firstTimeStartHandfile',
  legacyHandfileLaws: 'handfileLaws',
  doNotOpenAgain: 'doNotOpenAgain',
  history: 'history',
  legacyToken: 'vendraToken',
  analyticsEnabled: 'analyticsEnabled',
  visitorId: 'vdr_id',
  previousVisit: 'vdr_idts',
  firstVisit: 'vdr_viewts',
  obsoleteFirstStart: 'startFirstTime',
} as const;

const appKeys: ReadonlySet<string> = new Set(Object.values(PreferenceKeys));

/** Whether the app keeps a preference of its own under the key. */
export function isAppPreferenceKey(key: string): boolean {
  return appKeys.has(key);
}
