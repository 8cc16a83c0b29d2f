/*
 * Turns law references and their norms into plain objects with one-letter keys, ready for JSON.
 * Law writers call the norm writers for their "j" lists, and every writer builds its object inside
 * the logging wrapper.
 */
import { errorToString } from '../../misc/error_text';
import {
  getDocumentId,
  type LawBase,
  type LawIdentifier,
  type NormBase,
  type RegularNormIdentifier,
} from '../../model/law';
import { log } from '../../platform/logger';

// The JSON forms of the law references. A writer that fails logs the failure and passes it on.

/** Runs a writer; a failure is logged and passed on. */
export function loggingFailures<T>(build: () => T): T {
  try {
    return build();
  } catch (e) {
    // Wrappers nest, so a failing norm is logged by its own writer and again by the law writer
    // around it.
    log.error(errorToString(e));
    throw e;
  }
}

export function lawIdentifierToJson(id: LawIdentifier): Record<string, unknown> {
  return loggingFailures(() => {
    // Undefined norms are refused, but an empty list is written as an empty "j".
    if (id.norms === undefined) throw new Error(`LawIdentifier ${getDocumentId(id)} has no norms to write`);
    return {
      c: id.jurisdiction,
      d: id.lawKey,
      e: id.officialAbbreviation,
      j: id.norms.map(regularNormIdentifierToJson),
    };
  });
}

export function regularNormIdentifierToJson(id: RegularNormIdentifier): Record<string, string> {
  // Absent texts are written as empty texts, so all four keys are present in the result.
  return loggingFailures(() => ({
    f: id.designation ?? '',
    g: id.title ?? '',
    h: id.alternativeTitle ?? '',
    u: id.urlParameter ?? '',
  }));
}

export function lawBaseToJson(law: LawBase): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(normBaseToJson),
  }));
}

export function normBaseToJson(norm: NormBase): Record<string, string> {
  return loggingFailures(() => ({ f: norm.designation ?? '', u: norm.urlParameter ?? '' }));
}
