/*
 * Shows the law categories as tabs of expandable subcategories and leads from a law to its norm
 * page. The screen loads the tree and owns the selection state; the view below derives the visible
 * tab from it and hands each tile its expanded flag. Changes travel back up as callbacks: a tile
 * reports the flag it wants, the view turns that into a complete new state, and the screen stores
 * it. Choosing a law leaves this path and navigates directly from the tile.
 */
import { useState } from 'react';
import { Box, Button, ButtonBase, Collapse, Tab } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LawCategoryBloc } from '../../blocs/law_category_bloc';
import { NavigationBloc } from '../../blocs/navigation_bloc';
import type { LawListItem, LawMainCategory, LawSubCategory } from '../../model/law_list';
import { useAppTheme } from '../layout/app_theme';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { lawSubtitle } from '../law_revision';
import { usePageReport } from '../kit/use_page_report';
import { useLoad } from '../state/use_load';
import type { PushedPage } from '../kit/pushed_pages';
import { ScrollingTabs } from '../kit/scrolling_tabs';

/** What the selection keeps while it is shown: the chosen tab and the open subcategories. */
interface LawSelectionState {
  /**
   * Index into the main categories. It may lie past the end of the list, so the view clamps it
   * before use.
   */
  tab: number;
  /** Keys "main/sub" of the expanded subcategory tiles. */
  open: ReadonlySet<string>;
}

/**
 * The tile keeps no state of its own: it shows `expanded` and asks for the opposite through
 * `onExpandedChange`, so it opens only once the owner passes the new value back.
 */
interface LawSelectionSubcategoryTileProps {
  subCategory: LawSubCategory;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  onInformation: () => void;
}

/** A subcategory: its laws and the entry on which laws are included. */
function LawSelectionSubcategoryTile({
  subCategory,
  expanded,
  onExpandedChange,
  onInformation,
}: LawSelectionSubcategoryTileProps) {
  const module = useAppModule();
  const { roles, text } = useAppTheme();
  const choose = (law: LawListItem) => {
    // `void` marks the result as deliberately not awaited: navigation starts without waiting for
    // the event to be recorded.
    void module.matomoBloc.analyticsEvent('selectLawFromCategories', law.jurisdiction, law.lawKey);
    new NavigationBloc().navigateToNorm(module, {
      jurisdiction: law.jurisdiction,
      lawKey: law.lawKey,
      officialAbbreviation: law.officialAbbreviation,
    });
  };
  // `unmountOnExit` drops the law rows of a closed tile from the document, so a long category
  // costs little until it is opened. Rows are keyed by jurisdiction plus law key, and that pair
  // must be unique within a subcategory.
  return (
    <Box
      data-subcategory={subCategory.title}
      sx={{ bgcolor: roles.background, borderBottom: `1px solid ${roles.divider}` }}
    >
      <ButtonBase
        onClick={() => onExpandedChange(!expanded)}
        aria-expanded={expanded}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', minHeight: 56, px: '16px' }}
      >
        <Box sx={{ ...text.headline4, color: expanded ? roles.highlight : roles.primary }}>{subCategory.title}</Box>
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {subCategory.laws.map((law) => (
            <Box component="li" key={`${law.jurisdiction}/${law.lawKey}`}>
              <ButtonBase
                onClick={() => choose(law)}
                sx={{ width: '100%', display: 'block', textAlign: 'left', px: '16px', py: '6px' }}
              >
                <Box sx={text.headline4}>{law.officialAbbreviation}</Box>
                <Box sx={{ ...text.bodyText1, overflowWrap: 'anywhere' }}>{lawSubtitle(law)}</Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
        <Box sx={{ px: '16px', py: '8px' }}>
          <Box sx={{ ...text.headline4, color: roles.highlight }}>Gesetz nicht gefunden?</Box>
          <Box sx={text.bodyText1}>Weitere Hinweise zu den enthaltenen Gesetzen findest du hier:</Box>
          <Button variant="text" onClick={onInformation} sx={{ mt: '8px' }}>
            Information
          </Button>
        </Box>
      </Collapse>
    </Box>
  );
}

interface LawSelectionViewProps {
  categories: LawMainCategory[];
  state: LawSelectionState;
  /**
   * Takes the whole next state, not a part of it, so callers spread the current one first to keep
   * the other field.
   */
  onStateChange: (state: LawSelectionState) => void;
  onInformation: () => void;
}

/** The main categories as tabs, each a list of its subcategories. */
function LawSelectionView({ categories, state, onStateChange, onInformation }: LawSelectionViewProps) {
  const { roles } = useAppTheme();
  // Keeps the index within the list: with 3 categories a stored 5 becomes 2. With none, the inner
  // maximum turns -1 into 0, `main` is undefined, and the panel stays empty.
  const tab = Math.min(state.tab, Math.max(0, categories.length - 1));
  const main = categories[tab];
  const setOpen = (key: string, expanded: boolean) => {
    // A copy is changed, never the set in the state, because React detects a change by identity
    // and the previous state must stay as it was.
    const open = new Set(state.open);
    if (expanded) open.add(key);
    else open.delete(key);
    onStateChange({ ...state, open });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, bgcolor: roles.background }}>
      <ScrollingTabs
        value={tab}
        onChange={(_e, value: number) => onStateChange({ ...state, tab: value })}
        aria-label="Rechtsgebiete"
        centred
      >
        {categories.map((c, i) => (
          <Tab key={i} label={c.title} value={i} />
        ))}
      </ScrollingTabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {main?.subCategories.map((sub, i) => {
          // The key is built from positions: the first tile of the second tab is "1/0". Tiles of
          // different tabs therefore never share an open flag, and open tiles are still open on
          // returning to a tab. It holds only while the order of the tree stays the same.
          const key = `${tab}/${i}`;
          return (
            <LawSelectionSubcategoryTile
              key={key}
              subCategory={sub}
              expanded={state.open.has(key)}
              onExpandedChange={(expanded) => setOpen(key, expanded)}
              onInformation={onInformation}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The law selection. The tree is read when the page is shown; the chosen tab and the open
 * subcategories live here, above the width frame, so resizes and theme changes keep them.
 */
export function LawSelectionScreen() {
  const module = useAppModule();
  const categories = useLoad(() => new LawCategoryBloc().getLawCategories(), []);
  // Starts on the first tab with every tile closed. The state sits outside `Loaded`, so it does
  // not depend on the view inside staying mounted.
  const [selection, setSelection] = useState<LawSelectionState>({ tab: 0, open: new Set() });
  const information: PushedPage = { page: 'LawSelectionInfoScreen' };

  usePageReport('gesetze', { everyShowing: true });

  // The page body does not scroll; the tab panel has its own scrolling box, which keeps the tabs
  // in place above it.
  return (
    <ScreenScaffold title="GESETZESAUSWAHL" activeRouteKey="gesetze" scrollBody={false}>
      <Loaded state={categories}>
        {(value) => (
          <LawSelectionView
            categories={value}
            state={selection}
            onStateChange={setSelection}
            onInformation={() => module.navigator.push('/gesetze', information)}
          />
        )}
      </Loaded>
    </ScreenScaffold>
  );
}
