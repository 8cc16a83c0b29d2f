/*
 * Draws one search result as a tappable row whose icon and texts follow from the item. A tap hands
 * the item and its term back through `onOpen`; the tile does not navigate itself. The norm menu
 * sits beside the row's button, not inside it, so using the menu does not count as a tap on the
 * row. The component is memoised, which pays off because the search screen keeps `onOpen` stable
 * with `useCallback`.
 */
import { memo } from 'react';
import { Box, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { getLawIdentifier } from '../../model/law';
import type { SearchResultItem, SearchResultType } from '../../model/search_result_item';
import { useAppTheme } from '../layout/app_theme';
import { RegularNormPopupMenu, RegularNormPopupCases } from '../norm';
import { GlobalSearchMode } from './global_search_mode';
import { resultTileTexts } from './search_result_rows';

/**
 * Typed as a full `Record`, so a new `SearchResultType` does not compile until it has an icon
 * here.
 */
const icons: Readonly<Record<SearchResultType, SvgIconComponent>> = {
  law: LibraryBooksOutlined,
  norm: DescriptionOutlined,
  note: StickyNote2Outlined,
  definition: LightbulbOutlined,
  checklist: ChecklistOutlined,
  dispute: ForumOutlined,
  principle: AssignmentOutlined,
};

/**
 * Kept at module level so that tiles pass the same array to the menu instead of a new one per
 * render.
 */
const normMenuCases: readonly RegularNormPopupCases[] = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.show_preview,
  RegularNormPopupCases.share_link,
];

interface GlobalSearchResultTileProps {
  mode: GlobalSearchMode;
  item: SearchResultItem;
  /** The term the result was found by, handed to the screen a tap opens. */
  searchTerm: string;
  /**
   * Receives the item and term as arguments so that one callback can serve all rows; a closure
   * made per row at each render would be a changed prop and defeat `memo`.
   */
  onOpen: (item: SearchResultItem, searchTerm: string) => void;
}

/** One result: its kind's icon, a title and a subtitle; a norm has its menu when searching all kinds. */
export const GlobalSearchResultTile = memo(function GlobalSearchResultTile({
  mode,
  item,
  searchTerm,
  onOpen,
}: GlobalSearchResultTileProps) {
  const { roles, text } = useAppTheme();
  const { title, subtitle } = resultTileTexts(item);
  const Icon = icons[item.type];
  // When linking, a tap picks the norm and closes the screen, so the menu is left out there. The
  // condition also stands guard over `item.law!` and `item.norm!` below: a norm result has to
  // carry both.
  const menu = item.type === 'norm' && mode === GlobalSearchMode.allTypes;
  return (
    <Box data-search-result={item.type} sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton
        dense
        onClick={() => onOpen(item, searchTerm)}
        sx={{ minHeight: 64, flex: '1 1 auto', minWidth: 0 }}
      >
        <ListItemIcon sx={{ minWidth: 40, color: roles.primary }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            // The title is no smaller than the subtitle below it, and stands out by its weight.
            primary: { sx: { ...text.headline4, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } },
            secondary: {
              sx: {
                ...text.bodyText2,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
      </ListItemButton>
      {menu && (
        <RegularNormPopupMenu
          lawIdentifier={getLawIdentifier(item.law!)}
          normIdentifier={item.norm!}
          iconColor={roles.primary}
          popupCases={normMenuCases}
        />
      )}
    </Box>
  );
});
