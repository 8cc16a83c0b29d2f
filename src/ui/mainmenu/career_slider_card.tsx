/*
 * Draws one career offer as a logo card that can be pressed, with a text badge laid over its
 * corner. The badge depends on the entry's subtype and type alone. Rendering the card hands the
 * document id to the impression hook, and a press hands the id and the upper-cased type to the
 * career feature, along with a callback that reports the carousel event.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { CareerListElement } from '../../model/career';
import { useAppTheme } from '../layout/app_theme';
import { CareerLogo, openCareerEntry, useCareerImpression } from '../career';

const LAW_FIRM_KINDS = new Set(['Großkanzlei', 'Mittelständische Kanzlei', 'Boutique-Kanzlei']);
const JOB_KIND_BADGES: Record<string, string> = {
  Beruf: 'BERUFSEINSTIEG',
  Referendariat: 'REFERENDARIAT',
  WissMit: 'WISS. MIT.',
  StudMit: 'STUD. MIT.',
  Praktikum: 'PRAKTIKUM',
};

/** The slider is 100 high; a card leaves 12 above and 4 below. */
const SLIDER_CARD_HEIGHT = 84;

/** The badge of a slider card: the kind of the entry, else its type, else "KARRIERE". */
export function getLabelForSubType(element: Pick<CareerListElement, 'type' | 'subType'>): string {
  // A missing subtype matches neither table, so the type decides: an 'Event' without a subtype
  // gets 'EVENT'.
  const subType = element.subType ?? '';
  if (LAW_FIRM_KINDS.has(subType)) return 'KANZLEI';
  // The own-property check keeps inherited names such as 'toString' from passing as badges;
  // 'WissMit' gives 'WISS. MIT.'.
  if (Object.hasOwn(JOB_KIND_BADGES, subType)) return JOB_KIND_BADGES[subType]!;
  if (element.type === 'Stellenanzeige') return 'STELLENANZEIGE';
  if (element.type === 'Event') return 'EVENT';
  return 'KARRIERE';
}

/** One logo card of the home screen's slider, with its badge over the upper right corner. */
export function CareerSliderCard({ element }: { element: CareerListElement }) {
  const module = useAppModule();
  const { roles } = useAppTheme();
  useCareerImpression(element.documentId);
  const open = () =>
    openCareerEntry(
      module,
      element.documentId,
      element.type.toUpperCase(),
      () => void module.matomoBloc.analyticsEvent('home', 'carousel', element.documentId),
    );
  // The logo card is 84 * 40 / 21 = 160 wide. The badge ignores pointer events, so a press on it
  // reaches the card beneath.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        height: '100%',
        boxSizing: 'border-box',
        pt: '12px',
        pr: '8px',
        pb: '4px',
        pl: '4px',
      }}
    >
      <Card
        data-career-card={element.documentId}
        sx={{ height: SLIDER_CARD_HEIGHT, width: (SLIDER_CARD_HEIGHT * 40) / 21 }}
      >
        <CardActionArea aria-label={element.title} onClick={open} sx={{ height: '100%' }}>
          <CareerLogo documentId={element.documentId} logo={element.logo} />
        </CardActionArea>
      </Card>
      <Card
        elevation={0}
        sx={{
          position: 'absolute',
          top: 3,
          right: 0,
          bgcolor: roles.accent,
          borderRadius: '6px',
          border: '1.5px solid #FFFFFF',
          px: '6px',
          py: '4px',
          pointerEvents: 'none',
        }}
      >
        <Typography component="span" sx={{ display: 'block', color: '#FFFFFF', fontSize: 10, lineHeight: 1.2 }}>
          {getLabelForSubType(element)}
        </Typography>
      </Card>
    </Box>
  );
}
