/*
 * Renders a law's revision details, either in full or folded under a tappable header with the
 * abbreviation and subtitle. Which values appear, and whether comments do, is decided by the rules
 * module; the code here only lays them out. The tile's open state comes from its holder when
 * given, else from its own state.
 */
import { useState } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import type { Law } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import { lawRevisionEntries, lawSubtitle, showsRevisionComments } from './law_revision_rules';

/** A law's metadata: titles, abbreviation, legislator, source, date, comments and stamp. */
export function LawRevisionView({ law }: { law: Law }) {
  const { roles, text } = useAppTheme();
  const label = { ...text.headline4, m: 0, mt: '12px' };
  // Long unbroken text may wrap at any point instead of overflowing; "as const" keeps the literal
  // type that the style property expects.
  const value = { ...text.bodyText1, m: 0, mt: '4px', overflowWrap: 'anywhere' as const };
  // Labels serve as keys because they are distinct within one law; comments use their index, since
  // two may have the same text. A list of [''] hides the comment section, while ['', 'x'] shows
  // both, the empty one included.
  return (
    <Box
      data-law-revision=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        px: '16px',
        pb: '16px',
      }}
    >
      {lawRevisionEntries(law).map((entry) => (
        <Box key={entry.label}>
          <Typography component="h3" sx={label}>
            {entry.label}
          </Typography>
          <Typography component="p" sx={value}>
            {entry.value}
          </Typography>
        </Box>
      ))}
      {showsRevisionComments(law.revisions) && (
        <Box>
          <Typography component="h3" sx={label}>
            Standkommentare
          </Typography>
          {law.revisions.map((comment, i) => (
            <Typography key={i} component="p" sx={value}>
              {comment}
            </Typography>
          ))}
        </Box>
      )}
      <Typography component="p" sx={{ ...text.subtitle1, color: roles.muted, m: 0, mt: '24px' }}>
        {law.lastmod}
      </Typography>
    </Box>
  );
}

interface LawRevisionExpansionTileProps {
  law: Law;
  /** Given by a holder that keeps the state across remounts (a virtual list); else the tile keeps it. */
  expanded?: boolean;
  /**
   * Receives the new state on each tap, also when the tile keeps the state itself.
   */
  onExpandedChange?: (expanded: boolean) => void;
}

/** The revision information as an expandable entry, collapsed at first. */
export function LawRevisionExpansionTile({ law, expanded, onExpandedChange }: LawRevisionExpansionTileProps) {
  const { roles, text } = useAppTheme();
  const [ownExpanded, setOwnExpanded] = useState(false);
  // Only a missing value falls back to the tile's own state; a given false keeps it closed.
  const open = expanded ?? ownExpanded;
  const color = open ? roles.highlight : roles.primary;
  // With a holder passing false, a tap reports true, but the tile stays closed until the holder
  // passes true.
  const toggle = () => {
    setOwnExpanded(!open);
    onExpandedChange?.(!open);
  };
  // The details are mounted only while open or still folding shut, so a collapsed tile costs just
  // its header.
  return (
    <Box data-law-revision-tile="" sx={{ bgcolor: roles.background }}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={open}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          textAlign: 'left',
          px: '16px',
          py: '12px',
          gap: '12px',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...text.headline4, color }}>{law.officialAbbreviation}</Box>
          <Box sx={{ ...text.bodyText1, color }}>{lawSubtitle(law)}</Box>
        </Box>
        <ShortTextOutlined sx={{ color }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <LawRevisionView law={law} />
      </Collapse>
    </Box>
  );
}
