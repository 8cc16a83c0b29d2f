import { Box, List, ListItemButton, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { GenericListBloc } from '../../blocs/generic_list_bloc';
import type { GenericListElement } from '../../model/generic_list';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { pushPage } from '../navigation/push_page';
import type { AppNavigator } from '../navigation/app_navigator';
import { useLoad } from '../state/use_load';
import { ContentParagraphs } from './external_content_screen';
import { NoInternetScreen } from './no_internet_screen';

/** Opens the content page of a list entry under the title of the page that lists it. */
export function openGenericListEntry(navigator: AppNavigator, title: string, entry: GenericListElement): void {
  pushPage(navigator, { page: 'GenericContentScreen', title, documentId: entry.filename ?? '' });
}

interface GenericListViewProps {
  listId: string;
  /** Shown above the entries once the list is there. */
  paragraphs: readonly string[];
  /** The title of the pages the entries open. */
  pageTitle: string;
}

/**
 * Intro paragraphs and one row per entry of a generic list. The list is fetched anew each
 * time the view is shown (a page opened, a tab chosen), by a list object of its own.
 */
export function GenericListView({ listId, paragraphs, pageTitle }: GenericListViewProps) {
  const { navigator } = useAppModule();
  const { text } = useAppTheme();
  const list = useLoad(() => new GenericListBloc().getGenericList(listId), [listId]);
  if (list.status === 'pending') return <LoadingSpinner />;
  if (list.status === 'failed') return <NoInternetScreen />;
  return (
    <Box data-generic-list={listId}>
      <ContentParagraphs paragraphs={paragraphs} />
      <List dense disablePadding>
        {list.value.map((entry, i) => (
          <ListItemButton key={i} onClick={() => openGenericListEntry(navigator, pageTitle, entry)}>
            <Typography sx={{ ...text.headline3 }}>{entry.title ?? ''}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
