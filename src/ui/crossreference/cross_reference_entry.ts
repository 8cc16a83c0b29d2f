import type { LawIdentifier } from '../../model/law';
import type { NormReference, RegularNorm } from '../../model/norm';
import { isLawIdentifier, isNormReference, isRegularNormRecord } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** A reference of a norm: the norm, and the reference to show beside it. */
export interface CrossReferencePage {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  normReference: NormReference;
}

declare module '../kit/pushed_pages' {
  interface PushedPages {
    CrossReferenceScreen: CrossReferencePage;
  }
}

/** "QUERVERWEIS", pushed from a norm's reference chips. */
export const crossReferenceEntry = defineScreen<CrossReferencePage>({
  name: 'CrossReferenceScreen',
  pageProps: (page) => {
    const { lawIdentifier, norm, normReference } = page;
    return isLawIdentifier(lawIdentifier) && isRegularNormRecord(norm) && isNormReference(normReference)
      ? { lawIdentifier, norm, normReference }
      : undefined;
  },
  load: async () => (await import('./cross_reference_screen')).CrossReferenceScreen,
});
