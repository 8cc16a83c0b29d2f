/** Lower-cased and trimmed, as both search engines take their terms. */
export function normalizeSearchTerm(text: string): string {
  return text.toLowerCase().trim();
}
