/*
 * Checks that afterNextPaint waits for a frame and then for a separate timer task, and that its
 * cancel function works in both phases. Frames are stubbed and timers faked, so each test advances
 * the two independently and can stop between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../../../src/ui/layout/after_paint';

/** Frame callbacks wait until `frame()` runs them, as the browser runs them before a paint. */
function fakeFrames() {
  let queued = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => {
    queued.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
  return {
    frame() {
      const due = queued;
      // The queue is swapped before the callbacks run, so one that requests another frame waits
      // for the next frame() call.
      queued = new Map();
      for (const cb of due.values()) cb();
    },
  };
}

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs after the next frame, in a task of its own, not in the frame callback', () => {
    const frames = fakeFrames();
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    frames.frame();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('runs nothing once cancelled %s', (_, frameFirst) => {
    const frames = fakeFrames();
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    if (frameFirst) frames.frame();
    // Cancelling has to reach whichever step is pending: the frame request in the first case, the
    // timer task it has already started in the second.
    cancel();
    frames.frame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
