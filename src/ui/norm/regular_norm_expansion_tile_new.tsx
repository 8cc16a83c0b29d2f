/*
 * Draws one norm as a foldable tile whose title and menu icon share a single colour. The starting
 * fold state comes from the norm, the body is handed over as a function for the tile to call, and
 * each toggle is stored together with the handfile list of that moment. While rendering, the
 * stored colour counts only if that list is still the current one.
 */
import { useMemo, useState } from 'react';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { ExpansionTile } from '../kit/expansion_tile';
import { RegularNormBody } from './regular_norm_body';
import { RegularNormPopupMenu } from './regular_norm_popup_menu';
import type { RegularNormPopupCases } from './regular_norm_popup_cases';
import { useSelect } from '../state/use_select';
import type { MultiHandfile } from '../../model/multi_handfile';
import { selectHandfiles } from '../../blocs/multi_handfile_bloc';

interface RegularNormExpansionTileNewProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  popupCases?: readonly RegularNormPopupCases[];
}

/**
 * One norm folded to its heading, with its menu. Each change of the handfiles sets the
 * title colour from the norm's `isExpanded` again.
 */
export function RegularNormExpansionTileNew({ lawIdentifier, norm, popupCases }: RegularNormExpansionTileNewProps) {
  const { roles, text } = useAppTheme();
  const handfiles = useSelect(useAppModule().multiHandfileBloc, selectHandfiles);
  // Undefined until the first toggle. The list is kept as a marker, so an outdated toggle is
  // ignored by comparison alone and no effect has to clear it.
  const [toggled, setToggled] = useState<{ handfiles: readonly MultiHandfile[]; color: string } | undefined>(undefined);
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  // The lists are compared by identity. A norm with `isExpanded` false that the user opens turns
  // to `highlight`; once another list object arrives, it is back to `primary`.
  const color =
    toggled && toggled.handfiles === handfiles ? toggled.color : norm.isExpanded ? roles.highlight : roles.primary;
  return (
    <ExpansionTile
      initiallyExpanded={norm.isExpanded}
      onExpansionChanged={(open) => setToggled({ handfiles, color: open ? roles.highlight : roles.primary })}
      title={<span style={{ ...text.headline4, color, display: 'block' }}>{getNormHeading(norm)}</span>}
      trailing={
        <RegularNormPopupMenu
          lawIdentifier={lawIdentifier}
          normIdentifier={normIdentifier}
          iconColor={color}
          popupCases={popupCases}
        />
      }
    >
      {() => <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox showNotes />}
    </ExpansionTile>
  );
}
