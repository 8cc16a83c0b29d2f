/*
 * Covers the rules behind the career lists that need no screen: column count, law-firm order,
 * tracking event, card keys, filter toggling and tab swipes. Randomness is passed in as a
 * function, so the shuffling of equal priorities can be replayed with fixed numbers. Shared lists
 * are frozen in several tests, so a rule that sorts its argument in place would throw instead of
 * passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  careerCardKeys,
  careerGridColumns,
  compareByPriority,
  jobMatomoEvent,
  lawFirmOrder,
  shuffled,
  swipedTabIndex,
  toggleCareerFilterOption,
} from '../../../src/ui/career/career_rules';
import type { CareerListElement } from '../../../src/model/career';
import { sampleCareerList } from '../../support/career';

/**
 * Frozen, so a rule that writes to an entry throws instead of changing it for later checks.
 */
const entry = (documentId: string, priority?: number, subType?: string): CareerListElement =>
  Object.freeze({
    type: 'Arbeitgeberprofil',
    title: documentId,
    documentId,
    priority,
    subType,
    legalAreas: [],
    locations: [],
  });

/** A generator that runs through the given numbers in a loop. */
const sequence = (...values: number[]) => {
  // The index wraps by the remainder: sequence(0.3, 0.7, 0.1) yields 0.3, 0.7, 0.1 and then 0.3
  // again.
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('careerGridColumns', () => {
  // The width divided by 450, rounded up and held between 1 and 5, fits each row: 451 gives 2, 0
  // is lifted to 1, and 3840 would give 9 but stops at 5.
  it.each([
    [0, 1],
    [400, 1],
    [450, 1],
    [451, 2],
    [900, 2],
    [901, 3],
    [1350, 3],
    [1351, 4],
    [1800, 4],
    [1801, 5],
    [3840, 5],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(careerGridColumns(width)).toBe(columns);
  });
});

describe('law-firm order', () => {
  it('puts equal priorities together, smallest first, and entries without one last', () => {
    const list = Object.freeze([
      entry('p2', 2),
      entry('none1'),
      entry('p1a', 1),
      entry('p1b', 1),
      entry('none2'),
      entry('p3', 3),
    ]);
    // 0 and 0.99 sit near the two ends of what Math.random can return, so the shuffle is tried at
    // both edges.
    for (const random of [Math.random, sequence(0), sequence(0.99), sequence(0.3, 0.7, 0.1)]) {
      const order = lawFirmOrder(list, random).map((e) => e.priority);
      expect(order).toEqual([1, 1, 2, 3, undefined, undefined]);
    }
  });

  it('orders the sample law firms by priority, the four without one at the end', () => {
    const order = lawFirmOrder(sampleCareerList('career_employers_lawfirms')).map((e) => e.priority);
    expect(order).toEqual([1, 1, 2, 2, 3, 3, 4, 5, undefined, undefined, undefined, undefined]);
  });

  it('varies the order of equal priorities between builds', () => {
    const list = [entry('a', 1), entry('b', 1), entry('c', 1)];
    const orders = new Set(
      [sequence(0), sequence(0.99), sequence(0.5, 0.2)].map((r) =>
        lawFirmOrder(list, r)
          .map((e) => e.documentId)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it('compares consistently: antisymmetric, and zero only between equals', () => {
    // The entry c without a priority must differ from d with 0, so a missing priority cannot be
    // treated as 0.
    const items = [entry('a', 1), entry('b', 2), entry('c'), entry('d', 0), entry('e', -3)];
    for (const a of items) {
      for (const b of items) {
        // Negating a zero gives -0, which toBe tells apart from 0; the trailing || 0 turns it back
        // for equal entries.
        expect(Math.sign(compareByPriority(a, b))).toBe(-Math.sign(compareByPriority(b, a)) || 0);
        if (a.priority !== b.priority) expect(compareByPriority(a, b)).not.toBe(0);
      }
    }
  });

  it('sorts and shuffles copies: the shared list keeps its order', () => {
    const list = Object.freeze([entry('x', 3), entry('y', 1), entry('z', 2)]);
    expect(() => lawFirmOrder(list)).not.toThrow();
    const copy = shuffled(list, sequence(0));
    expect(copy).not.toBe(list);
    expect(list.map((e) => e.documentId)).toEqual(['x', 'y', 'z']);
    // Sorting the shuffled copy gives all three entries again, so the shuffle loses and repeats
    // none.
    expect([...copy].sort(compareByPriority).map((e) => e.documentId)).toEqual(['y', 'z', 'x']);
  });
});

describe('jobMatomoEvent', () => {
  it.each<[string | undefined, string]>([
    ['Beruf', 'beruf'],
    ['WissMit', 'wissmit'],
    [undefined, 'other'],
  ])('tracks a job of kind %s with the action %s', (subType, action) => {
    expect(jobMatomoEvent(entry('stelle_x', undefined, subType))).toEqual({
      category: 'job',
      action,
      name: 'stelle_x',
      value: '1',
    });
  });
});

describe('careerCardKeys', () => {
  it('keys entries by document id, numbering repeats, whatever the order', () => {
    const list = [entry('a'), entry('b'), entry('a')];
    // The map is keyed by the entry object, so the two separate 'a' entries can get different
    // keys.
    const keys = careerCardKeys(list);
    expect(list.map((e) => keys.get(e))).toEqual(['a', 'b', 'a#1']);
  });
});

describe('toggleCareerFilterOption', () => {
  const empty = { lawFirmTypes: [], legalAreas: [], locations: [] };
  it('appends an option, removes it again, and leaves the given filter alone', () => {
    const one = toggleCareerFilterOption(empty, 'locations', 'Berlin');
    const two = toggleCareerFilterOption(one, 'locations', 'Bonn');
    expect(two.locations).toEqual(['Berlin', 'Bonn']);
    expect(toggleCareerFilterOption(two, 'locations', 'Berlin').locations).toEqual(['Bonn']);
    expect([empty.locations, one.locations]).toEqual([[], ['Berlin']]);
    expect(toggleCareerFilterOption(two, 'legalAreas', 'Baurecht')).toEqual({ ...two, legalAreas: ['Baurecht'] });
  });
});

describe('swipedTabIndex', () => {
  // The index moves against the finger and stays within the five tabs. 40 is too short a move; 120
  // sideways counts beside 10 vertically but not beside 80.
  it.each([
    ['a swipe to the left', 1, -120, 10, 2],
    ['a swipe to the right', 1, 120, 10, 0],
    ['a short move', 1, -40, 0, 1],
    ['a mostly vertical move', 1, -120, 80, 1],
    ['past the last tab', 4, -120, 0, 4],
    ['before the first tab', 0, 120, 0, 0],
  ])('%s', (_name, index, dx, dy, next) => {
    expect(swipedTabIndex(index, 5, dx, dy)).toBe(next);
  });
});
