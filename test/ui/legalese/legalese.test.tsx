// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { buildLightTheme } from '../../../src/ui/layout/app_theme';
import { legaleseTextStyle } from '../../../src/ui/legalese/legalese_section';
import { privacySections } from '../../../src/ui/legalese/privacy_sections';
import { termsOfUseSections } from '../../../src/ui/legalese/terms_of_use_sections';
import { PrivacyScreen } from '../../../src/ui/legalese/privacy_screen';
import { TermsOfUseScreen } from '../../../src/ui/legalese/terms_of_use_screen';
import { LicenseRepository } from '../../../src/data/repositories/license_repository';
import { overrideSettings, settings } from '../../../src/platform/settings';
import { useUiHarness } from '../../support/ui';
import { RouteOutlet } from '../../support/route_outlet';

/**
 * One harness serves all the describe blocks below, unlike the spies, which are undone separately.
 */
const ui = useUiHarness();
// The licence tests replace a method on a shared prototype. Without restoring it, the replacement
// would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * A section heading is a button because a tap on it opens and closes the section.
 */
const heading = (name: string) => screen.getByRole('button', { name });
/**
 * Returns null instead of throwing, so it can also assert that the switch is absent. The switch
 * has the same name as its section heading, and the role is what tells the two apart.
 */
const trackingSwitch = () => screen.queryByRole<HTMLInputElement>('switch', { name: 'Nutzungsanalyse' });

describe('legal texts', () => {
  // Five style names are taken as they are. The rest fall back to bodyText2, including headline5
  // and subtitle1, although the theme has styles of those names.
  it.each([
    ['headline1', 'headline1'],
    ['headline2', 'headline2'],
    ['headline3', 'headline3'],
    ['headline4', 'headline4'],
    ['bodyText1', 'bodyText1'],
    ['headline5', 'bodyText2'],
    ['subtitle1', 'bodyText2'],
    ['', 'bodyText2'],
  ] as const)('a paragraph of style "%s" is shown in %s', (name, expected) => {
    const { text } = buildLightTheme('browser').app;
    // toBe compares identity, so the theme's own style object must be returned and not a copy of
    // it.
    expect(legaleseTextStyle(text, name)).toBe(text[expected]);
  });

  it('the privacy statement has its fifteen sections with their paragraph counts', () => {
    // Comparing title and count pairs as one list also fixes the order of the sections. Adding or
    // removing a paragraph means changing its number here.
    expect(privacySections(settings().operator, 'https://app.example').map((s) => [s.title, s.items.length])).toEqual([
      ['Allgemeines', 2],
      ['Begriffsbestimmungen der DSGVO', 5],
      ['Verantwortliche Person', 1],
      ['Datenschutzbeauftragter', 2],
      ['Anwendungsbereich', 1],
      ['Datenverarbeitung nach Art der Nutzung', 14],
      ['Empfänger der personenbezogenen Daten', 5],
      ['Nutzungsanalyse', 5],
      ['Kontaktaufnahme', 2],
      ['Zweck und Dauer der Datenverarbeitung', 3],
      ['Betroffenenrechte', 8],
      ['Beschwerderecht', 1],
      ['Technisch-organisatorische Maßnahmen', 1],
      ['Kein/e automatisierte Entscheidungsfindung/Profiling', 1],
      ['Änderung der Datenschutzerklärung', 1],
    ]);
  });

  it('the terms of use have their nine sections with their paragraph counts', () => {
    expect(
      termsOfUseSections(settings().operator, 'https://app.example').map((s) => [s.title, s.items.length]),
    ).toEqual([
      ['Vertragsgegenstand', 1],
      ['Art und Umfang der Leistung', 12],
      ['Mitwirkungspflichten der Nutzer', 1],
      ['Verfügbarkeit', 7],
      ['Gegenleistung', 4],
      ['Haftung und Schadensersatz', 10],
      ['Vertragsschluss, -laufzeit und -beendigung', 6],
      ['Datenschutz', 1],
      ['Weitere Regelungen', 2],
    ]);
  });

  it('names the operator of the settings and the product’s web address', () => {
    // Spreading the current operator keeps its other fields, which the texts may also use, and
    // replaces just the two that are checked.
    overrideSettings({
      operator: { ...settings().operator, company: 'Rechtslese AG', dataProtectionEmail: 'dsb@rechtslese.test' },
    });
    const privacy = privacySections(settings().operator, 'https://rechtslese.test');
    // Joins the paragraphs of a section, so the checks do not depend on which of them names the
    // operator. An unknown title makes the lookup throw.
    const text = (title: string) =>
      privacy
        .find((s) => s.title === title)!
        .items.map((i) => i.text)
        .join(' ');
    expect(text('Verantwortliche Person')).toContain('Rechtslese AG');
    expect(text('Datenschutzbeauftragter')).toContain('dsb@rechtslese.test');
    expect(text('Anwendungsbereich')).toContain('https://rechtslese.test');
    expect(termsOfUseSections(settings().operator, 'https://rechtslese.test')[0]!.items[0]!.text).toContain(
      'Rechtslese AG',
    );
  });
});

describe('PrivacyScreen', () => {
  it('shows only headings until a section is tapped; the switch sits in the usage-analysis section', async () => {
    const { matomo } = ui.render(<PrivacyScreen />);
    // The page view is awaited, as it may be sent after the first render.
    await waitFor(() => expect(matomo.pages).toEqual(['datenschutz']));
    // The text of a closed section is not in the document at all, rather than merely hidden.
    expect(screen.queryByText(/Datenschutz-Grundverordnung/)).toBeNull();
    expect(trackingSwitch()).toBeNull();

    fireEvent.click(heading('Allgemeines'));
    expect(screen.getByText(/Datenschutz-Grundverordnung/)).toBeTruthy();
    fireEvent.click(heading('Nutzungsanalyse'));
    expect(await screen.findByRole('switch', { name: 'Nutzungsanalyse' })).toBeTruthy();
    // Each section opens and closes on its own.
    fireEvent.click(heading('Allgemeines'));
    expect(screen.queryByText(/Datenschutz-Grundverordnung/)).toBeNull();
    // Closing one section leaves the other open, so this is not an accordion with a single open
    // entry.
    expect(trackingSwitch()).toBeTruthy();
    fireEvent.click(heading('Nutzungsanalyse'));
    expect(trackingSwitch()).toBeNull();
  });

  it('switches tracking off and on again, each position surviving a restart', async () => {
    // The preferences outlive each rendered app. Unmounting and rendering again over the same
    // store is what stands for a restart.
    const prefs = ui.platform.preferences;
    const openSwitch = async () => {
      fireEvent.click(heading('Nutzungsanalyse'));
      const s = await screen.findByRole<HTMLInputElement>('switch', { name: 'Nutzungsanalyse' });
      // A click on a disabled input has no effect, so the switch must be enabled before a test
      // reads or taps it.
      await waitFor(() => expect(s.disabled).toBe(false));
      return s;
    };

    const first = ui.render(<PrivacyScreen />);
    const on = await openSwitch();
    expect(on.checked).toBe(true);
    fireEvent.click(on);
    // Waits for the new position to be drawn before the stored value is read.
    await waitFor(() => expect(trackingSwitch()!.checked).toBe(false));
    // Off is stored as an explicit false. On is stored by removing the key, as checked after the
    // second tap, so a missing key means that tracking is on.
    expect(prefs.getBool('analyticsEnabled')).toBe(false);
    expect(first.module.matomoBloc.analyticsEnabled).toBe(false);
    // Unmounts the first app. Otherwise the next render would put a second heading of the same
    // name into the document, and getByRole would throw.
    cleanup();

    const second = ui.render(<PrivacyScreen />);
    const off = await openSwitch();
    expect(off.checked).toBe(false);
    fireEvent.click(off);
    await waitFor(() => expect(trackingSwitch()!.checked).toBe(true));
    expect(prefs.containsKey('analyticsEnabled')).toBe(false);
    expect(second.module.matomoBloc.analyticsEnabled).toBe(true);
    cleanup();

    ui.render(<PrivacyScreen />);
    // The third start finds no stored key and must come up switched on.
    expect((await openSwitch()).checked).toBe(true);
  });
});

describe('TermsOfUseScreen', () => {
  it('reports its page and opens its sections', async () => {
    const { matomo } = ui.render(<TermsOfUseScreen />);
    await waitFor(() => expect(matomo.pages).toEqual(['nutzungsbedingungen']));
    expect(screen.getByText('NUTZUNGSBEDINGUNGEN')).toBeTruthy();
    fireEvent.click(heading('Gegenleistung'));
    expect(screen.getByText('Die Basisnutzung ist unentgeltlich.')).toBeTruthy();
  });
});

describe('ImprintScreen', () => {
  // The sample covers repeated and shared entries. The expected tiles are react and the SQLite
  // package: an entry is listed under its first package, so react-dom gets no tile of its own, and
  // react appears once although three entries start with it. The text of its last entry is not
  // shown.
  const registry = [
    { packages: ['react'], paragraphs: ['MIT License', 'Copyright (c) Meta Platforms, Inc. and affiliates.'] },
    { packages: ['react', 'react-dom'], paragraphs: ['shared'] },
    { packages: ['@sqlite.org/sqlite-wasm'], paragraphs: ['Apache License'] },
    { packages: ['react'], paragraphs: ['later text'] },
  ];

  it('shows the operator of the settings and opens the licences, which send no page view', async () => {
    overrideSettings({ operator: { ...settings().operator, company: 'Rechtslese AG', vatId: 'DE123' } });
    // Holds the resolve function of the pending promise, so the test decides when the licences
    // arrive and can look at the loading state first.
    let answer: (v: typeof registry) => void = () => {};
    // Spying on the prototype reaches whichever instance the app creates for itself.
    vi.spyOn(LicenseRepository.prototype, 'loadLicenseRegistry').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // The licences open as a pushed page, so the test needs the outlet and not just the imprint
    // screen.
    const { matomo, history } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, {
      initialUrl: '/impressum',
    });
    expect(await screen.findByText('ANGABEN GEMÄß § 5 TMG')).toBeTruthy();
    // getAllByText matches the whole text of an element, so the "c/o" line is not counted here and
    // is checked on its own.
    expect(screen.getAllByText('Rechtslese AG').length).toBe(1);
    expect(screen.getByText('c/o Rechtslese AG')).toBeTruthy();
    expect(screen.getByText('Umsatzsteuer-ID: DE123')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Lizenzen' }));
    expect(await screen.findByText('LIZENZEN')).toBeTruthy();
    // The answer is still held back at this point, so the loading indicator has to be visible.
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    answer(registry);
    const tiles = await screen.findAllByRole('button', { name: /react|sqlite/ });
    expect(tiles.map((t) => t.textContent)).toEqual(['react', '@sqlite.org/sqlite-wasm']);
    // The tiles start closed, and the licence text appears after a tap.
    expect(screen.queryByText('MIT License')).toBeNull();
    fireEvent.click(tiles[0]!);
    expect(screen.getByText('MIT License')).toBeTruthy();
    expect(screen.queryByText('later text')).toBeNull();
    // Still a single entry, although the licences page is now on top.
    expect(matomo.pages).toEqual(['impressum']);

    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(screen.queryByText('LIZENZEN')).toBeNull());
    expect(screen.getByText('IMPRESSUM')).toBeTruthy();
    // Coming back must not report the imprint a second time.
    expect(matomo.pages).toEqual(['impressum']);

    // The licences are a page of their own, so the browser's back returns to the imprint too.
    fireEvent.click(screen.getByRole('button', { name: 'Lizenzen' }));
    expect(await screen.findByText('LIZENZEN')).toBeTruthy();
    // Wrapped in act because the history step makes the navigator update mounted components.
    act(() => history.go(-1));
    await waitFor(() => expect(screen.queryByText('LIZENZEN')).toBeNull());
    expect(screen.getByText('IMPRESSUM')).toBeTruthy();
  });

  it('says so when the licence list cannot be read', async () => {
    vi.spyOn(LicenseRepository.prototype, 'loadLicenseRegistry').mockRejectedValue(new Error('offline'));
    ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/impressum' });
    fireEvent.click(await screen.findByRole('button', { name: 'Lizenzen' }));
    expect(
      await screen.findByText('Die Liste der Lizenzen konnte nicht geladen werden. Bitte versuche es später erneut.'),
    ).toBeTruthy();
    // The title bar must stay when loading fails, so the page keeps its heading next to the error
    // text.
    expect(within(screen.getByRole('banner')).getByText('LIZENZEN')).toBeTruthy();
  });
});
