import { memo, useCallback, useMemo, useState } from 'react';
import { Box, ButtonBase, Card } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { getDocumentId, type Law } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { FixedHeightList } from '../layout/fixed_height_list';
import { reopenLawAt } from './law_reading_navigation';
import { BOOKMARK_ITEM_HEIGHT, bookmarkPosition, clampNormIndex, regularNormIndex } from './law_reading_positions';

const ITEM_WIDTH = 40;
const LABEL_WIDTH = 36;
const LABEL_FONT_SIZE = 14;

/** The label's size: the text style's own, made smaller for numbers too long for the item. */
function bookmarkFontSize(label: string): number {
  // Roboto's figures and letters average about 0.58 em at this size.
  const natural = label.length * 0.58 * LABEL_FONT_SIZE;
  return natural <= LABEL_WIDTH ? LABEL_FONT_SIZE : Math.max(6, Math.floor((LABEL_FONT_SIZE * LABEL_WIDTH) / natural));
}

const BookmarkItem = memo(function BookmarkItem({
  label,
  position,
  onTap,
}: {
  label: string;
  position: number;
  onTap: (position: number) => void;
}) {
  const { text } = useAppTheme();
  return (
    <Box sx={{ height: BOOKMARK_ITEM_HEIGHT, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        aria-label={label === '' ? undefined : label}
        onClick={() => onTap(position)}
        sx={{
          width: ITEM_WIDTH,
          height: BOOKMARK_ITEM_HEIGHT,
          py: '8px',
          boxSizing: 'border-box',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          component="span"
          sx={{ ...text.bodyText2, fontSize: bookmarkFontSize(label), lineHeight: 1, whiteSpace: 'nowrap' }}
        >
          {label}
        </Box>
      </ButtonBase>
    </Box>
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
  const { roles } = useAppTheme();
  const index = useMemo(() => regularNormIndex(law.norms), [law]);
  // Where the strip opens is decided once; later builds leave its scroll position alone.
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

  const renderItem = useCallback(
    (a: number) => <BookmarkItem label={index.norms[a]!.number ?? ''} position={a} onTap={onBookmarkTapped} />,
    [index, onBookmarkTapped],
  );

  return (
    <Card
      elevation={1}
      data-bookmark-strip={getDocumentId(law)}
      data-initial-bookmark={initialBookmark}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        m: '4px',
        bgcolor: roles.background,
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
        overscan={300}
        renderItem={renderItem}
      />
    </Card>
  );
}
