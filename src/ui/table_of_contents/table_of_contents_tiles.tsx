/*
 * Draws the entries of a law's table of contents: headings, and norms either as rows or as tiles
 * that open to the norm's text in place. TableOfContentsTile receives one entry, looks up its norm
 * in the law's list and chooses the view. The tiles keep no expansion state: the list that holds
 * them passes open and onToggle, and a tap reports back through the latter. Highlighting compares
 * the entry's normIndex with activeNormIndex, while navigation uses the position found in the
 * law's norm list.
 */
import { useSyncExternalStore } from 'react';
import { Box, ButtonBase, Collapse, IconButton } from '@mui/material';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import { useAppModule } from '../app_module_context';
import { LayoutBloc } from '../../blocs/layout_bloc';
import { NavigationBloc } from '../../blocs/navigation_bloc';
import { tocItemNormPosition, tocNormTitleLayout } from '../../blocs/table_of_contents_bloc';
import { getLawIdentifier, type Law, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';
import { getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import type { HeadlineTocItem, NormTocItem, TableOfContentsItem } from '../../model/table_of_contents';
import { useAppTheme, type TextStyle } from '../layout/app_theme';
import { RegularNormPopupCases, RegularNormBody, RegularNormPopupMenu } from '../norm';
import { subscribeToWindowSize } from '../layout/screen_size';

/**
 * Without show_preview, which the rows do offer: this tile already opens to the norm's text.
 */
const EXPANSION_CASES = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.share_link,
];
const ROW_CASES = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.show_preview,
  RegularNormPopupCases.share_link,
];

/** Whether the device counts as a tablet held in landscape, following resizes. */
export function useIsLandscapeTablet(): boolean {
  // The snapshot is a boolean, so a resize redraws the view when the answer flips and not at each
  // pixel. The last function answers for rendering on a server, where there is no window to
  // measure.
  return useSyncExternalStore(
    subscribeToWindowSize,
    () =>
      new LayoutBloc().deviceIsTablet(
        { width: window.innerWidth, height: window.innerHeight },
        { orientation: 'landscape' },
      ),
    () => false,
  );
}

/** The expansion state a tile is given by the list that holds it. */
interface TocTileState {
  open: boolean;
  onToggle: () => void;
}

/**
 * The two extra fields decide the heading's colour; open alone tells whether it is expanded.
 */
interface TocHeadlineState extends TocTileState {
  /** The heading's subtree holds the active norm. */
  containsActive: boolean;
  /** Opened (true) or closed (false) by the user; undefined before. */
  touched: boolean | undefined;
}

interface TableOfContentsTileProps {
  law: Law;
  item: TableOfContentsItem;
  isSidebar: boolean;
  activeNormIndex?: number;
  showMenu: boolean;
  /** The landscape tablet layout shows norm entries as rows. */
  tablet: boolean;
  /**
   * Both states are required whatever the entry's kind, but a heading uses this one and an
   * expansion tile the other.
   */
  headline: TocHeadlineState;
  norm: TocTileState;
}

/** Chooses the view of one entry; the choice of norm form follows the device. */
export function TableOfContentsTile({
  law,
  item,
  isSidebar,
  activeNormIndex,
  showMenu,
  tablet,
  headline,
  norm,
}: TableOfContentsTileProps) {
  // Headings leave first, which narrows item to a norm entry for the lookup below.
  if (item.kind === 'headline') return <TableOfContentsHeadlineTile item={item} {...headline} />;
  const lawIdentifier = getLawIdentifier(law);
  const position = tocItemNormPosition(law.norms, item);
  // The cast relies on tocItemNormPosition giving positions of regular norms and undefined for
  // anything else.
  const regular = position === undefined ? undefined : (law.norms[position] as RegularNorm);
  // An entry without a regular norm becomes a row on any device, because the expansion tile needs
  // a norm whose text it can show. Its position then falls back to the entry's own normIndex.
  if (tablet || !regular) {
    return (
      <TableOfContentsNormTile
        lawIdentifier={lawIdentifier}
        normIdentifier={regular ? getRegularNormIdentifier(regular) : undefined}
        item={item}
        isSidebar={isSidebar}
        activeNormIndex={activeNormIndex}
        showMenu={showMenu}
        position={position ?? item.normIndex}
      />
    );
  }
  // Two things are called norm here: the prop receives the regular norm, while the spread adds
  // open and onToggle from the tile state of that name.
  return (
    <TableOfContentsNormExpansionTile
      lawIdentifier={lawIdentifier}
      norm={regular}
      item={item}
      activeNormIndex={activeNormIndex}
      showMenu={showMenu}
      {...norm}
    />
  );
}

interface TableOfContentsHeadlineTileProps extends TocHeadlineState {
  item: HeadlineTocItem;
}

/** A heading: title, optional subtitle and the span; its entries follow it in the list when open. */
function TableOfContentsHeadlineTile({
  item,
  open,
  onToggle,
  containsActive,
  touched,
}: TableOfContentsHeadlineTileProps) {
  const { roles, text } = useAppTheme();
  let color: string | undefined;
  // What the user did outranks the active norm. A heading that holds the active norm but was
  // closed by hand has touched false and gets the primary colour; untouched, it would be
  // highlighted.
  if (touched === true) color = roles.highlight;
  else if (touched === false) color = roles.primary;
  else if (containsActive) color = roles.highlight;
  // With no colour chosen the style is returned as it is, since spreading an undefined color over
  // it would wipe out the style's own.
  const colored = (style: TextStyle) => (color === undefined ? style : { ...style, color });
  // Comes on top of the button's 16px padding: a level 3 title starts 15 + 16 = 31px from the
  // edge. The span at the right is not inset.
  const inset = 5 * item.level;
  return (
    <ButtonBase
      data-toc-headline=""
      onClick={onToggle}
      aria-expanded={open}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        textAlign: 'left',
        minHeight: 56,
        px: '16px',
        py: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <Box sx={{ ...colored(text.headline4), pl: `${inset}px`, overflowWrap: 'anywhere' }}>{item.title}</Box>
        {item.subtitle !== undefined && (
          <Box sx={{ ...colored(text.headline5), pl: `${inset}px`, overflowWrap: 'anywhere' }}>{item.subtitle}</Box>
        )}
      </Box>
      <Box sx={{ ...colored(text.bodyText1), flex: 'none', whiteSpace: 'nowrap' }}>{item.span}</Box>
    </ButtonBase>
  );
}

function NormTitle({ item, style }: { item: NormTocItem; style: TextStyle }) {
  // A layout of kind line is one running text. Otherwise the designation is right-aligned in a
  // 60px column followed by a 15px gap, so titles start 75px in and their wrapped lines stay in
  // that column.
  const layout = tocNormTitleLayout(item);
  if (layout.kind === 'line') return <Box sx={{ ...style, overflowWrap: 'anywhere' }}>{layout.text}</Box>;
  return (
    <Box sx={{ ...style, display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
      <Box sx={{ width: 60, flex: 'none', textAlign: 'right' }}>{layout.designation}</Box>
      <Box sx={{ width: 15, flex: 'none' }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{layout.title}</Box>
    </Box>
  );
}

interface TableOfContentsNormExpansionTileProps extends TocTileState {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  item: NormTocItem;
  activeNormIndex?: number;
  showMenu: boolean;
}

/** A norm entry of the screen form: opens to the norm's text in place. */
function TableOfContentsNormExpansionTile({
  lawIdentifier,
  norm,
  item,
  activeNormIndex,
  showMenu,
  open,
  onToggle,
}: TableOfContentsNormExpansionTileProps) {
  const { roles, text } = useAppTheme();
  const active = activeNormIndex !== undefined && activeNormIndex === item.normIndex;
  const style = { ...text.headline4, color: active ? roles.highlight : roles.primary };
  // The menu takes the arrow's place when showMenu is set. The arrow is hidden from screen readers
  // and the tab order because the title button already toggles and announces the state. A closed
  // norm's body is unmounted, so a long list does not carry all its texts. At level 2 the title is
  // inset by 16 + 2 = 18px and the body by 32px on both sides.
  return (
    <Box data-toc-norm="" data-active={active ? '' : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <ButtonBase
          onClick={onToggle}
          aria-expanded={open}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            justifyContent: 'flex-start',
            textAlign: 'left',
            py: '8px',
            pl: `${16 + item.level}px`,
            pr: '8px',
          }}
        >
          <NormTitle item={item} style={style} />
        </ButtonBase>
        {showMenu ? (
          <RegularNormPopupMenu
            lawIdentifier={lawIdentifier}
            normIdentifier={getRegularNormIdentifier(norm)}
            iconColor={roles.primary}
            popupCases={EXPANSION_CASES}
          />
        ) : (
          <IconButton aria-hidden tabIndex={-1} onClick={onToggle} sx={{ color: style.color }}>
            <ExpandMoreOutlined sx={{ transform: open ? 'rotate(180deg)' : undefined }} />
          </IconButton>
        )}
      </Box>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ pl: `${16 * item.level}px`, pr: `${16 * item.level}px`, pb: '10px' }}>
          <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox showNotes />
        </Box>
      </Collapse>
    </Box>
  );
}

interface TableOfContentsNormTileProps {
  lawIdentifier: LawIdentifier;
  /** Absent when the entry's index names no regular norm: the row shows the entry as it is. */
  normIdentifier: RegularNormIdentifier | undefined;
  item: NormTocItem;
  isSidebar: boolean;
  activeNormIndex?: number;
  showMenu: boolean;
  /** The position in the law's norm list that a tap opens. */
  position: number;
}

/** A norm row of the sidebar form; beside the reading list a tap opens the norm it shows. */
function TableOfContentsNormTile({
  lawIdentifier,
  normIdentifier,
  item,
  isSidebar,
  activeNormIndex,
  showMenu,
  position,
}: TableOfContentsNormTileProps) {
  const module = useAppModule();
  const { roles, text } = useAppTheme();
  const active = item.normIndex === activeNormIndex;
  const style = { ...text.headline5, color: active ? roles.highlight : roles.primary };
  const open = () => {
    // Outside the sidebar a tap does nothing, and the button's ripple is switched off to match.
    if (!isSidebar) return;
    // Takes the position in law.norms, not the entry's normIndex that the highlight uses.
    new NavigationBloc().navigateToNorm(module, lawIdentifier, { normIndex: position, setRoute: false });
  };
  // Level 1 rows get 16 + 1 = 17px on the left and 16px on the right; a level 2 row gets 2px and
  // none. The menu needs a norm to act on, so a row without normIdentifier goes without it even
  // when showMenu is set.
  return (
    <Box
      data-toc-norm=""
      data-active={active ? '' : undefined}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}
    >
      <ButtonBase
        onClick={open}
        disableRipple={!isSidebar}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'left',
          py: '4px',
          pl: `${(item.level === 1 ? 16 : 0) + item.level}px`,
          pr: item.level === 1 ? '16px' : 0,
        }}
      >
        <NormTitle item={item} style={style} />
      </ButtonBase>
      {showMenu && normIdentifier && (
        <RegularNormPopupMenu
          lawIdentifier={lawIdentifier}
          normIdentifier={normIdentifier}
          iconColor={roles.primary}
          popupCases={ROW_CASES}
        />
      )}
    </Box>
  );
}
