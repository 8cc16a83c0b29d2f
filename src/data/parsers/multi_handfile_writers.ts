import type {
  MultiHandfile,
  MultiHandfileIndex,
  MultiHandfileLaw,
  MultiHandfileNorm,
} from '../../model/multi_handfile';
import { loggingFailures } from './law_writers';

// The JSON forms of the handfile records, members in the order the server documents use.
// "_id" and a norm's position are never written; "user" always as the empty text.

export function multiHandfileNormToJson(norm: MultiHandfileNorm): Record<string, unknown> {
  return loggingFailures(() => ({ f: norm.designation ?? '', u: norm.urlParameter ?? '', x: norm.isExpanded }));
}

export function multiHandfileLawToJson(law: MultiHandfileLaw): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    x: law.isExpanded,
    j: law.norms.map(multiHandfileNormToJson),
  }));
}

export function multiHandfileToJson(handfile: MultiHandfile): Record<string, unknown> {
  return loggingFailures(() => ({
    t: handfile.title,
    l: handfile.laws.map(multiHandfileLawToJson),
    i: handfile.index,
    user: '',
  }));
}

export function multiHandfileIndexToJson(index: MultiHandfileIndex): Record<string, unknown> {
  return loggingFailures(() => ({ i: index.index }));
}
