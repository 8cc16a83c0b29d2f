import { memo, useCallback, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LayoutBloc } from '../../blocs/layout_bloc';
import type { LawOpening } from '../../blocs/law_bloc';
import { getDocumentId, type Law } from '../../model/law';
import type { OpenBook } from '../../model/opened_books_wrapper';
import { FailureView } from '../kit/no_internet_screen';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { MAX_CONTENT_WIDTH } from '../layout/max_width_responsive';
import { TableOfContentsView } from '../table_of_contents';
import { LawReadingContentView } from './law_reading_content_view';
import { readingLayout } from './law_reading_positions';
import { LawReadingSidebar } from './law_reading_sidebar';
import { useScreenSize } from '../layout/screen_size';
import { useLoad, type LoadState } from '../state/use_load';
import { identityKey } from '../state/identity_key';

interface LawReadingTabViewProps {
  /** The open book this tab shows; a new record (a new stored index) reopens its list. */
  book: OpenBook;
  /** Counts the refreshes of the law; each one shows the law anew where the reader stands. */
  revision?: number;
  /** The opening of this tab's law, when the screen has already started it. */
  early?: EarlyOpening | undefined;
}

/** A law opening started before the tab that shows it is laid out; it is taken once. */
export class EarlyOpening {
  private taken = false;

  constructor(
    readonly documentId: string,
    readonly around: number,
    private readonly opening: LawOpening,
  ) {}

  /** The opening, for the first tab that asks for the same law at the same index. */
  take(documentId: string, around: number): LawOpening | undefined {
    if (this.taken || documentId !== this.documentId || around !== this.around) return undefined;
    this.taken = true;
    return this.opening;
  }
}

/** `whole` is false while the law is its outline. */
type TabLaw =
  { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'loaded'; law: Law; whole: boolean };

/** What the tab shows of its two loads: the whole law once it is there, the outline until then. */
function tabLawOf(outline: LoadState<Law | undefined>, whole: LoadState<Law>): TabLaw {
  if (whole.status === 'done') return { state: 'loaded', law: whole.value, whole: true };
  if (whole.status === 'failed') return { state: 'failed', error: whole.error };
  if (outline.status === 'done' && outline.value) return { state: 'loaded', law: outline.value, whole: false };
  return { state: 'pending' };
}

const NOT_YET = new Promise<never>(() => {});

/**
 * The law a tab shows: opened once per tab, at the stored index it had then (a stored law
 * is shown first in outline, the norms at that index whole, and once that is painted
 * replaced by the whole law). A refreshed law replaces it once it is read; until then, and
 * when that read fails, the law shown stays.
 */
function useTabLaw(documentId: string, stored: number, revision: number, early: EarlyOpening | undefined) {
  const { lawBloc } = useAppModule();
  const [openedAt] = useState(stored);
  // A law in memory is shown in the tab's first frame.
  const [inMemory] = useState(() => lawBloc.lawInMemory(documentId));
  const opening = useRef<{ documentId: string; opening: LawOpening } | undefined>(undefined);
  const open = useCallback(() => {
    if (opening.current?.documentId !== documentId) {
      const o = early?.take(documentId, openedAt) ?? lawBloc.openLaw(documentId, openedAt);
      opening.current = { documentId, opening: o };
    }
    return opening.current.opening;
  }, [documentId, early, openedAt, lawBloc]);
  const outline = useLoad(() => (inMemory ? NOT_YET : open().outline), [open, inMemory]);
  // The whole law is asked for once the list has shown the outline's first frame, or at
  // once where there is no outline.
  const [outlineShown, setOutlineShown] = useState(false);
  const wholeWanted =
    outlineShown || outline.status === 'failed' || (outline.status === 'done' && outline.value === undefined);
  const whole = useLoad(() => (wholeWanted && !inMemory ? open().whole() : NOT_YET), [open, wholeWanted, inMemory]);
  const refreshed = useLoad(
    () => (revision > 0 ? lawBloc.getLaw(documentId) : NOT_YET),
    [lawBloc, documentId, revision],
  );
  // The last refreshed law stays shown while a later refresh is read.
  const [refreshedLaw, setRefreshedLaw] = useState<Law | undefined>(undefined);
  if (refreshed.status === 'done' && refreshed.value !== refreshedLaw) setRefreshedLaw(refreshed.value);
  const latest = refreshed.status === 'done' ? refreshed.value : (refreshedLaw ?? inMemory);
  const onShown = useCallback(() => setOutlineShown(true), []);
  const tabLaw: TabLaw = latest ? { state: 'loaded', law: latest, whole: true } : tabLawOf(outline, whole);
  return { tabLaw, onShown };
}

/**
 * One tab of the reader: loads its law and lays out list, sidebar and, beside them, the
 * table of contents. It is drawn again only when its own book, its law or the layout change.
 */
export const LawReadingTabView = memo(function LawReadingTabView({
  book,
  revision = 0,
  early,
}: LawReadingTabViewProps) {
  const { roles } = useAppTheme();
  const { tabLaw, onShown } = useTabLaw(getDocumentId(book.law), book.offset, revision, early);

  if (tabLaw.state === 'pending') {
    return (
      <Box sx={{ height: '100%', bgcolor: roles.background }}>
        <LoadingSpinner />
      </Box>
    );
  }
  if (tabLaw.state === 'failed') {
    return (
      <Box sx={{ height: '100%', bgcolor: roles.background, overflowY: 'auto' }}>
        <FailureView error={tabLaw.error} />
      </Box>
    );
  }
  return <LawReadingTabLayout law={tabLaw.law} whole={tabLaw.whole} book={book} onShown={onShown} />;
});

const layoutBloc = new LayoutBloc();

/**
 * The three layouts keep the reading list at the same place in the tree, so a resize or a
 * rotation re-lays the list out without making it anew (it keeps its scroll position).
 */
function LawReadingTabLayout({
  law,
  whole,
  book,
  onShown,
}: {
  law: Law;
  whole: boolean;
  book: OpenBook;
  onShown?: (() => void) | undefined;
}) {
  // A shown tab is the active book's, so its own stored index is the one the table of contents marks.
  const stored = book.offset;
  // Each new record of the book (a norm chosen) opens a new list and strip at its index.
  const opening = identityKey(book);
  const [firstOpening] = useState(opening);
  const { roles } = useAppTheme();
  const size = useScreenSize();
  const layout = readingLayout(size, layoutBloc);
  const landscape = layout === 'tabletLandscape';
  const framed = !landscape && size.width > MAX_CONTENT_WIDTH;
  const border = `0.1px solid ${roles.disabled}`;
  const readingWidth = layoutBloc.getWidthOfReadingContentView(size);
  const staticFrame = landscape && readingWidth > MAX_CONTENT_WIDTH;

  return (
    <Box
      data-reading-layout={layout}
      // Marks a law shown from its outline, until the whole law has taken its place.
      data-outline={whole ? undefined : ''}
      sx={{ display: 'flex', flexDirection: 'row', height: '100%', minHeight: 0, bgcolor: roles.background }}
    >
      {/* The tools come first in the tab order; the sidebar draws itself at the row's end. */}
      {layout !== 'phone' ? <LawReadingSidebar law={law} stored={stored} opening={opening} /> : null}
      {landscape ? (
        <Box
          data-toc-column=""
          sx={{
            flex: 'none',
            width: layoutBloc.getWidthOfTocSidebar(size),
            height: '100%',
            px: '20px',
            boxSizing: 'border-box',
            overflowY: 'auto',
            bgcolor: roles.background,
          }}
        >
          {/* The table of contents builds its tree once, so it waits for the whole law. */}
          {whole ? <TableOfContentsView law={law} isSidebar activeNormIndex={stored} showMenu={false} /> : null}
        </Box>
      ) : null}
      {landscape ? <Box sx={{ flex: 'none', width: '2px', height: '100%', bgcolor: roles.divider }} /> : null}
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          justifyContent: 'center',
          bgcolor: roles.background,
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'row',
            boxSizing: 'border-box',
            maxWidth: landscape ? readingWidth : framed ? MAX_CONTENT_WIDTH : 'none',
            px: landscape ? '16px' : framed ? '8px' : 0,
            ...(framed ? { bgcolor: roles.background, borderLeft: border, borderRight: border } : {}),
          }}
        >
          {layout === 'phone' ? <LawReadingSidebar law={law} stored={stored} opening={opening} /> : null}
          <Box sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
            <Box
              sx={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                maxWidth: staticFrame ? MAX_CONTENT_WIDTH : 'none',
                px: staticFrame ? '8px' : 0,
              }}
            >
              <LawReadingContentView
                key={opening}
                law={law}
                stored={stored}
                onShown={onShown}
                jumped={opening !== firstOpening}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
