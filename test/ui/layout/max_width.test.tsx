// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { MaxWidthResponsive } from '../../../src/ui/layout/max_width_responsive';
import { MaxWidthStatic } from '../../../src/ui/layout/max_width_static';
import { useUiHarness, setWindowSize } from '../../support/ui';

/**
 * Read before a test changes the size, so it can be restored after each one.
 */
const initialWidth = window.innerWidth;

/**
 * Null means that the child is shown without a frame, which the tests use as the sign for the
 * narrow layout.
 */
function frameBox(): HTMLElement | null {
  return document.querySelector('[data-max-width-box]');
}

const content = <p>Inhalt</p>;

describe('MaxWidthResponsive', () => {
  const ui = useUiHarness();
  afterEach(() => setWindowSize(initialWidth));

  it('shows the child unchanged up to 700 and centres it in a bordered box from 701', () => {
    setWindowSize(700);
    const { container } = ui.render(<MaxWidthResponsive showBorder child={content} />);
    // The container's first element is the child itself, so at exactly 700 there is no wrapper
    // around it.
    expect(container.firstElementChild).toBe(screen.getByText('Inhalt'));

    // act flushes the re-render caused by the resize before the box is looked up.
    act(() => setWindowSize(701));
    const box = frameBox()!;
    expect(box.contains(screen.getByText('Inhalt'))).toBe(true);
    const style = getComputedStyle(box);
    expect(style.maxWidth).toBe('700px');
    expect(style.paddingLeft).toBe('8px');
    expect(style.paddingRight).toBe('8px');
    expect(style.borderLeft).toContain('rgb(158, 158, 158)');
    expect(style.borderRight).toContain('rgb(158, 158, 158)');
    expect(getComputedStyle(box.parentElement!).justifyContent).toBe('center');

    act(() => setWindowSize(700));
    expect(frameBox()).toBeNull();
  });

  it('takes the reduction off the width, fills with the given colour and draws no border without showBorder', () => {
    setWindowSize(1200);
    ui.render(<MaxWidthResponsive color="#303030" widthReduction={76} child={content} />);
    const box = frameBox()!;
    // The reduction comes off the limit of 700: 700 - 76 = 624.
    expect(getComputedStyle(box).maxWidth).toBe('624px');
    expect(getComputedStyle(box).borderLeftStyle).not.toBe('solid');
    // The colour fills the element around the box, so it also covers the space beside the centred
    // content. #303030 is 48 in each channel.
    expect(getComputedStyle(box.parentElement!).backgroundColor).toBe('rgb(48, 48, 48)');
  });

  it('goes by the window width, not by the space of its parent', () => {
    // The window is above the threshold while the parent's 300 is far below it, so a frame can
    // only result from the window's width.
    setWindowSize(1024);
    ui.render(
      <div style={{ width: 300 }}>
        <MaxWidthResponsive child={content} />
      </div>,
    );
    expect(frameBox()).not.toBeNull();
  });
});

describe('MaxWidthStatic', () => {
  const ui = useUiHarness();

  // Here the threshold is applied to the width passed in; the window is not resized in these
  // cases. 700 is still unframed, 701 is the first framed width.
  it.each([
    [700, false],
    [701, true],
  ])('at a width of %i frames the child: %s', (width, framed) => {
    ui.render(<MaxWidthStatic width={width} child={content} />);
    expect(frameBox() !== null).toBe(framed);
    if (framed) {
      expect(getComputedStyle(frameBox()!).maxWidth).toBe('700px');
      // The static variant is given no border option and draws none.
      expect(getComputedStyle(frameBox()!).borderLeftStyle).not.toBe('solid');
    }
  });
});
