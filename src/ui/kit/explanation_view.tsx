/*
 * Lays out an icon, a heading, paragraphs and optional buttons in a centred column. Other views
 * can spread `centredColumnSx` into their own `sx` to get the same layout, then override single
 * values such as the padding.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppTheme } from '../layout/app_theme';

interface ExplanationViewProps {
  icon: SvgIconComponent;
  title: string;
  /**
   * True runs the title through `toUpperCase`, which changes the text itself and not just its
   * look: "ß" becomes "SS".
   */
  upperCaseTitle: boolean;
  paragraphs: readonly string[];
  /**
   * Left out, no button row is drawn; an empty array still draws the row with its top margin,
   * since an array is truthy.
   */
  buttons?: readonly ReactNode[];
}

/** A column centred in the space it is given, as empty-state views lay out their content. */
export const centredColumnSx = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  p: 2,
  boxSizing: 'border-box',
} as const;

/** The empty-state view of lists and searches. */
export function ExplanationView({ icon: Icon, title, upperCaseTitle, paragraphs, buttons }: ExplanationViewProps) {
  const { roles, text } = useAppTheme();
  return (
    <Box sx={{ ...centredColumnSx, bgcolor: roles.background }}>
      <Icon sx={{ fontSize: 48, color: roles.button }} />
      <Typography component="h2" sx={{ ...text.headline1, textAlign: 'center', m: 0 }}>
        {upperCaseTitle ? title.toUpperCase() : title}
      </Typography>
      {paragraphs.map((paragraph, i) => (
        <Typography key={i} component="p" sx={{ ...text.bodyText1, textAlign: 'center', m: 0 }}>
          {paragraph}
        </Typography>
      ))}
      {buttons && (
        <Box data-explanation-buttons="" sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', mt: 1 }}>
          {buttons.map((button, i) => (
            <Box key={i}>{button}</Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
