import { useCallback, useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LayoutBloc } from '../../blocs/layout_bloc';
import type { LawOpening } from '../../blocs/law_bloc';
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
import { useLoad, type LoadState } from '../state/use_load';

interface LawReadingTabViewProps {
  lawIdentifier: LawIdentifier;
  /** The stored norm index of this tab's book. */
  stored: number;
  /** The stored norm index of the active book (the table of contents marks it). */
  activeNormIndex: number;
  /** The law is asked for once this settles; tabs behind the active one wait for it. */
  loadAfter?: Promise<unknown>;
  /** Called once the law is shown or has failed. */
  onSettled?: () => void;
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
type TabLaw = { state: 'pending' } | { state: 'failed' } | { state: 'loaded'; law: Law; whole: boolean };

/** What the tab shows of its two loads: the whole law once it is there, the outline until then. */
function tabLawOf(outline: LoadState<Law | undefined>, whole: LoadState<Law>): TabLaw {
  if (whole.status === 'done') return { state: 'loaded', law: whole.value, whole: true };
  if (whole.status === 'failed') return { state: 'failed' };
  if (outline.status === 'done' && outline.value) return { state: 'loaded', law: outline.value, whole: false };
  return { state: 'pending' };
}

const NOT_YET = new Promise<never>(() => {});

/**
 * One tab of the reader: loads its law and lays out list, sidebar and, beside them, the
 * table of contents. A stored law is shown first in outline (the norms at its stored
 * index whole) and, once that is painted, replaced by the whole law.
 */
export function LawReadingTabView({
  lawIdentifier,
  stored,
  activeNormIndex,
  loadAfter,
  onSettled,
  early,
}: LawReadingTabViewProps) {
  const module = useAppModule();
  const { roles } = useAppTheme();
  // The law is opened once per tab; a new book is a new tab.
  const opening = useRef<Promise<LawOpening> | undefined>(undefined);
  const open = useCallback(() => {
    opening.current ??= Promise.resolve(loadAfter)
      .catch(() => undefined)
      .then(() => {
        const documentId = getDocumentId(lawIdentifier);
        return early?.take(documentId, stored) ?? module.lawBloc.openLaw(documentId, stored);
      });
    return opening.current;
  }, [loadAfter, lawIdentifier, early, stored, module]);
  const outline = useLoad(() => open().then((o) => o.outline), [open]);
  // The whole law is asked for once the list has shown the outline's first frame, or at
  // once where there is no outline.
  const [outlineShown, setOutlineShown] = useState(false);
  const wholeWanted =
    outlineShown || outline.status === 'failed' || (outline.status === 'done' && outline.value === undefined);
  const whole = useLoad(() => (wholeWanted ? open().then((o) => o.whole()) : NOT_YET), [open, wholeWanted]);
  const tabLaw = tabLawOf(outline, whole);

  const onShown = useCallback(() => {
    onSettled?.();
    setOutlineShown(true);
  }, [onSettled]);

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
  return (
    <LawReadingTabLayout
      law={tabLaw.law}
      whole={tabLaw.whole}
      stored={stored}
      activeNormIndex={activeNormIndex}
      onShown={onShown}
    />
  );
}

const layoutBloc = new LayoutBloc();

/**
 * The three layouts keep the reading list at the same place in the tree, so a resize or a
 * rotation re-lays the list out without making it anew (it keeps its scroll position).
 */
function LawReadingTabLayout({
  law,
  whole,
  stored,
  activeNormIndex,
  onShown,
}: {
  law: Law;
  whole: boolean;
  stored: number | undefined;
  activeNormIndex: number;
  onShown?: (() => void) | undefined;
}) {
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
      sx={{ display: 'flex', flexDirection: 'row', height: '100%', minHeight: 0, bgcolor: roles.background }}
    >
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
          {whole ? (
            <TableOfContentsView law={law} isSidebar activeNormIndex={activeNormIndex} showMenu={false} />
          ) : null}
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
              <LawReadingContentView law={law} stored={stored} onShown={onShown} />
            </Box>
          </Box>
          {layout === 'phone' ? <LawReadingSidebar law={law} stored={stored} /> : null}
        </Box>
      </Box>
      {layout !== 'phone' ? <LawReadingSidebar law={law} stored={stored} /> : null}
    </Box>
  );
}
