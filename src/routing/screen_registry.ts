import type { ScreenEntry } from '../ui/kit/screen_entry';
import { accountFeatureExplanationEntry } from '../ui/authentication/account_feature_explanation_entry';
import { accountResetPasswordEntry } from '../ui/authentication/account_reset_password_entry';
import { loginEntry } from '../ui/authentication/login_entry';
import { signInRedirectEntry } from '../ui/authentication/sign_in_redirect_entry';
import { crossReferenceEntry } from '../ui/crossreference/cross_reference_entry';
import { employerEntry } from '../ui/employer/employer_entry';
import { feedbackEntry } from '../ui/feedback/feedback_entry';
import { genericContentEntry } from '../ui/generic_content/generic_content_entry';
import { examinaEntry } from '../ui/generic_screens/examina_entry';
import { knowhowEntry } from '../ui/generic_screens/knowhow_entry';
import { praxisEntry } from '../ui/generic_screens/praxis_entry';
import { tvlEntry } from '../ui/generic_screens/tvl_entry';
import { globalSearchEntry } from '../ui/global_search/global_search_entry';
import { multiHandfileEntry } from '../ui/handfile/multi_handfile_entry';
import { multiHandfileSettingsEntry } from '../ui/handfile/multi_handfile_settings_entry';
import { historyEntry } from '../ui/history/history_entry';
import { fulltextSearchEntry } from '../ui/in_law_search/fulltext_search_entry';
import { paragraphSearchEntry } from '../ui/in_law_search/paragraph_search_entry';
import { jobsEntry } from '../ui/jobs/jobs_entry';
import { lawFavoritesEntry } from '../ui/law_favorites/law_favorites_entry';
import { lawReadingEntry } from '../ui/law_reading/law_reading_entry';
import { normLinkEntry } from '../ui/law_reading/norm_link_entry';
import { lawRevisionInfoEntry } from '../ui/law_revision/law_revision_info_entry';
import { lawSelectionEntry } from '../ui/law_selection/law_selection_entry';
import { lawSelectionInfoEntry } from '../ui/law_selection/law_selection_info_entry';
import { knowledgeEntry } from '../ui/legal_content/knowledge_entry';
import { legalContentEntry } from '../ui/legal_content/legal_content_entry';
import { imprintEntry } from '../ui/legalese/imprint_entry';
import { licenseEntry } from '../ui/legalese/license_entry';
import { privacyEntry } from '../ui/legalese/privacy_entry';
import { termsOfUseEntry } from '../ui/legalese/terms_of_use_entry';
import { mainmenuEntry } from '../ui/mainmenu/mainmenu_entry';
import { allNotesEntry } from '../ui/notes/all_notes_entry';
import { normNotesEntry } from '../ui/notes/norm_notes_entry';
import { noteFormEntry } from '../ui/notes/note_form_entry';
import { tableOfContentsEntry } from '../ui/table_of_contents/table_of_contents_entry';
import { allTextmarkingsEntry } from '../ui/textmarkings/all_textmarkings_entry';
import { mobileAppHintEntry } from '../ui/web_mobile_app_hints/mobile_app_hint_entry';
import { webAppHintEntry } from '../ui/web_mobile_app_hints/web_app_hint_entry';

/**
 * Every screen of the app, one entry each (its folder's `…_entry.ts`). The links among them
 * are tried in this order, the sign-in redirect first; then the paths. A route name that is
 * neither shows the home screen.
 */
export const screens: readonly ScreenEntry[] = [
  signInRedirectEntry,
  genericContentEntry,
  normLinkEntry,
  mainmenuEntry,
  globalSearchEntry,
  lawReadingEntry,
  lawSelectionEntry,
  mobileAppHintEntry,
  webAppHintEntry,
  examinaEntry,
  knowledgeEntry,
  tvlEntry,
  knowhowEntry,
  praxisEntry,
  employerEntry,
  tableOfContentsEntry,
  historyEntry,
  jobsEntry,
  privacyEntry,
  imprintEntry,
  feedbackEntry,
  lawFavoritesEntry,
  loginEntry,
  multiHandfileEntry,
  allNotesEntry,
  allTextmarkingsEntry,
  termsOfUseEntry,
  accountResetPasswordEntry,
  accountFeatureExplanationEntry,
  lawRevisionInfoEntry,
  lawSelectionInfoEntry,
  legalContentEntry,
  normNotesEntry,
  noteFormEntry,
  multiHandfileSettingsEntry,
  licenseEntry,
  fulltextSearchEntry,
  paragraphSearchEntry,
  crossReferenceEntry,
];
