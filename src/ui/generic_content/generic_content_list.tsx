import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { GenericContentElement } from '../../model/legal_content';
import { launchUrlUnawaited } from '../../platform/launch_url';
import { settings } from '../../platform/settings';
import { CustomChip } from '../kit/custom_chip';
import { LegalContentFeedbackTile } from '../feedback';
import { useAppTheme } from '../layout/app_theme';
import { Base64Image } from '../layout/base64_image';
import { LawExpansionTile } from '../norm';
import { COLUMN_PADDING, layoutElements, SPACE_AFTER_LAST, type ElementView } from './element_layout';
import { LinkedNormsChipsTile } from './linked_norms_chips_tile';
import { TextRun } from './text_run';

/**
 * Spread after the theme's text style so that it wins over it. The zero margin removes the
 * browser's default heading and paragraph margins, which leaves vertical spacing to the layout,
 * and long words break instead of widening the column. A key written after the spread, such as the
 * paragraphs' mb, still wins over the zero margin.
 */
const selectable = { userSelect: 'text', m: 0, overflowWrap: 'break-word' } as const;

interface GenericContentListProps {
  elements: readonly GenericContentElement[];
  /** The body of a study-content item rather than of a content page. */
  isLegalContent: boolean;
}

/** The body of a content page or a study-content item: its elements, top to bottom. */
export function GenericContentList({ elements, isLegalContent }: GenericContentListProps) {
  // Runs on every render. The spaces it returns become margins of flex items, which do not
  // collapse: with 8 below one element and 4 above the next, the gap is 12 px.
  const placed = layoutElements(elements, { isLegalContent, platform: settings().platform });
  return (
    <Box
      data-generic-content=""
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', py: `${COLUMN_PADDING}px`, px: '16px' }}
    >
      {placed.map(({ index, view, above, below }) => (
        <Box key={index} data-element={view.kind} sx={{ mt: `${above}px`, mb: `${below}px` }}>
          <ElementViewFor view={view} />
        </Box>
      ))}
      <Box sx={{ height: SPACE_AFTER_LAST, flex: 'none' }} />
    </Box>
  );
}

function ElementViewFor({ view }: { view: ElementView }): ReactNode {
  const { roles, text } = useAppTheme();
  switch (view.kind) {
    case 'heading':
      return (
        <Typography
          component="h2"
          sx={{
            ...text[view.style],
            ...(view.fontSize !== undefined ? { fontSize: view.fontSize } : {}),
            ...(view.fontWeight !== undefined ? { fontWeight: view.fontWeight } : {}),
            ...selectable,
          }}
        >
          {view.upperCase ? view.text.toUpperCase() : view.text}
        </Typography>
      );
    case 'feedbackTile':
      return <LegalContentFeedbackTile title={view.title} />;
    case 'paragraphs':
      return (
        <TextRun
          texts={view.texts}
          renderText={(t, i) => (
            <Typography
              key={i}
              component="p"
              sx={{ ...text[view.style], ...selectable, pb: `${view.spaceBelowEach}px` }}
            >
              {t}
            </Typography>
          )}
        />
      );
    case 'link':
      return <LinkElement label={view.label} url={view.url} />;
    case 'bullets':
      return (
        <TextRun
          texts={view.texts}
          renderText={(t, i) => (
            <Box key={i} data-bullet={i} sx={{ display: 'flex', pb: '4px' }}>
              <Box component="span" aria-hidden sx={{ ...text.bodyText1, flex: 'none', whiteSpace: 'pre' }}>
                {'• '}
              </Box>
              <Typography component="span" sx={{ ...text.bodyText1, ...selectable, minWidth: 0 }}>
                {t}
              </Typography>
            </Box>
          )}
        />
      );
    case 'chips':
      return (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {view.labels.map((label, i) => (
            <CustomChip key={i} label={label} borderColor={roles.disabled} borderWidth={1} />
          ))}
        </Box>
      );
    case 'image':
      return view.variant === 'card' ? (
        <Paper elevation={1} sx={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <Base64Image base64={view.base64} style={{ width: '100%', height: 'auto' }} />
        </Paper>
      ) : (
        <Paper elevation={1} sx={{ display: 'inline-flex', overflow: 'hidden' }}>
          <Base64Image base64={view.base64} style={{ height: 120, width: 'auto' }} />
        </Paper>
      );
    case 'awards':
      return (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {view.pictures.map((p, i) => (
            <Paper key={i} elevation={1} sx={{ display: 'inline-flex', overflow: 'hidden' }}>
              <Base64Image base64={p} style={{ height: 100, width: 'auto' }} />
            </Paper>
          ))}
        </Box>
      );
    case 'normChips':
      return <LinkedNormsChipsTile linkTexts={view.linkTexts} />;
    case 'lawGroup':
      return <LawGroup linkTexts={view.linkTexts} />;
    case 'space':
      return <Box sx={{ height: view.height }} />;
  }
}

/** A link's label; a tap opens its address outside the app. Without an address it is plain text. */
function LinkElement({ label, url }: { label: string; url: string | undefined }) {
  const { roles, text } = useAppTheme();
  const style = { ...text.bodyText1, color: roles.highlight };
  if (url === undefined) return <Typography sx={{ ...style, ...selectable }}>{label}</Typography>;
  return (
    <ButtonBase
      onClick={() => launchUrlUnawaited(url)}
      sx={{ ...style, textAlign: 'left', justifyContent: 'flex-start', cursor: 'pointer' }}
    >
      {label}
    </ButtonBase>
  );
}

/** A law folded to its title, opening to the named norms; its law is asked for once per view. */
function LawGroup({ linkTexts }: { linkTexts: readonly string[] }) {
  const { lawBloc } = useAppModule();
  // The initialiser runs when the component mounts, so later renders hand the tile the same
  // promise instead of asking again. A new linkTexts value on a mounted group does not start
  // another request.
  const [law] = useState(() => {
    const future = lawBloc.getLawForLinkNorms(linkTexts);
    // The tile shows a failure itself; it must not count as unhandled before the tile listens.
    future.catch(() => {});
    // Returns the original promise, not the one made by catch: that one would resolve to undefined
    // on a failure and hide it from the tile.
    return future;
  });
  return (
    <Box sx={{ px: '2px' }}>
      <LawExpansionTile lawFuture={law} />
    </Box>
  );
}
