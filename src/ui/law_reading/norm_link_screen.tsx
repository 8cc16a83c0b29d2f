import { useEffect } from 'react';
import { useAppModule } from '../app_module_context';
import { sameUrlParameter } from '../../blocs/law_bloc';
import { getLawIdentifier } from '../../model/law';
import { isRegularNorm, type Norm } from '../../model/norm';
import { Loaded } from '../kit/loaded';
import { LoadingSpinner } from '../layout/loading_spinner';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { useLoad } from '../state/use_load';

/** The position of the norm a link names by its url parameter; 0 (the law's start) when no norm has it. */
export function linkedNormIndex(norms: readonly Norm[], urlParameter: string): number {
  const index = norms.findIndex((n) => isRegularNorm(n) && sameUrlParameter(n.urlParameter, urlParameter));
  return Math.max(0, index);
}

export interface NormLinkScreenProps {
  documentId: string;
  urlParameter: string;
}

/**
 * A shared norm link opened in the app: reads the law, opens it in the reader at the
 * linked norm and takes the link's place in the history. A law that cannot be read shows
 * the no-internet view.
 */
export function NormLinkScreen({ documentId, urlParameter }: NormLinkScreenProps) {
  const module = useAppModule();
  const target = useLoad(async () => {
    const law = await module.lawBloc.getLaw(documentId);
    // The stored open books are read first, or reading them would drop the law again.
    await module.openedBooksBloc.initialized;
    return { law: getLawIdentifier(law), normIndex: linkedNormIndex(law.norms, urlParameter) };
  }, [module, documentId, urlParameter]);

  useEffect(() => {
    if (target.status !== 'done') return;
    module.openedBooksBloc.setActiveBookAndOffset(target.value.law, target.value.normIndex);
    module.navigator.replace('/leseansicht');
  }, [module, target]);

  return (
    <ScreenScaffold title="LESEANSICHT" activeRouteKey="leseansicht">
      {/* Once the law is there, the reader takes this page's place. */}
      <Loaded state={target}>{() => <LoadingSpinner />}</Loaded>
    </ScreenScaffold>
  );
}
