/*
 * Decodes the elements a paragraph is made of: line breaks, sentences, lists and table references.
 * The text under "a" selects the kind and with it the members that are required. Lists recurse,
 * since each item holds elements that go through fromJsonObject again, and a failure deep inside
 * gains one ParserException per element level on its way out.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { ParagraphContentElement, ParagraphListElementItem } from '../../model/norm';
import { renderPlainText } from './plain_text';
import {
  type JsonMap,
  parseOptional,
  parseRecordList,
  parseRequired,
  readOptionalString,
  readRequiredBool,
  readRequiredString,
  requireString,
  toTypedMapList,
} from './parser';

/**
 * Inclusive bounds of a signed 64-bit integer, kept as bigint because a number cannot hold them
 * exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const SINGLE_DIGIT_TYPES: Record<string, bigint> = {
  '0': 0n,
  '1': 1n,
  '2': 2n,
  '3': 3n,
  '4': 4n,
  '5': 5n,
  '6': 6n,
  '7': 7n,
  '8': 8n,
  '9': 9n,
};

/** The element type as sent: a text of decimal digits; anything else counts as 0. */
function readElementType(text: string): bigint {
  const single = SINGLE_DIGIT_TYPES[text];
  if (single !== undefined) return single;
  // Keeps out what BigInt would throw on, such as 'abc', or read as hexadecimal, such as '0x4'. A
  // sign and leading zeros pass: '+03' becomes 3n, a list.
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const n = BigInt(text);
  // 9223372036854775808 is one too large and becomes 0n, a line break; '12' stays 12n and fails as
  // an unexpected type.
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}

export class ParagraphElementParser {
  static fromJsonObject(map: JsonMap): ParagraphContentElement {
    try {
      // An absent or null "a" means a line break, but a JSON number fails: 3 is not '3'.
      const type = readElementType(requireString(parseOptional(map, 'a') ?? '0', 'a'));
      switch (type) {
        case 0n:
          return { kind: 'lineBreak' };
        case 1n:
        case 5n:
        case 6n:
        case 7n:
        case 8n:
        case 9n:
          return { kind: 'sentence', sentenceNumber: undefined, text: readRequiredString(map, 'c') };
        case 2n: {
          const sentenceNumber = readRequiredString(map, 'b');
          return { kind: 'sentence', sentenceNumber, text: readRequiredString(map, 'c') };
        }
        case 3n:
          return { kind: 'list', items: ParagraphElementParser.parseListItems(map) };
        case 4n:
          return { kind: 'table', tableId: readRequiredString(map, 'g') };
        default:
          throw new ParserException(`Unexpected value for 'type': '${type.toString()}'. Expected values are 0..9`);
      }
    } catch (e) {
      throw new ParserException(`Failed to parse ParagraphElement from JSON: ${renderPlainText(map)}.`, e);
    }
  }

  /** The items of a list element, from its required "d". */
  static parseListItems(map: JsonMap): ParagraphListElementItem[] {
    return toTypedMapList(parseRequired(map, 'd'), 'd').map((item) => {
      // Checked but not kept: an item without a bool "b" fails the list.
      readRequiredBool(item, 'b');
      return {
        label: readOptionalString(item, 'a'),
        contentElements: ParagraphElementParser.parseContentElements(item),
      };
    });
  }

  /** The elements of a list item, from "c". */
  static parseContentElements(item: JsonMap): ParagraphContentElement[] {
    return parseRecordList(item, 'c', ParagraphElementParser.fromJsonObject);
  }
}
