import type { LawBase, NormBase } from '../model/law';
import { SortNormBloc } from './sort_norm_bloc';

// A note's linked norms, grouped by law. These build new lists and never change the one
// they are given, so a note the store has published stays as it is until a save succeeds.

function sameLaw(a: LawBase, b: LawBase): boolean {
  return a.jurisdiction === b.jurisdiction && a.lawKey === b.lawKey;
}

/** Two url parameters compared as optional values: the same text, or both absent. */
function sameOptional(a: string | undefined, b: string | undefined): boolean {
  return a === b;
}

function copyLawBase(law: LawBase, norms: NormBase[]): LawBase {
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    norms,
  };
}

/** A deep copy of a list of linked laws. */
export function copyLinkedLaws(linkedLaws: readonly LawBase[]): LawBase[] {
  return linkedLaws.map((law) =>
    copyLawBase(
      law,
      law.norms.map((norm) => ({ ...norm })),
    ),
  );
}

/**
 * The list with the chosen norm (the first norm of `chosen`) linked: a law not yet linked
 * is appended with its norms; a norm of a linked law is put among that law's norms by
 * number. A norm already linked, or a choice without a norm, leaves the list as it is.
 */
export function addLinkNorm(linkedLaws: readonly LawBase[], chosen: LawBase): LawBase[] {
  const at = linkedLaws.findIndex((law) => sameLaw(law, chosen));
  if (at < 0)
    return [
      ...linkedLaws,
      copyLawBase(
        chosen,
        chosen.norms.map((norm) => ({ ...norm })),
      ),
    ];
  const entry = linkedLaws[at]!;
  const norm = chosen.norms[0];
  if (!norm || entry.norms.some((n) => sameOptional(n.urlParameter, norm.urlParameter))) return [...linkedLaws];
  const norms = new SortNormBloc().sortLinkNorms([...entry.norms, { ...norm }]);
  return linkedLaws.map((law, i) => (i === at ? copyLawBase(entry, norms) : law));
}

/** The list without the norm; a law left without norms goes too. Nothing found: the list as it is. */
export function deleteLinkNorm(linkedLaws: readonly LawBase[], law: LawBase, norm: NormBase): LawBase[] {
  const at = linkedLaws.findIndex((l) => sameLaw(l, law));
  if (at < 0) return [...linkedLaws];
  const entry = linkedLaws[at]!;
  const normAt = entry.norms.findIndex((n) => sameOptional(n.urlParameter, norm.urlParameter));
  if (normAt < 0) return [...linkedLaws];
  const norms = entry.norms.filter((_, i) => i !== normAt);
  if (norms.length === 0) return linkedLaws.filter((_, i) => i !== at);
  return linkedLaws.map((l, i) => (i === at ? copyLawBase(entry, norms) : l));
}
