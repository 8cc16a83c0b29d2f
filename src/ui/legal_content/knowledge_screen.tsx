/*
 * Shows study content in three nested steps: a tab per category, a folding tile per law and,
 * inside it, a folding tile per norm whose chips push the page of one item. The loaded tree is
 * handed down from the screen to the tabs and tiles together with the indices of category, law and
 * norm. Those indices are the address under which the shared category bloc remembers what is open,
 * so a tile reads its start state there and reports each change back under the same address.
 */
import { useState } from 'react';
import { Box, ButtonBase, Tab } from '@mui/material';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useAppModule } from '../app_module_context';
import type { LegalContentCategoryBloc } from '../../blocs/legal_content_category_bloc';
import type { Law } from '../../model/law';
import type { LegalContentCategory } from '../../model/legal_content_category';
import { isRegularNorm, type RegularNorm } from '../../model/norm';
import { CustomChip } from '../kit/custom_chip';
import { ExplanationView } from '../kit/explanation_view';
import { useAppTheme } from '../layout/app_theme';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { lawSubtitle } from '../law_revision';
import { pushPage } from '../kit/pushed_pages';
import { ExpansionTile } from '../kit/expansion_tile';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { shownStudyContent } from './norm_study_content';
import { ScrollingTabs } from '../kit/scrolling_tabs';

export const KNOWLEDGE_EMPTY_TEXT = 'Hier findest Du in Kürze Lerninhalte zu Gesetzen und Normen.';
export const KNOWLEDGE_CATEGORY_EMPTY_TEXT = 'Hier findest Du in Kürze Lerninhalte zu dieser Kategorie.';

/** What the screen says where it has no study content to show. */
function KnowledgeExplanation({ title }: { title: string }) {
  // Used both in place of the whole tree and inside the tab panel. The flex values size the box in
  // a flex column, while the tab panel is no flex container, so there `height: 100%` does the
  // work.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto' }}>
      <ExplanationView icon={CheckCircleOutlineOutlined} title={title} upperCaseTitle={false} paragraphs={[]} />
    </Box>
  );
}

/**
 * Study content by law and norm, one tab per category. The tab and every open tile are
 * remembered by the app-wide category object, so they are as they were when the screen
 * is opened again.
 */
export function KnowledgeScreen() {
  const { legalContentCategoryBloc } = useAppModule();
  usePageReport('wissen');
  // Once the tree is in memory the answer is immediate; a notification changes no tree.
  const tree = useLoad(() => legalContentCategoryBloc.getLCCategories(), [legalContentCategoryBloc]);
  // The scaffold's body scrolling is off because the tab panel and the explanation scroll by
  // themselves; the tab row thus stays in place while the laws move below it.
  return (
    <ScreenScaffold title="WISSEN" activeRouteKey="main_menu" scrollBody={false}>
      <Loaded state={tree} empty={<KnowledgeExplanation title={KNOWLEDGE_EMPTY_TEXT} />}>
        {(categories) => <KnowledgeTabs categories={categories} categoryBloc={legalContentCategoryBloc} />}
      </Loaded>
    </ScreenScaffold>
  );
}

function KnowledgeTabs({
  categories,
  categoryBloc,
}: {
  /**
   * Order matters: a category's index in this list is also its index in the bloc's memory of open
   * tiles.
   */
  categories: readonly LegalContentCategory[];
  categoryBloc: LegalContentCategoryBloc;
}) {
  const { text } = useAppTheme();
  // The remembered tab is clamped to the tabs that exist: with 3 categories a remembered 5 becomes
  // 2, and with none the inner `Math.max` turns -1 into 0. The initialiser runs on the first
  // render only, so later changes of the tab go through `onChange`.
  const [tab, setTab] = useState(() => Math.min(categoryBloc.activeTabIndex, Math.max(0, categories.length - 1)));
  // Undefined when there are no categories. The optional chaining below then shows neither tiles
  // nor the explanation, as `undefined === 0` is false.
  const category = categories[tab];
  // A law tile's key joins tab and law index, so going from tab 0 to tab 1 replaces tile `0/2` by
  // a new `1/2`. Keyed by the law index alone, the tile would be kept and carry its start state
  // over to a law of another category.
  return (
    <>
      <ScrollingTabs
        value={tab}
        onChange={(_e, value: number) => {
          // Both writes are needed: the local state switches the tab now, the bloc's index is what
          // the next opening of the screen starts from.
          setTab(value);
          categoryBloc.setActiveTabIndex(value);
        }}
        aria-label="Kategorien"
      >
        {categories.map((c, i) => (
          <Tab key={i} value={i} label={c.title} sx={{ ...text.headline3, textTransform: 'none' }} />
        ))}
      </ScrollingTabs>
      <Box role="tabpanel" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {category?.laws.length === 0 && <KnowledgeExplanation title={KNOWLEDGE_CATEGORY_EMPTY_TEXT} />}
        {category?.laws.map((law, j) => (
          <LCLawCategoryTile
            key={`${tab}/${j}`}
            law={law}
            categoryIndex={tab}
            lawIndex={j}
            categoryBloc={categoryBloc}
          />
        ))}
      </Box>
    </>
  );
}

interface LawTileProps {
  law: Law;
  /**
   * Together with `lawIndex` this addresses the tile's entry in `expandedTilesMemory`, so both
   * must be positions in the unfiltered lists.
   */
  categoryIndex: number;
  lawIndex: number;
  categoryBloc: LegalContentCategoryBloc;
}

/** One law of a category, folded to its abbreviation and title; open, its norms. */
function LCLawCategoryTile({ law, categoryIndex, lawIndex, categoryBloc }: LawTileProps) {
  const { roles, text } = useAppTheme();
  // A category or law without an entry in the memory counts as folded.
  const remembered = useSelect(
    categoryBloc,
    (b) => b.expandedTilesMemory[categoryIndex]?.[lawIndex]?.expanded ?? false,
  );
  // Frozen at the first render, so the tile's start state does not change under it when its own
  // toggling updates the memory.
  const [initiallyExpanded] = useState(remembered);
  // Taken from the current memory rather than the frozen start value, so an open tile is
  // highlighted and a folded one is not.
  const color = remembered ? roles.highlight : roles.primary;
  // Norms that are not regular render nothing but still use up an index. In a list of one other
  // entry followed by two regular norms, the tiles get 1 and 2, not 0 and 1; filtering before the
  // map would shift the remembered states to the wrong norms.
  return (
    <div data-lc-law={law.officialAbbreviation}>
      <ExpansionTile
        initiallyExpanded={initiallyExpanded}
        iconColor={color}
        onExpansionChanged={(open) => categoryBloc.updateExpandedLawTileMemory(categoryIndex, lawIndex, open)}
        title={<span style={{ ...text.headline3, color, display: 'block' }}>{law.officialAbbreviation}</span>}
        subtitle={<span style={{ ...text.headline5, color, display: 'block' }}>{lawSubtitle(law)}</span>}
      >
        {() =>
          law.norms.map((norm, normIndex) =>
            isRegularNorm(norm) ? (
              <LCNormCategoryTile
                key={normIndex}
                norm={norm}
                categoryIndex={categoryIndex}
                lawIndex={lawIndex}
                normIndex={normIndex}
                categoryBloc={categoryBloc}
              />
            ) : null,
          )
        }
      </ExpansionTile>
    </div>
  );
}

interface NormTileProps {
  norm: RegularNorm;
  categoryIndex: number;
  lawIndex: number;
  /** Position of the norm in its law's norm list. */
  normIndex: number;
  categoryBloc: LegalContentCategoryBloc;
}

/** One norm, folded to its heading; open, one chip per item of the kind it shows. */
function LCNormCategoryTile({ norm, categoryIndex, lawIndex, normIndex, categoryBloc }: NormTileProps) {
  const { roles, text } = useAppTheme();
  const { navigator } = useAppModule();
  // The chain guards against a missing category or law entry, but an entry that exists must have
  // its `normsExpanded` list; a norm not yet noted in it reads as folded.
  const remembered = useSelect(
    categoryBloc,
    (b) => b.expandedTilesMemory[categoryIndex]?.[lawIndex]?.normsExpanded[normIndex] ?? false,
  );
  const [initiallyExpanded] = useState(remembered);
  // Chosen once per mounted tile. For a norm with no study content this is undefined, and the
  // opened tile stays empty.
  const [shown] = useState(() => shownStudyContent(norm));
  const color = remembered ? roles.highlight : roles.primary;
  const style = { ...text.headline4, color };
  // The heading falls back from title to alternative title to nothing, but only for null or
  // undefined, so an empty title stays empty. Each chip passes `shown.type` along with the
  // document id, because the pushed page needs the kind to know where to fetch the item.
  return (
    <div data-lc-norm={norm.designation ?? ''}>
      <ExpansionTile
        initiallyExpanded={initiallyExpanded}
        iconColor={color}
        onExpansionChanged={(open) =>
          categoryBloc.updateExpandedNormTileMemory(categoryIndex, lawIndex, normIndex, open)
        }
        title={
          <span style={{ display: 'flex', alignItems: 'baseline' }}>
            <span style={{ ...style, flex: 'none' }}>{`${norm.designation ?? ''} `}</span>
            <span style={{ width: 15, flex: 'none' }} />
            <span style={{ ...style, flex: '1 1 0', minWidth: 0 }}>{norm.title ?? norm.alternativeTitle ?? ''}</span>
          </span>
        }
      >
        {() =>
          shown && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '16px', pb: '8px' }}>
              {shown.items.map((item, i) => (
                <ButtonBase
                  key={i}
                  onClick={() =>
                    pushPage(navigator, {
                      page: 'LegalContentScreen',
                      legalContentType: shown.type,
                      documentId: item.documentId,
                    })
                  }
                  sx={{ borderRadius: '16px', maxWidth: '100%' }}
                >
                  <CustomChip label={item.title} borderColor={roles.disabled} borderWidth={1} />
                </ButtonBase>
              ))}
            </Box>
          )
        }
      </ExpansionTile>
    </div>
  );
}
