import { getDocumentId, type Law, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import {
  legacyUrlParameter,
  newHandfileLaw,
  newHandfileNorm,
  type MultiHandfile,
  type MultiHandfileLaw,
  type MultiHandfileNorm,
  type SingleHandfileLaw,
} from '../model/multi_handfile';
import { isRegularNorm, type RegularNorm } from '../model/norm';

// The handfile records are never changed once made: every change builds new records that
// share what it did not touch.

/** An entry stands for a norm when both carry the same url parameter; absent never matches. */
export function standsFor(entry: { urlParameter?: string }, norm: { urlParameter?: string }): boolean {
  return entry.urlParameter !== undefined && entry.urlParameter === norm.urlParameter;
}

/** The position of the first handfile law of the law (same jurisdiction and law key), or -1. */
export function handfileLawPosition(handfile: MultiHandfile, law: { jurisdiction: string; lawKey: string }): number {
  return handfile.laws.findIndex((l) => l.jurisdiction === law.jurisdiction && l.lawKey === law.lawKey);
}

/** Stable, by code units of the abbreviation. */
export function sortLawsByAbbreviation(laws: readonly MultiHandfileLaw[]): MultiHandfileLaw[] {
  return [...laws].sort((a, b) =>
    a.officialAbbreviation < b.officialAbbreviation ? -1 : a.officialAbbreviation > b.officialAbbreviation ? 1 : 0,
  );
}

/** Stable, by `index` ascending: the order of a download. */
export function sortHandfilesByIndex(handfiles: readonly MultiHandfile[]): MultiHandfile[] {
  return [...handfiles].sort((a, b) => a.index - b.index);
}

/**
 * The entries in the order of the law: each regular norm takes the first entry, in the
 * given order, that stands for it, and the entry's `position` becomes the norm's place in
 * the law's norm list. Entries that stand for no norm of the law (its text changed, or a
 * second entry of the same norm) are kept after the others, in their given order, so that
 * sorting never loses what the user collected.
 */
export function sortHandfileNorms(law: Law, entries: readonly MultiHandfileNorm[]): MultiHandfileNorm[] {
  const open = new Map<string, number[]>();
  entries.forEach((entry, i) => {
    if (entry.urlParameter === undefined) return;
    const same = open.get(entry.urlParameter);
    if (same) same.push(i);
    else open.set(entry.urlParameter, [i]);
  });
  const matched: MultiHandfileNorm[] = [];
  const taken = new Set<number>();
  law.norms.forEach((norm, position) => {
    if (!isRegularNorm(norm) || norm.urlParameter === undefined) return;
    const i = open.get(norm.urlParameter)?.shift();
    if (i === undefined) return;
    taken.add(i);
    matched.push({ ...entries[i]!, position });
  });
  return [...matched, ...entries.filter((_, i) => !taken.has(i))];
}

/** What adding a norm to a handfile needs: a new law entry, the law's entries sorted again, or nothing. */
export type NormAddition =
  { kind: 'new law' } | { kind: 'present' } | { kind: 'sort'; lawPosition: number; documentId: string };

export function planNormAddition(
  handfile: MultiHandfile,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
): NormAddition {
  const lawPosition = handfileLawPosition(handfile, law);
  if (lawPosition < 0) return { kind: 'new law' };
  if (handfile.laws[lawPosition]!.norms.some((entry) => standsFor(entry, norm))) return { kind: 'present' };
  return { kind: 'sort', lawPosition, documentId: getDocumentId(handfile.laws[lawPosition]!) };
}

/**
 * The handfile with the norm added: as a new law entry (laws sorted by abbreviation), or
 * appended to its law's entries, which are then put in the order of `loadedLaw`.
 */
export function withNormAdded(
  handfile: MultiHandfile,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  loadedLaw?: Law,
): MultiHandfile {
  const plan = planNormAddition(handfile, law, norm);
  switch (plan.kind) {
    case 'present':
      return handfile;
    case 'new law':
      return {
        ...handfile,
        laws: sortLawsByAbbreviation([...handfile.laws, newHandfileLaw(law, [newHandfileNorm(norm)])]),
      };
    case 'sort': {
      if (!loadedLaw) throw new Error(`Sorting the entries of ${plan.documentId} needs the law`);
      const old = handfile.laws[plan.lawPosition]!;
      const norms = sortHandfileNorms(loadedLaw, [...old.norms, newHandfileNorm(norm)]);
      return { ...handfile, laws: replaced(handfile.laws, plan.lawPosition, { ...old, norms }) };
    }
  }
}

/**
 * The handfile without the norm: its law entry goes when the norm was its only entry.
 * Fails when the handfile holds no entry for the law, or the law no entry for the norm.
 */
export function withNormRemoved(
  handfile: MultiHandfile,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
): MultiHandfile {
  const lawPosition = handfileLawPosition(handfile, law);
  if (lawPosition < 0) throw new RangeError(`The handfile holds no entry for ${getDocumentId(law)}`);
  const old = handfile.laws[lawPosition]!;
  const entry = old.norms.findIndex((n) => standsFor(n, norm));
  if (entry < 0)
    throw new RangeError(`The handfile holds no entry for ${norm.urlParameter ?? '(none)'} of ${getDocumentId(law)}`);
  if (old.norms.length === 1) return { ...handfile, laws: handfile.laws.filter((_, i) => i !== lawPosition) };
  return {
    ...handfile,
    laws: replaced(handfile.laws, lawPosition, { ...old, norms: old.norms.filter((_, i) => i !== entry) }),
  };
}

/** The handfile with the law's tile open or closed; fails when the handfile holds no entry for the law. */
export function withLawExpansion(handfile: MultiHandfile, law: LawIdentifier, expanded: boolean): MultiHandfile {
  const lawPosition = handfileLawPosition(handfile, law);
  if (lawPosition < 0) throw new RangeError(`The handfile holds no entry for ${getDocumentId(law)}`);
  const old = handfile.laws[lawPosition]!;
  if (old.isExpanded === expanded) return handfile;
  return { ...handfile, laws: replaced(handfile.laws, lawPosition, { ...old, isExpanded: expanded }) };
}

/** The handfile with the norm's tile open or closed; unchanged when it holds no such entry. */
export function withNormExpansion(
  handfile: MultiHandfile,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  expanded: boolean,
): MultiHandfile {
  const lawPosition = handfileLawPosition(handfile, law);
  if (lawPosition < 0) return handfile;
  const old = handfile.laws[lawPosition]!;
  const entry = old.norms.findIndex((n) => standsFor(n, norm));
  if (entry < 0 || old.norms[entry]!.isExpanded === expanded) return handfile;
  const norms = replaced(old.norms, entry, { ...old.norms[entry]!, isExpanded: expanded });
  return { ...handfile, laws: replaced(handfile.laws, lawPosition, { ...old, norms }) };
}

/**
 * The law cut down to the handfile law's norms, in law order, each copy expanded as its
 * entry is; entries whose norm the law no longer holds are not shown.
 */
export function slicedLawForHandfileLaw(law: Law, handfileLaw: MultiHandfileLaw): Law {
  const norms: RegularNorm[] = [];
  for (const norm of law.norms) {
    if (!isRegularNorm(norm)) continue;
    for (const entry of handfileLaw.norms) {
      if (standsFor(entry, norm)) norms.push({ ...norm, isExpanded: entry.isExpanded });
    }
  }
  return { ...law, norms };
}

/** The document id of a legacy law; fails when it lacks its jurisdiction or law key. */
export function legacyDocumentId(legacy: SingleHandfileLaw): string {
  if (legacy.jurisdiction === undefined || legacy.lawKey === undefined)
    throw new RangeError('A legacy handfile law without jurisdiction or law key');
  return getDocumentId({ jurisdiction: legacy.jurisdiction, lawKey: legacy.lawKey });
}

/**
 * A legacy law as a handfile law: for each legacy norm text in order, every regular norm
 * of the law it names becomes an entry, not expanded; the entries are then put in law
 * order. Texts that name no norm of the law are dropped. Fails without norms.
 */
export function importedHandfileLaw(legacy: SingleHandfileLaw, law: Law): MultiHandfileLaw {
  const documentId = legacyDocumentId(legacy);
  if (legacy.norms === undefined) throw new RangeError(`The legacy handfile law ${documentId} has no norms`);
  const entries: MultiHandfileNorm[] = [];
  for (const text of legacy.norms) {
    const urlParameter = legacyUrlParameter(text);
    for (const norm of law.norms) {
      if (isRegularNorm(norm) && norm.urlParameter === urlParameter) entries.push(newHandfileNorm(norm));
    }
  }
  return newHandfileLaw(
    { jurisdiction: legacy.jurisdiction!, lawKey: legacy.lawKey!, officialAbbreviation: law.officialAbbreviation },
    sortHandfileNorms(law, entries),
  );
}

/** The active position once a handfile was appended to `countBefore` others: one step to the right unless it is the first. */
export function activeIndexAfterAdd(active: number, countBefore: number): number {
  return countBefore === 0 ? 0 : clampActiveIndex(active + 1, countBefore + 1);
}

/** The active position once one of `countBefore` handfiles was deleted, whichever it was: one step to the left, not below the first. */
export function activeIndexAfterDelete(active: number, countBefore: number): number {
  return clampActiveIndex(active - 1, countBefore - 1);
}

/** A valid position in a list of `count` handfiles; 0 for an empty list. */
export function clampActiveIndex(active: number, count: number): number {
  return Math.max(0, Math.min(active, count - 1));
}

/** The list in its new order, every handfile's `index` its position. */
export function renumbered(order: readonly MultiHandfile[]): MultiHandfile[] {
  return order.map((h, index) => (h.index === index ? h : { ...h, index }));
}

/**
 * The store's list after a reorder whose index updates were all accepted: the current
 * records (which may have changed meanwhile) in the order given, numbered by position;
 * handfiles added meanwhile follow, handfiles deleted meanwhile stay out.
 */
export function reorderedHandfiles(
  current: readonly MultiHandfile[],
  order: readonly MultiHandfile[],
): MultiHandfile[] {
  const byId = new Map(current.map((h) => [h.id, h] as const));
  const placed = new Set<MultiHandfile>();
  const next: MultiHandfile[] = [];
  for (const wanted of order) {
    const record = byId.get(wanted.id);
    if (record && !placed.has(record)) {
      placed.add(record);
      next.push(record);
    }
  }
  for (const record of current) if (!placed.has(record)) next.push(record);
  return renumbered(next);
}

/** The list in its old order, with the indexes the server accepted before a reorder stopped. */
export function withAcceptedIndexes(
  current: readonly MultiHandfile[],
  accepted: ReadonlyMap<string, number>,
): MultiHandfile[] {
  return current.map((h) => {
    const index = h.id === undefined ? undefined : accepted.get(h.id);
    return index === undefined || index === h.index ? h : { ...h, index };
  });
}

/**
 * The list with the handfile `id` replaced by what the server accepted for it; its place
 * and position stay. Unchanged when the handfile is gone meanwhile.
 */
export function withStoredHandfile(
  current: readonly MultiHandfile[],
  id: string,
  stored: MultiHandfile,
): readonly MultiHandfile[] {
  const at = current.findIndex((h) => h.id === id);
  if (at < 0) return current;
  return replaced(current, at, { ...stored, index: current[at]!.index });
}

function replaced<T>(list: readonly T[], at: number, value: T): T[] {
  const next = [...list];
  next[at] = value;
  return next;
}

/** The handfile without the norm when it holds it; otherwise unchanged (it was taken out elsewhere). */
export function withNormRemovedIfHeld(
  handfile: MultiHandfile,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
): MultiHandfile {
  const lawPosition = handfileLawPosition(handfile, law);
  if (lawPosition < 0 || !handfile.laws[lawPosition]!.norms.some((n) => standsFor(n, norm))) return handfile;
  return withNormRemoved(handfile, law, norm);
}

/** A tile opened or closed on this device; it reaches the server with the next write of its handfile. */
export interface ExpansionChange {
  readonly law: LawIdentifier;
  /** Absent for the law's own tile. */
  readonly norm?: RegularNormIdentifier;
  readonly expanded: boolean;
}

/** The handfile with the changes made in their order; a change of a law or norm it does not hold is skipped. */
export function withExpansions(handfile: MultiHandfile, changes: readonly ExpansionChange[]): MultiHandfile {
  let result = handfile;
  for (const change of changes) {
    const { law, norm, expanded } = change;
    if (norm) result = withNormExpansion(result, law, norm, expanded);
    else if (handfileLawPosition(result, law) >= 0) result = withLawExpansion(result, law, expanded);
  }
  return result;
}

/**
 * The store's list after a download that another tab's write set off: the server's
 * records in the server's order, except that a handfile this store wrote since the
 * download began keeps the store's record (or stays out, when the store deleted it), and
 * one it created since then is kept at the end.
 */
export function mergedDownload(
  current: readonly MultiHandfile[],
  downloaded: readonly MultiHandfile[],
  writtenSince: (id: string) => boolean,
): MultiHandfile[] {
  const byId = new Map(current.map((h) => [h.id, h] as const));
  const next: MultiHandfile[] = [];
  const seen = new Set<string>();
  for (const record of downloaded) {
    const id = record.id!;
    seen.add(id);
    if (!writtenSince(id)) next.push(record);
    else if (byId.has(id)) next.push(byId.get(id)!);
  }
  for (const record of current) {
    if (record.id !== undefined && !seen.has(record.id) && writtenSince(record.id)) next.push(record);
  }
  return next;
}

/**
 * The active position in `next` for the handfile active in `previous`: where that
 * handfile stands now; when it is gone, one step to the left, not below the first.
 */
export function activeIndexAfterChange(
  previous: readonly MultiHandfile[],
  active: number,
  next: readonly MultiHandfile[],
): number {
  const id = previous[active]?.id;
  const at = id === undefined ? -1 : next.findIndex((h) => h.id === id);
  if (at >= 0) return at;
  return clampActiveIndex(previous.length === next.length ? active : active - 1, next.length);
}
