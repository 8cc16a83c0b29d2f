/*
 * Lists the open laws so that they can be put in another order by dragging, or closed. The list
 * and the active law come from the opened-books store. A drop is worked out on the order shown on
 * screen, kept in local state so that the row does not jump back, and then sent to the store. A
 * law's `name` ties the parts together: it is the React key, the drag id and what `closeBook` is
 * given.
 */
import { useState, type SyntheticEvent } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import BookOutlined from '@mui/icons-material/BookOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { DndContext, closestCenter, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useAppModule } from '../app_module_context';
import type { OpenBook, OpenBooks } from '../../model/opened_books_wrapper';
import { useAppTheme } from '../layout/app_theme';
import { dropPosition, reorderAnnouncements, useReorderSensors } from '../layout/reorder_list';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { useSelect } from '../state/use_select';
import { selectActiveBook, selectBooks } from '../../blocs/opened_books_bloc';
import { reorderOpenedBooks, sameOrder } from './law_favorites_order';

export const FAVORITES_HINT =
  'Die Gesetze in der Favoritenleiste können hier durch längeres Gedrückthalten per Drag and Drop sortiert werden.';

/**
 * Stops a press or key at the close button, so that the drag listeners on the surrounding list
 * item do not take it as the start of a drag. The click itself is not stopped.
 */
function keep(e: SyntheticEvent) {
  e.stopPropagation();
}

/**
 * The look of one row, shared by the sortable list and the plain one; without `onClose` it has no
 * close button.
 */
function FavoriteRow({
  book,
  draggable,
  onClose,
  dragging = false,
}: {
  book: OpenBook;
  /**
   * Changes only the cursor; the dragging itself comes from the listeners on the enclosing list
   * item.
   */
  draggable: boolean;
  onClose?: () => void;
  dragging?: boolean;
}) {
  const { roles, text } = useAppTheme();
  const abbreviation = book.law.officialAbbreviation;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        minHeight: 56,
        px: '16px',
        bgcolor: roles.background,
        borderBottom: `1px solid ${roles.divider}`,
        boxShadow: dragging ? 4 : 'none',
        cursor: draggable ? (dragging ? 'grabbing' : 'grab') : 'default',
        userSelect: 'none',
      }}
    >
      <BookOutlined sx={{ color: roles.primary }} />
      <Box sx={{ ...text.headline4, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{abbreviation}</Box>
      {onClose && (
        <IconButton
          aria-label={`${abbreviation} schließen`}
          onClick={onClose}
          onMouseDown={keep}
          onTouchStart={keep}
          onKeyDown={keep}
          sx={{ color: roles.primary }}
        >
          <CloseOutlined />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Makes the whole list item the drag handle, since the listeners sit on it and not on an icon.
 * While dragged it is raised above its neighbours, which it passes over.
 */
function SortableFavorite({ book, onClose }: { book: OpenBook; onClose: () => void }) {
  // The id must be the same as in the `items` of the `SortableContext`, and `onDragEnd` finds the
  // row again by it.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: book.name });
  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-favorite={book.name}
      {...attributes}
      {...listeners}
      aria-label={book.law.officialAbbreviation}
      sx={{
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        transform: CSS.Translate.toString(transform),
        transition,
        touchAction: 'manipulation',
        '&:focus-visible': { outline: '2px solid', outlineOffset: '-2px' },
      }}
    >
      <FavoriteRow book={book} draggable onClose={onClose} dragging={isDragging} />
    </Box>
  );
}

/** The open laws: reordered by dragging (mouse, long press, or keyboard) and closed. */
export function LawFavoritesScreen() {
  const module = useAppModule();
  const { text } = useAppTheme();
  const openedBooksBloc = module.openedBooksBloc;
  const stored = useSelect(openedBooksBloc, selectBooks);
  const active = useSelect(openedBooksBloc, selectActiveBook);
  // `base` is the store's array at the time of the drop and is compared by identity. Once the
  // store delivers another array, the dropped order no longer counts, so it need not be cleared.
  const [dropped, setDropped] = useState<{ base: readonly OpenBook[]; books: OpenBooks } | undefined>(undefined);

  usePageReport('favoritedit', { everyShowing: true });

  const sensors = useReorderSensors();

  // A drop shows at once; the store's next list brings the same order.
  const shown: OpenBooks = dropped && dropped.base === stored ? dropped.books : { books: stored, active };
  const books = shown.books;

  const onDragEnd = ({ active: dragged, over }: DragEndEvent) => {
    // Released over no row: the order stays.
    if (!over) return;
    // Both places are looked up in the shown order, which can be ahead of the store just after an
    // earlier drop.
    const from = books.findIndex((b) => b.name === String(dragged.id));
    const overIndex = books.findIndex((b) => b.name === String(over.id));
    // A law that has left the list during the drag is not found, and then nothing moves.
    if (from < 0 || overIndex < 0) return;
    const next = reorderOpenedBooks(shown, from, dropPosition(from, overIndex));
    setDropped({ base: stored, books: next });
    if (!sameOrder(next.books, stored)) void openedBooksBloc.updateOpenedBooks(next.books, next.active);
  };

  // With one law there is nothing to sort: it gets a plain row with neither dragging nor a close
  // button, so the last law cannot be closed here. With none, the list is empty.
  const single = books.length < 2;
  return (
    <ScreenScaffold title="FAVORITEN" activeRouteKey="leseansicht">
      <Typography component="p" sx={{ ...text.bodyText1, m: 0, px: '16px', py: '12px' }}>
        {FAVORITES_HINT}
      </Typography>
      {single ? (
        <Box component="ul" aria-label="Favoriten" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {books.map((book) => (
            <Box component="li" key={book.name} data-favorite={book.name}>
              <FavoriteRow book={book} draggable={false} />
            </Box>
          ))}
        </Box>
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={{
            announcements: reorderAnnouncements(books.map((b) => ({ id: b.name, name: b.law.officialAbbreviation }))),
            screenReaderInstructions: {
              draggable:
                'Zum Verschieben Leertaste oder Eingabetaste drücken, mit den Pfeiltasten bewegen und mit Leertaste oder Eingabetaste ablegen; Escape bricht ab.',
            },
          }}
        >
          <SortableContext items={books.map((b) => b.name)} strategy={verticalListSortingStrategy}>
            <Box component="ul" aria-label="Favoriten" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {books.map((book) => (
                <SortableFavorite key={book.name} book={book} onClose={() => openedBooksBloc.closeBook(book.name)} />
              ))}
            </Box>
          </SortableContext>
        </DndContext>
      )}
    </ScreenScaffold>
  );
}
