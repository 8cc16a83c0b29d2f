/*
 * Shows a law's headline tree as a virtualised list with a revision entry on top. The tree is
 * built once at mount, flattened to the rows whose headlines are open, and handed to the list as
 * plain entries. Tiles hold no expansion state of their own: they report a toggle, the view stores
 * a new set, and a changed set of open headlines flattens the tree again.
 */
import { useCallback, useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import type { Law } from '../../model/law';
import {
  activeTocRowIndex,
  flattenTocRows,
  getTableOfContentsList,
  headlineKeysContaining,
  type TocRow,
} from '../../blocs/table_of_contents_bloc';
import { useAppTheme } from '../layout/app_theme';
import { LawRevisionExpansionTile } from '../law_revision';
import { TableOfContentsTile, useIsLandscapeTablet } from './table_of_contents_tiles';

export interface TableOfContentsViewProps {
  law: Law;
  isSidebar: boolean;
  activeNormIndex?: number;
  showMenu: boolean;
}

interface TocSetup {
  tree: ReturnType<typeof getTableOfContentsList>;
  containing: ReadonlySet<string>;
  activeKey: string | undefined;
  /** The list index to open at: the active entry's row (after the revision entry), else the top. */
  firstIndex: { index: number; align: 'start' };
}

/**
 * Opens just the headlines that contain the active norm, so its row exists in the flattened list
 * and can be found there. The list index is one higher than the row because the revision entry
 * comes first: row 4 gives index 5. Without an active row (-1) there is no active key and the list
 * opens at 0.
 */
function setUp(law: Law, activeNormIndex: number | undefined): TocSetup {
  const tree = getTableOfContentsList(law.norms);
  const containing = new Set(headlineKeysContaining(tree, activeNormIndex));
  const rows = flattenTocRows(tree, (k) => containing.has(k));
  const row = activeTocRowIndex(rows, activeNormIndex);
  return {
    tree,
    containing,
    activeKey: row < 0 ? undefined : rows[row]!.key,
    firstIndex: { index: row < 0 ? 0 : row + 1, align: 'start' },
  };
}

/**
 * The revision entry has no `item`, which is how `itemContent` tells the two kinds apart.
 */
type ListEntry = { key: 'revision' } | TocRow;

/**
 * Returns a copy and leaves the input as it was, since React skips the redraw when it gets the
 * same set back.
 */
function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/**
 * A law's table of contents: the revision entry, then the tree. Only the rows in view are
 * made, so a flat law of thousands of norms stays quick; the tree and the opening position
 * are set once, and the expansion state lives here so that rows scrolled away keep it.
 */
export function TableOfContentsView({ law, isSidebar, activeNormIndex, showMenu }: TableOfContentsViewProps) {
  const { roles } = useAppTheme();
  const tablet = useIsLandscapeTablet();
  // The initialiser's result is kept for the life of the component. A different `law` would reach
  // the tiles but not the tree, so it needs a remount.
  const [setup] = useState(() => setUp(law, activeNormIndex));
  const [openHeadlines, setOpenHeadlines] = useState<ReadonlySet<string>>(setup.containing);
  // No entry means the user has not toggled that headline; otherwise the value tells whether the
  // last toggle opened it.
  const [touched, setTouched] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [openNorms, setOpenNorms] = useState<ReadonlySet<string>>(
    () => new Set(setup.activeKey ? [setup.activeKey] : []),
  );
  const [revisionOpen, setRevisionOpen] = useState(false);

  // Only headlines add or remove rows; opening a norm or the revision entry leaves this list as it
  // is.
  const rows = useMemo(() => flattenTocRows(setup.tree, (k) => openHeadlines.has(k)), [setup, openHeadlines]);
  const entries = useMemo<ListEntry[]>(() => [{ key: 'revision' }, ...rows], [rows]);

  const toggleHeadline = useCallback(
    (key: string) => {
      // Read before the toggle: a key that is in the set is being closed, so `touched` records
      // false.
      const opening = !openHeadlines.has(key);
      setOpenHeadlines(toggled(openHeadlines, key));
      setTouched(new Map(touched).set(key, opening));
    },
    [openHeadlines, touched],
  );

  const itemContent = (_index: number, entry: ListEntry) => {
    if (!('item' in entry))
      return <LawRevisionExpansionTile law={law} expanded={revisionOpen} onExpandedChange={setRevisionOpen} />;
    const { key, item } = entry;
    return (
      <TableOfContentsTile
        law={law}
        item={item}
        isSidebar={isSidebar}
        activeNormIndex={activeNormIndex}
        showMenu={showMenu}
        tablet={tablet}
        headline={{
          open: openHeadlines.has(key),
          onToggle: () => toggleHeadline(key),
          containsActive: setup.containing.has(key),
          touched: touched.get(key),
        }}
        norm={{ open: openNorms.has(key), onToggle: () => setOpenNorms(toggled(openNorms, key)) }}
      />
    );
  };

  return (
    <Box
      data-table-of-contents=""
      aria-label="Inhaltsverzeichnis"
      sx={{
        height: '100%',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.background,
      }}
    >
      <Virtuoso
        style={{ flex: '1 1 auto', height: '100%' }}
        data={entries}
        computeItemKey={(_i, entry) => entry.key}
        initialTopMostItemIndex={setup.firstIndex}
        itemContent={itemContent}
      />
    </Box>
  );
}
