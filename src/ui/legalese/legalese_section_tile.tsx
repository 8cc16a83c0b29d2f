/*
 * Folds a legal section under its heading, turning each item into a paragraph or sub-heading when
 * opened.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { ExpansionTile } from '../kit/expansion_tile';
import { legaleseTextStyle, type LegaleseSectionItem } from './legalese_section';

interface LegaleseSectionTileProps {
  title: string;
  items: readonly LegaleseSectionItem[];
  /** Shown after the items. */
  trailing?: ReactNode;
}

/** A legal section that shows only its heading until it is opened. */
export function LegaleseSectionTile({ title, items, trailing }: LegaleseSectionTileProps) {
  const { text, roles } = useAppTheme();
  // An item of type `headline4` becomes an `h3` below the section's `h2`, so the outline stays in
  // order for screen readers; any other type becomes a `p`. Only the look comes from
  // `legaleseTextStyle`, so an unknown type is still shown, as bodyText2.
  return (
    <ExpansionTile
      title={
        <Typography component="h2" sx={{ ...text.headline3, m: 0 }}>
          {title}
        </Typography>
      }
      iconColor={roles.primary}
    >
      {() => (
        <>
          <Box sx={{ px: '16px' }}>
            {items.map((item, i) => (
              <Typography
                key={i}
                component={item.type === 'headline4' ? 'h3' : 'p'}
                sx={{ ...legaleseTextStyle(text, item.type), textAlign: 'start', my: '8px' }}
              >
                {item.text}
              </Typography>
            ))}
          </Box>
          {trailing}
        </>
      )}
    </ExpansionTile>
  );
}
