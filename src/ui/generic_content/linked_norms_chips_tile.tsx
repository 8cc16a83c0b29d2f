import { useMemo, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { LinkNormChipsBloc } from '../../blocs/link_norm_chips_bloc';
import { CustomChip } from '../kit/custom_chip';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { RegularNormTile } from '../norm';
import { useLoad } from '../state/use_load';
import { useSelect } from '../state/use_select';
import { linkNormChipLabel, linkNormPairs, type LawNormWrapper } from './link_norm_pairs';

/**
 * A row of norm chips, each opening its norm's full text below the row. The group's open
 * chips live in a state object of its own, so two groups on a page open independently.
 */
export function LinkedNormsChipsTile({ linkTexts }: { linkTexts: readonly string[] }) {
  const { lawBloc, noteBloc } = useAppModule();
  // Kept in state so that one bloc lasts as long as the tile; a new one on each render would
  // forget which chips are open.
  const [chipsBloc] = useState(() => new LinkNormChipsBloc());
  const laws = useLoad(() => lawBloc.getLawsForLinkNorms(linkTexts), [lawBloc, linkTexts]);
  // Indexes run on across laws: if the first law gives 2 norms and the second 3, the second law's
  // norms get 2, 3 and 4. The memo stands before the early return because hooks must run on every
  // render; its empty list is not drawn, as the spinner is returned first.
  const pairs = useMemo(
    () => (laws.status === 'done' ? linkNormPairs(laws.value, (law) => noteBloc.sortNorms(law)) : []),
    [laws, noteBloc],
  );
  // A group whose laws cannot be read keeps its spinner.
  if (laws.status !== 'done') {
    return (
      <Box sx={{ height: 48 }}>
        <LoadingSpinner size={24} />
      </Box>
    );
  }
  return (
    <div data-link-norm-chips="">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
        {pairs.map((pair) => (
          <LinkNormChip key={pair.index} pair={pair} chipsBloc={chipsBloc} />
        ))}
      </Box>
      {pairs.map((pair) => (
        <ConditionalRegularNormBody key={pair.index} pair={pair} chipsBloc={chipsBloc} />
      ))}
    </div>
  );
}

interface ChipProps {
  pair: LawNormWrapper;
  chipsBloc: LinkNormChipsBloc;
}

function LinkNormChip({ pair, chipsBloc }: ChipProps) {
  const { roles } = useAppTheme();
  const open = useSelect(chipsBloc, (b) => b.expandNormBodyForIndex(pair.index));
  return (
    <ButtonBase
      onClick={() => chipsBloc.updateExpandedChipIndex(pair.index)}
      aria-expanded={open}
      sx={{ borderRadius: '16px', maxWidth: '100%' }}
    >
      <CustomChip
        label={linkNormChipLabel(pair)}
        borderColor={open ? roles.highlight : roles.disabled}
        borderWidth={1}
      />
    </ButtonBase>
  );
}

/**
 * Returns null while closed, after the hooks have run. The norm tile is therefore mounted only
 * while its chip is open, and closing it drops whatever local state the tile held.
 */
function ConditionalRegularNormBody({ pair, chipsBloc }: ChipProps) {
  const { roles } = useAppTheme();
  const open = useSelect(chipsBloc, (b) => b.expandNormBodyForIndex(pair.index));
  if (!open) return null;
  return (
    <Box data-link-norm-body={pair.index} sx={{ mt: '8px', border: `1px solid ${roles.disabled}` }}>
      <RegularNormTile
        lawIdentifier={pair.lawIdentifier}
        norm={pair.norm}
        padding={8}
        dashed
        officialAbbreviation={pair.lawIdentifier.officialAbbreviation}
        showContentBox
        showNotes={false}
      />
    </Box>
  );
}
