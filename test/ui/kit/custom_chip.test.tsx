// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CustomChip } from '../../../src/ui/kit/custom_chip';
import { useUiHarness } from '../../support/ui';

describe('CustomChip', () => {
  // Registered in the describe body so that its hooks, if it sets up per test, cover every case
  // below.
  const ui = useUiHarness();

  it('draws leading view, label and trailing view inside a border of the given colour', () => {
    const { container } = ui.render(
      <CustomChip
        label="Definition"
        borderColor="#B10000"
        borderWidth={1}
        leading={<i>vor</i>}
        trailing={<b>nach</b>}
      />,
    );
    const chip = container.firstElementChild as HTMLElement;
    // textContent joins the three views in document order with nothing between them, so one string
    // proves that each is there and that their order is right.
    expect(chip.textContent).toBe('vorDefinitionnach');
    // Computed colours come back in rgb form: #B10000 has 0xB1 = 177 as its red part.
    expect(getComputedStyle(chip).border).toBe('1px solid rgb(177, 0, 0)');
    expect(getComputedStyle(screen.getByText('Definition')).fontSize).toBe('12px');
  });

  it('without leading and trailing views holds the label only', () => {
    const { container } = ui.render(<CustomChip label="Schema" borderColor="#9E9E9E" borderWidth={1} />);
    // childNodes counts text nodes and empty wrappers too, so nothing may be left in place of an
    // absent view.
    expect((container.firstElementChild as HTMLElement).childNodes).toHaveLength(1);
  });
});
