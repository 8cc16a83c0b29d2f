import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LayoutBloc } from '../../blocs/layout_bloc';
import { getDocumentId } from '../../model/law';
import type { OpenBook } from '../../model/opened_books_wrapper';
import { useAppTheme } from '../layout/app_theme';
import { BottomNavbar } from '../navigation/bottom_navbar';
import { ScreenAppBar } from '../layout/screen_scaffold';
import { readingLayout } from './law_reading_positions';
import { LawReadingPopupMenu } from './law_reading_popup_menu';
import { EarlyOpening, LawReadingTabView } from './law_reading_tab_view';
import { useScreenSize } from '../layout/screen_size';
import { usePageReport } from '../layout/use_page_report';
import { useSelect } from '../state/use_select';
import { identityKey } from '../state/identity_key';

/** Where the browser has no scroll-end event, a swipe has ended when the pages have not scrolled for this long. */
const SWIPE_SETTLE_MS = 120;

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

  useLayoutEffect(() => {
    const s = strip.current;
    const t = selectedTab.current;
    if (!s || !t || s.scrollWidth <= s.clientWidth) return;
    s.scrollLeft = t.offsetLeft - (s.clientWidth - t.offsetWidth) / 2;
  }, []);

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
      <Box
        ref={strip}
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
          sx={{ display: 'flex', width: 'max-content', mx: 'auto', position: 'relative' }}
        >
          {books.map((book, i) => (
            <ButtonBase
              key={i}
              ref={i === selected ? selectedTab : undefined}
              role="tab"
              aria-selected={i === selected}
              onClick={() => onSelect(i)}
              sx={{
                ...text.headline3,
                px: '16px',
                minHeight: 48,
                whiteSpace: 'nowrap',
                boxSizing: 'border-box',
                borderBottom: `2px solid ${i === selected ? roles.indicator : 'transparent'}`,
              }}
            >
              {book.law.officialAbbreviation}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      {menu}
    </Paper>
  );
}

/**
 * The tab pages side by side; a swipe that settles on another page selects its tab. The
 * pages open at the selected tab; a resize keeps the selected page in place.
 */
function ReadingTabPages({
  books,
  selected,
  activeNormIndex,
  onSelect,
  early,
}: {
  books: readonly OpenBook[];
  selected: number;
  activeNormIndex: number;
  onSelect: (index: number) => void;
  early: EarlyOpening | undefined;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const resizedAt = useRef(0);
  // Tabs behind the active one ask for their laws once the active one is shown or has failed.
  const [activeShown] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    return { promise, settle };
  });

  useLayoutEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = selected * el.clientWidth;
  }, [selected]);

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
          key={i}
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
          <LawReadingTabView
            lawIdentifier={book.law}
            stored={book.offset}
            activeNormIndex={activeNormIndex}
            {...(i === selected ? { onSettled: activeShown.settle, early } : { loadAfter: activeShown.promise })}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The reader: one tab per open book. Tab strip and tab pages are made for one list of open
 * books, so they are made anew whenever the open books change (a new active book, a new
 * stored index, a closed book) and when a refreshed law is to be shown, and every tab opens
 * at its stored norm; layout and theme changes only re-lay them out and keep the reading position.
 */
export function LawReadingScreen() {
  const module = useAppModule();
  const openedBooksBloc = module.openedBooksBloc;
  const books = useSelect(openedBooksBloc, (b) => b.books);
  const active = useSelect(openedBooksBloc, (b) => b.active);
  // Until the stored open books are read the tabs would show the defaults and load their laws in vain.
  const booksRead = useSelect(openedBooksBloc, (b) => b.isInitialized);
  const { roles, appBarTitle } = useAppTheme();
  const size = useScreenSize();
  const [layoutBloc] = useState(() => new LayoutBloc());
  const tablet = readingLayout(size, layoutBloc) !== 'phone';
  const [refreshes, setRefreshes] = useState(0);

  usePageReport('leseansicht');

  const generation = `${identityKey(books)}.${refreshes}`;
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
  const onLawRefreshed = useCallback(() => setRefreshes((n) => n + 1), []);
  const menu = <LawReadingPopupMenu onLawRefreshed={onLawRefreshed} />;

  return (
    <Box
      data-screen="leseansicht"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: roles.background, overflow: 'hidden' }}
    >
      {tablet ? (
        <ScreenAppBar
          back={{}}
          elevation={0}
          title={
            <Typography component="h1" noWrap sx={{ ...appBarTitle, color: roles.primary, m: 0 }}>
              LESEANSICHT
            </Typography>
          }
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
        <ReadingTabStrip
          key={`strip-${generation}`}
          books={booksRead ? books : []}
          selected={selected}
          onSelect={onSelect}
          menu={tablet ? null : menu}
        />
        {booksRead ? (
          <ReadingTabPages
            key={`pages-${generation}`}
            books={books}
            selected={selected}
            activeNormIndex={active.offset}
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
