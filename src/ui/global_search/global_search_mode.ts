/** The modes of the global search screen. */
export const GlobalSearchMode = {
  /** Search over all kinds of content, with tabs. */
  allTypes: 'allTypes',
  /** Choose one norm to link to a note; the screen closes with it. */
  linkNorm: 'linkNorm',
} as const;
export type GlobalSearchMode = (typeof GlobalSearchMode)[keyof typeof GlobalSearchMode];

export function isGlobalSearchMode(value: unknown): value is GlobalSearchMode {
  return value === GlobalSearchMode.allTypes || value === GlobalSearchMode.linkNorm;
}
