/*
 * Shows a law that arrives as a promise as a fold, with one nested fold for each of its norms. The
 * load state decides between a spinner, a failure text and the tile. Once the law is there, its
 * norms are sorted through the note bloc, and each gets a tile that hands its norm and the law's
 * identifier to the norm body. Every tile keeps its own title colour, which follows its own
 * opening and closing.
 */
import { useMemo, useState } from 'react';
import { useAppModule } from '../app_module_context';
import { getLawIdentifier, type Law } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { Loaded } from '../kit/loaded';
import { ExpansionTile } from '../kit/expansion_tile';
import { lawSubtitle } from '../law_revision';
import { RegularNormBody } from './regular_norm_body';
import { useLoad } from '../state/use_load';

export const LAW_NOT_LOADED_TEXT = 'Gesetz konnte nicht geladen werden.';

/**
 * Callers should hold on to the same `lawFuture` between renders: the load depends on the promise
 * itself, so a new one starts it again.
 */
interface LawExpansionTileProps {
  /** A law cut down to the regular norms to show. */
  lawFuture: Promise<Law | undefined>;
  tilePadding?: number;
}

/** A law folded to its title; open, its norms in order, each folded too. */
export function LawExpansionTile({ lawFuture, tilePadding }: LawExpansionTileProps) {
  const { noteBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  // An answer without a law counts as a failure.
  const state = useLoad(async () => (await lawFuture) ?? Promise.reject(new Error('No law to show')), [lawFuture]);
  // Undefined until the first toggle: the title then keeps the colour of its text style and the
  // icon is `primary`. Opening sets `highlight`, closing sets `primary`.
  const [titleColor, setTitleColor] = useState<string | undefined>(undefined);

  // The law is taken out of the state here because `useMemo` must run on every render, and so
  // cannot move into the callback that `Loaded` calls.
  const law = state.status === 'done' ? state.value : undefined;
  const norms = useMemo(() => (law ? noteBloc.sortNorms(law) : []), [law, noteBloc]);

  const notLoaded = (
    <div
      role="status"
      style={{
        ...text.bodyText1,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: roles.muted,
      }}
    >
      {LAW_NOT_LOADED_TEXT}
    </div>
  );
  const colored = titleColor ? { color: titleColor } : {};
  return (
    <Loaded
      state={state}
      pending={
        <div style={{ height: 56, display: 'flex' }}>
          <LoadingSpinner size={24} />
        </div>
      }
      failed={notLoaded}
    >
      {(loaded) => (
        <ExpansionTile
          tilePadding={tilePadding}
          iconColor={titleColor ?? roles.primary}
          onExpansionChanged={(open) => setTitleColor(open ? roles.highlight : roles.primary)}
          title={<span style={{ ...text.headline2, ...colored, display: 'block' }}>{loaded.officialAbbreviation}</span>}
          subtitle={<span style={{ ...text.headline5, ...colored, display: 'block' }}>{lawSubtitle(loaded)}</span>}
        >
          {() =>
            norms.map((norm, i) => <RegularNormExpansionTile key={norm.urlParameter ?? i} law={loaded} norm={norm} />)
          }
        </ExpansionTile>
      )}
    </Loaded>
  );
}

interface RegularNormExpansionTileProps {
  law: Law;
  norm: RegularNorm;
  tilePadding?: number;
}

/** One norm of a law folded to its heading; open, its chip box (without notes) and paragraphs. */
function RegularNormExpansionTile({ law, norm, tilePadding }: RegularNormExpansionTileProps) {
  const { roles, text } = useAppTheme();
  const [titleColor, setTitleColor] = useState<string | undefined>(undefined);
  // Memoised so that a change of title colour, which renders this tile again, passes the same
  // identifier object to the body.
  const lawIdentifier = useMemo(() => getLawIdentifier(law), [law]);
  // The body is given as a function, so its element is created only when `ExpansionTile` calls it.
  return (
    <ExpansionTile
      tilePadding={tilePadding}
      iconColor={titleColor ?? roles.primary}
      onExpansionChanged={(open) => setTitleColor(open ? roles.highlight : roles.primary)}
      title={
        <span style={{ ...text.headline4, ...(titleColor ? { color: titleColor } : {}), display: 'block' }}>
          {getNormHeading(norm)}
        </span>
      }
    >
      {() => <RegularNormBody lawIdentifier={lawIdentifier} norm={norm} showContentBox showNotes={false} />}
    </ExpansionTile>
  );
}
