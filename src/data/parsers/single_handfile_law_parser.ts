import type { SingleHandfileLaw } from '../../model/multi_handfile';
import { type JsonMap, optionalBool, optionalString, requireList, requireMap, requireString } from './parser';

export class SingleHandfileLawParser {
  /**
   * One law of the legacy handfile. Every member may be missing; a member of the wrong type
   * fails, so that an unreadable legacy handfile is never half imported.
   */
  static fromJson(value: unknown): SingleHandfileLaw {
    const map: JsonMap = requireMap(value, 'handfileLaws');
    const norms = map['j'];
    return {
      jurisdiction: optionalString(map['c'], 'c'),
      lawKey: optionalString(map['d'], 'd'),
      isExpanded: optionalBool(map['x'], 'x'),
      norms:
        norms === undefined || norms === null
          ? undefined
          : requireList(norms, 'j').map((n, i) => requireString(n, `j[${i}]`)),
    };
  }
}
