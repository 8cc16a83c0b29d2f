/*
 * Draws the fixed-height box that stands above the reading list. What it holds is decided by
 * topScrollBoxContent from the norms and the stored index: nothing, the law's title, or cards for
 * a jump to the start and for single norms. A tap on a card goes through reopenLawAt, so the box
 * itself keeps no position. Being memoised, it is not drawn again by a parent that passes the same
 * law and index.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import PublishOutlined from '@mui/icons-material/PublishOutlined';
import { useAppModule } from '../app_module_context';
import { getLawTitleAndAbbreviation, type Law } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { reopenLawAt } from './law_reading_navigation';
import { topScrollBoxContent, TOP_SCROLL_BOX_HEIGHT } from './law_reading_positions';

/**
 * Cards must not shrink: the box has a fixed height, and flex would otherwise squeeze them to fit.
 */
const cardFrame = { margin: '2px 4px', flex: 'none' } as const;
/** A card's face: a bare button, the box holds up to eleven cards. */
const cardFace = {
  width: '100%',
  margin: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  display: 'block',
  WebkitTapHighlightColor: 'transparent',
} as const;
/**
 * Holds a norm's heading to a single line ending in an ellipsis, so that long headings do not make
 * cards taller.
 */
const oneLine = { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface LawReadingTopScrollBoxProps {
  law: Law;
  /** The stored norm index of the law's open book; undefined when it has none. */
  stored: number | undefined;
}

/** The box above the reading list: the norms just before the starting point and a jump to the start. */
export const LawReadingTopScrollBox = memo(function LawReadingTopScrollBox({
  law,
  stored,
}: LawReadingTopScrollBoxProps) {
  const module = useAppModule();
  const { roles, text, card } = useAppTheme();
  const content = topScrollBoxContent(law.norms, stored);

  // Shared by all three kinds of content, so the box has the same height whichever is shown.
  // Content is packed against the bottom edge, next to the list; whatever does not fit is cut off
  // at the top.
  const frame = {
    height: TOP_SCROLL_BOX_HEIGHT,
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    bgcolor: roles.background,
  } as const;

  // The empty box is still rendered, as it has to take up its height.
  if (content.kind === 'empty') return <Box data-top-scroll-box="" sx={frame} />;
  if (content.kind === 'title') {
    return (
      <Box data-top-scroll-box="" sx={{ ...frame, alignItems: 'center' }}>
        <Typography
          component="h2"
          sx={{ ...text.headline2, textAlign: 'center', whiteSpace: 'pre-line', mb: '20px', px: 1 }}
        >
          {getLawTitleAndAbbreviation(law)}
        </Typography>
      </Box>
    );
  }
  return (
    <Box data-top-scroll-box="" sx={{ ...frame, alignItems: 'stretch' }}>
      {content.jumpToStart && (
        <div style={{ ...card, ...cardFrame }}>
          <button
            type="button"
            onClick={() => reopenLawAt(module, law, 0)}
            style={{ ...cardFace, padding: 6, display: 'flex', alignItems: 'center' }}
          >
            <PublishOutlined sx={{ fontSize: 16, color: roles.primary }} />
            <span style={text.bodyText1}>{' Sprung zum Anfang des Gesetzes'}</span>
          </button>
        </div>
      )}
      {content.positions.map((q) => {
        // Positions count in the whole norms array, not among the cards: for position 7 the card
        // shows law.norms[7] and a tap reopens the law at 7. The cast relies on
        // topScrollBoxContent listing regular norms only.
        const norm = law.norms[q] as RegularNorm;
        return (
          <div key={q} style={{ ...card, ...cardFrame }}>
            <button
              type="button"
              onClick={() => reopenLawAt(module, law, q, norm)}
              style={{ ...cardFace, padding: '8px 4px' }}
            >
              <span style={{ ...text.bodyText1, ...oneLine }}>{getNormHeading(norm)}</span>
            </button>
          </div>
        );
      })}
    </Box>
  );
});
