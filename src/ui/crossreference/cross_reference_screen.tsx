import { useState } from 'react';
import { CrossReferenceBloc, referencedNormOf } from '../../blocs/cross_reference_bloc';
import { getLawIdentifier, type LawIdentifier } from '../../model/law';
import type { NormReference, RegularNorm } from '../../model/norm';
import { NotFoundView } from '../kit/no_internet_screen';
import { Loaded } from '../kit/loaded';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { useLoad } from '../state/use_load';
import { CrossReferenceView } from './cross_reference_view';

/** Said when the server has no document for the reference, or one without the referenced norm. */
export const CROSS_REFERENCE_NOT_FOUND_TEXT = 'Die Verweise dieser Norm konnten leider nicht gefunden werden.';

interface CrossReferenceScreenProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  normReference: NormReference;
}

/** "QUERVERWEIS": the source norm and the norm of the reference's document. */
export function CrossReferenceScreen({ lawIdentifier, norm, normReference }: CrossReferenceScreenProps) {
  const [bloc] = useState(() => new CrossReferenceBloc());
  const id = normReference.crossReferenceId;
  const loaded = useLoad(() => bloc.getCrossReferenceLaw(id), [bloc, id]);
  return (
    <ScreenScaffold title="QUERVERWEIS" activeRouteKey="leseansicht">
      <Loaded state={loaded} notFoundText={CROSS_REFERENCE_NOT_FOUND_TEXT}>
        {(law) => {
          const referenced = law && referencedNormOf(law);
          // A document that holds no regular norm first cannot be shown.
          return law && referenced ? (
            <CrossReferenceView
              lawIdentifier={lawIdentifier}
              norm={norm}
              normReference={normReference}
              referencedLawIdentifier={getLawIdentifier(law)}
              referencedNorm={referenced}
            />
          ) : (
            <NotFoundView text={CROSS_REFERENCE_NOT_FOUND_TEXT} />
          );
        }}
      </Loaded>
    </ScreenScaffold>
  );
}
