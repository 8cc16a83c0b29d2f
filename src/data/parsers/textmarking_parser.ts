import type { Textmarking } from '../../model/textmarking';
import { type AnnotationRecords, parseAnnotationItem, parseAnnotationItems } from './annotation_parser';
import { type JsonMap, readRequiredInt, readRequiredString } from './parser';

/**
 * Markings in their documents: under "w", the sentence, the marked text, its range and its
 * colour. A download leaves out a document it cannot read, so one broken document does not
 * hide all the others; a marking is known by its id.
 */
export const TEXTMARKING_RECORDS: AnnotationRecords<'textmarkings', Textmarking> = {
  keys: { items: 'textmarkings', document: 'w' },
  names: { item: 'Textmarking', records: 'Textmark', noun: 'marking' },
  badDocument: 'skipped',
  isSame: (a, b) => a.id === b.id,
  readItem: readTextmarking,
  writeItem: (m) => ({ a: m.sentenceText, b: m.markedText, c: m.start, d: m.end, e: m.color }),
};

export class TextmarkingParser {
  /** The markings under "w", each given the id of its document. */
  static parseTextmarkings(map: JsonMap, id: string | undefined): Textmarking[] {
    return parseAnnotationItems(TEXTMARKING_RECORDS, map, id);
  }

  static parseTextmarking(map: JsonMap, id: string | undefined): Textmarking {
    return parseAnnotationItem(TEXTMARKING_RECORDS, map, id);
  }
}

function readTextmarking(map: JsonMap): Textmarking {
  return {
    sentenceText: readRequiredString(map, 'a'),
    markedText: readRequiredString(map, 'b'),
    start: readRequiredInt(map, 'c'),
    end: readRequiredInt(map, 'd'),
    color: readRequiredInt(map, 'e'),
  };
}
