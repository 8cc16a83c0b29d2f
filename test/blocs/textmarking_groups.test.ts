/*
 * Checks how text marking documents are merged into groups per law and norm, fitted to the current
 * text of the law, and edited afterwards. The edit functions return a new group together with a
 * problem text when nothing matched, so earlier groups can be compared after each step. The last
 * test covers the lookup of markings by sentence, which works on the list of a single norm.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as groups from '../../src/blocs/annotation_groups';
import { textmarkingsOfSentence } from '../../src/blocs/textmarking_sentences';
import { TEXTMARKING_RECORDS } from '../../src/data/parsers/textmarking_parser';
import type { Law } from '../../src/model/law';
import type { RegularNorm } from '../../src/model/norm';
import type { TextMarkLawBase, Textmarking } from '../../src/model/textmarking';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from '../support/logger';
import { regularNormRecord } from '../support/fixtures';

const KIND = TEXTMARKING_RECORDS;
const BGB = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

function marking(id: string, sentenceText = 'Satz eins.', start = 0, end = 4): Textmarking {
  return { id, sentenceText, markedText: sentenceText.slice(start, end), start, end, color: 0xffffeb3b };
}

/**
 * The extra fields are spread last and so can override the law or the norms. The designation
 * repeats the url parameter, which lets a test see whether a heading came from the document or
 * from the law.
 */
function document(urlParameter: string | undefined, markings: Textmarking[], extra = {}): TextMarkLawBase {
  return { ...BGB, user: '', norms: [{ designation: urlParameter, urlParameter, textmarkings: markings }], ...extra };
}

function norm(urlParameter: string | undefined, designation: string): RegularNorm {
  return regularNormRecord({ designation, title: `Titel ${designation}`, urlParameter });
}

/**
 * A headline precedes the given norms, so grouping has to cope with an entry that holds no
 * markings.
 */
function law(norms: RegularNorm[]): Law {
  return {
    ...BGB,
    longTitle: 'Bürgerliches Gesetzbuch',
    sourceReference: '',
    legislator: '',
    issueDate: '',
    revisions: [],
    norms: [{ kind: 'headline', level: 1, title: 'Buch 1' }, ...norms],
    lastmod: '',
  };
}

const detach: Array<() => void> = [];
// splice(0) empties the array while handing out its content, so each sink is detached once.
// Without this, sinks of earlier tests would stay attached to the shared logger and keep
// recording.
afterEach(() => detach.splice(0).forEach((d) => d()));

/**
 * Has to be called before the code under test, since the sink records just what is logged after it
 * is attached.
 */
function errors(): MemoryLogSink {
  const sink = new MemoryLogSink();
  detach.push(log.attach(sink.sink));
  return sink;
}

describe('marking groups', () => {
  it('merge documents of one law and norm into one group, in download order', () => {
    const merged = groups.mergeAnnotationDocuments(KIND, [
      document('__823', [marking('a')]),
      document('__823', [marking('b')]),
      document('__1', [marking('c')]),
      { ...document('__2', [marking('d')]), lawKey: 'gg', officialAbbreviation: 'GG' },
    ]);
    // The key joins jurisdiction and law key, so the GG document starts a group of its own
    // although it sits in the same download.
    expect([...merged.keys()]).toEqual(['bund_bgb', 'bund_gg']);
    const bgb = merged.get('bund_bgb')!;
    expect(bgb.norms.map((n) => [n.urlParameter, n.textmarkings.map((m) => m.id)])).toEqual([
      ['__823', ['a', 'b']],
      ['__1', ['c']],
    ]);
  });

  it('log and leave out a further document without a norm or without a marking', () => {
    const logged = errors();
    const merged = groups.mergeAnnotationDocuments(KIND, [
      document('__823', [marking('a')]),
      { ...BGB, user: '', norms: [] },
      document('__823', []),
      document('__823', [marking('b')]),
    ]);
    expect(merged.get('bund_bgb')!.norms[0]!.textmarkings.map((m) => m.id)).toEqual(['a', 'b']);
    // One error for the document without norms and one for the norm without markings. Neither
    // stops the merge, as the later marking b still arrives.
    expect(logged.messages('error')).toHaveLength(2);
  });

  it('keep the norms the law still has, with their current headings', () => {
    const [merged] = groups
      .mergeAnnotationDocuments(KIND, [
        document('__823', [marking('a')]),
        document('__gone', [marking('b')]),
        document(undefined, [marking('c')]),
      ])
      .values();
    // Norms are matched by url parameter. '__gone' has no counterpart in the law and is dropped,
    // while the document without a parameter matches the norm without one, so marking c ends up
    // under Anlage.
    const group = groups.groupAnnotationsOfLaw(KIND, merged!, law([norm('__823', '§ 823'), norm(undefined, 'Anlage')]));
    expect(group.norms.map((n) => [n.designation, n.title, n.textmarkings.map((m) => m.id)])).toEqual([
      ['§ 823', 'Titel § 823', ['a']],
      ['Anlage', 'Titel Anlage', ['c']],
    ]);
  });

  it('add, replace and remove markings by id without changing the published groups', () => {
    const n823 = { designation: '§ 823', urlParameter: '__823' };
    const first = groups.withAddedAnnotation(KIND, undefined, BGB, n823, marking('a')).group;
    const second = groups.withAddedAnnotation(KIND, first, BGB, n823, marking('b')).group;
    // Read after b was added: the first group must still hold a alone, because a caller may
    // already be showing it.
    expect(first.norms[0]!.textmarkings.map((m) => m.id)).toEqual(['a']);
    expect(second.norms[0]!.textmarkings.map((m) => m.id)).toEqual(['a', 'b']);

    const recoloured = { ...marking('a'), color: 0xffff5252 };
    const replaced = groups.withReplacedAnnotation(KIND, second, n823, marking('a'), recoloured);
    expect(replaced.problem).toBeUndefined();
    expect(replaced.group.norms[0]!.textmarkings[0]).toBe(recoloured);
    expect(second.norms[0]!.textmarkings[0]!.color).toBe(0xffffeb3b);
    // The two problems differ: here the norm has a group but no marking x, below the group has no
    // entry for the norm.
    expect(groups.withReplacedAnnotation(KIND, second, n823, marking('x'), marking('x')).problem).toBe(
      'item not found',
    );
    expect(
      groups.withReplacedAnnotation(KIND, second, { urlParameter: '__1' }, marking('x'), marking('x')).problem,
    ).toBe('norm not found');

    const without = groups.withoutAnnotation(KIND, replaced.group, n823, marking('a'));
    expect(without.group.norms[0]!.textmarkings.map((m) => m.id)).toEqual(['b']);
    // Removing the last marking takes the norm entry with it, so no empty norm stays behind.
    expect(groups.withoutAnnotation(KIND, without.group, n823, marking('b')).group.norms).toEqual([]);
    expect(groups.withoutAnnotation(KIND, without.group, n823, marking('a')).problem).toBe('item not found');
  });

  it("find a sentence's markings in the norm's list, once indexed per list", () => {
    const list = [marking('a', 'Eins.'), marking('b', 'Zwei.'), marking('c', 'Eins.')];
    expect(textmarkingsOfSentence(list, 'Eins.').map((m) => m.id)).toEqual(['a', 'c']);
    // toBe compares identity: a repeated call must return the same array, which shows that the
    // list is not filtered anew each time.
    expect(textmarkingsOfSentence(list, 'Eins.')).toBe(textmarkingsOfSentence(list, 'Eins.'));
    expect(textmarkingsOfSentence(list, 'Drei.')).toEqual([]);
    // A new array gets its own index, so the empty answer given for 'Drei.' above does not stick.
    const next = [...list, marking('d', 'Drei.')];
    expect(textmarkingsOfSentence(next, 'Drei.').map((m) => m.id)).toEqual(['d']);
  });
});
