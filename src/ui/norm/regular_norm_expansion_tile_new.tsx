import { useMemo, useState } from 'react';
import { useAppModule, useNotifier } from '../../app_module';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { ExpansionTile } from './expansion_tile';
import { RegularNormBody } from './regular_norm_body';
import { RegularNormPopupMenu } from './regular_norm_popup_menu';
import type { RegularNormPopupCases } from './regular_norm_popup_cases';

export interface RegularNormExpansionTileNewProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  popupCases?: readonly RegularNormPopupCases[];
}

/**
 * One norm folded to its heading, with its menu. Each notification of the handfile store
 * sets the title colour from the norm's `isExpanded` again.
 */
export function RegularNormExpansionTileNew({ lawIdentifier, norm, popupCases }: RegularNormExpansionTileNewProps) {
  const { roles, text } = useAppTheme();
  const handfiles = useNotifier(useAppModule().multiHandfileBloc);
  const [toggled, setToggled] = useState<{ version: number; color: string } | undefined>(undefined);
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  const color =
    toggled && toggled.version === handfiles.version ? toggled.color : norm.isExpanded ? roles.accent : roles.primary;
  return (
    <ExpansionTile
      initiallyExpanded={norm.isExpanded}
      onExpansionChanged={(open) =>
        setToggled({ version: handfiles.version, color: open ? roles.accent : roles.primary })
      }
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
