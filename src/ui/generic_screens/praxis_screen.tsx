/*
 * Shows the entries of the praxis list as a two-column grid of picture cards under a fixed intro.
 * The screen makes one list object, loads the entries through it and hands the load state to
 * `Loaded`; intro and grid both sit in the render function that receives the entries, so they
 * appear together. A tap on a card goes through the same helper as the rows of the generic list
 * view, which pushes the entry's content page.
 */
import { useState } from 'react';
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { GenericListBloc } from '../../blocs/generic_list_bloc';
import { GenericListId, type GenericListElement } from '../../model/generic_list';
import { useAppTheme } from '../layout/app_theme';
import { Base64Image } from '../layout/base64_image';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { useLoad } from '../state/use_load';
import { openGenericListEntry } from './generic_list_view';
import { Loaded } from '../kit/loaded';

/**
 * Serves both as this page's title and as the title of the content pages the cards open.
 */
const TITLE = 'PRAXISLEITFADEN';
/**
 * The screen reads the first two items by index, so a third paragraph would not show without a
 * change to the markup.
 */
const INTRO = [
  'Ihr wollt wissen, worauf es ankommt, wenn ihr in einem bestimmten Rechtsgebiet arbeiten wollt?',
  'Wir haben führende Expertinnen und Experten gefragt. In unserem Praxisleitfaden berichten sie darüber, worum es in ihrem Praxisbereich geht, was die Tätigkeit auszeichnet und welche fachlichen Voraussetzungen und Fähigkeiten wichtig sind.',
];

/** The practice guide: a grid of cards, one per practice area, each opening its page. */
export function PraxisScreen() {
  const { navigator } = useAppModule();
  const { text } = useAppTheme();
  // The initialiser function keeps one list object across re-renders. As it is also the load's
  // dependency, a new object per render would change that dependency each time.
  const [bloc] = useState(() => new GenericListBloc());
  // Fetched once per opening: the cache lives as long as this page's list object.
  const list = useLoad(() => bloc.getGenericList(GenericListId.praxis, { cache: true }), [bloc]);
  usePageReport('praxisleitfaden');
  // With `scrollBody` off, the grid box takes the height left over and scrolls by itself, so the
  // intro stays in view. `alignContent: 'flex-start'` packs a few rows at the top instead of
  // spreading them over the free height.
  return (
    <ScreenScaffold title={TITLE} activeRouteKey="main_menu" scrollBody={false} widthLimited={false}>
      <Loaded state={list}>
        {(entries) => (
          <>
            <Box sx={{ flex: 'none', px: '16px', py: '8px' }}>
              <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
                {INTRO[0]}
              </Typography>
              <Box sx={{ height: 8 }} />
              <Typography component="p" sx={{ ...text.bodyText1, m: 0 }}>
                {INTRO[1]}
              </Typography>
            </Box>
            <Box
              data-praxis-grid=""
              sx={{
                flex: '1 1 auto',
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexWrap: 'wrap',
                alignContent: 'flex-start',
              }}
            >
              {entries.map((entry, i) => (
                <PraxisCard key={i} entry={entry} onTap={() => openGenericListEntry(navigator, TITLE, entry)} />
              ))}
            </Box>
          </>
        )}
      </Loaded>
    </ScreenScaffold>
  );
}

/**
 * A missing image or title falls back to an empty string, so such an entry still takes up a cell
 * and can be tapped.
 */
function PraxisCard({ entry, onTap }: { entry: GenericListElement; onTap: () => void }) {
  const { text } = useAppTheme();
  // In a grid 400 px wide a cell is 200 px wide and 200 / 1.25 = 160 px high. Because of
  // `border-box` the 4 px padding counts inside that, leaving 192 × 152 px for the card.
  return (
    // A cell is half the width and 1.25 times as wide as high; the card fills it, its
    // picture giving way where picture and title would not fit.
    <Box
      data-praxis-cell=""
      sx={{ flex: '0 0 50%', aspectRatio: 1.25, minHeight: 0, p: '4px', boxSizing: 'border-box' }}
    >
      <Card sx={{ height: '100%', display: 'flex' }}>
        <ButtonBase
          onClick={onTap}
          sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Box sx={{ flex: '0 1 auto', minHeight: 0, overflow: 'hidden' }}>
            <Base64Image base64={entry.image ?? ''} style={{ width: '100%', height: 'auto' }} />
          </Box>
          <Divider sx={{ borderBottomWidth: 4 }} />
          <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '4px' }}>
            <Typography sx={{ ...text.headline4, textAlign: 'center' }}>{entry.title ?? ''}</Typography>
          </Box>
        </ButtonBase>
      </Card>
    </Box>
  );
}
