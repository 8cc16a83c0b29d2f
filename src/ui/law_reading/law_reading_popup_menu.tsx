/*
 * Renders a button that opens a menu of four actions on the reader's active book, two of which
 * work on the book itself while the other two lead to other screens. The active book comes from
 * the opened-books bloc through a selector, so the labels and the actions refer to the same book.
 * A chosen entry passes its value to one handler, which closes the menu and then either calls a
 * bloc or pushes a path. Refreshing is the only action that reports back to the parent, through an
 * optional callback.
 */
import { useState } from 'react';
import { Box, Divider, IconButton, Menu, MenuItem } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { useAppModule } from '../app_module_context';
import { getDocumentId } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { useSelect } from '../state/use_select';
import { menuSlots } from '../kit/menu_slots';
import { selectActiveBook } from '../../blocs/opened_books_bloc';

/**
 * Values without a case of their own in the handler double as path names, so renaming one changes
 * where its entry leads.
 */
type LawReadingMenuValue = 'favoritedit' | 'history' | 'refresh_law' | 'close_book';

/** The menu's entries for the active book's abbreviation, in order. */
function lawReadingMenuEntries(
  abbreviation: string,
): Array<{ value: LawReadingMenuValue; text: string; icon: SvgIconComponent }> {
  return [
    { value: 'favoritedit', text: 'Favoriten bearbeiten', icon: StarBorderOutlined },
    { value: 'history', text: 'Verlauf anzeigen', icon: HistoryOutlined },
    { value: 'refresh_law', text: `'${abbreviation}' aktualisieren`, icon: RefreshOutlined },
    { value: 'close_book', text: `'${abbreviation}' schließen`, icon: CloseOutlined },
  ];
}

interface LawReadingPopupMenuProps {
  /** Called with the document id once a refreshed law is stored, so the reader can show it. */
  onLawRefreshed?: (documentId: string) => void;
}

/** The reading menu: favourites, history, refreshing and closing the active book. */
export function LawReadingPopupMenu({ onLawRefreshed }: LawReadingPopupMenuProps = {}) {
  const module = useAppModule();
  const active = useSelect(module.openedBooksBloc, selectActiveBook);
  const { roles, text } = useAppTheme();
  // Holds both the open state and the place of the menu: null means closed, an element means open
  // and anchored to it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = (value: LawReadingMenuValue) => {
    setAnchor(null);
    switch (value) {
      case 'close_book':
        module.openedBooksBloc.closeBook(active.name);
        return;
      case 'refresh_law': {
        // Read before the sync starts, so the callback names the law that was refreshed even if
        // another book has become active by then.
        const documentId = getDocumentId(active.law);
        void module.lawBloc.syncLaw(documentId).then((stored) => {
          // A falsy result skips the callback, so the parent's state stays as it was.
          if (stored) onLawRefreshed?.(documentId);
        });
        return;
      }
      default:
        // For example, 'history' pushes '/history'. A new menu value without its own case would
        // also be pushed as a path.
        module.navigator.push('/' + value);
    }
  };

  const entries = lawReadingMenuEntries(active.law.officialAbbreviation);
  return (
    <>
      <IconButton
        aria-label="Lesemenü"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: roles.primary, mr: '10px', flex: 'none' }}
      >
        <MoreVertOutlined sx={{ fontSize: 20 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={menuSlots('Lesemenü', { mt: '10px', bgcolor: roles.bottomBar })}
      >
        {entries.flatMap((entry, i) => [
          ...(i > 0 ? [<Divider key={`divider-${entry.value}`} sx={{ my: '0 !important' }} />] : []),
          <MenuItem
            key={entry.value}
            onClick={() => choose(entry.value)}
            sx={{ minHeight: 30, height: 30, gap: '15px' }}
          >
            <entry.icon sx={{ fontSize: 20, color: roles.primary }} />
            <Box component="span" sx={text.bodyText1}>
              {entry.text}
            </Box>
          </MenuItem>,
        ])}
      </Menu>
    </>
  );
}
