import type { Law } from '../../model/law';
import { isRegularNorm, type RegularNorm } from '../../model/norm';

const SEPARATOR = '\u0000';

interface SearchableLaw {
  norms: RegularNorm[];
  /** Per norm: title, designation and its direct sentences, lower-cased, joined by SEPARATOR. */
  texts: string[];
}

function clean(text: string): string {
  return text.includes(SEPARATOR) ? text.split(SEPARATOR).join(' ') : text;
}

function searchTextOf(norm: RegularNorm): string {
  let text = clean(norm.title ?? '') + SEPARATOR + clean(norm.designation ?? '');
  // Only a paragraph's own sentences: those inside lists and tables are not searched.
  for (const paragraph of norm.paragraphs)
    for (const element of paragraph.contentElements)
      if (element.kind === 'sentence') text += SEPARATOR + clean(element.text);
  return text.toLowerCase();
}

// A law is prepared once, however many screens and terms search it.
const prepared = new WeakMap<Law, SearchableLaw>();

function searchable(law: Law): SearchableLaw {
  let found = prepared.get(law);
  if (!found) {
    const norms = law.norms.filter(isRegularNorm);
    found = { norms, texts: norms.map(searchTextOf) };
    prepared.set(law, found);
  }
  return found;
}

/** The norms whose title, designation or one of whose direct sentences contains the term, in law order. */
export function normsContainingSearchTerm(law: Law, term: string): RegularNorm[] {
  const t = term.toLowerCase();
  if (t.includes(SEPARATOR)) return [];
  const { norms, texts } = searchable(law);
  return norms.filter((_, i) => texts[i]!.includes(t));
}

/** The norms whose designation, as written, contains the term, in law order. */
export function normsContainingParagraph(law: Law, term: string): RegularNorm[] {
  return law.norms.filter((n): n is RegularNorm => isRegularNorm(n) && n.designation?.includes(term) === true);
}
