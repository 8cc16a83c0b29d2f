import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { getDocumentId, getLawIdentifier, type Law, type LawIdentifier } from '../../model/law';
import { isHeadlineNorm, isRegularNorm, type Norm } from '../../model/norm';
import { HeadlineNormTile, RegularNormBody, RegularNormTile, RegularNormPopupCases } from '../norm';
import { useAppTheme } from '../layout/app_theme';
import { afterNextPaint } from '../layout/after_paint';
import { OnFirstLayout, useMoveDownOnce } from '../layout/move_down_once';
import { LawReadingTopScrollBox } from './law_reading_top_scroll_box';
import { clampNormIndex, readingLayout, readingStartPosition, TOP_SCROLL_BOX_HEIGHT } from './law_reading_positions';
import { focusNormHeading, listTakesFocus } from './norm_focus';
import { lastInputWasKeyboard } from '../layout/input_modality';
import { readingItemKey, readingItems, type ReadingPart } from './reading_items';
import { useScreenSize } from '../layout/screen_size';

const CASES_WITH_TABLE_OF_CONTENTS: readonly RegularNormPopupCases[] = [
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.share_link,
];
const CASES_BESIDE_TABLE_OF_CONTENTS: readonly RegularNormPopupCases[] = [
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.share_link,
];

/**
 * Once the list is shown, the norms in view are built plus this much above and below, so
 * fast scrolling meets built items; the first frame builds the view alone.
 */
const OVERSCAN = { top: 600, bottom: 1200 };
const FIRST_FRAME_OVERSCAN = { top: 0, bottom: 0 };
/**
 * Items built with the list itself, before it has measured its viewport: the first frame
 * then needs one build less. The list adds or drops items once it has measured them.
 */
const FIRST_FRAME_ITEMS = 3;
/**
 * A first guess of an item's height; lets the list lay out its first frame without a probe.
 * Items of large laws measure about 270-590 px (median) on a phone. A guess below that
 * makes the list, once it knows its viewport but not yet its items' heights, build items
 * beyond the first frame's and drop them again a moment later.
 */
const ESTIMATED_NORM_HEIGHT = 300;

interface NormItemProps {
  norm: Norm;
  position: number;
  /** Of a long norm, the part this item shows; the whole norm when absent. */
  part: ReadingPart | undefined;
  lawIdentifier: LawIdentifier;
  popupCases: readonly RegularNormPopupCases[];
}

/** The padding of a norm tile, 5 all round, shared out among the parts of a long norm. */
function partPadding(part: ReadingPart): string {
  const top = part.index === 0 ? 5 : 0;
  const bottom = part.last ? 5 : 0;
  return `${top}px 5px ${bottom}px`;
}

const NormItem = memo(function NormItem({ norm, position, part, lawIdentifier, popupCases }: NormItemProps) {
  if (part && isRegularNorm(norm)) {
    return (
      <div data-norm-index={position} data-norm-part={part.index} style={{ padding: '0 2px' }}>
        <div style={{ padding: partPadding(part) }}>
          {part.index === 0 ? (
            <RegularNormTile
              lawIdentifier={lawIdentifier}
              norm={norm}
              padding={0}
              popupCases={popupCases}
              dashed={false}
              officialAbbreviation=""
              showContentBox
              showNotes
              part={part}
            />
          ) : (
            <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox={false} showNotes part={part} />
          )}
        </div>
      </div>
    );
  }
  return (
    <div data-norm-index={position} style={{ padding: '0 2px' }}>
      {isRegularNorm(norm) ? (
        <RegularNormTile
          lawIdentifier={lawIdentifier}
          norm={norm}
          padding={5}
          popupCases={popupCases}
          dashed={false}
          officialAbbreviation=""
          showContentBox
          showNotes
        />
      ) : isHeadlineNorm(norm) ? (
        <HeadlineNormTile headlineNorm={norm} />
      ) : null}
    </div>
  );
});

interface LawReadingContentViewProps {
  law: Law;
  /** The stored norm index of the law's open book; undefined when it has none. */
  stored: number | undefined;
  /** Called once, after the frame that first shows the list's norms (or its leading box alone). */
  onShown?: () => void;
  /** The list opens because a norm was chosen in the reader (not with the tab). */
  jumped?: boolean;
}

/** How often the list looks for its stored norm's heading to focus, as the first items come. */
const FOCUS_TRIES = 5;

/**
 * The reading list of one law: the leading box, then the norms from the starting point to
 * the end. Only the items in view are built; the list opens with the starting norm at the
 * top and never writes its scroll position back.
 */
export function LawReadingContentView({ law, stored, onShown, jumped = false }: LawReadingContentViewProps) {
  const { roles } = useAppTheme();
  const landscape = readingLayout(useScreenSize()) === 'tabletLandscape';
  const lawIdentifier = useMemo(() => getLawIdentifier(law), [law]);
  // Without a stored index the list holds the leading box only.
  const start = stored === undefined ? law.norms.length : readingStartPosition(law.norms, stored);
  // A long norm comes in parts, so no item costs more than about a screen of text.
  const items = useMemo(() => readingItems(law.norms, start), [law, start]);
  const itemCount = items.length;
  const popupCases = landscape ? CASES_BESIDE_TABLE_OF_CONTENTS : CASES_WITH_TABLE_OF_CONTENTS;

  // The list opens with its starting norm at the top. The leading box above it is out of
  // view then, so it is built after the first frame; it has a fixed height, and the list
  // is moved down by that height before the frame that first holds the box is painted.
  // The first frame lays out the norms in view alone, from the top of the list.
  const { scrollerRef, moveDown } = useMoveDownOnce(itemCount > 0 ? TOP_SCROLL_BOX_HEIGHT : 0);

  const itemContent = useCallback(
    (index: number) => {
      const { position, part } = items[index]!;
      return (
        <NormItem
          norm={law.norms[position]!}
          position={position}
          part={part}
          lawIdentifier={lawIdentifier}
          popupCases={popupCases}
        />
      );
    },
    [law, items, lawIdentifier, popupCases],
  );
  const computeItemKey = useCallback((index: number) => readingItemKey(items[index]!), [items]);
  const [shown, setShown] = useState(false);
  const headerBuilt = shown || itemCount === 0;
  const components = useMemo(
    () => ({
      Header: headerBuilt
        ? () => (
            <OnFirstLayout run={moveDown}>
              <LawReadingTopScrollBox law={law} stored={stored} />
            </OnFirstLayout>
          )
        : undefined,
    }),
    [law, stored, headerBuilt, moveDown],
  );
  // A keyboard user who opened the list goes on from the stored norm's heading.
  const listBox = useRef<HTMLDivElement>(null);
  const focusTries = useRef<number | undefined>(undefined);
  const focusTarget = stored === undefined ? undefined : clampNormIndex(stored, law.norms.length);
  const focusStoredNorm = useCallback(() => {
    const el = listBox.current;
    if (!el || focusTarget === undefined) return;
    focusTries.current ??= lastInputWasKeyboard() && listTakesFocus(el, jumped) ? FOCUS_TRIES : 0;
    if (focusTries.current <= 0) return;
    focusTries.current = focusNormHeading(el, focusTarget) ? 0 : focusTries.current - 1;
  }, [focusTarget, jumped]);
  const reported = useRef(false);
  const onShownRef = useRef(onShown);
  useLayoutEffect(() => {
    onShownRef.current = onShown;
  });
  const reportShown = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    afterNextPaint(() => {
      setShown(true);
      onShownRef.current?.();
    });
  }, []);
  const itemsRendered = useCallback(
    (items: readonly unknown[]) => {
      if (items.length === 0) return;
      reportShown();
      // After the items are in the page, until the heading has been found or given up.
      if (focusTries.current !== 0) requestAnimationFrame(focusStoredNorm);
    },
    [reportShown, focusStoredNorm],
  );
  useEffect(() => {
    // A list of the leading box alone has no items to wait for.
    if (itemCount === 0) reportShown();
  }, [itemCount, reportShown]);

  return (
    <Box
      ref={listBox}
      data-reading-list={getDocumentId(law)}
      sx={{ height: '100%', minHeight: 0, bgcolor: roles.background }}
    >
      <Virtuoso
        // A new starting point is a new list, opened at its first norm.
        key={`${getDocumentId(law)}@${start}`}
        style={{ height: '100%' }}
        totalCount={itemCount}
        components={components}
        scrollerRef={scrollerRef}
        itemContent={itemContent}
        computeItemKey={computeItemKey}
        defaultItemHeight={ESTIMATED_NORM_HEIGHT}
        increaseViewportBy={shown ? OVERSCAN : FIRST_FRAME_OVERSCAN}
        initialItemCount={Math.min(itemCount, FIRST_FRAME_ITEMS)}
        itemsRendered={itemsRendered}
        skipAnimationFrameInResizeObserver
      />
    </Box>
  );
}
