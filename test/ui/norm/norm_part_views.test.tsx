// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { ColorsIO } from '../../../src/model/colors_io';
import type { Textmarking } from '../../../src/model/textmarking';
import { RegularNormBody } from '../../../src/ui/norm/regular_norm_body';
import { normParts } from '../../../src/ui/norm/norm_parts';
import { TextmarkingSelectionLayer } from '../../../src/ui/textmarkings/textmarking_selection_layer';
import type { Paragraph, ParagraphContentElement } from '../../../src/model/norm';
import { regularNormRecord } from '../../support/fixtures';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';

/**
 * Leaves the key out altogether when there is no number, instead of storing undefined under it.
 */
const sentence = (text: string, sentenceNumber?: string): ParagraphContentElement => ({
  kind: 'sentence',
  text,
  ...(sentenceNumber !== undefined ? { sentenceNumber } : {}),
});

/** A long norm: numbered paragraphs, one with a second label, long lists with a nested one, and a table. */
function longNorm() {
  // The repeated text ends in a space, so each sentence does too. The marking test rebuilds these
  // sentences and has to repeat the same pattern exactly.
  const items = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => ({
      label: `${i + 1}.`,
      contentElements: [sentence(`${prefix} Eintrag ${i + 1} ${'mit Text '.repeat(6)}`)],
    }));
  // The second paragraph holds 120 + 1 + 3 + 80 = 204 list items around a table, which forces cuts
  // inside a paragraph. The first has no label, and the last has neither number nor label.
  const paragraphs: Paragraph[] = [
    { number: '(1)', contentElements: [sentence('Erster Satz.', '1'), sentence('Zweiter Satz.', '2')] },
    {
      number: '(2)',
      secondaryLabel: 'a',
      contentElements: [
        sentence('Vor der Liste.'),
        { kind: 'list', items: items(120, 'A') },
        { kind: 'table', tableId: 'tabelle-1' },
        {
          kind: 'list',
          items: [{ label: 'x)', contentElements: [{ kind: 'list', items: items(3, 'Innen') }] }, ...items(80, 'B')],
        },
      ],
    },
    { contentElements: [sentence('Ohne Nummer.')] },
  ];
  return regularNormRecord({ designation: 'Anlage 1', urlParameter: 'anlage-1', normIndex: 3, paragraphs });
}

const law = { jurisdiction: 'bund', lawKey: 'test', officialAbbreviation: 'TEST' };

/** What a reader sees of the paragraphs: number column, label column and each content row's text. */
function readout(root: Element): string[] {
  // Gives one head line per paragraph, followed by its rows. A column that is there but blank
  // reads [|28px], a missing one reads -, so the two cannot be confused. The :scope selectors keep
  // to the paragraph's own children.
  return [...root.querySelectorAll('[data-paragraph]')].flatMap((p) => {
    const number = p.querySelector<HTMLElement>(':scope > [data-paragraph-number]');
    const label = p.querySelector<HTMLElement>(':scope > [data-secondary-label]');
    const head = `¶ ${number ? `[${number.textContent}|${number.style.width}]` : '-'} ${label ? `[${label.textContent}|${label.style.width}]` : '-'}`;
    const rows = [...p.querySelectorAll(':scope > div > *')].map((row) => row.textContent);
    return [head, ...rows];
  });
}

describe('a long norm drawn in parts', () => {
  const ui = useUiHarness();

  it('shows, part after part, the same text as the whole norm, each paragraph numbered only where it begins', () => {
    const norm = longNorm();
    const cut = normParts(norm)!;
    // More than three parts also makes sure that the second paragraph continues over several of
    // them; the check with every would pass on an empty list.
    expect(cut.parts.length).toBeGreaterThan(3);
    const whole = ui.render(<RegularNormBody lawIdentifier={law} norm={norm} showContentBox={false} showNotes />);
    // Read before the unmount, which empties the container.
    const wholeText = whole.container.textContent;
    const wholeParagraphs = whole.container.querySelectorAll('[data-paragraph]').length;
    whole.unmount();

    // Each part is drawn alone and removed again, so its text and row count include nothing from
    // its neighbours. All parts share the one cut and differ only in their range.
    const parts = cut.parts.map((range) => {
      const r = ui.render(
        <RegularNormBody lawIdentifier={law} norm={norm} showContentBox={false} showNotes part={{ cut, range }} />,
      );
      const out = {
        text: r.container.textContent,
        readout: readout(r.container),
        rows: r.container.querySelectorAll('[data-list-item]').length,
      };
      r.unmount();
      return out;
    });
    // Joined without a separator, so a row lost or drawn twice at a seam changes the string.
    expect(parts.map((p) => p.text).join('')).toBe(wholeText);
    expect(wholeParagraphs).toBe(3);
    // Continued paragraphs keep their columns, blank.
    const heads = parts.flatMap((p) => p.readout.filter((l) => l.startsWith('¶')));
    // The first two heads are where paragraphs (1) and (2) begin, those between are continuations
    // of (2), and the last is the paragraph without a number. That one still gets a blank number
    // column but no label column.
    expect(heads[0]).toBe('¶ [(1)|28px] -');
    expect(heads[1]).toBe('¶ [(2)|28px] [a|24px]');
    expect(heads.slice(2, -1).every((h) => h === '¶ [|28px] [|24px]')).toBe(true);
    expect(heads.at(-1)).toBe('¶ [|28px] -');
    // No part builds more than a screen or so of list rows.
    expect(Math.max(...parts.map((p) => p.rows))).toBeLessThan(40);
  });

  it('draws the markings of its sentences in every part, and a selection in a later part marks its own sentence', async () => {
    const norm = longNorm();
    const cut = normParts(norm)!;
    // Must give the same string as the items in longNorm, trailing space included, because a
    // marking is matched to its sentence by the full text.
    const sentenceOf = (prefix: string) => `${prefix} ${'mit Text '.repeat(6)}`;
    const mark = (text: string, part: string, color: number): Textmarking => {
      const start = text.indexOf(part);
      return { id: text, sentenceText: text, markedText: part, start, end: start + part.length, color };
    };
    // Listed in document order, since the spans collected below come back in that order. They
    // cover the first paragraph, both long lists and the last paragraph.
    const markings = [
      mark('Erster Satz.', 'Erster', ColorsIO.yellow),
      mark(sentenceOf('A Eintrag 60'), 'Eintrag 60', ColorsIO.green),
      mark(sentenceOf('B Eintrag 80'), 'B Eintrag', ColorsIO.yellow),
      mark('Ohne Nummer.', 'Nummer', ColorsIO.green),
    ];
    // The spy is set inside the render callback, before the bodies are mounted, so their first
    // read already gets these markings.
    const { module, container } = ui.render((m) => {
      vi.spyOn(m.textmarkingBloc, 'getTextmarkingsForNorm').mockReturnValue(markings);
      return (
        <>
          {cut.parts.map((range, i) => (
            <div key={i} data-part={i}>
              <RegularNormBody lawIdentifier={law} norm={norm} showContentBox={false} showNotes part={{ cut, range }} />
            </div>
          ))}
          <TextmarkingSelectionLayer />
        </>
      );
    });
    await module.whenReady();
    const marked = [...container.querySelectorAll<HTMLElement>('[data-span-index]')].map((span) => [
      span.closest<HTMLElement>('[data-part]')!.dataset['part'],
      span.textContent,
    ]);
    const last = String(cut.parts.length - 1);
    // For the two list entries the test asks only for some part other than the first, so a change
    // in where the norm is cut does not break it.
    expect(marked).toEqual([
      ['0', 'Erster'],
      [expect.not.stringMatching(/^0$/), 'Eintrag 60'],
      [expect.not.stringMatching(/^0$/), 'B Eintrag'],
      [last, 'Nummer'],
    ]);

    await act(() => enterLoginState(module.authenticationBloc, ui.platform.server, LoginState.loggedIn));
    // Replaced so that nothing is stored; it hands the given marking straight back.
    const add = vi.spyOn(module.textmarkingBloc, 'addTextmarking').mockImplementation(async (_l, _n, m) => m);
    const text = sentenceOf('B Eintrag 80');
    const sentence = [...container.querySelectorAll<HTMLElement>('[data-sentence]')].find(
      (s) => s.textContent === text,
    )!;
    // The selection starts in the sentence's marked span and ends in its plain rest.
    const [markedNode, restNode] = [...sentence.querySelectorAll('span')].map((s) => s.firstChild as Text);
    const range = document.createRange();
    // The offsets count within each text node: 2 skips the first letter and the space of the
    // marked span, and 4 takes the number and the spaces around it from the plain rest.
    range.setStart(markedNode!, 2);
    range.setEnd(restNode!, 4);
    act(() => {
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      // Sent by hand, so the selection layer is told of the new selection before the pointer goes
      // down.
      document.dispatchEvent(new Event('selectionchange'));
    });
    fireEvent.pointerDown(sentence, { pointerType: 'mouse', button: 2, clientX: 20, clientY: 110 });
    fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'Markieren' }));
    // The expected offsets count from the start of the sentence, not of the span or the part:
    // start is 0 + 2 = 2 and end is 0 + 9 + 4 = 13, which covers the word, the number and the
    // space after it.
    const start = text.indexOf('B Eintrag') + 2;
    const end = text.indexOf('B Eintrag') + 'B Eintrag'.length + 4;
    expect(add).toHaveBeenCalledWith(
      law,
      { designation: 'Anlage 1', urlParameter: 'anlage-1' },
      {
        sentenceText: text,
        markedText: text.slice(start, end),
        start,
        end,
        color: ColorsIO.yellow,
      },
    );
    // The selection belongs to the document and not to the rendered tree, so it would otherwise
    // outlast this test.
    document.getSelection()!.removeAllRanges();
  });
});
