import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { NormReference, RegularNorm } from '../../model/norm';

/**
 * The plain references of a law and a norm, as a pushed page carries them: without the
 * notes or texts of the group or norm they were taken from.
 */
export function plainLawIdentifier(law: LawIdentifier): LawIdentifier {
  return { jurisdiction: law.jurisdiction, lawKey: law.lawKey, officialAbbreviation: law.officialAbbreviation };
}

export function plainNormIdentifier(norm: RegularNormIdentifier): RegularNormIdentifier {
  const plain: RegularNormIdentifier = {};
  if (norm.designation !== undefined) plain.designation = norm.designation;
  if (norm.title !== undefined) plain.title = norm.title;
  if (norm.alternativeTitle !== undefined) plain.alternativeTitle = norm.alternativeTitle;
  if (norm.urlParameter !== undefined) plain.urlParameter = norm.urlParameter;
  return plain;
}

// Readers of the values a route's argument carries. An argument may come from an older
// history entry, so each is checked before a screen is given it.

/** The fields of an argument, if it is an object. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

export function isLawIdentifier(value: unknown): value is LawIdentifier {
  const v = fieldsOf(value);
  return (
    v !== undefined &&
    typeof v['jurisdiction'] === 'string' &&
    typeof v['lawKey'] === 'string' &&
    typeof v['officialAbbreviation'] === 'string'
  );
}

/** The fields of a page that carries one law and nothing else, if sound. */
export function lawPageProps(page: Readonly<Record<string, unknown>>): { lawIdentifier: LawIdentifier } | undefined {
  const law = page['lawIdentifier'];
  return isLawIdentifier(law) ? { lawIdentifier: law } : undefined;
}

/** A norm reference read back: an object whose present fields are texts. */
export function normIdentifierOf(value: unknown): RegularNormIdentifier | undefined {
  const v = fieldsOf(value);
  if (!v) return undefined;
  const norm: RegularNormIdentifier = {};
  for (const key of ['designation', 'title', 'alternativeTitle', 'urlParameter'] as const) {
    const field = v[key];
    if (field === undefined) continue;
    if (typeof field !== 'string') return undefined;
    norm[key] = field;
  }
  return norm;
}

export function isRegularNormRecord(value: unknown): value is RegularNorm {
  const v = fieldsOf(value);
  return v !== undefined && v['kind'] === 'regular' && Array.isArray(v['paragraphs']);
}

export function isNormReference(value: unknown): value is NormReference {
  const v = fieldsOf(value);
  return (
    v !== undefined &&
    typeof v['crossReferenceId'] === 'string' &&
    typeof v['isIncoming'] === 'boolean' &&
    typeof v['officialAbbreviation'] === 'string' &&
    typeof v['designation'] === 'string'
  );
}

/** A text field of an argument, if it has one. */
export function textOf(value: unknown, key: string): string | undefined {
  const field = fieldsOf(value)?.[key];
  return typeof field === 'string' ? field : undefined;
}

/** A document name that may name a page: no path separators, no parent steps, no control characters. */
export function isPlainDocumentName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length > 0 && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '.' && name !== '..';
}
