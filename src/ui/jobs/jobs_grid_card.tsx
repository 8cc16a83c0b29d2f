/*
 * Draws one job ad as a card that is a single tap target. Rendering the card hands its document id
 * to the impression hook; a tap passes the same id to `openCareerEntry`, along with a callback
 * that sends the Matomo event the caller supplied. The texts below the logo are cut to a fixed
 * number of lines, so a long title cannot push the detail lines out of the card.
 */
import { Box, Card, CardActionArea, Divider, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { CareerListElement } from '../../model/career';
import type { MatomoEvent } from '../../model/matomo_event';
import { useAppTheme } from '../layout/app_theme';
import { CareerLogo, openCareerEntry, useCareerImpression } from '../career';

/**
 * Cuts a text after `lines` lines and ends it with an ellipsis. The four properties work only
 * together: the line clamp needs the `-webkit-box` display and the vertical orientation, and
 * without the hidden overflow the surplus lines would still be drawn.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One job ad: logo, title and two detail lines; a tap opens the ad. */
export function JobsGridCard({ element, matomoEvent }: { element: CareerListElement; matomoEvent: MatomoEvent }) {
  const module = useAppModule();
  const { text } = useAppTheme();
  useCareerImpression(element.documentId);
  // The event goes in as a callback, so `openCareerEntry` decides when it is sent; `void` drops
  // the result, so nothing here waits for it.
  const open = () =>
    openCareerEntry(
      module,
      element.documentId,
      'STELLENANZEIGE',
      () => void module.matomoBloc.analyticsEventWithObject(matomoEvent),
    );
  return (
    <Box sx={{ p: '12px', boxSizing: 'border-box' }}>
      <Card data-career-card={element.documentId} sx={{ height: '100%' }}>
        <CardActionArea
          aria-label={element.title}
          onClick={open}
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Box sx={{ flex: '0 0 45%', minHeight: 0, py: 1, boxSizing: 'border-box' }}>
            <CareerLogo documentId={element.documentId} logo={element.logo} />
          </Box>
          <Divider />
          <Box
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              pl: '16px',
              pr: '8px',
              pb: '8px',
            }}
          >
            <Typography component="h3" sx={{ ...text.headline2, m: 0, ...clamp(2) }}>
              {element.title}
            </Typography>
            <Box sx={{ height: 6, flex: 'none' }} />
            <Typography component="p" sx={{ ...text.subtitle1, m: 0, ...clamp(1) }}>
              {element.detailLine1 ?? ''}
            </Typography>
            <Typography component="p" sx={{ ...text.subtitle1, m: 0, ...clamp(1) }}>
              {element.detailLine2 ?? ''}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
