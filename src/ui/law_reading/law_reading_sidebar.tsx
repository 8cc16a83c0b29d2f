import { useState, type ReactNode } from 'react';
import { Box, Card, CardActionArea } from '@mui/material';
import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import UnfoldMoreOutlined from '@mui/icons-material/UnfoldMoreOutlined';
import { useAppModule } from '../app_module_context';
import { LoginState } from '../../blocs/authentication_bloc';
import { IconsIO } from '../../model/icons_io';
import { getLawIdentifier, type Law, type LawIdentifier } from '../../model/law';
import type { PushedPage } from '../navigation/routes';
import { useAppTheme } from '../layout/app_theme';
import { LawBookmarkBar } from './law_bookmark_bar';
import { readingLayout } from './law_reading_positions';
import { ReaderNoticeDialog } from './reader_notice_dialog';
import { UNDER_CONSTRUCTION } from '../generic_screens/placeholder_screen';
import { useScreenSize } from '../layout/screen_size';
import { useSelect } from '../state/use_select';
import { openFulltextSearch, openParagraphSearch } from '../global_search/push_search_pages';

const SIDEBAR_WIDTH = 48;
const BUTTON_HEIGHT = 40;

/** An ARGB colour value as CSS. */
function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

function SidebarButton({
  label,
  onTap,
  ripple = true,
  children,
}: {
  label: string;
  onTap: () => void;
  ripple?: boolean;
  children: ReactNode;
}) {
  const { roles } = useAppTheme();
  return (
    <Box
      sx={{
        width: SIDEBAR_WIDTH,
        height: BUTTON_HEIGHT,
        flex: 'none',
        bgcolor: roles.background,
        p: '4px',
        boxSizing: 'border-box',
      }}
    >
      <Card elevation={1} sx={{ width: '100%', height: '100%' }}>
        <CardActionArea
          aria-label={label}
          disableRipple={!ripple}
          onClick={onTap}
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: roles.primary,
          }}
        >
          {children}
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** Opens a small dialog for a tool that is still being built. */
function useNotice(): [ReactNode, (title: string, paragraphs: readonly string[]) => void] {
  const [notice, setNotice] = useState<{ title: string; paragraphs: readonly string[] } | undefined>();
  const view = (
    <ReaderNoticeDialog
      open={notice !== undefined}
      title={notice?.title ?? ''}
      paragraphs={notice?.paragraphs ?? []}
      onClose={() => setNotice(undefined)}
    />
  );
  return [view, (title, paragraphs) => setNotice({ title, paragraphs })];
}

/** Pushes the law's revision information as a page over the reader, which stays as it is below. */
function LawRevisionInfoButton({ law }: { law: Law }) {
  const module = useAppModule();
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
  const hasNotes = useSelect(module.noteBloc, (b) => b.checkNoteLaw(lawIdentifier));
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
  const color = useSelect(module.textmarkingBloc, (b) => b.textmarkingColor);
  const { roles } = useAppTheme();
  const [dialog, show] = useNotice();
  return (
    <>
      <SidebarButton
        label="Markierungsfarbe"
        ripple={false}
        onTap={() =>
          show('FEDERMÄPPCHEN', [
            'Hier kannst Du die Farbe für Markierungen im Gesetzestext auswählen.',
            UNDER_CONSTRUCTION,
          ])
        }
      >
        <Box
          data-marking-color={color === undefined ? '' : argbToCss(color)}
          data-law={lawIdentifier.officialAbbreviation}
          sx={{
            position: 'absolute',
            inset: '8px',
            borderRadius: '2px',
            ...(color === undefined ? { border: `1px dashed ${roles.disabled}` } : { bgcolor: argbToCss(color) }),
          }}
        />
      </SidebarButton>
      {dialog}
    </>
  );
}

function LawNormSearchButton({ lawIdentifier }: { lawIdentifier: LawIdentifier }) {
  const { text } = useAppTheme();
  const module = useAppModule();
  return (
    <SidebarButton label="Normsuche" onTap={() => openParagraphSearch(module.navigator, lawIdentifier)}>
      <Box component="span" sx={{ ...text.bodyText2, textAlign: 'center' }}>
        {IconsIO.getParaOrArtIdentifier(lawIdentifier)}
      </Box>
    </SidebarButton>
  );
}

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
    <Box
      data-reading-sidebar=""
      sx={{
        width: SIDEBAR_WIDTH,
        flex: 'none',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.background,
      }}
    >
      {!landscape && <LawRevisionInfoButton law={law} />}
      <NotesSidebarButton lawIdentifier={lawIdentifier} />
      <TextmarkingsSidebarButton lawIdentifier={lawIdentifier} />
      <LawBookmarkBar key={opening} law={law} stored={stored} />
      <LawNormSearchButton lawIdentifier={lawIdentifier} />
      <LawFulltextSearchButton lawIdentifier={lawIdentifier} />
      {!landscape && <LawTableOfContentsButton law={law} />}
    </Box>
  );
}
