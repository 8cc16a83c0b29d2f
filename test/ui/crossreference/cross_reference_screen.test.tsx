// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pushPage } from '../../../src/ui/kit/pushed_pages';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { CROSS_REFERENCE_NOT_FOUND_TEXT } from '../../../src/ui/crossreference/cross_reference_screen';
import type { NormReference } from '../../../src/model/norm';
import { RouteOutlet } from '../../support/route_outlet';
import { headline, lawDocument, regularNorm, regularNormRecord, sentence } from '../../support/fixtures';
import { useUiHarness } from '../../support/ui';

const lesesg = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
/**
 * The source norm is handed over with the page argument, while the tests place the referenced norm
 * on the fake server.
 */
const source = regularNormRecord({
  designation: '§ 2',
  title: 'Gebühren',
  urlParameter: '2',
  paragraphs: [{ contentElements: [{ kind: 'sentence', text: 'Die Nutzung ist gebührenfrei.' }] }],
});

/**
 * The id doubles as the name of the document in the server's crossreferences collection, so it has
 * to equal the name a test passes to put().
 */
function reference(crossReferenceId: string, isIncoming: boolean): NormReference {
  return { isIncoming, officialAbbreviation: 'ZielG', designation: '§ 7', crossReferenceId };
}

const panel = (which: string) => document.querySelector<HTMLElement>(`[data-cross-reference-panel="${which}"]`)!;

describe('CrossReferenceScreen', () => {
  const ui = useUiHarness();

  // The outlet is rendered first and the page pushed afterwards, inside act, so that the new route
  // is drawn before a test goes on. The page argument carries the norm itself and not just its
  // address.
  function open(ref: NormReference) {
    const rendered = ui.render((m) => <RouteOutlet navigator={m.navigator} />);
    act(() =>
      pushPage(rendered.navigator, {
        page: 'CrossReferenceScreen',
        lawIdentifier: lesesg,
        norm: source,
        normReference: ref,
      }),
    );
    return rendered;
  }

  it('shows the source norm closed above the referenced norm, which is open', async () => {
    // The slash in the name is deliberate: it lets the test check below how the name is encoded in
    // the request address.
    ui.platform.server.put(
      'crossreferences',
      'xref/1',
      lawDocument('ziel', [
        regularNorm('§ 7', '7', { g: 'Ziel', j: [{ b: [sentence('Der Zieltext.')] }] }),
        regularNorm('§ 8', '8'),
      ]),
    );
    open(reference('xref/1', false));
    expect(screen.getByText('QUERVERWEIS')).toBeTruthy();
    // The referenced text arrives from the server, so the panels are read only once it is on the
    // page.
    await screen.findByText('Der Zieltext.');
    expect(within(panel('source')).getByText('§ 2 LeseSG - Gebühren')).toBeTruthy();
    // The header is put together from two sources: the abbreviation ZielG comes from the
    // reference, the title 'Ziel' from the loaded document.
    expect(within(panel('referenced')).getByText('§ 7 ZielG - Ziel')).toBeTruthy();
    expect(screen.queryByText('Die Nutzung ist gebührenfrei.')).toBeNull();
    expect(document.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('outgoing');
    // The document also holds § 8, but the screen shows just the referenced norm.
    expect(screen.queryByText('Titel von § 8')).toBeNull();

    // The headers toggle their own panels: this click closes the open one and the next opens the
    // closed one. The closed text may stay in the page for a moment after the click, hence the
    // waitFor at the end.
    fireEvent.click(within(panel('referenced')).getByText('§ 7 ZielG - Ziel'));
    fireEvent.click(within(panel('source')).getByText('§ 2 LeseSG - Gebühren'));
    expect(await screen.findByText('Die Nutzung ist gebührenfrei.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Der Zieltext.')).toBeNull());
    // The reference's document name travels as one path segment.
    expect(ui.platform.server.requestsFor('crossreferences', 'xref/1').map((r) => r.url)).toEqual([
      'http://content.test/api/get-crossreferences/xref%2F1',
    ]);
  });

  it('points the arrow up for an incoming reference', async () => {
    ui.platform.server.put('crossreferences', 'in', lawDocument('ziel', [regularNorm('§ 7', '7')]));
    open(reference('in', true));
    await screen.findByText('§ 7 ZielG - Titel von § 7');
    expect(document.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('incoming');
  });

  // The preparations are functions because the table is built before a test runs, when the fake
  // server is not yet set up for it. The second does nothing on purpose: no document was stored.
  // In the third, a document that begins with a heading instead of a norm is answered with the
  // same text as a missing one.
  it.each([
    ['the server cannot be reached', () => void (ui.platform.server.offline = true), NO_INTERNET_TEXT],
    ['the document does not exist', () => {}, CROSS_REFERENCE_NOT_FOUND_TEXT],
    [
      'the document starts with a heading',
      () => ui.platform.server.put('crossreferences', 'x', lawDocument('ziel', [headline(1, 'Teil 1')])),
      CROSS_REFERENCE_NOT_FOUND_TEXT,
    ],
  ])('says why it shows nothing when %s', async (_case, prepare, text) => {
    // Has to come before open(), since opening the page starts the loading.
    prepare();
    open(reference('x', false));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
