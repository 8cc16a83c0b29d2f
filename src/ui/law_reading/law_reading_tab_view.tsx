import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useAppModule } from '../../app_module';
import { LayoutBloc } from '../../blocs/layout_bloc';
import { getDocumentId, type Law, type LawIdentifier } from '../../model/law';
import { NoInternetScreen } from '../generic_screens/no_internet_screen';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { MAX_CONTENT_WIDTH } from '../layout/max_width_responsive';
import { TableOfContentsView } from '../table_of_contents/table_of_contents_view';
import { LawReadingContentView } from './law_reading_content_view';
import { readingLayout } from './law_reading_positions';
import { LawReadingSidebar } from './law_reading_sidebar';
import { useScreenSize } from '../layout/screen_size';

export interface LawReadingTabViewProps {
  lawIdentifier: LawIdentifier;
  /** The stored norm index of the active book (the table of contents marks it). */
  activeNormIndex: number;
  /** The law is asked for once this settles; tabs behind the active one wait for it. */
  loadAfter?: Promise<unknown>;
  /** Called once the law is shown or has failed. */
  onSettled?: () => void;
}

type TabLaw = { state: 'pending' } | { state: 'failed' } | { state: 'loaded'; law: Law };

/** One tab of the reader: loads its law and lays out list, sidebar and, beside them, the table of contents. */
export function LawReadingTabView({ lawIdentifier, activeNormIndex, loadAfter, onSettled }: LawReadingTabViewProps) {
  const module = useAppModule();
  const { roles } = useAppTheme();
  const [tabLaw, setTabLaw] = useState<TabLaw>({ state: 'pending' });
  const request = useRef<Promise<Law> | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const ask = () => {
      request.current ??= module.lawBloc.getLaw(getDocumentId(lawIdentifier));
      request.current.then(
        (law) => shown && setTabLaw({ state: 'loaded', law }),
        () => shown && setTabLaw({ state: 'failed' }),
      );
    };
    if (loadAfter) void loadAfter.then(ask, ask);
    else ask();
    return () => {
      shown = false;
    };
    // The law is asked for once per tab; a new book is a new tab.
  }, []);

  useEffect(() => {
    // A shown law settles when its list has been painted; a failure after its frame.
    if (tabLaw.state !== 'failed' || !onSettled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onSettled, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [tabLaw.state, onSettled]);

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
        <NoInternetScreen />
      </Box>
    );
  }
  return <LawReadingTabLayout law={tabLaw.law} activeNormIndex={activeNormIndex} onShown={onSettled} />;
}

const layoutBloc = new LayoutBloc();

/**
 * The three layouts keep the reading list at the same place in the tree, so a resize or a
 * rotation re-lays the list out without making it anew (it keeps its scroll position).
 */
function LawReadingTabLayout({ law, activeNormIndex, onShown }: { law: Law; activeNormIndex: number; onShown?: (() => void) | undefined }) {
  const { roles } = useAppTheme();
  const size = useScreenSize();
  const layout = readingLayout(size, layoutBloc);
  const landscape = layout === 'tabletLandscape';
  const framed = !landscape && size.width > MAX_CONTENT_WIDTH;
  const border = `0.1px solid ${roles.disabled}`;
  const readingWidth = layoutBloc.getWidthOfReadingContentView(size);
  const staticFrame = landscape && readingWidth > MAX_CONTENT_WIDTH;

  return (
    <Box data-reading-layout={layout} sx={{ display: 'flex', flexDirection: 'row', height: '100%', minHeight: 0, bgcolor: roles.background }}>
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
          <TableOfContentsView law={law} isSidebar activeNormIndex={activeNormIndex} showMenu={false} />
        </Box>
      ) : null}
      {landscape ? <Box sx={{ flex: 'none', width: '2px', height: '100%', bgcolor: roles.divider }} /> : null}
      <Box sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center', bgcolor: roles.background }}>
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
          <Box sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: '100%', height: '100%', boxSizing: 'border-box', maxWidth: staticFrame ? MAX_CONTENT_WIDTH : 'none', px: staticFrame ? '8px' : 0 }}>
              <LawReadingContentView law={law} onShown={onShown} />
            </Box>
          </Box>
          {layout === 'phone' ? <LawReadingSidebar law={law} /> : null}
        </Box>
      </Box>
      {layout !== 'phone' ? <LawReadingSidebar law={law} /> : null}
    </Box>
  );
}
