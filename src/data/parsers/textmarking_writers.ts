import type {
  TextMarkLawBase,
  TextmarkLawIdentifier,
  Textmarking,
  TextmarkNormBase,
  TextmarkNormIdentifier,
} from '../../model/textmarking';
import { loggingFailures } from './law_writers';

// The JSON forms of the marking records, members in the order the server documents use.
// "_id" is never written; "user" always as the empty text. A writer that fails logs the
// failure and passes it on.

function textmarkingToJson(marking: Textmarking): Record<string, unknown> {
  return loggingFailures(() => ({
    a: marking.sentenceText,
    b: marking.markedText,
    c: marking.start,
    d: marking.end,
    e: marking.color,
  }));
}

export function textmarkNormBaseToJson(norm: TextmarkNormBase): Record<string, unknown> {
  return loggingFailures(() => ({
    f: norm.designation ?? '',
    u: norm.urlParameter ?? '',
    w: norm.textmarkings.map(textmarkingToJson),
  }));
}

export function textMarkLawBaseToJson(law: TextMarkLawBase): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(textmarkNormBaseToJson),
    user: '',
  }));
}

/** The grouping records' own form (markings under "v"); no request sends it. */
function textmarkNormIdentifierToJson(norm: TextmarkNormIdentifier): Record<string, unknown> {
  return loggingFailures(() => ({
    f: norm.designation ?? '',
    g: norm.title ?? '',
    h: norm.alternativeTitle ?? '',
    u: norm.urlParameter ?? '',
    v: norm.textmarkings.map(textmarkingToJson),
  }));
}

export function textmarkLawIdentifierToJson(law: TextmarkLawIdentifier): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(textmarkNormIdentifierToJson),
    user: law.user,
  }));
}
