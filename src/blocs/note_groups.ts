import { getDocumentId, type Law, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import type { Note, NoteLawBase, NoteLawIdentifier, NoteNormBase, NoteNormIdentifier } from '../model/note';
import { findNormGroup, normReference, regularNormsByUrlParameter, withNormGroup } from './norm_groups';

export { indexNormGroups } from './norm_groups';

// The user's notes grouped per law and per norm. Groups are never changed once made: every
// change builds a new group that shares the untouched norm groups and notes with the old one.

/** The notes of one law's norms, by url parameter: what the reader's chips look up. */
export type NoteNormIndex = ReadonlyMap<string, NoteNormIdentifier>;

/**
 * The downloaded documents merged per law, in document order. The first document of a
 * law is taken whole; of each further one only its first norm counts: its first note joins
 * a norm already there (same url parameter), otherwise the norm with all its notes is
 * added. A further document without a norm, or without a note for a norm already there,
 * fails, as the merge cannot read it.
 */
export function mergeNoteDocuments(documents: readonly NoteLawBase[]): Map<string, NoteLawBase> {
  const merged = new Map<string, NoteLawBase>();
  for (const document of documents) {
    const documentId = getDocumentId(document);
    const kept = merged.get(documentId);
    if (!kept) {
      merged.set(documentId, { ...document, norms: document.norms.map((n) => ({ ...n, notes: [...n.notes] })) });
      continue;
    }
    const norm = document.norms[0];
    if (!norm) throw new RangeError(`A note document of ${documentId} holds no norm`);
    const same = kept.norms.find((n) => n.urlParameter === norm.urlParameter);
    if (same) {
      const note = norm.notes[0];
      if (!note) throw new RangeError(`A note document of ${documentId} holds no note for ${norm.urlParameter ?? ''}`);
      same.notes.push(note);
    } else {
      kept.norms.push({ ...norm, notes: [...norm.notes] });
    }
  }
  return merged;
}

function normGroup(norm: RegularNormIdentifier, notes: Note[]): NoteNormIdentifier {
  return { ...normReference(norm), notes };
}

function emptyLawGroup(law: LawIdentifier): NoteLawIdentifier {
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    user: '',
    norms: [],
  };
}

/**
 * The law's group of a merged document: one norm group per norm record that names a norm
 * of the law's current text, with that norm's heading. Records of norms the law no longer
 * has are left out (their notes stay on the server).
 */
export function groupNotesOfLaw(merged: NoteLawBase, law: Law): NoteLawIdentifier {
  const byUrl = regularNormsByUrlParameter(law);
  const group = emptyLawGroup(merged);
  for (const record of merged.norms) {
    const norm = byUrl.get(record.urlParameter ?? '');
    if (norm) group.norms.push(normGroup(norm, record.notes));
  }
  return group;
}

/** The group (made when absent) with the note appended to the norm's notes, and the note's position there. */
export function withAddedNote(
  group: NoteLawIdentifier | undefined,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  note: Note,
): { group: NoteLawIdentifier; position: number } {
  const base = group ?? emptyLawGroup(law);
  const at = findNormGroup(base, norm);
  const existing = at < 0 ? undefined : base.norms[at]!;
  const notes = [...(existing?.notes ?? []), note];
  const changed = existing ? { ...existing, notes } : normGroup(norm, notes);
  return { group: withNormGroup(base, at, changed), position: notes.length - 1 };
}

/** What a change found to act on; the problem is logged by the caller. */
export interface GroupChange {
  group: NoteLawIdentifier;
  problem?: 'note not found' | 'norm not found';
}

/** The group with the old note (found by its title) replaced by the new one; appended when not found. */
export function withUpdatedNote(
  group: NoteLawIdentifier,
  norm: RegularNormIdentifier,
  oldNote: Note,
  newNote: Note,
): GroupChange {
  const at = findNormGroup(group, norm);
  if (at < 0) return { group: withNormGroup(group, -1, normGroup(norm, [newNote])), problem: 'norm not found' };
  const existing = group.norms[at]!;
  const noteAt = existing.notes.findIndex((n) => n.title === oldNote.title);
  const notes = noteAt < 0 ? [...existing.notes, newNote] : existing.notes.map((n, i) => (i === noteAt ? newNote : n));
  const change: GroupChange = { group: withNormGroup(group, at, { ...existing, notes }) };
  if (noteAt < 0) change.problem = 'note not found';
  return change;
}

/** The group without the note (found by its title); a norm group left without notes goes too. */
export function withoutNote(group: NoteLawIdentifier, norm: RegularNormIdentifier, note: Note): GroupChange {
  const at = findNormGroup(group, norm);
  if (at < 0) return { group, problem: 'norm not found' };
  const existing = group.norms[at]!;
  const noteAt = existing.notes.findIndex((n) => n.title === note.title);
  if (noteAt < 0) return { group, problem: 'note not found' };
  const notes = existing.notes.filter((_, i) => i !== noteAt);
  const norms =
    notes.length === 0
      ? group.norms.filter((_, i) => i !== at)
      : group.norms.map((n, i) => (i === at ? { ...existing, notes } : n));
  return { group: { ...group, norms } };
}

/** The server document of one note: the law, the one norm, the one note. */
export function noteDocument(law: LawIdentifier, norm: RegularNormIdentifier, note: Note): NoteLawBase {
  const normBase: NoteNormBase = { designation: norm.designation, urlParameter: norm.urlParameter, notes: [note] };
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    norms: [normBase],
    user: '',
  };
}
