/*
 * Pins down which index a key press leads to in a group of items: arrows along the group's
 * direction step by one and stop at the ends, Home and End jump to the first and last item, and
 * undefined means that the key does not move the focus.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from '../../../src/ui/layout/roving_focus';

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight', 1, 'horizontal', 2],
    ['ArrowRight', 4, 'horizontal', 4],
    ['ArrowLeft', 0, 'horizontal', 0],
    ['ArrowLeft', 3, 'horizontal', 2],
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowUp', 1, 'vertical', 0],
    ['Home', 3, 'vertical', 0],
    ['End', 0, 'horizontal', 4],
    // The other direction's arrows and other keys are left to the page.
    ['ArrowDown', 1, 'horizontal', undefined],
    ['ArrowLeft', 1, 'vertical', undefined],
    ['Tab', 1, 'horizontal', undefined],
  ] as const)('%s from %i (%s) of five goes to %s', (key, from, direction, to) => {
    expect(rovingTarget(key, from, 5, direction)).toBe(to);
  });

  it('moves nowhere in an empty group', () => {
    // With a count of 0 there is no valid index, so not even a clamped 0 may come back.
    expect(rovingTarget('ArrowRight', 0, 0, 'horizontal')).toBeUndefined();
  });
});
