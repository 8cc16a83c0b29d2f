// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FixedHeightList, fixedHeightRange } from '../../../src/ui/layout/fixed_height_list';

describe('fixedHeightRange', () => {
  // The five inputs are count, item height, scroll position, view height and overscan, the last in
  // pixels. The result is a start index and an end index that is not included. For the middle row,
  // (400 - 20) / 10 = 38 and (400 + 50 + 20) / 10 = 47. Positions inside an item round outwards:
  // 405 to 455 gives 40 to 46. Both ends are capped at the count, so a position beyond the end
  // gives an empty range.
  it.each<[string, [number, number, number, number, number], [number, number]]>([
    ['the top of a list', [100, 10, 0, 50, 0], [0, 5]],
    ['the middle, with overscan either side', [100, 10, 400, 50, 20], [38, 47]],
    ['a view across item edges', [100, 10, 405, 50, 0], [40, 46]],
    ['the end of a list', [100, 10, 980, 50, 20], [96, 100]],
    ['a position beyond the end', [100, 10, 5000, 50, 0], [100, 100]],
    ['an empty list', [0, 10, 0, 50, 20], [0, 0]],
  ])('%s', (_label, [count, itemHeight, top, height, overscan], range) => {
    expect(fixedHeightRange(count, itemHeight, top, height, overscan)).toEqual(range);
  });
});

describe('FixedHeightList', () => {
  it('builds the items at its initial index, not those before them, in its first render', () => {
    const { container } = render(
      <FixedHeightList
        count={2000}
        itemHeight={38}
        initialIndex={1500}
        overscan={100}
        renderItem={(i) => <span>{`#${i}`}</span>}
        style={{ height: 400 }}
      />,
    );
    const built = [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset['index']));
    expect(built).toContain(1500);
    // An overscan of 100 px covers less than three items of 38 px, so building should start near
    // 1497. The bound leaves some slack.
    expect(Math.min(...built)).toBeGreaterThan(1490);
    expect(container.querySelector<HTMLElement>('[data-list-scroller]')!.scrollTop).toBe(1500 * 38);
    expect(container.querySelector<HTMLElement>('[data-index="1500"]')!.style.top).toBe(`${1500 * 38}px`);
  });

  it('keeps the item it is told to keep built, out of view before or after the others', () => {
    // Mounts a fresh list for each kept index and unmounts it again, returning the built indexes
    // in document order.
    const built = (keptIndex: number) => {
      const { container, unmount } = render(
        <FixedHeightList
          count={2000}
          itemHeight={38}
          initialIndex={1500}
          overscan={0}
          keptIndex={keptIndex}
          renderItem={(i) => <span>{`#${i}`}</span>}
          style={{ height: 400 }}
        />,
      );
      const indexes = [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) =>
        Number(e.dataset['index']),
      );
      unmount();
      return indexes;
    };
    // The kept item must also stand in its place in the order: 3 comes before the items around
    // 1500, and 1999 after them.
    expect(built(3)[0]).toBe(3);
    expect(built(1999).at(-1)).toBe(1999);
    // 1501 directly follows the initial index. Being kept must not add a second copy of an item
    // that is built anyway.
    expect(built(1501).filter((i) => i === 1501)).toHaveLength(1);
  });
});
