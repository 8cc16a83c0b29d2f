/*
 * Lists the handfiles for reordering by drag and drop and offers creating, renaming and deleting
 * them. A drop computes the new order, shows it from local state and sends it to
 * `multiHandfileBloc`; if saving fails, the stored order returns with a message. Rows are
 * identified by `sortId` for dragging but by their index in the stored list for the menu dialogs.
 * These two must not be mixed up, since the order on screen can differ from the stored one while a
 * save is running.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { DndContext, closestCenter, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useAppModule } from '../app_module_context';
import type { MultiHandfile } from '../../model/multi_handfile';
import { useAppTheme } from '../layout/app_theme';
import { reorderAnnouncements, useReorderSensors } from '../layout/reorder_list';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { dropPosition, moveEntry } from '../layout/reorder_list';
import { useDetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { useSelect } from '../state/use_select';
import { showMultiHandfileAddDialog, NEW_HANDFILE_TEXT } from '../handfile_dialogs';
import { MultiHandfileSettingsPopupMenu } from './multi_handfile_popup_menu';
import { selectHandfiles } from '../../blocs/multi_handfile_bloc';

export const SETTINGS_PARAGRAPHS = [
  'Hier kannst Du Handakten hinzufügen, umbennenen oder löschen.',
  'Die Reihenfolge der Handakten kannst Du ändern, indem Du sie durch längeres Gedrückthalten per Drag and Drop hoch oder runter verschiebst.',
];

/** Drag handles are keyed by id; a handfile always has one once the server stored it. */
const sortId = (h: MultiHandfile, i: number) => h.id ?? `position-${i}`;

/**
 * One draggable row. `id` has to be the same string that the sortable list was given for this
 * handfile, while `index` is passed on to the menu and plays no part in dragging.
 */
function SortableHandfileRow({ handfile, id, index }: { handfile: MultiHandfile; id: string; index: number }) {
  const { roles, text } = useAppTheme();
  // The node ref belongs on the whole `li`, so the complete row is measured and moved, while
  // attributes and listeners go on the inner handle, so only that part starts a drag.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // `CSS.Translate` applies the movement without the scaling, so a row is not stretched when it
  // passes one of a different height. The raised `zIndex` keeps the dragged row above its
  // neighbours and takes effect because the row is positioned. The handle's `aria-label` comes
  // after the spread props so that they cannot replace it.
  return (
    <Box
      component="li"
      ref={setNodeRef}
      sx={{
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        transform: CSS.Translate.toString(transform),
        transition,
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        bgcolor: roles.background,
        borderBottom: `1px solid ${roles.divider}`,
        boxShadow: isDragging ? 4 : 'none',
      }}
    >
      {/* The row's handle is the draggable button; the menu beside it is a control of its own. */}
      <Box
        data-handfile-row={handfile.title}
        {...attributes}
        {...listeners}
        aria-label={handfile.title}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          pl: 2,
          touchAction: 'manipulation',
          cursor: isDragging ? 'grabbing' : 'grab',
          userSelect: 'none',
          '&:focus-visible': { outline: '2px solid', outlineOffset: '-2px' },
        }}
      >
        <FolderOpenOutlined sx={{ color: roles.primary, flex: 'none' }} />
        <Box sx={{ ...text.headline3, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{handfile.title}</Box>
      </Box>
      {/* The menu's own presses must not start a drag. */}
      <Box
        onMouseDown={(e) => e.stopPropagation()}
        onTouchStart={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <MultiHandfileSettingsPopupMenu index={index} title={handfile.title} />
      </Box>
    </Box>
  );
}

/** Reorders the handfiles by dragging (mouse, long press, or keyboard), renames, deletes or creates them. */
export function MultiHandfileSettingsScreen() {
  const { multiHandfileBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const context = useDetachedViewContext();
  const stored = useSelect(multiHandfileBloc, selectHandfiles);
  // A drop shows at once; the store takes the order once the server stored every index.
  const [dropped, setDropped] = useState<{ base: readonly MultiHandfile[]; order: MultiHandfile[] } | undefined>(
    undefined,
  );
  // The dropped order counts only as long as the store still holds the very array it was made
  // from. Once the store publishes a new array, the identity check fails and the stored list shows
  // again, so an outdated drop needs no clearing.
  const handfiles = dropped && dropped.base === stored ? dropped.order : stored;

  const sensors = useReorderSensors();

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // The row was released over no target, so the order stays as it is.
    if (!over) return;
    // Built from the list as displayed, using the same `sortId` as the rows and the sortable
    // context, so the ids reported by the drag can be found again. With `a`, `b`, `c` on screen,
    // dragging `a` onto `c` gives `from` 0 and `overIndex` 2.
    const ids = handfiles.map(sortId);
    // The library allows ids to be strings or numbers, and `indexOf` compares strictly, hence the
    // conversion.
    const from = ids.indexOf(String(active.id));
    const overIndex = ids.indexOf(String(over.id));
    // Stops when either row has left the list during the drag, or when the row was dropped on
    // itself; neither case should send a save.
    if (from < 0 || overIndex < 0 || from === overIndex) return;
    const order = moveEntry(handfiles, from, dropPosition(from, overIndex));
    // `base` is the stored array even if an earlier drop is still showing. A second drop then
    // builds on the displayed order of the first, and both give way to the next array from the
    // store.
    setDropped({ base: stored, order });
    multiHandfileBloc.reorderHandfiles(order).catch(() => {
      // Dropping the local order brings the stored one back on screen, matching what the message
      // says.
      setDropped(undefined);
      showSnackBar(context, 'Die Reihenfolge der Handakten konnte nicht gespeichert werden.');
    });
  };

  // The menu index is looked up in `stored`, not taken from the row's place. If the store holds A,
  // B, C and the screen already shows B, C, A, the row of A is third but still gets index 0, so
  // its dialogs act on A. The lookup compares objects, so the displayed order must contain the
  // same handfile objects as the store.
  return (
    <ScreenScaffold title="HANDAKTEN VERWALTEN" activeRouteKey="handfiles" widthLimited={false}>
      {SETTINGS_PARAGRAPHS.map((p) => (
        <Typography key={p} component="p" sx={{ ...text.bodyText1, m: 0, px: 2, pt: 1.5 }}>
          {p}
        </Typography>
      ))}
      <ButtonBase
        onClick={() => void showMultiHandfileAddDialog(context)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 2, color: roles.highlight }}
      >
        <CreateNewFolderOutlined sx={{ color: roles.highlight }} />
        <span style={{ ...text.headline3, color: roles.highlight }}>{NEW_HANDFILE_TEXT}</span>
      </ButtonBase>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={{
          announcements: reorderAnnouncements(handfiles.map((h, i) => ({ id: sortId(h, i), name: h.title }))),
          screenReaderInstructions: {
            draggable:
              'Zum Verschieben Leertaste oder Eingabetaste drücken, mit den Pfeiltasten bewegen und mit Leertaste oder Eingabetaste ablegen; Escape bricht ab.',
          },
        }}
      >
        <SortableContext items={handfiles.map(sortId)} strategy={verticalListSortingStrategy}>
          <Box component="ul" aria-label="Handakten" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {handfiles.map((h, i) => (
              <SortableHandfileRow key={sortId(h, i)} id={sortId(h, i)} handfile={h} index={stored.indexOf(h)} />
            ))}
          </Box>
        </SortableContext>
      </DndContext>
    </ScreenScaffold>
  );
}
