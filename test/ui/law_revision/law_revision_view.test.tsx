// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { LawRevisionInfoScreen } from '../../../src/ui/law_revision/law_revision_info_screen';
import { LawRevisionExpansionTile } from '../../../src/ui/law_revision/law_revision_view';
import type { Law } from '../../../src/model/law';
import { useUiHarness } from '../../support/ui';

/**
 * Has no short title but two revision comments; the tile test below overrides both to get the
 * opposite case.
 */
const law: Law = {
  longTitle: 'Gesetz über das Lesen',
  jurisdiction: 'bund',
  lawKey: 'lesesg',
  officialAbbreviation: 'LeseSG',
  sourceReference: 'BGBl. I S. 1',
  legislator: 'Bund',
  issueDate: '01.01.2000',
  revisions: ['Stand: zuletzt geändert 2020', 'Hinweis: Änderung berücksichtigt'],
  norms: [],
  lastmod: '2024-01-01T00:00:00',
};

/**
 * Reads the headings in document order, so comparing the result with an array checks the order of
 * the values as well as their presence.
 */
const labels = () => [...document.querySelectorAll('[data-law-revision] h3')].map((h) => h.textContent);

describe('revision information', () => {
  const ui = useUiHarness();

  it('shows the page with the law heading, the values in order, the comments and the stamp', () => {
    const { matomo } = ui.render(<LawRevisionInfoScreen law={law} />);
    expect(screen.getByText('STANDANGABE')).toBeTruthy();
    // The line break between title and abbreviation is part of the heading's text, and textContent
    // keeps it, so the expected string must contain it.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Gesetz über das Lesen \n(LeseSG)');
    // The comments' heading comes last, after the five values, and "Kurztitel" is absent because
    // this law has no short title.
    expect(labels()).toEqual(['Langtitel', 'Abkürzung', 'Normgeber', 'Fundstelle', 'Datum', 'Standkommentare']);
    expect(screen.getByText('Hinweis: Änderung berücksichtigt')).toBeTruthy();
    expect(screen.getByText('2024-01-01T00:00:00')).toBeTruthy();
    // Rendering this page by itself reports no page view.
    expect(matomo.pages).toEqual([]);
  });

  it('opens the tile under abbreviation and short title; a single empty comment shows no comments', () => {
    ui.render(<LawRevisionExpansionTile law={{ ...law, shortTitle: 'Lesegesetz', revisions: [''] }} />);
    // Asking for a button with expanded false also proves that the tile starts closed.
    const header = screen.getByRole('button', { expanded: false });
    // textContent joins the two lines of the header without a separator, hence "LeseSG" directly
    // followed by "Lesegesetz".
    expect(header.textContent).toBe('LeseSGLesegesetz');
    fireEvent.click(header);
    expect(labels()).toEqual(['Langtitel', 'Kurztitel', 'Abkürzung', 'Normgeber', 'Fundstelle', 'Datum']);
  });
});
