// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Button } from '@mui/material';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import { ExplanationView } from '../../../src/ui/kit/explanation_view';
import { NoInternetScreen } from '../../../src/ui/kit/no_internet_screen';
import { useUiHarness } from '../../support/ui';

describe('ExplanationView', () => {
  const ui = useUiHarness();

  it('shows the icon in the button colour, the title and each paragraph, then the buttons', () => {
    ui.render(
      <ExplanationView
        icon={FolderOpenOutlined}
        title="Keine Handakten"
        upperCaseTitle={false}
        paragraphs={['Erster Absatz.', 'Zweiter Absatz.']}
        buttons={[<Button key="a">Anlegen</Button>, <Button key="b">Abbrechen</Button>]}
      />,
    );
    // The Material icons carry their component name plus "Icon" as test id, so the lookup also
    // proves which icon was drawn.
    const icon = screen.getByTestId('FolderOpenOutlinedIcon');
    expect(getComputedStyle(icon).fontSize).toBe('48px');
    // The computed form of #616161, since 0x61 is 97.
    expect(getComputedStyle(icon).color).toBe('rgb(97, 97, 97)');
    expect(screen.getByRole('heading').textContent).toBe('Keine Handakten');
    // The role query returns elements in document order, so comparing whole lists checks the order
    // and rules out extra paragraphs.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Erster Absatz.', 'Zweiter Absatz.']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Anlegen', 'Abbrechen']);
  });

  it('with no paragraphs and no buttons shows the icon and the upper-cased title only', () => {
    const { container } = ui.render(
      <ExplanationView icon={FolderOpenOutlined} title="Keine Treffer" upperCaseTitle paragraphs={[]} />,
    );
    // textContent ignores CSS, so the capitals must be in the text itself and not come from a
    // text-transform style.
    expect(screen.getByRole('heading').textContent).toBe('KEINE TREFFER');
    // The query variant gives an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('paragraph')).toEqual([]);
    // With the buttons prop left out, even the wrapper around them is missing, so no empty box
    // takes up space.
    expect(container.querySelector('[data-explanation-buttons]')).toBeNull();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('NoInternetScreen', () => {
  const ui = useUiHarness();

  it('shows the wifi_off icon and the explanation', () => {
    ui.render(<NoInternetScreen />);
    // Larger than the 48px of the explanation view tested above, so the two sizes must not be
    // merged by accident.
    expect(getComputedStyle(screen.getByTestId('WifiOffOutlinedIcon')).fontSize).toBe('56px');
    // getByText throws when the text is missing or differs, so the lookup does the checking and
    // toBeTruthy only states it.
    expect(
      screen.getByText(
        'Dieser Inhalt kann leider nicht angezeigt werden, weil möglicherweise keine Verbindung zum Internet besteht.',
      ),
    ).toBeTruthy();
  });
});
