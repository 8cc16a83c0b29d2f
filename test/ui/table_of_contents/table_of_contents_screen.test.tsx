// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { RouteOutlet } from '../../support/route_outlet';
import { tableOfContentsRouteArgument } from '../../../src/ui/table_of_contents/table_of_contents_screen';
import { activeNormIndexOfRouteArgument } from '../../../src/ui/table_of_contents/table_of_contents_entry';
import { NO_INTERNET_TEXT } from '../../../src/ui/kit/no_internet_screen';
import { headline, lawDocument, regularNorm } from '../../support/fixtures';
import { useUiHarness } from '../../support/ui';

const wdh = { jurisdiction: 'bund', lawKey: 'wdh', officialAbbreviation: 'WDH' };

describe('TableOfContentsScreen', () => {
  const ui = useUiHarness();

  // Draws the outlet first and then pushes the route inside `act`, so the screen is reached by
  // navigation. jsdom measures no layout, hence the fixed sizes for the virtual list: 2000 / 50
  // leaves room for 40 rows, so the few entries used here are all drawn.
  function open(argument?: unknown) {
    const rendered = ui.render((m) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
        <RouteOutlet navigator={m.navigator} />
      </VirtuosoMockContext.Provider>
    ));
    act(() => rendered.navigator.push('/inhaltsverzeichnis', argument));
    return rendered;
  }

  it('shows the law of its argument at the active norm and reports its page', async () => {
    // The document has to be on the server before `open` runs, since the screen asks for it on
    // opening. The key joins the jurisdiction and `lawKey` with an underscore.
    ui.platform.server.put(
      'laws',
      'bund_wdh',
      lawDocument('wdh', [
        headline(1, 'Teil 1'),
        regularNorm('§ 1', '1'),
        headline(1, 'Teil 2'),
        regularNorm('§ 2', '2'),
      ]),
    );
    // The index counts from 0 over headlines and norms alike: 0 is Teil 1, 1 is § 1, 2 is Teil 2
    // and 3 is § 2. That is why § 2 is expected to be active below.
    const { matomo, history } = open(tableOfContentsRouteArgument(wdh, 3));
    // Decoded once, `bund%2Fwdh%25WDH` reads `bund/wdh%WDH`. The pattern has no end anchor, so
    // further parameters may follow.
    expect(history.currentUrl).toMatch(/^\/inhaltsverzeichnis\?law=bund%2Fwdh%25WDH/);
    // Waits until the law has been loaded. The checks after it read the page at once and rely on
    // this wait.
    expect(await screen.findByText('Teil 2')).toBeTruthy();
    expect(screen.getByText('INHALTSVERZEICHNIS')).toBeTruthy();
    expect(document.querySelector('[data-toc-norm][data-active]')!.textContent).toContain('§ 2');
    expect(matomo.pages).toContain('inhaltsverzeichnis');
  });

  it("shows the active book's law without an argument, and the offline view when it cannot be had", async () => {
    ui.platform.server.offline = true;
    open();
    expect(await screen.findByText(NO_INTERNET_TEXT)).toBeTruthy();
    // The request is recorded although the server is offline, and its address shows which law was
    // chosen when no argument names one.
    expect(ui.platform.server.client.requests.at(-1)!.url).toMatch(/\/api\/get-laws\/bund_bgb$/);
  });

  // Only a usable number is taken over: a negative index and the string `'3'` both give
  // `undefined`, as does a missing argument. 7 passes because the function sees only the argument
  // and not how many entries the law has.
  it.each([
    [tableOfContentsRouteArgument(wdh, 7), 7],
    [tableOfContentsRouteArgument(wdh), undefined],
    [{ ...wdh, activeNormIndex: -1 }, undefined],
    [{ ...wdh, activeNormIndex: '3' }, undefined],
    [undefined, undefined],
  ])('reads the active norm of %o as %s', (argument, index) => {
    expect(activeNormIndexOfRouteArgument(argument)).toBe(index);
  });
});
