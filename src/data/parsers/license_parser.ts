/*
 * Decodes the licence registry into entries of package names and paragraphs; one malformed entry
 * fails the whole registry.
 */
import { ParserException } from '../exceptions/parser_exception';
import type { LicenseEntry } from '../../misc/license_entries';
import { parseRequired, requireList, requireString, toTypedMapList } from './parser';

function textList(value: unknown, key: string): string[] {
  // The index goes into the label, so a bad third package is reported as packages[2].
  return requireList(value, key).map((item, i) => requireString(item, `${key}[${i}]`));
}

export class LicenseParser {
  /** The licence registry: a list of {"packages": [text], "paragraphs": [text]}. */
  static parseLicenseRegistry(decoded: unknown): LicenseEntry[] {
    try {
      // Both lists must be present in each entry, though either may be empty.
      return toTypedMapList(decoded, 'licenses').map((map) => ({
        packages: textList(parseRequired(map, 'packages'), 'packages'),
        paragraphs: textList(parseRequired(map, 'paragraphs'), 'paragraphs'),
      }));
    } catch (e) {
      throw new ParserException('Failed to parse the licence registry', e);
    }
  }
}
