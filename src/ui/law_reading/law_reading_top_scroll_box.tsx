import { memo } from 'react';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import PublishOutlined from '@mui/icons-material/PublishOutlined';
import { useAppModule } from '../app_module_context';
import { getLawTitleAndAbbreviation, type Law } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { reopenLawAt } from './law_reading_navigation';
import { topScrollBoxContent, TOP_SCROLL_BOX_HEIGHT } from './law_reading_positions';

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
  const { roles, text } = useAppTheme();
  const content = topScrollBoxContent(law.norms, stored);

  const frame = {
    height: TOP_SCROLL_BOX_HEIGHT,
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    bgcolor: roles.background,
  } as const;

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
        <Card elevation={1} sx={{ m: '2px 4px', flex: 'none' }}>
          <CardActionArea
            onClick={() => reopenLawAt(module, law, 0)}
            sx={{ p: '6px', display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}
          >
            <PublishOutlined sx={{ fontSize: 16, color: roles.primary }} />
            <Box component="span" sx={text.bodyText1}>
              {' Sprung zum Anfang des Gesetzes'}
            </Box>
          </CardActionArea>
        </Card>
      )}
      {content.positions.map((q) => {
        const norm = law.norms[q] as RegularNorm;
        return (
          <Card key={q} elevation={1} sx={{ m: '2px 4px', flex: 'none' }}>
            <CardActionArea onClick={() => reopenLawAt(module, law, q, norm)} sx={{ px: '4px', py: '8px' }}>
              <Typography noWrap sx={text.bodyText1}>
                {getNormHeading(norm)}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
});
