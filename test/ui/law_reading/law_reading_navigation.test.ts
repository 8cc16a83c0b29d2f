/*
 * Checks that a norm chosen in a law known only as an outline reaches the history with its full
 * text. The outline supplies the index and the paragraph-less norm, reopenLawAt gets the whole law
 * through the bloc, and the spy shows which norm was recorded.
 */
import { describe, expect, it } from 'vitest';
import { LawBloc } from '../../../src/blocs/law_bloc';
import { OpenedBooksBloc } from '../../../src/blocs/opened_books_bloc';
import { LawParser } from '../../../src/data/parsers/law_parser';
import type { RegularNorm } from '../../../src/model/norm';
import { reopenLawAt } from '../../../src/ui/law_reading/law_reading_navigation';
import { lawDocument, regularNorm } from '../../support/fixtures';
import { useHistorySpy, useTestPlatform } from '../../support/platform';

describe('reopenLawAt', () => {
  const t = useTestPlatform();
  const history = useHistorySpy();
  const document = () =>
    lawDocument(
      'lang',
      Array.from({ length: 100 }, (_, i) => regularNorm(`§ ${i + 1}`, `p${i + 1}`)),
    );

  it.each<[string, boolean]>([
    ['in memory', true],
    ['still being read', false],
  ])('records a norm chosen in an outlined law from the whole law, the whole law %s', async (_case, cached) => {
    t.server.put('laws', 'bund_lang', document());
    const lawBloc = new LawBloc();
    // Without this call the whole law still has to be read when the norm is chosen, so the history
    // entry comes later. The check below therefore polls for it.
    if (cached) await lawBloc.getLaw('bund_lang');
    const outline = LawParser.parseLawOutline(document(), 0);
    const chosen = outline.norms[90] as RegularNorm;
    // Guards the test itself: if the outline already held the paragraphs, the later count of one
    // would prove nothing.
    expect(chosen.paragraphs).toEqual([]);
    const pushed: string[] = [];
    reopenLawAt(
      { lawBloc, openedBooksBloc: new OpenedBooksBloc(), navigator: { push: (name) => void pushed.push(name) } },
      outline,
      90,
      chosen,
    );
    await expect.poll(() => history().mock.calls.length).toBe(1);
    const [norm, law] = history().mock.calls[0]!;
    expect(norm.designation).toBe('§ 91');
    expect(norm.paragraphs).toHaveLength(1);
    expect(law.lawKey).toBe('lang');
  });
});
