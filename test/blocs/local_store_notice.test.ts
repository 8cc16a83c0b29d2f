/*
 * Checks that the notice holds on to the first reported problem, ignores later ones and words it
 * in German.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStoreNotice } from '../../src/blocs/local_store_notice';

describe('LocalStoreNotice', () => {
  it('keeps the first problem of a start and notifies once', () => {
    const notice = new LocalStoreNotice();
    const listener = vi.fn();
    notice.addListener(listener);
    expect(notice.text).toBeUndefined();
    notice.report('full');
    notice.report('full');
    notice.report('memory');
    // Three reports, one a repeat and one a different problem, lead to a single notification.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notice.problem).toBe('full');
    expect(notice.text).toBe(
      'Nicht alle Gesetze können auf diesem Gerät gespeichert werden: Der Speicher des Geräts ist voll.',
    );
  });
});
