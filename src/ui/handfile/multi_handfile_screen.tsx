/*
 * Shows the user's handfiles as tabs, with the laws of the selected one below. The screen first
 * checks the sign-in: signed out, it explains that an account is needed and may add a note about a
 * legacy handfile. Signed in, control passes from the loading check to the tab view and on to the
 * page of one handfile, which renders a law tile per law. The list, the active index and the
 * loading flag all come from `multiHandfileBloc`, so the views hold no copies of their own. Empty
 * lists are handled at two levels, for no handfiles and for a handfile without laws.
 */
import { Box, Button, Tab, Typography } from '@mui/material';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { useAppModule } from '../app_module_context';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { clampActiveIndex } from '../../blocs/handfile_changes';
import { getDocumentId } from '../../model/law';
import type { MultiHandfile } from '../../model/multi_handfile';
import { AccountFeatureExplanationView } from '../authentication';
import { ExplanationView } from '../kit/explanation_view';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { PullToRefresh } from '../layout/pull_to_refresh';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { ExpansionTile } from '../kit/expansion_tile';
import { useDetachedViewContext } from '../kit/detached_view';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { WebMobileAppHintIcon } from '../web_mobile_app_hints';
import { MultiHandfileLawTile } from './multi_handfile_law_tile';
import { showMultiHandfileAddDialog } from '../handfile_dialogs';
import { MultiHandfilePopupMenu } from './multi_handfile_popup_menu';
import {
  selectActiveHandfileIndex,
  selectHandfiles,
  selectHandfilesLoading,
  selectHasHandfiles,
} from '../../blocs/multi_handfile_bloc';
import { ScrollingTabs } from '../kit/scrolling_tabs';

const IMPORT_PARAGRAPH =
  'Falls Du bereits bisher eine lokal gespeicherte Handakte hattest, wird diese anschließend automatisch in deinen Account importiert.';

/**
 * The texts also serve as React keys in `LegacyHandfileHint`, so no two paragraphs may be
 * identical.
 */
const LEGACY_HINT_PARAGRAPHS = [
  'Das bisherige Handakte-Feature, bei dem die Handakte lokal auf dem Gerät gespeichert wurde, wurde eingestellt.',
  'Stattdessen bietet das neue Handakte-Feature nun die Möglichkeit, mehrere Handakten zu erstellen und über verschiedene Geräte hinweg zu synchronisieren.',
  'Da diese beiden Ansätze - lokale Handakte auf dem Gerät bzw. Synchronisation über Account - nicht miteinander kompatibel sind, mussten wir das bisherige Feature einstellen.',
  'Deine bisher erstellte Handakte geht aber nicht verloren. Nachdem Du eingeloggt bist, wird diese automatisch in deinen Account importiert.',
];

/** The signed-in user's handfiles as tabs; signed out, the account-required view. */
export function MultiHandfileScreen() {
  const { authenticationBloc, multiHandfileBloc } = useAppModule();
  usePageReport('handfiles');
  // Sign-in and handfiles come from different blocs and are checked separately: the sign-in picks
  // the body and the app hint, while the popup menu depends on `hasHandfiles` alone.
  const loggedIn = useSelect(authenticationBloc, selectSignedIn);
  const hasHandfiles = useSelect(multiHandfileBloc, selectHasHandfiles);
  return (
    <ScreenScaffold
      title="HANDAKTEN"
      actions={
        <>
          {loggedIn && <WebMobileAppHintIcon origin="handfiles" />}
          {hasHandfiles && <MultiHandfilePopupMenu />}
        </>
      }
      activeRouteKey="handfiles"
      scrollBody={false}
    >
      {loggedIn ? (
        <MultiHandfileWrapperView />
      ) : (
        <AccountFeatureExplanationView extraParagraphs={[IMPORT_PARAGRAPH]} extraWidget={<LegacyHandfileHint />} />
      )}
    </ScreenScaffold>
  );
}

/** Shown only while the device keeps a legacy handfile with at least one law. */
function LegacyHandfileHint() {
  const { multiHandfileBloc } = useAppModule();
  const { text } = useAppTheme();
  const present = useLoad(() => multiHandfileBloc.checkSingleHandfile(), [multiHandfileBloc]);
  // Pending, failed and negative checks all render nothing, so the hint appears only after a
  // positive answer and a failed check leaves the account explanation undisturbed.
  if (present.status !== 'done' || !present.value) return null;
  return (
    <Box sx={{ textAlign: 'left' }}>
      <ExpansionTile title={<span style={text.headline3}>Mehr Informationen</span>}>
        {() =>
          LEGACY_HINT_PARAGRAPHS.map((p) => (
            <Typography key={p} component="p" sx={{ ...text.bodyText1, m: 0, px: 2, pb: 1 }}>
              {p}
            </Typography>
          ))
        }
      </ExpansionTile>
    </Box>
  );
}

/** A spinner while the handfiles download, the tabs afterwards. */
export function MultiHandfileWrapperView() {
  const { multiHandfileBloc } = useAppModule();
  const { roles } = useAppTheme();
  const isLoading = useSelect(multiHandfileBloc, selectHandfilesLoading);
  // Checked before the tab view is mounted, because that view takes an empty list to mean that the
  // user has no handfiles. Without this, the invitation to create one would show during the
  // download.
  if (isLoading) {
    return (
      <Box sx={{ flex: '1 1 auto', bgcolor: roles.background }}>
        <LoadingSpinner />
      </Box>
    );
  }
  return <MultiHandfileTabView />;
}

/** One tab per handfile; the active one lives in the store, so it survives leaving the screen. */
export function MultiHandfileTabView() {
  const { multiHandfileBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const context = useDetachedViewContext();
  const handfiles = useSelect(multiHandfileBloc, selectHandfiles);
  const active = useSelect(multiHandfileBloc, selectActiveHandfileIndex);

  // Has to come before the index lookup below: an empty list has no entry to select, and
  // `handfiles[shown]!` would be undefined.
  if (handfiles.length === 0) {
    return (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ExplanationView
          icon={FolderOpenOutlined}
          title="KEINE HANDAKTEN"
          upperCaseTitle
          paragraphs={[
            'Du hast noch keine Handakten erstellt.',
            'Erstelle zunächst eine Handakte und füge ihr dann einzelne Normen hinzu.',
          ]}
          buttons={[
            <Button
              key="create"
              variant="contained"
              onClick={() => void showMultiHandfileAddDialog(context)}
              sx={{ ...text.button, bgcolor: roles.accent, color: '#FFFFFF' }}
            >
              Handakte erstellen
            </Button>,
          ]}
        />
      </Box>
    );
  }

  // The stored index and the list are read separately, so the index is fitted to the current
  // length before use. The result serves both the tab bar and the lookup, which keeps the marked
  // tab and the page on the same handfile. It is not written back; the store changes when the user
  // picks a tab.
  const shown = clampActiveIndex(active, handfiles.length);
  const handfile = handfiles[shown]!;
  // Tabs and page are keyed by the handfile's id, or by position when it has none. Choosing
  // another tab therefore mounts a new `HandfilePage`, whose tiles read their starting expansion
  // from that handfile instead of inheriting the previous one's.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScrollingTabs
        value={shown}
        onChange={(_e, value: number) => multiHandfileBloc.setActiveHandfileIndex(value)}
        aria-label="Handakten"
        centred
      >
        {handfiles.map((h, i) => (
          <Tab key={h.id ?? i} label={h.title} sx={{ ...text.headline3, textTransform: 'none' }} />
        ))}
      </ScrollingTabs>
      <Box
        role="tabpanel"
        aria-label={handfile.title}
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <HandfilePage key={handfile.id ?? shown} handfile={handfile} />
      </Box>
    </Box>
  );
}

/**
 * The content of one tab: an explanation of how to add norms while the handfile has no laws,
 * otherwise its law tiles in a list that can be pulled to sync.
 */
function HandfilePage({ handfile }: { handfile: MultiHandfile }) {
  const { multiHandfileBloc } = useAppModule();
  const { roles } = useAppTheme();
  if (handfile.laws.length === 0) {
    return (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ExplanationView
          icon={FolderOpenOutlined}
          title="KEINE NORMEN"
          upperCaseTitle
          paragraphs={[
            'Diese Handakte enthält noch keine Normen.',
            'Klicke auf die drei Punkte neben einer Normüberschrift in der Leseansicht, um die Norm einer Handakte hinzuzufügen.',
          ]}
        />
      </Box>
    );
  }
  // `occurrenceKeys` returns one key per law in the same order, so position `i` in the keys is
  // position `i` in `handfile.laws` and the lookup always finds an entry. `void` drops the promise
  // of the sync, so `PullToRefresh` is not given anything to wait for.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: roles.background }}>
      <PullToRefresh onRefresh={() => void multiHandfileBloc.syncHandfiles()}>
        {occurrenceKeys(handfile.laws.map(getDocumentId)).map((key, i) => (
          <MultiHandfileLawTile key={key} handfileLaw={handfile.laws[i]!} />
        ))}
      </PullToRefresh>
    </Box>
  );
}

/** Keys that stay with their entry when others come or go; a repeated id gets a count. */
function occurrenceKeys(ids: readonly string[]): string[] {
  // Counts how often an id has occurred so far. React needs distinct keys among siblings, and the
  // same document id may appear twice in the list.
  const seen = new Map<string, number>();
  return ids.map((id) => {
    // For the ids `a`, `b`, `a`, `a` the counts read are 0, 0, 1, 2, giving the keys `a`, `b`,
    // `a#1`, `a#2`. The first occurrence keeps the plain id, so its key does not change when a
    // duplicate is added after it.
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
