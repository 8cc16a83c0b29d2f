/*
 * Checks how the link to a norm is built and how it leaves the app. A share goes to the share
 * sheet if the target has one and otherwise to the clipboard; a message then tells whether the
 * copy worked. The tests pass in small fake targets and record events and messages, so no browser
 * is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../../src/platform/settings';
import {
  LINK_COPIED_TEXT,
  LINK_NOT_COPIED_TEXT,
  ShareNormBloc,
  buildShareNormUrl,
  type ShareTarget,
} from '../../../src/ui/norm/share_norm_bloc';
import { flushPromises } from '../../support/flush';

describe('buildShareNormUrl', () => {
  // The second row shows that an empty url parameter keeps the slash at the end, so the link still
  // names the law.
  it.each<[string, string, string]>([
    ['bgb', '433', 'https://app.example/g/bund_bgb/433'],
    ['bgb', '', 'https://app.example/g/bund_bgb/'],
    ['beispielv-2021', 'anlage-1', 'https://app.example/g/bund_beispielv-2021/anlage-1'],
  ])('bund/%s with "%s"', (lawKey, urlParameter, link) => {
    expect(buildShareNormUrl('https://app.example', { jurisdiction: 'bund', lawKey }, urlParameter)).toBe(link);
  });
});

const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

/**
 * Collects everything the bloc reports while sharing through the given target. The returned share
 * function does not wait, so tests either check what happens at once or wait themselves.
 */
function record(target: ShareTarget) {
  const r = { events: [] as unknown[][], messages: [] as string[] };
  const context = {
    matomoBloc: { analyticsEvent: async (...args: unknown[]) => void r.events.push(args) },
    showMessage: (t: string) => r.messages.push(t),
    target,
  };
  return { r, share: (urlParameter: string) => new ShareNormBloc().shareNormUrl(context, bgb, urlParameter) };
}

/**
 * Browsers tell refusals apart by the name of the error, so the name is set as well as the
 * message. It rejects when called, not when it is created.
 */
function failing(name: string) {
  return async () => {
    const e = new Error(name);
    e.name = name;
    throw e;
  };
}

describe('ShareNormBloc', () => {
  beforeEach(() => {
    resetSettings();
    overrideSettings({ productWebUrl: 'https://app.example' });
  });

  it('hands the link alone to the share sheet and reports it at once', () => {
    const shared: unknown[] = [];
    const copied: string[] = [];
    const { r, share } = record({
      share: async (d) => void shared.push(d),
      writeClipboard: async (t) => void copied.push(t),
    });
    share('823');
    // No await in between: the sheet must be called and the event reported within the same call.
    // The clipboard stays untouched although the target has one.
    expect(shared).toEqual([{ text: 'https://app.example/g/bund_bgb/823' }]);
    expect(r.events).toEqual([['sharenorm', 'bund_bgb', '823']]);
    expect(copied).toEqual([]);
  });

  it.each<[string, ShareTarget, string[], string[]]>([
    ['no share sheet: copies with a snack bar', {}, ['https://app.example/g/bund_bgb/823'], [LINK_COPIED_TEXT]],
    [
      'a refused share sheet: copies instead',
      { share: failing('NotAllowedError') },
      ['https://app.example/g/bund_bgb/823'],
      [LINK_COPIED_TEXT],
    ],
    ['the user closing the share sheet: nothing more', { share: failing('AbortError') }, [], []],
  ])('%s', async (_name, target, copiedLinks, messages) => {
    const copied: string[] = [];
    // writeClipboard is added to each row's target, so the rows differ only in the share sheet.
    const { r, share } = record({ ...target, writeClipboard: async (t) => void copied.push(t) });
    share('823');
    // The closed sheet leaves nothing to wait for, so every row waits for the settled promises.
    await flushPromises();
    expect(copied).toEqual(copiedLinks);
    expect(r.messages).toEqual(messages);
    // The event is reported once in every row, even when the user closes the sheet.
    expect(r.events).toEqual([['sharenorm', 'bund_bgb', '823']]);
  });

  it.each<[string, ShareTarget]>([
    ['a clipboard that refuses', { writeClipboard: failing('NotAllowedError') }],
    ['no clipboard at all', {}],
  ])('says so when the link cannot be copied: %s', async (_name, target) => {
    const { r, share } = record(target);
    share('823');
    // The message comes after the rejected promise, so it has to be awaited.
    await vi.waitFor(() => expect(r.messages).toEqual([LINK_NOT_COPIED_TEXT]));
  });
});
