// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GenericContentScreen } from '../../../src/ui/generic_content/generic_content_screen';
import { UNREADABLE_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';
import { corpusDocument } from '../../support/fixtures';
import { useUiHarness } from '../../support/ui';

/**
 * Compared by string equality, so it has to be spelled as getComputedStyle returns a colour: rgb()
 * form, with a space after each comma.
 */
const ACCENT = 'rgb(177, 0, 0)';

/** Object URLs as the browser makes them; jsdom has none. */
function useObjectUrls(): { created: string[]; revoked: string[] } {
  // One object serves the whole suite. It is returned before any hook has run, so the hooks fill
  // and empty these same arrays instead of handing out new ones.
  const urls = { created: [] as string[], revoked: [] as string[] };
  beforeEach(() => {
    // Emptying the list also restarts the numbering, because each address is built from the
    // current length.
    urls.created.length = 0;
    urls.revoked.length = 0;
    // The property must be configurable, or the delete in afterEach would throw and the next
    // beforeEach could not define it again.
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: () => {
        // The length is read before the push, so the first address is blob:test/1 and the fifth
        // blob:test/5. None repeats within a test.
        const url = `blob:test/${urls.created.length + 1}`;
        urls.created.push(url);
        return url;
      },
    });
    // Each call is recorded, even a second one for the same address, so a double release shows up
    // as an extra entry.
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (u: string) => urls.revoked.push(u) });
  });
  afterEach(() => {
    // The cast makes the property optional, since TypeScript rejects delete on a required one.
    delete (URL as { createObjectURL?: unknown }).createObjectURL;
    delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
  });
  return urls;
}

/**
 * Only buttons with aria-expanded count as chips. Any other button in the group, such as one
 * inside an opened norm body, is left out of the labels.
 */
const chipLabels = (group: HTMLElement) =>
  within(group)
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-expanded'))
    .map((b) => b.textContent);

describe('GenericContentScreen', () => {
  const ui = useUiHarness();
  const urls = useObjectUrls();

  // The laws are served along with the pages because the chips and the law group take their norms
  // from them.
  beforeEach(() => {
    for (const name of ['beispielseite_elemente', 'beispielseite_unsicherer_link', 'beispielseite_grenzfaelle'])
      ui.platform.server.put('genericcontent', name, corpusDocument(DEFAULT_CORPUS_DIR, 'genericcontent', name));
    for (const law of ['bund_lesesg', 'bund_lesesgeg', 'bund_beispielv-2021'])
      ui.platform.server.put('laws', law, corpusDocument(DEFAULT_CORPUS_DIR, 'laws', law));
  });

  // The title holds an ampersand and a tag, so a title inserted as HTML would lose characters from
  // its textContent. The spies are set after the first render, so order holds only calls made from
  // then on.
  function show(documentId: string) {
    const rendered = ui.render(<GenericContentScreen documentId={documentId} title="Beispiel & <b>" />);
    const order: string[] = [];
    vi.spyOn(rendered.module.analyticsBloc, 'writeAnalyticevent').mockImplementation(async (id, type) => {
      order.push(`event ${id} ${type}`);
    });
    // Bound before the spy replaces the property. Reading launch inside the mock would make it
    // call itself without end.
    const launch = ui.platform.urlLauncher.launch.bind(ui.platform.urlLauncher);
    // The address is logged before the call is passed on, so order shows the attempt while the
    // launcher still fills its own launched list.
    vi.spyOn(ui.platform.urlLauncher, 'launch').mockImplementation(async (url) => {
      order.push(`open ${url}`);
      await launch(url);
    });
    return { ...rendered, order };
  }

  it('draws the elements of the sample page with its title as text, and its call to action', async () => {
    const { order } = show('beispielseite_elemente');
    // Waiting for this heading lets the document arrive, so the lookups after it can be
    // synchronous.
    expect(await screen.findByRole('heading', { name: 'BEISPIELSEITE MIT ALLEN ELEMENTEN' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Beispiel & <b>');
    for (const heading of ['Überschrift der Ebene 1', 'Überschrift der Ebene 3', 'Verknüpfte Normen'])
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    // The bullet sits in an element of its own before the text, which is why the item is found by
    // its bare text.
    expect(screen.getByText('erster Punkt').previousElementSibling?.textContent).toBe('• ');
    expect(screen.getByText('Benutzungsordnung')).toBeTruthy();
    // The author's name is kept but not drawn; the five pictures are drawn from Base64.
    expect(screen.queryByText('Dr. Jana Beispiel')).toBeNull();
    // The pictures can appear later than the text, so their number is awaited.
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(5));
    // Comparing sets ignores order and repeats, but a missing kind or an unexpected one still
    // fails.
    const kinds = [...document.querySelectorAll('[data-element]')].map((e) => e.getAttribute('data-element'));
    expect(new Set(kinds)).toEqual(
      new Set([
        'heading',
        'paragraphs',
        'bullets',
        'chips',
        'space',
        'image',
        'awards',
        'link',
        'normChips',
        'lawGroup',
      ]),
    );

    const cta = screen.getByRole('button', { name: 'Zur Lesesaal-Übersicht' });
    expect(cta.querySelector('[data-cta-icon="StarOutlined"]')).toBeTruthy();
    fireEvent.click(cta);
    // Equality on the whole list shows one event and one opening, with the event first.
    await waitFor(() =>
      expect(order).toEqual(['event Beispielseite cta_click', 'open https://lesesaal.example/uebersicht']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Schreib uns eine E-Mail' }));
    // The last entry is read because the call to action has already put its own address in the
    // list.
    await waitFor(() => expect(ui.platform.urlLauncher.launched.at(-1)).toBe('mailto:redaktion@lesesaal.example'));
  });

  it('groups chips by law, exactly by document id, numbers them across laws and opens bodies in chip order', async () => {
    show('beispielseite_elemente');
    // The callback throws until both groups are drawn, and waitFor then hands back the array it
    // returns. That length check is what the tuple cast below relies on.
    const groups = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('[data-link-norm-chips]')];
      expect(found).toHaveLength(2);
      return found;
    });
    const [first, second] = groups as [HTMLElement, HTMLElement];
    // Each law's norms in the law's order, the laws in the order they are first named.
    expect(chipLabels(first)).toEqual(['§ 1 LeseSG', '§ 3 LeseSG', '§ 2 BeispielV 2021']);
    // "bund_lesesg" does not take "bund_lesesgeg/1": its § 1 is not in this group.
    expect(chipLabels(second)).toEqual(['Art. 1 LeseSGEG', '§ 2 LeseSG']);

    const chip = (group: HTMLElement, label: string) => within(group).getByRole('button', { name: label });
    const bodies = (group: HTMLElement) =>
      [...group.querySelectorAll('[data-link-norm-body]')].map((b) => b.getAttribute('data-link-norm-body'));
    // Clicked in reverse on purpose. The positions are 0 for § 1, 1 for § 3 and 2 for § 2
    // BeispielV 2021, counted on across the two laws, so the bodies must come out as 0, 2 and not
    // in click order.
    fireEvent.click(chip(first, '§ 2 BeispielV 2021'));
    fireEvent.click(chip(first, '§ 1 LeseSG'));
    expect(bodies(first)).toEqual(['0', '2']);
    expect(getComputedStyle(chip(first, '§ 1 LeseSG').firstElementChild!).borderColor).toBe(ACCENT);
    expect(getComputedStyle(chip(first, '§ 3 LeseSG').firstElementChild!).borderColor).not.toBe(ACCENT);
    expect(within(first).getByRole('heading', { name: /^§ 2 BeispielV 2021 - / })).toBeTruthy();
    // Each group keeps its own set of open chips, so nothing opened in the first shows in the
    // second.
    expect(bodies(second)).toEqual([]);

    // A second click on an open chip closes that body alone.
    fireEvent.click(chip(first, '§ 2 BeispielV 2021'));
    expect(bodies(first)).toEqual(['0']);
    fireEvent.click(chip(second, '§ 2 LeseSG'));
    expect(bodies(second)).toEqual(['1']);
    expect(bodies(first)).toEqual(['0']);
  });

  it('shows the law group as its law folded to the named norms', async () => {
    show('beispielseite_elemente');
    // The span selector keeps other elements with the same text from making the match ambiguous.
    const law = await screen.findByText('BeispielV 2021', { selector: 'span' });
    fireEvent.click(law.closest('button')!);
    const group = law.closest('[data-element="lawGroup"]') as HTMLElement;
    // The pattern is anchored at the start, so only texts that begin with a norm number count. § 2
    // of the same law is named by a chip on this page, but not by this group, and must be absent.
    expect(
      within(group)
        .getAllByText(/^§ \d/)
        .map((e) => e.textContent),
    ).toEqual([expect.stringMatching(/^§ 1/), expect.stringMatching(/^§ 3/)]);
  });

  it('opens only https, http and mailto addresses; a javascript: or data: one is refused and logged', async () => {
    const { order } = show('beispielseite_unsicherer_link');
    await screen.findByRole('heading', { name: 'ADRESSEN, DIE NICHT GEÖFFNET WERDEN' });
    fireEvent.click(screen.getByRole('button', { name: 'Skript-Link' }));
    fireEvent.click(screen.getByRole('button', { name: 'Daten-Link' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skript ausführen' }));
    // The permitted link is clicked last. Once its address has arrived, exact equality shows that
    // none of the three clicks before it got through.
    fireEvent.click(screen.getByRole('button', { name: 'Sicherer Link' }));
    await waitFor(() => expect(ui.platform.urlLauncher.launched).toEqual(['https://lesesaal.example/sicher']));
    await waitFor(() =>
      expect(ui.platform.logs.messages('error')).toEqual(
        expect.arrayContaining([
          'Failed to open javascript:alert(document.cookie)',
          'Failed to open data:text/html,<script>alert(1)</script>',
        ]),
      ),
    );
    // The spy stands in front of the launcher, so the absence of the refused addresses here shows
    // that they are turned down before launch is called.
    expect(order).toEqual(['event Unsicherer Link cta_click', 'open https://lesesaal.example/sicher']);
  });

  it('draws nothing for elements without their text and keeps the rest of the page', async () => {
    show('beispielseite_grenzfaelle');
    // The closing text is awaited, so the checks for absent elements do not pass merely because
    // the page is still loading.
    expect(await screen.findByText('Ende der Grenzfälle.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Überschrift mit Leerzeichen um den Typ' })).toBeTruthy();
    // A link without address is its label only.
    expect(screen.getByText('Link ohne Adresse').closest('button')).toBeNull();
    const spaces = [...document.querySelectorAll('[data-element="space"]')];
    // Exactly one space element is drawn, 12px high. An extra one of any height would lengthen the
    // list.
    expect(spaces.map((s) => getComputedStyle(s.firstElementChild!).height)).toEqual(['12px']);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    const cta = screen.getByRole('button', { name: 'Nur Beschriftung' });
    expect(cta.querySelector('[data-cta-icon]')).toBeNull();
  });

  it('decodes each picture once and releases it when the page goes', async () => {
    const { unmount } = show('beispielseite_elemente');
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(5));
    const [group] = [...document.querySelectorAll<HTMLElement>('[data-link-norm-chips]')];
    // Opening a chip changes the page after the pictures are drawn. The count must stay at five,
    // so a new render does not make new addresses.
    fireEvent.click(within(group!).getByRole('button', { name: '§ 1 LeseSG' }));
    expect(urls.created).toHaveLength(5);
    // The sources are read in page order, so this also ties the first address to the first
    // picture, and so on.
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(urls.created);
    unmount();
    // The order of release is left open, hence the sorting. Equal lists also mean that no address
    // was released twice.
    expect(urls.revoked.sort()).toEqual([...urls.created].sort());
  });

  it('says that the page came broken, and shows no button, when it cannot be decoded', async () => {
    // The name is a number where text is expected, which makes the decoding fail although the
    // request itself succeeds.
    ui.platform.server.put('genericcontent', 'kaputt', { name: 7 });
    show('kaputt');
    expect(await screen.findByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(ui.platform.logs.messages('error')).toContain('Error while loading contentElement (kaputt)');
    expect(document.querySelector('.MuiFab-root')).toBeNull();
  });
});
