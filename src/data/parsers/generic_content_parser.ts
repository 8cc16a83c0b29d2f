/*
 * Decodes a content document into a name, an optional call to action and a list of typed elements,
 * each a type with its texts. The entry method hands its map down to the element and
 * call-to-action decoders, and those levels wrap a failure in their own ParserException, so the
 * outer error carries the inner one. One bad element fails the whole document, while an unknown
 * icon name is tolerated.
 */
import { ParserException } from '../exceptions/parser_exception';
import {
  type CallToActionConfig,
  type CallToActionIcon,
  callToActionIcons,
  type GenericContentElement,
  type GenericContentObject,
  type GenericContentType,
  genericContentTypeJsonNames,
} from '../../model/legal_content';
import {
  type JsonMap,
  parseOptional,
  parseRecordList,
  parseRequired,
  readRequiredString,
  requireList,
  requireString,
  toTypedMap,
} from './parser';

export class GenericContentParser {
  static parseGenericContent(map: JsonMap): GenericContentObject {
    try {
      const name = requireString(parseOptional(map, 'name'), 'name');
      const elements = GenericContentParser.parseGenericElements(map, 'elements');
      return { name, callToAction: GenericContentParser.parseCallToAction(map), elements };
    } catch (e) {
      throw new ParserException('Failed to parse GenericContent: ', e);
    }
  }

  /** The elements under `key`; empty when absent or null. */
  static parseGenericElements(map: JsonMap, key: string): GenericContentElement[] {
    // The decoder is handed over as a bare function, so it must not use `this`; that is why these
    // static methods call each other through the class name.
    return parseRecordList(map, key, GenericContentParser.parseGenericContentElement);
  }

  static parseGenericContentElement(map: JsonMap): GenericContentElement {
    try {
      const type = GenericContentParser.parseContentType(map);
      return { type, content: GenericContentParser.parseContent(map) };
    } catch (e) {
      throw new ParserException('Failed to parse GenericContentElement: ', e);
    }
  }

  /** The type named in "a", compared after trimming, exactly otherwise. */
  static parseContentType(map: JsonMap): GenericContentType {
    const text = readRequiredString(map, 'a');
    const trimmed = text.trim();
    // Only the incoming text is trimmed and case counts: for a table name "x", " x " matches but
    // "X" does not.
    for (const [jsonName, type] of genericContentTypeJsonNames) {
      if (jsonName === trimmed) return type;
    }
    // The message quotes the untrimmed text, so stray blanks stay visible.
    throw new ParserException(`Unexpected value for content type: '${text}'.`);
  }

  /** The texts under "b"; required, may be empty. */
  static parseContent(map: JsonMap): string[] {
    return requireList(parseRequired(map, 'b'), 'b').map((item, i) => requireString(item, `b[${i}]`));
  }

  private static parseCallToAction(map: JsonMap): CallToActionConfig | undefined {
    const value = parseOptional(map, 'cta');
    // A missing call to action is fine, but one that is present and malformed fails the whole
    // content.
    if (value === undefined) return undefined;
    try {
      const cta = toTypedMap(value, 'cta');
      return {
        icon: GenericContentParser.parseCTAIcon(cta),
        label: readRequiredString(cta, 'b'),
        url: readRequiredString(cta, 'c'),
      };
    } catch (e) {
      throw new ParserException('Failed to parse CallToActionConfig: ', e);
    }
  }

  /** The icon named in "a"; unknown names, including "kein Icon", give none. Never fails. */
  static parseCTAIcon(map: JsonMap): CallToActionIcon | undefined {
    const name = parseOptional(map, 'a');
    // The own-property check keeps a name such as "toString" from picking up an inherited member
    // of the icon table.
    return typeof name === 'string' && Object.hasOwn(callToActionIcons, name) ? callToActionIcons[name] : undefined;
  }
}
