import { ParserException } from '../exceptions/parser_exception';
import type { MultiHandfile } from '../../model/multi_handfile';
import { MultiHandfileLawParser } from './multi_handfile_law_parser';
import { type JsonMap, quotedMember, readOptionalInt, readRequiredString, toTypedMapList } from './parser';

export class MultiHandfileParser {
  /** One handfile per element of a download's array, in order; every element must be an object. */
  static parseMultiHandfileList(list: unknown): MultiHandfile[] {
    return toTypedMapList(list, 'handfiles').map((item) => MultiHandfileParser.parseMultiHandfile(item));
  }

  /** One handfile document; its "user" is not read. */
  static parseMultiHandfile(map: JsonMap): MultiHandfile {
    try {
      const id = readRequiredString(map, '_id');
      const title = readRequiredString(map, 't');
      const laws = MultiHandfileLawParser.parseMultiHandfileLawList(map);
      const index = readOptionalInt(map, 'i') ?? 0;
      return { id, user: '', title, laws, index };
    } catch (e) {
      throw new ParserException(`Failed to parse MultiHandfile for ${quotedMember(map, 't')}`, e);
    }
  }
}
