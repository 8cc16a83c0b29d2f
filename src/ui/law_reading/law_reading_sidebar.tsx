import type { ReactNode } from 'react';
import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import UnfoldMoreOutlined from '@mui/icons-material/UnfoldMoreOutlined';
import { useAppModule } from '../app_module_context';
import { LoginState } from '../../blocs/authentication_bloc';
import { IconsIO } from '../../model/icons_io';
import { argbToCss } from '../../misc/argb_color';
import { getLawIdentifier, type Law, type LawIdentifier } from '../../model/law';
import type { PushedPage } from '../kit/pushed_pages';
import { useAppTheme } from '../layout/app_theme';
import { LawBookmarkBar } from './law_bookmark_bar';
import { readingLayout } from './law_reading_positions';
import { useScreenSize } from '../layout/screen_size';
import { useSelect } from '../state/use_select';
import { openFulltextSearch, openParagraphSearch } from '../in_law_search';
import { useDetachedViewContext } from '../kit/detached_view';
import { showTextmarkingsColorSelectionDialog } from '../textmarkings';
import { selectHasNoteLaw } from '../../blocs/note_bloc';
import { selectTextmarkingColor } from '../../blocs/textmarking_bloc';

/**
 * Shared by the column and its buttons, so a button fills the column from edge to edge. With 4 of
 * padding on each side and border-box sizing, the 48 by 40 outer box leaves 40 by 32 for the card.
 */
const SIDEBAR_WIDTH = 48;
const BUTTON_HEIGHT = 40;

/** The face of a tool: a bare button filling its card. */
const faceStyle = {
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** A tool of the sidebar: a card whose whole face is the tap area. Built of plain elements, as every tab has several. */
function SidebarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The fixed flex keeps a button at its full height when the column is short of room. The label
  // is given as aria-label because the children are mostly bare icons, which have no text to be
  // read aloud.
  const { roles, card } = useAppTheme();
  return (
    <div
      style={{
        width: SIDEBAR_WIDTH,
        height: BUTTON_HEIGHT,
        flex: 'none',
        backgroundColor: roles.background,
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...card, width: '100%', height: '100%' }}>
        <button type="button" aria-label={label} onClick={onTap} style={{ ...faceStyle, color: roles.primary }}>
          {children}
        </button>
      </div>
    </div>
  );
}

/** Pushes the law's revision information as a page over the reader, which stays as it is below. */
function LawRevisionInfoButton({ law }: { law: Law }) {
  const module = useAppModule();
  // Only the identifier travels with the page, not the law; the page pushed for it loads the law
  // by that identifier.
  const open = () => {
    const page: PushedPage = { page: 'LawRevisionInfoScreen', lawIdentifier: getLawIdentifier(law) };
    module.navigator.push('/leseansicht', page);
  };
  return (
    <SidebarButton label="Standangabe" onTap={open}>
      <ShortTextOutlined />
    </SidebarButton>
  );
}

function NotesSidebarButton({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const module = useAppModule();
  const hasNotes = useSelect(module.noteBloc, selectHasNoteLaw(lawIdentifier));
  if (!hasNotes) return null;
  const open = () => {
    if (module.authenticationBloc.loginState === LoginState.loggedIn) module.navigator.push('/notes', lawIdentifier);
    else module.navigator.push('/login');
  };
  return (
    <SidebarButton label="Notizen" onTap={open}>
      <StickyNote2Outlined sx={{ fontSize: 18 }} />
    </SidebarButton>
  );
}

function TextmarkingsSidebarButton({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const module = useAppModule();
  const detached = useDetachedViewContext();
  const color = useSelect(module.textmarkingBloc, selectTextmarkingColor);
  const { roles } = useAppTheme();
  return (
    <SidebarButton label="Markierungsfarbe" onTap={() => showTextmarkingsColorSelectionDialog(detached, lawIdentifier)}>
      <span
        data-marking-color={color === undefined ? '' : argbToCss(color)}
        data-law={lawIdentifier.officialAbbreviation}
        style={{
          position: 'absolute',
          inset: 8,
          borderRadius: 2,
          ...(color === undefined ? { border: `1px dashed ${roles.disabled}` } : { backgroundColor: argbToCss(color) }),
        }}
      />
    </SidebarButton>
  );
}

/**
 * Its face is a short text that depends on the law instead of an icon; the spoken label stays the
 * same for every law.
 */
function LawNormSearchButton({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const { text } = useAppTheme();
  const module = useAppModule();
  return (
    <SidebarButton label="Normsuche" onTap={() => openParagraphSearch(module.navigator, lawIdentifier)}>
      <span style={{ ...text.bodyText2, textAlign: 'center' }}>{IconsIO.getParaOrArtIdentifier(lawIdentifier)}</span>
    </SidebarButton>
  );
}

/**
 * Hands over the navigator and the identifier just as the norm search does, but to the full-text
 * search.
 */
function LawFulltextSearchButton({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const module = useAppModule();
  return (
    <SidebarButton label="Volltextsuche" onTap={() => openFulltextSearch(module.navigator, lawIdentifier)}>
      <FindInPageOutlined sx={{ fontSize: 16 }} />
    </SidebarButton>
  );
}

function LawTableOfContentsButton({ law }: { law: Law }) {
  const module = useAppModule();
  return (
    <SidebarButton
      label="Inhaltsverzeichnis"
      onTap={() => module.navigator.push('/inhaltsverzeichnis', getLawIdentifier(law))}
    >
      <UnfoldMoreOutlined />
    </SidebarButton>
  );
}

/**
 * The stored index and the opening number serve the bookmark strip alone; the buttons work from
 * the law.
 */
interface LawReadingSidebarProps {
  law: Law;
  /** The stored norm index of the law's open book; undefined when it has none. */
  stored: number | undefined;
  /** Changes whenever a norm is chosen: the bookmark strip then opens anew at its bookmark. */
  opening?: number;
}

/**
 * The column of reading tools beside the list, with the bookmark strip between them. Beside
 * the table of contents (tablet in landscape) the law information and the table-of-contents
 * buttons are left out.
 */
export function LawReadingSidebar({ law, stored, opening }: LawReadingSidebarProps) {
  const { roles } = useAppTheme();
  const landscape = readingLayout(useScreenSize()) === 'tabletLandscape';
  const lawIdentifier = getLawIdentifier(law);
  return (
    <div
      data-reading-sidebar=""
      style={{
        width: SIDEBAR_WIDTH,
        flex: 'none',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: roles.background,
        // At the end of the reader's row, though it comes before the text in the page.
        order: 1,
      }}
    >
      {!landscape && <LawRevisionInfoButton law={law} />}
      <NotesSidebarButton lawIdentifier={lawIdentifier} />
      <TextmarkingsSidebarButton lawIdentifier={lawIdentifier} />
      <LawBookmarkBar key={opening} law={law} stored={stored} />
      <LawNormSearchButton lawIdentifier={lawIdentifier} />
      <LawFulltextSearchButton lawIdentifier={lawIdentifier} />
      {!landscape && <LawTableOfContentsButton law={law} />}
    </div>
  );
}
