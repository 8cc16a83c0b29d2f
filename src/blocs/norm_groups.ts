import type { Law, LawIdentifier, RegularNormIdentifier } from '../model/law';
import { isRegularNorm, type RegularNorm } from '../model/norm';

// What the note and marking groups share: a law group holds norm groups, each a norm
// reference with the user's items on it, found by the norm's url parameter. Groups are
// never changed once made; a change builds a new group.

/** A law group: the law reference with its norm groups. */
interface LawGroup<N extends RegularNormIdentifier> extends LawIdentifier {
  norms: N[];
}

/** The first regular norm of the law per url parameter, an absent one counting as the empty text. */
export function regularNormsByUrlParameter(law: Law): Map<string, RegularNorm> {
  const byUrl = new Map<string, RegularNorm>();
  for (const norm of law.norms) {
    if (!isRegularNorm(norm)) continue;
    const key = norm.urlParameter ?? '';
    if (!byUrl.has(key)) byUrl.set(key, norm);
  }
  return byUrl;
}

/** The norm's reference fields, as a norm group carries them. */
export function normReference(norm: RegularNormIdentifier): RegularNormIdentifier {
  return {
    designation: norm.designation,
    title: norm.title,
    alternativeTitle: norm.alternativeTitle,
    urlParameter: norm.urlParameter,
  };
}

/** The norm groups of a law group by url parameter; the first group of a parameter wins. */
export function indexNormGroups<N extends RegularNormIdentifier>(group: LawGroup<N>): ReadonlyMap<string, N> {
  const index = new Map<string, N>();
  for (const norm of group.norms) {
    if (norm.urlParameter !== undefined && !index.has(norm.urlParameter)) index.set(norm.urlParameter, norm);
  }
  return index;
}

/** The position of the norm's group, -1 when it has none. */
export function findNormGroup<N extends RegularNormIdentifier>(
  group: LawGroup<N>,
  norm: RegularNormIdentifier,
): number {
  return group.norms.findIndex((n) => n.urlParameter === norm.urlParameter);
}

/** A new law group with `norm` in place of the group at `at`, or appended when `at` is -1. */
export function withNormGroup<G extends LawGroup<RegularNormIdentifier>>(
  group: G,
  at: number,
  norm: G['norms'][number],
): G {
  const norms = at < 0 ? [...group.norms, norm] : group.norms.map((n, i) => (i === at ? norm : n));
  return { ...group, norms };
}
