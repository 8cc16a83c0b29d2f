import { useEffect, useState } from 'react';
import { Box, ButtonBase, Tab, Tabs } from '@mui/material';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppModule } from '../app_module_context';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { getDocumentId, type LawIdentifier } from '../../model/law';
import type { NoteLawIdentifier, NoteNormIdentifier } from '../../model/note';
import { CustomChip } from '../custom_chip/custom_chip';
import { AccountFeatureExplanationView } from '../generic_screens/account_feature_explanation_view';
import { ExplanationView } from '../generic_screens/explanation_view';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../layout/screen_scaffold';
import { usePageReport } from '../layout/use_page_report';
import { ExpansionTile } from '../norm/expansion_tile';
import { useSelect } from '../state/use_select';
import { WebMobileAppHintIcon } from '../web_mobile_app_hints/web_mobile_app_hint_icon';
import { normNotesPage } from './note_pages';
import { pushPage } from '../navigation/push_page';
import { initialNoteLawTab } from './note_tabs';
import { PullToRefresh } from '../layout/pull_to_refresh';

export const NO_NOTES_TITLE = 'Keine Notizen vorhanden';

/** The signed-in user's notes, a tab per law; with a law, that law's tab comes first. */
export function AllNotesScreen({ lawIdentifier }: { lawIdentifier?: LawIdentifier }) {
  const { authenticationBloc, noteBloc } = useAppModule();
  usePageReport('notes');
  const signedIn = useSelect(authenticationBloc, selectSignedIn);
  const loading = useSelect(noteBloc, (b) => b.isLoading);
  let body;
  if (!signedIn) body = <AccountFeatureExplanationView />;
  else if (loading) body = <LoadingSpinner />;
  else body = <AllNotesTabView {...(lawIdentifier ? { lawIdentifier } : {})} />;
  return (
    <ScreenScaffold
      title="Notizen"
      activeRouteKey="main_menu"
      actions={signedIn ? <WebMobileAppHintIcon margin={8} origin="all_notes" /> : undefined}
      scrollBody={false}
    >
      {body}
    </ScreenScaffold>
  );
}

/** The law tabs; every change of the store opens the initial tab again. */
export function AllNotesTabView({ lawIdentifier }: { lawIdentifier?: LawIdentifier }) {
  const { noteBloc } = useAppModule();
  const laws = useSelect(noteBloc, (b) => b.noteLaws);
  const [chosen, setChosen] = useState<{ laws: typeof laws; index: number } | undefined>(undefined);
  const groups = [...laws.values()];
  const initial = initialNoteLawTab(groups, lawIdentifier, noteBloc.activeNoteLawTabIndex);
  const index = chosen && chosen.laws === laws ? chosen.index : initial.index;
  const storeIndex = chosen && chosen.laws === laws ? undefined : initial.store;
  useEffect(() => {
    if (storeIndex !== undefined) noteBloc.setActiveNoteLawTabIndex(storeIndex);
  }, [noteBloc, storeIndex]);

  if (groups.length === 0) {
    return (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ExplanationView
          icon={StickyNote2Outlined}
          title={NO_NOTES_TITLE}
          upperCaseTitle
          paragraphs={[
            'Du hast noch keine Notizen erstellt.',
            'Sobald Du deine erste Notiz für eine Norm erstellt hast, werden all deine Notizen hier angezeigt.',
          ]}
        />
      </Box>
    );
  }
  const shown = groups[index] ?? groups[0]!;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={Math.min(index, groups.length - 1)}
        onChange={(_e, value: number) => {
          setChosen({ laws, index: value });
          noteBloc.setActiveNoteLawTabIndex(value);
        }}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Gesetze mit Notizen"
        sx={{ flex: 'none' }}
      >
        {groups.map((g) => (
          <Tab key={getDocumentId(g)} label={g.officialAbbreviation} />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, mt: '4px', display: 'flex', flexDirection: 'column' }}>
        <NormNotesListView key={getDocumentId(shown)} noteLaw={shown} />
      </Box>
    </Box>
  );
}

/** One law's page: an entry per norm with notes; pulling down downloads the notes again. */
export function NormNotesListView({ noteLaw }: { noteLaw: NoteLawIdentifier }) {
  const { noteBloc } = useAppModule();
  const group = useSelect(noteBloc, (b) => b.getNoteLaw(noteLaw)) ?? noteLaw;
  return (
    <PullToRefresh onRefresh={() => void noteBloc.syncNotes()}>
      {group.norms.map((norm, i) => (
        <NormNotesTile key={norm.urlParameter ?? i} noteLaw={group} noteNorm={norm} />
      ))}
    </PullToRefresh>
  );
}

/** One norm folded to its heading; open, a chip per note. */
export function NormNotesTile({ noteLaw, noteNorm }: { noteLaw: NoteLawIdentifier; noteNorm: NoteNormIdentifier }) {
  const { noteBloc, navigator } = useAppModule();
  const { roles, text } = useAppTheme();
  const [headingColor, setHeadingColor] = useState<string | undefined>(undefined);
  const colored = headingColor ? { color: headingColor } : {};
  const open = (position: number) => {
    noteBloc.setActiveNoteIndex(position);
    pushPage(navigator, normNotesPage(noteLaw, noteNorm));
  };
  return (
    <ExpansionTile
      iconColor={headingColor ?? roles.primary}
      onExpansionChanged={(expanded) => setHeadingColor(expanded ? roles.accent : roles.primary)}
      title={
        <span style={{ ...text.headline4, ...colored, display: 'flex', minWidth: 0 }}>
          {noteNorm.designation !== undefined && (
            <span style={{ flex: 'none', marginRight: 15 }}>{noteNorm.designation}</span>
          )}
          <span style={{ flex: '1 1 0', minWidth: 0 }}>{noteNorm.title ?? noteNorm.alternativeTitle ?? ''}</span>
        </span>
      }
    >
      {() => (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 16px 12px' }}>
          {noteNorm.notes.map((note, i) => (
            <ButtonBase key={i} onClick={() => open(i)} sx={{ borderRadius: '16px', maxWidth: '100%' }}>
              <CustomChip label={note.title} borderColor={roles.disabled} borderWidth={1} />
            </ButtonBase>
          ))}
        </div>
      )}
    </ExpansionTile>
  );
}
