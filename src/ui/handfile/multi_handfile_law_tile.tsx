/*
 * Draws one law of a handfile as an expandable tile that contains a tile for each of its regular
 * norms. The law tile loads the sliced law through `multiHandfileBloc`, with a spinner while
 * waiting and a short message on failure. The loaded law then supplies the heading, the identifier
 * and the norms passed down. Both kinds of tile start from the model's `isExpanded`, keep a local
 * copy for their colours, and report each opening or closing back to the bloc.
 */
import { useMemo, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { getDocumentId, getLawIdentifier, type LawIdentifier } from '../../model/law';
import type { MultiHandfileLaw } from '../../model/multi_handfile';
import { getNormHeading, getRegularNormIdentifier, isRegularNorm, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { Loaded } from '../kit/loaded';
import { ExpansionTile } from '../kit/expansion_tile';
import { RegularNormBody, RegularNormPopupMenu, RegularNormPopupCases } from '../norm';
import { useLoad } from '../state/use_load';

const HANDFILE_NORM_CASES: readonly RegularNormPopupCases[] = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.remove_from_handfile,
  RegularNormPopupCases.share_link,
];

/** What a law of a handfile shows when none of its norms is in the law's current text any more. */
export const HANDFILE_NORMS_GONE_TEXT =
  'Die Normen dieser Handakte zu diesem Gesetz gibt es in seiner aktuellen Fassung nicht mehr.';

/** One law of the active handfile, opening to the handfile's norms of that law. */
export function MultiHandfileLawTile({ handfileLaw }: { handfileLaw: MultiHandfileLaw }) {
  const { multiHandfileBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  // Drives the heading and icon colour. The tile below is given the same starting value and
  // reports later changes, so colour and tile stay in step.
  const [expanded, setExpanded] = useState(handfileLaw.isExpanded);
  // The law is sliced again when the handfile's norms of it change; the remembered
  // expansion of the tiles only sets how they start.
  const normsKey = handfileLaw.norms.map((n) => n.urlParameter ?? '').join('\u0000');
  // `normsKey` compares norms by content: parameters `1` and `2` give the same string in a new
  // array, so the slice is kept, while adding, removing or reordering a norm changes the string. A
  // changed `isExpanded` is not part of the key and causes no reload.
  const sliced = useLoad(
    () => multiHandfileBloc.getSlicedLawForHandfileLaw(handfileLaw),
    [multiHandfileBloc, getDocumentId(handfileLaw), normsKey],
  );

  const color = expanded ? roles.highlight : roles.primary;
  return (
    <Loaded
      state={sliced}
      pending={
        <Box sx={{ minHeight: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingSpinner size={24} />
        </Box>
      }
      failed={
        <Box sx={{ px: 2, py: 1 }}>
          <Typography sx={{ ...text.headline2 }}>{handfileLaw.officialAbbreviation}</Typography>
          <Typography sx={{ ...text.bodyText1 }}>Das Gesetz konnte nicht geladen werden.</Typography>
        </Box>
      }
    >
      {(law) => {
        // Taken from the loaded law and shared by the expansion report and the norm tiles, so they
        // all name the same law to the bloc.
        const lawIdentifier = getLawIdentifier(law);
        return (
          <ExpansionTile
            initiallyExpanded={handfileLaw.isExpanded}
            iconColor={color}
            onExpansionChanged={(open) => {
              // Set before the bloc is called, so the colour follows the tile even when that call
              // throws.
              setExpanded(open);
              try {
                multiHandfileBloc.lawExpansionChanged(lawIdentifier, open);
              } catch {
                // The law left the active handfile meanwhile; there is nothing to remember.
              }
            }}
            title={<span style={{ ...text.headline2, color, display: 'block' }}>{law.officialAbbreviation}</span>}
            subtitle={
              <span style={{ ...text.headline5, color, display: 'block' }}>{law.shortTitle ?? law.longTitle}</span>
            }
          >
            {() => {
              // Other kinds of entry in the law are dropped here, because the norm tile needs a
              // `RegularNorm`; the type guard also narrows the array for it.
              const norms = law.norms.filter(isRegularNorm);
              if (norms.length === 0) {
                return <Typography sx={{ ...text.bodyText1, px: 2, py: 1 }}>{HANDFILE_NORMS_GONE_TEXT}</Typography>;
              }
              // The index keeps keys distinct when norms have no URL parameter: two such norms get
              // `-0` and `-1`. It also ties a key to its position, so after a removal the later
              // norms are mounted anew and start from their `isExpanded` again.
              return norms.map((norm, i) => (
                <MultiHandfileNormTile
                  key={`${norm.urlParameter ?? ''}-${i}`}
                  lawIdentifier={lawIdentifier}
                  norm={norm}
                />
              ));
            }}
          </ExpansionTile>
        );
      }}
    </Loaded>
  );
}

/** One norm of a handfile law: its heading with the norm menu, opening to the norm's text. */
export function MultiHandfileNormTile({ lawIdentifier, norm }: { lawIdentifier: LawIdentifier; norm: RegularNorm }) {
  const { multiHandfileBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const [expanded, setExpanded] = useState(norm.isExpanded);
  // Gives the expansion report and the popup menu one identifier object, which stays the same
  // across renders until `norm` itself is replaced.
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  const color = expanded ? roles.highlight : roles.primary;
  return (
    <ExpansionTile
      initiallyExpanded={norm.isExpanded}
      onExpansionChanged={(open) => {
        setExpanded(open);
        // A norm is addressed by the law and the norm together, hence both identifiers.
        multiHandfileBloc.normExpansionChanged(lawIdentifier, normIdentifier, open);
      }}
      title={<span style={{ ...text.headline4, color, display: 'block' }}>{getNormHeading(norm)}</span>}
      trailing={
        <RegularNormPopupMenu
          lawIdentifier={lawIdentifier}
          normIdentifier={normIdentifier}
          iconColor={color}
          popupCases={HANDFILE_NORM_CASES}
        />
      }
    >
      {() => <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox showNotes />}
    </ExpansionTile>
  );
}
