// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { CareerSliderView, type CareerSliderSource } from '../../../src/ui/mainmenu/career_slider_view';
import { flushPromises } from '../../support/flush';
import { useUiHarness } from '../../support/ui';

function spinnerColour(): string {
  const spinner = screen.getByRole('progressbar');
  return getComputedStyle(spinner).color;
}

describe('CareerSliderView', () => {
  const ui = useUiHarness();

  it.each<[string, () => CareerSliderSource]>([
    ['while the list loads', () => ({ getCareerList: () => new Promise(() => {}) })],
    ['after a failed load', () => ({ getCareerList: () => Promise.reject(new Error('offline')) })],
    ['when no list can be had', () => ({})],
  ])('shows a spinner in the highlight colour %s', async (_, source) => {
    ui.render(<CareerSliderView careerListBloc={source()} />, { dark: true });
    // A spinner shows before the answer too, so the answer is let in first.
    await act(flushPromises);
    expect(spinnerColour()).toBe('rgb(244, 67, 54)');
  });

  it('loads "career_slider" and shows one card per element', async () => {
    const titles = ['Kanzlei A', 'Kanzlei B', 'Ministerium C'];
    const requests: string[] = [];
    const source = {
      getCareerList: async (listId: string) => {
        requests.push(listId);
        return titles.map((title) => ({ title, documentId: title }));
      },
    };
    const { container } = ui.render(<CareerSliderView careerListBloc={source} />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(
      Array.from(container.querySelectorAll('.MuiCard-root'))
        .map((c) => c.textContent)
        .sort(),
    ).toEqual(titles);
    expect(requests).toEqual(['career_slider']);
  });
});
