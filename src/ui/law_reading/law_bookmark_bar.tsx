import { memo, useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useAppModule } from '../app_module_context';
import { getDocumentId, type Law } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { afterNextPaint } from '../layout/after_paint';
import { FixedHeightList } from '../layout/fixed_height_list';
import { rovingTarget } from '../layout/roving_focus';
import { reopenLawAt } from './law_reading_navigation';
import { BOOKMARK_ITEM_HEIGHT, bookmarkPosition, clampNormIndex, regularNormIndex } from './law_reading_positions';

const ITEM_WIDTH = 40;
/** Bookmarks built beyond the view once the strip is shown; its first frame builds the view alone. */
const OVERSCAN = 300;
const LABEL_WIDTH = 36;
const LABEL_FONT_SIZE = 14;

/** The label's size: the text style's own, made smaller for numbers too long for the item. */
function bookmarkFontSize(label: string): number {
  // Roboto's figures and letters average about 0.58 em at this size.
  const natural = label.length * 0.58 * LABEL_FONT_SIZE;
  return natural <= LABEL_WIDTH ? LABEL_FONT_SIZE : Math.max(6, Math.floor((LABEL_FONT_SIZE * LABEL_WIDTH) / natural));
}

const itemStyle = { height: BOOKMARK_ITEM_HEIGHT, display: 'flex', justifyContent: 'center' } as const;
/** A bare button: the strip shows many at once and builds them while it scrolls. */
const buttonStyle = {
  width: ITEM_WIDTH,
  height: BOOKMARK_ITEM_HEIGHT,
  padding: '8px 0',
  margin: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  WebkitTapHighlightColor: 'transparent',
} as const;

const BookmarkItem = memo(function BookmarkItem({
  label,
  name,
  position,
  tabStop,
  onTap,
}: {
  label: string;
  /** What a screen reader says: the label, or for a norm without number its designation or title. */
  name: string;
  position: number;
  /** The one bookmark that Tab reaches; the arrow keys move on from it. */
  tabStop: boolean;
  onTap: (position: number) => void;
}) {
  const { text } = useAppTheme();
  return (
    <div style={itemStyle}>
      <button
        type="button"
        aria-label={name}
        data-bookmark={position}
        tabIndex={tabStop ? 0 : -1}
        onClick={() => onTap(position)}
        style={buttonStyle}
      >
        <span style={{ ...text.bodyText2, fontSize: bookmarkFontSize(label), lineHeight: 1, whiteSpace: 'nowrap' }}>
          {label}
        </span>
      </button>
    </div>
  );
});

interface LawBookmarkBarProps {
  law: Law;
  /** The stored norm index of the law's open book; undefined when it has none. */
  stored: number | undefined;
}

/** The law's norm numbers as a vertical strip; a tap opens that norm in the reader. */
export function LawBookmarkBar({ law, stored }: LawBookmarkBarProps) {
  const module = useAppModule();
  const { roles, card } = useAppTheme();
  const index = useMemo(() => regularNormIndex(law.norms), [law]);
  // Where the strip opens is decided once; later builds leave its scroll position alone.
  const [shown, setShown] = useState(false);
  // A frame callback would still run before the first frame is painted.
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  const [initialBookmark] = useState(() =>
    stored === undefined ? 0 : bookmarkPosition(index.positions, clampNormIndex(stored, law.norms.length)),
  );

  const onBookmarkTapped = useCallback(
    (a: number) => {
      const q = index.positions[a];
      if (q === undefined) return;
      reopenLawAt(module, law, q, index.norms[a]);
    },
    [index, law, module],
  );

  // The strip is one stop of the tab order, at its bookmark; the arrow keys move along it.
  const [tabStop, setTabStop] = useState(initialBookmark);
  const strip = useRef<HTMLDivElement>(null);
  const focusWanted = useRef(false);
  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    strip.current?.querySelector<HTMLElement>(`[data-bookmark="${tabStop}"]`)?.focus();
  }, [tabStop]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to = rovingTarget(e.key, tabStop, index.norms.length, 'vertical');
    if (to === undefined) return;
    e.preventDefault();
    focusWanted.current = true;
    setTabStop(to);
  };

  const renderItem = useCallback(
    (a: number) => {
      const norm = index.norms[a]!;
      const label = norm.number ?? '';
      const name = label || norm.designation || norm.title || 'Norm ohne Nummer';
      return <BookmarkItem label={label} name={name} position={a} tabStop={a === tabStop} onTap={onBookmarkTapped} />;
    },
    [index, tabStop, onBookmarkTapped],
  );

  return (
    <div
      ref={strip}
      role="toolbar"
      aria-label="Normen"
      aria-orientation="vertical"
      onKeyDown={onKeyDown}
      data-bookmark-strip={getDocumentId(law)}
      data-initial-bookmark={initialBookmark}
      style={{
        ...card,
        flex: '1 1 auto',
        minHeight: 0,
        margin: 4,
        backgroundColor: roles.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The items have one height, so the strip opens at its bookmark in its first frame. */}
      <FixedHeightList
        style={{ flex: '1 1 auto', height: '100%', scrollbarWidth: 'none' }}
        count={index.norms.length}
        itemHeight={BOOKMARK_ITEM_HEIGHT}
        initialIndex={initialBookmark}
        overscan={shown ? OVERSCAN : 0}
        renderItem={renderItem}
        keptIndex={tabStop}
      />
    </div>
  );
}
