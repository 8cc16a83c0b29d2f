import type { ReactNode } from 'react';
import { Box, ListItemButton, Typography } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Virtuoso } from 'react-virtuoso';
import { useAppModule } from '../app_module_context';
import { GenericListBloc } from '../../blocs/generic_list_bloc';
import type { GenericListElement } from '../../model/generic_list';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { pushPage } from '../kit/pushed_pages';
import type { Navigator } from '../kit/navigator';
import { useLoad } from '../state/use_load';
import { ContentParagraphs } from './external_content_screen';
import { Loaded } from '../kit/loaded';
import { FailureView } from '../kit/no_internet_screen';

/** Opens the content page of a list entry under the title of the page that lists it. */
export function openGenericListEntry(navigator: Navigator, title: string, entry: GenericListElement): void {
  pushPage(navigator, { page: 'GenericContentScreen', title, documentId: entry.filename ?? '' });
}

interface GenericListViewProps {
  listId: string;
  /** Shown above the entries once the list is there. */
  paragraphs: readonly string[];
  /** The title of the pages the entries open. */
  pageTitle: string;
}

/** Rows and intro built beyond the view on either side, in pixels. */
const OVERSCAN_PX = 600;

const listComponents = {
  Header: ({ context }: { context: readonly string[] }) => <ContentParagraphs paragraphs={context} />,
};

/** A view that fills the page's body, scrolling what it holds. */
function Filling({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</Box>;
}

/**
 * Intro paragraphs and one row per entry of a generic list, which builds only the rows in
 * view. The list is fetched anew each time the view is shown (a page opened, a tab
 * chosen), by a list object of its own. It fills the page's body and scrolls itself.
 */
export function GenericListView({ listId, paragraphs, pageTitle }: GenericListViewProps) {
  const { navigator } = useAppModule();
  const list = useLoad(() => new GenericListBloc().getGenericList(listId), [listId]);
  return (
    <Loaded
      state={list}
      pending={
        <Filling>
          <LoadingSpinner />
        </Filling>
      }
      failed={(error) => (
        <Filling>
          <FailureView error={error} />
        </Filling>
      )}
    >
      {(entries) => (
        <Box
          data-generic-list={listId}
          sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Virtuoso
            style={{ flex: '1 1 auto', height: '100%' }}
            data={entries}
            context={paragraphs}
            components={listComponents}
            increaseViewportBy={OVERSCAN_PX}
            itemContent={(i, entry) => (
              <GenericListRow index={i} entry={entry} onTap={() => openGenericListEntry(navigator, pageTitle, entry)} />
            )}
          />
        </Box>
      )}
    </Loaded>
  );
}

/** One entry: its title and a chevron, as a row that opens its page. */
function GenericListRow({ index, entry, onTap }: { index: number; entry: GenericListElement; onTap: () => void }) {
  const { roles, text } = useAppTheme();
  return (
    <ListItemButton dense data-generic-list-entry={index} onClick={onTap} sx={{ gap: 1 }}>
      <Typography sx={{ ...text.headline3, flex: '1 1 auto', minWidth: 0 }}>{entry.title ?? ''}</Typography>
      <ChevronRight aria-hidden sx={{ flex: 'none', color: roles.primary }} />
    </ListItemButton>
  );
}
