// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { ColorsIO } from '../../../src/model/colors_io';
import type { TextmarkLawIdentifier } from '../../../src/model/textmarking';
import { initialLawTab } from '../../../src/ui/annotations';
import { AllTextmarkingsScreen } from '../../../src/ui/textmarkings/all_textmarkings_screen';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';
import { flushPromises } from '../../support/flush';
import { sampleLawDocument } from '../norm/sample_law';

const ui = useUiHarness();

const SENTENCE =
  'Dieses Gesetz regelt die Nutzung öffentlicher Lesesäle, die vom Bund, von den Ländern oder von den Gemeinden unterhalten werden.';

/**
 * The offsets belong to `SENTENCE`: `Dieses ` takes 7 characters, so `Gesetz` starts at 7 and ends
 * before 13. Change the sentence and they must change too. Each group reuses the marking id `a`,
 * so groups differ only by law key, abbreviation and URL parameter.
 */
function lawGroup(lawKey: string, abbreviation: string, urlParameter = '1'): TextmarkLawIdentifier {
  return {
    jurisdiction: 'bund',
    lawKey,
    officialAbbreviation: abbreviation,
    user: '',
    norms: [
      {
        designation: '§ 1',
        urlParameter,
        textmarkings: [
          { id: 'a', sentenceText: SENTENCE, markedText: 'Gesetz', start: 7, end: 13, color: ColorsIO.green },
        ],
      },
    ],
  };
}

/** Puts law groups into the store as a download would. */
function fill(module: ReturnType<typeof ui.render>['module'], groups: TextmarkLawIdentifier[]): void {
  // The cast reaches `replaceLaws`, which the declared type does not offer to callers.
  const bloc = module.textmarkingBloc as unknown as { replaceLaws(m: Map<string, TextmarkLawIdentifier>): void };
  act(() => {
    // The map is keyed by jurisdiction and law key, so a second group for the same law would
    // replace the first. A `Map` keeps insertion order, which the tab order below depends on.
    bloc.replaceLaws(new Map(groups.map((g) => [`${g.jurisdiction}_${g.lawKey}`, g])));
    module.textmarkingBloc.notifyListeners();
  });
}

/** The screen for a signed-in user, once the store's own download (which the server refuses) is over. */
async function renderSignedIn() {
  const rendered = ui.render(<AllTextmarkingsScreen />);
  await act(() => enterLoginState(rendered.module.authenticationBloc, ui.platform.server, LoginState.loggedIn));
  // Lets what the sign-in started run to its end. A late result could otherwise reach the store
  // after `fill` and change what a test has just put there.
  await act(() => flushPromises());
  return rendered;
}

describe('the law tab', () => {
  // A stored tab is kept if it exists; otherwise the last tab is taken and `store` says that the
  // stored value needs correcting. With 3 laws the tabs are 0 to 2, so a stored 3 becomes 2, while
  // a stored 1 stays and gives no `store`. Without laws the result is tab 0, stored in either
  // case.
  it.each([
    [3, 3, { index: 2, store: 2 }],
    [3, 1, { index: 1 }],
    [0, 0, { index: 0, store: 0 }],
    [0, 2, { index: 0, store: 0 }],
  ])('of %i laws with %i stored', (count, stored, expected) => {
    expect(initialLawTab(count, stored)).toEqual(expected);
  });
});

describe('all-markings screen', () => {
  it('asks a signed-out user for an account, without the app-hint icon', async () => {
    const { matomo } = ui.render(<AllTextmarkingsScreen />);
    expect(screen.getByText('ACCOUNT ERFORDERLICH')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /app/i })).toBeNull();
    await waitFor(() => expect(matomo.pages).toEqual(['textmarkings']));
  });

  it('shows the empty view without markings and stores tab 0', async () => {
    const { module } = await renderSignedIn();
    // Stores a tab other than 0 first, so the 0 read at the end can only come from the screen
    // resetting it.
    module.textmarkingBloc.setActiveTextmarkingLawTabIndex(2);
    fill(module, []);
    expect(await screen.findByText('KEINE MARKIERUNGEN VORHANDEN')).toBeTruthy();
    expect(module.textmarkingBloc.activeTextmarkingLawTabIndex).toBe(0);
  });

  it('opens on the stored tab, lists the marked norms with their markings and keeps a new tab', async () => {
    // `lawGroup` carries no norm titles. The title looked for further down comes from these
    // documents, so they must be on the server before the screen asks.
    ui.platform.server.put('laws', 'bund_lesesg', sampleLawDocument('bund_lesesg'));
    ui.platform.server.put('laws', 'bund_lesesgeg', sampleLawDocument('bund_lesesgeg'));
    const { module } = await renderSignedIn();
    // 5 lies beyond the two tabs, so the screen falls back to the last one, index 1, which is
    // LeseSG. The groups are given out of alphabetical order to show that the tabs keep the order
    // of the store.
    module.textmarkingBloc.setActiveTextmarkingLawTabIndex(5);
    fill(module, [lawGroup('lesesgeg', 'LeseSGEG'), lawGroup('lesesg', 'LeseSG')]);
    const tabs = screen.getByRole('tablist', { name: 'Gesetze mit Markierungen' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['LeseSGEG', 'LeseSG']);
    expect(within(tabs).getByRole('tab', { name: 'LeseSG' }).getAttribute('aria-selected')).toBe('true');
    // The corrected index may be written only after the tab has been drawn, hence the wait.
    await waitFor(() => expect(module.textmarkingBloc.activeTextmarkingLawTabIndex).toBe(1));

    // The name joins the designation from the marking with the title from the loaded law, so the
    // button can be found only once that law has arrived.
    fireEvent.click(await screen.findByRole('button', { name: /§ 1\s*Anwendungsbereich/ }));
    const marked = await waitFor(() => document.querySelector<HTMLElement>('[data-span-index]')!);
    expect(marked.textContent).toBe('Gesetz');

    fireEvent.click(within(tabs).getByRole('tab', { name: 'LeseSGEG' }));
    expect(module.textmarkingBloc.activeTextmarkingLawTabIndex).toBe(0);
  });
});
