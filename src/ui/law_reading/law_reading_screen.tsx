import {
  Activity,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Box, Paper, TabScrollButton } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LayoutBloc } from '../../blocs/layout_bloc';
import { getDocumentId } from '../../model/law';
import type { OpenBook } from '../../model/opened_books_wrapper';
import { useAppTheme } from '../layout/app_theme';
import { visuallyHidden } from '../layout/visually_hidden';
import { BottomNavbar } from '../kit/bottom_navbar';
import { ScreenAppBar } from '../kit/screen_scaffold';
import { AppBarTitle } from '../kit/app_bar_title';
import { readingLayout } from './law_reading_positions';
import { LawReadingPopupMenu } from './law_reading_popup_menu';
import { EarlyOpening, LawReadingTabView } from './law_reading_tab_view';
import { useScreenSize } from '../layout/screen_size';
import { usePageReport } from '../kit/use_page_report';
import { usePageFocus } from '../kit/page_focus';
import { useSelect } from '../state/use_select';
import { selectActiveBook, selectBooks, selectIsInitialized } from '../../blocs/opened_books_bloc';
import { rovingTarget } from '../layout/roving_focus';

/** Where the browser has no scroll-end event, a swipe has ended when the pages have not scrolled for this long. */
const SWIPE_SETTLE_MS = 120;

/** A tab of the strip: a bare button, the strip is made with the screen. */
const tabStyle = {
  padding: '0 16px',
  margin: 0,
  minHeight: 48,
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
  border: 0,
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** Which ends of a row that scrolls sideways hide some of it. */
function hiddenEnds(el: HTMLElement): { start: boolean; end: boolean } {
  const start = el.scrollLeft > 1;
  const end = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
  return { start, end };
}

/**
 * The strip of open books. It scrolls sideways when the tabs do not fit, with arrows at the
 * ends that hide tabs; the selected tab is scrolled into the middle. The strip is one stop
 * of the tab order: the arrow keys, Home and End move among its tabs.
 */
function ReadingTabStrip({
  books,
  selected,
  onSelect,
  menu,
}: {
  books: readonly OpenBook[];
  selected: number;
  onSelect: (index: number) => void;
  menu: ReactNode;
}) {
  const { roles, text } = useAppTheme();
  const strip = useRef<HTMLDivElement>(null);
  const selectedTab = useRef<HTMLButtonElement>(null);
  const [hidden, setHidden] = useState({ start: false, end: false });
  const updateHidden = useCallback(() => {
    const s = strip.current;
    if (!s) return;
    const next = hiddenEnds(s);
    setHidden((h) => (h.start === next.start && h.end === next.end ? h : next));
  }, []);

  const showSelected = useCallback(() => {
    const s = strip.current;
    const t = selectedTab.current;
    if (s && t && s.scrollWidth > s.clientWidth) s.scrollLeft = t.offsetLeft - (s.clientWidth - t.offsetWidth) / 2;
    updateHidden();
  }, [updateHidden]);
  useLayoutEffect(showSelected, [selected, books.length, showSelected]);

  useEffect(() => {
    const s = strip.current;
    if (!s || typeof ResizeObserver === 'undefined') return;
    // A narrower strip (the arrows came, the window changed) may have lost the selected tab.
    let width = s.clientWidth;
    const observer = new ResizeObserver(() => {
      if (s.clientWidth === width) return updateHidden();
      width = s.clientWidth;
      showSelected();
    });
    observer.observe(s);
    if (s.firstElementChild) observer.observe(s.firstElementChild);
    return () => observer.disconnect();
  }, [updateHidden, showSelected]);

  const scrollBy = (direction: 1 | -1) => {
    const s = strip.current;
    if (s) s.scrollBy({ left: direction * s.clientWidth * 0.8, behavior: 'smooth' });
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const from = tabs.findIndex((t) => t === document.activeElement);
    const to = rovingTarget(e.key, from < 0 ? selected : from, tabs.length, 'horizontal');
    if (to === undefined) return;
    e.preventDefault();
    tabs[to]!.focus();
  };
  const scrolls = hidden.start || hidden.end;

  return (
    <Paper
      elevation={4}
      square
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        bgcolor: roles.bottomBar,
        mb: '6px',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {scrolls && (
        <TabScrollButton
          direction="left"
          orientation="horizontal"
          disabled={!hidden.start}
          onClick={() => scrollBy(-1)}
        />
      )}
      <Box
        ref={strip}
        onScroll={updateHidden}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box
          role="tablist"
          aria-label="Geöffnete Gesetze"
          onKeyDown={onKeyDown}
          sx={{ display: 'flex', width: 'max-content', mx: 'auto', position: 'relative' }}
        >
          {books.map((book, i) => (
            <button
              key={i}
              type="button"
              ref={i === selected ? selectedTab : undefined}
              role="tab"
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              onClick={() => onSelect(i)}
              style={{
                ...tabStyle,
                ...text.headline3,
                borderBottom: `2px solid ${i === selected ? roles.indicator : 'transparent'}`,
              }}
            >
              {book.law.officialAbbreviation}
            </button>
          ))}
        </Box>
      </Box>
      {scrolls && (
        <TabScrollButton
          direction="right"
          orientation="horizontal"
          disabled={!hidden.end}
          onClick={() => scrollBy(1)}
        />
      )}
      {menu}
    </Paper>
  );
}

/**
 * The tab pages side by side; a swipe that settles on another page selects its tab. The
 * pages open at the selected tab; a resize keeps the selected page in place. A page is
 * built once its tab is first shown; while another tab is in front it is kept as it is,
 * hidden, and does no work, so its list is where it was left when it comes back.
 */
function ReadingTabPages({
  books,
  selected,
  shown,
  revisions,
  onSelect,
  early,
}: {
  books: readonly OpenBook[];
  selected: number;
  /** The books whose tabs have been shown, by stored text. */
  shown: ReadonlySet<string>;
  /** The refreshes of each law, by document id. */
  revisions: Readonly<Record<string, number>>;
  onSelect: (index: number) => void;
  early: EarlyOpening | undefined;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const resizedAt = useRef(0);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = selected * el.clientWidth;
  }, [selected, books.length]);

  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      resizedAt.current = performance.now();
      if (width > 0) el.scrollLeft = selected * width;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [selected]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settled = () => {
      const width = el.clientWidth;
      // Scrolling caused by a resize is the layout settling, not a swipe.
      if (width <= 0 || performance.now() - resizedAt.current < 300) return;
      const index = Math.round(el.scrollLeft / width);
      if (index >= 0 && index < books.length && index !== selected) onSelect(index);
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', settled);
      return () => el.removeEventListener('scrollend', settled);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settled, SWIPE_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [books.length, selected, onSelect]);

  return (
    <Box
      ref={pager}
      data-tab-pages=""
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {books.map((book, i) => (
        <Box
          key={book.name}
          role="tabpanel"
          aria-label={book.law.officialAbbreviation}
          data-tab-page={book.law.officialAbbreviation}
          aria-hidden={i === selected ? undefined : true}
          inert={i !== selected}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {shown.has(book.name) ? (
            <Activity mode={i === selected ? 'visible' : 'hidden'}>
              <LawReadingTabView book={book} revision={revisions[getDocumentId(book.law)] ?? 0} early={early} />
            </Activity>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The reader: one tab per open book. A change of the open books changes only what it
 * concerns: a chosen norm reopens its book's list at that norm, a closed book's page goes,
 * a new book gets a page; the others stay as they are, also across a refresh of a law,
 * which shows the refreshed law where the reader stands.
 */
export function LawReadingScreen() {
  const module = useAppModule();
  const openedBooksBloc = module.openedBooksBloc;
  const books = useSelect(openedBooksBloc, selectBooks);
  const active = useSelect(openedBooksBloc, selectActiveBook);
  // Until the stored open books are read the tabs would show the defaults and load their laws in vain.
  const booksRead = useSelect(openedBooksBloc, selectIsInitialized);
  const { roles } = useAppTheme();
  const size = useScreenSize();
  const [layoutBloc] = useState(() => new LayoutBloc());
  const tablet = readingLayout(size, layoutBloc) !== 'phone';
  const [revisions, setRevisions] = useState<Readonly<Record<string, number>>>({});
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  if (booksRead && !shown.has(active.name)) setShown(new Set([...shown, active.name]));

  usePageReport('leseansicht');
  // The list takes the focus to its norm when it opens; shown again, the page gives it back.
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page, { title: false });

  const selected = Math.max(0, books.indexOf(active));
  // The law in front is asked for while the screen is first built, so reading it from the
  // store overlaps with laying out the frame; its tab takes the opening over.
  const [early] = useState(() => {
    if (!openedBooksBloc.isInitialized) return undefined;
    const { law, offset } = openedBooksBloc.active;
    const documentId = getDocumentId(law);
    return new EarlyOpening(documentId, offset, module.lawBloc.openLaw(documentId, offset));
  });
  const onSelect = useCallback(
    (index: number) => {
      const book = books[index];
      if (book && index !== selected) openedBooksBloc.setActiveBook(book.law);
    },
    [openedBooksBloc, books, selected],
  );
  const onLawRefreshed = useCallback(
    (documentId: string) => setRevisions((r) => ({ ...r, [documentId]: (r[documentId] ?? 0) + 1 })),
    [],
  );
  const menu = <LawReadingPopupMenu onLawRefreshed={onLawRefreshed} />;

  return (
    <Box
      ref={page}
      data-screen="leseansicht"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: roles.background, overflow: 'hidden' }}
    >
      {tablet ? (
        <ScreenAppBar
          back={{}}
          elevation={0}
          title={<AppBarTitle sx={{ color: roles.primary }}>LESEANSICHT</AppBarTitle>}
          actions={menu}
        />
      ) : null}
      <Box
        component="main"
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: tablet ? 0 : 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {tablet ? null : (
          // The phone layout has no app bar; the screen keeps its heading for screen readers.
          <Box component="h1" sx={visuallyHidden}>
            LESEANSICHT
          </Box>
        )}
        <ReadingTabStrip
          books={booksRead ? books : []}
          selected={selected}
          onSelect={onSelect}
          menu={tablet ? null : menu}
        />
        {booksRead ? (
          <ReadingTabPages
            books={books}
            selected={selected}
            shown={shown}
            revisions={revisions}
            onSelect={onSelect}
            early={early}
          />
        ) : (
          <Box sx={{ flex: '1 1 auto' }} />
        )}
      </Box>
      <BottomNavbar activeRouteKey="leseansicht" />
    </Box>
  );
}
