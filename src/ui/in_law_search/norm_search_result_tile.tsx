/*
 * Renders one search hit inside a law and opens the norm on a tap, recording it in the reading
 * history on the way. Being memoised, a tile renders again for new props only when the law
 * identifier or the norm is a different object, which helps while a long list scrolls.
 */
import { memo } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { NavigationBloc } from '../../blocs/navigation_bloc';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { storeHistoryUnawaited } from '../norm';

interface NormSearchResultTileProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
}

/** A hit of a search inside a law: its heading and the start of its text; a tap opens it in the reader. */
export const NormSearchResultTile = memo(function NormSearchResultTile({
  lawIdentifier,
  norm,
}: NormSearchResultTileProps) {
  const module = useAppModule();
  const { text } = useAppTheme();
  const open = () => {
    // Started before navigating and not waited for, so storing the entry does not delay the
    // opening of the norm.
    storeHistoryUnawaited(norm, lawIdentifier);
    // A norm without an index opens the law at its start: undefined becomes 0, while 12 stays 12.
    new NavigationBloc().navigateToNorm(module, lawIdentifier, { normIndex: norm.normIndex ?? 0 });
  };
  return (
    <ButtonBase
      onClick={open}
      data-norm-hit={norm.designation ?? norm.urlParameter ?? ''}
      sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px 16px' }}
    >
      <Typography component="h3" sx={{ ...text.headline4, m: 0 }}>
        {getNormHeading(norm)}
      </Typography>
      <Typography
        component="p"
        sx={{
          ...text.bodyText2,
          m: 0,
          mt: 0.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {module.lawBloc.getTextForPreview(norm)}
      </Typography>
    </ButtonBase>
  );
});
