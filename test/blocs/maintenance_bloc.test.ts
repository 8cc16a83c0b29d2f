/*
 * Checks the beacons that report failures to the tracking server: their exact URL, the cutting of
 * long texts and the platform name they carry. An in-memory client answers with 204 and records
 * the requests, and the helpers read the query back from the recorded URL. The last block compares
 * the platform name with the one page tracking sends, so that both stay in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cutErrorText, MaintenanceBloc } from '../../src/blocs/maintenance_bloc';
import { MatomoBloc } from '../../src/blocs/matomo_bloc';
import { MemoryHttpClient } from '../support/http';
import { platformIdentities, type PlatformIdentity } from '../../src/platform/identity';
import { overrideSettings } from '../../src/platform/settings';
import { trackingQuery, useTestPlatform } from '../support/platform';

const TRACKER = 'http://tracking.test';

/**
 * Assigned by the factory below whenever it makes a client, so helpers must read it when called
 * and not keep a copy.
 */
let client: MemoryHttpClient;
const t = useTestPlatform({
  http: () => (client = new MemoryHttpClient(() => ({ status: 204, body: '', headers: {} }))),
});

beforeEach(() => {
  overrideSettings({ trackingServerBaseUrl: TRACKER, platform: 'ios' });
});

/**
 * Defaults to the latest request, as at(-1) counts from the end.
 */
const query = (i = -1) => trackingQuery(client.requests.at(i)!.url);

/**
 * A list of pairs rather than an object, because the order is part of the check. The text sits at
 * index 4, which a later test relies on.
 */
const beacon = (category: string, action: string, text: string): Array<[string, string]> => [
  ['idsite', '5'],
  ['rec', '1'],
  ['e_c', category],
  ['e_a', action],
  ['e_n', text],
  ['e_v', '1'],
  ['dimension1', '2.6.2'],
  ['dimension2', 'iOS'],
];

describe('MaintenanceBloc beacons', () => {
  // A space has to become %20 and a plus sign %2B; form encoding would write the space as a plus.
  it.each([
    [
      'a plain failure',
      'sqflite',
      'load',
      'SqfliteException: no such table',
      'e_c=sqflite&e_a=load&e_n=SqfliteException%3A%20no%20such%20table&e_v=1',
    ],
    ['values with query characters', 'a&b', 'c=d', 'x+y#z%', 'e_c=a%26b&e_a=c%3Dd&e_n=x%2By%23z%25&e_v=1'],
    ['umlauts and an emoji', 'Änderung', 'ß', '😀', 'e_c=%C3%84nderung&e_a=%C3%9F&e_n=%F0%9F%98%80&e_v=1'],
  ])('sends %s as a parameter-only POST in the fixed order', async (_label, category, action, text, encoded) => {
    await new MaintenanceBloc().maintenanceAnalyticsEvent(category, action, text);
    const request = client.requests[0]!;
    expect(client.requests).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({});
    expect(request.body).toBeUndefined();
    expect(request.url).toBe(`${TRACKER}/piwik.php?idsite=5&rec=1&${encoded}&dimension1=2.6.2&dimension2=iOS`);
    expect(query().params).toEqual(beacon(category, action, text));
  });

  it('is sent whatever the tracking switch says and carries no visitor data', async () => {
    // Tracking is off and a visitor id is stored, yet the full list of keys below shows that
    // neither has an effect on the beacon.
    await t.preferences.setBool('analyticsEnabled', false);
    await t.preferences.setString('vdr_id', '0123456789abcdef');
    await new MaintenanceBloc().maintenanceAnalyticsEvent('c', 'a', 'e');
    expect(query().params.map(([k]) => k)).toEqual([
      'idsite',
      'rec',
      'e_c',
      'e_a',
      'e_n',
      'e_v',
      'dimension1',
      'dimension2',
    ]);
  });

  it('completes without waiting for the answer and logs a failure with the cut text', async () => {
    let fail: (e: Error) => void = () => {};
    // The answer stays pending until fail is called, so the awaited event can only complete if it
    // does not wait for it.
    client.handler = () => new Promise((_resolve, reject) => (fail = reject));
    await new MaintenanceBloc().maintenanceAnalyticsEvent('c', 'a', 'x'.repeat(300));
    expect(client.requests).toHaveLength(1);
    fail(new TypeError('fetch failed'));
    // The failure is logged some time after the rejection, hence the polling. Of the 300
    // characters 250 are left, and the closing 1 is the event value.
    await vi.waitFor(() =>
      expect(t.logs.messages('error')).toEqual([`Failed to log maintenanceAnalyticsEvent: c/a/${'x'.repeat(250)}/1`]),
    );
  });
});

describe('MaintenanceBloc error text', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Lengths count UTF-16 units, and the emoji takes two. After 249 letters it fills units 250 and
  // 251, so a cut at 250 would split it and the text ends at 249; after 248 letters it ends
  // exactly at 250 and stays.
  it.each([
    ['250 units, whole', a(250), a(250)],
    ['251 units, first 250', a(251), a(250)],
    ['a long text, first 250', a(249) + 'bcdefg'.repeat(100), a(249) + 'b'],
    ['a pair across the cut, cut before the pair', a(249) + '😀' + a(5), a(249)],
    ['a pair ending at the cut, kept', a(248) + '😀' + a(5), a(248) + '😀'],
    ['a pair just after the cut, left out', a(250) + '😀', a(250)],
    ['a short text with a pair, whole', 'Fehler 😀', 'Fehler 😀'],
  ])('%s', async (_label, text, expected) => {
    expect(cutErrorText(text)).toBe(expected);
    await new MaintenanceBloc().maintenanceAnalyticsEvent('c', 'a', text);
    expect(query().params[4]).toEqual(['e_n', expected]);
  });

  // encodeURIComponent throws on a lone surrogate, so it has to be replaced first; %EF%BF%BD is
  // U+FFFD in UTF-8.
  it('writes a lone surrogate of the given text as U+FFFD instead of failing', async () => {
    await expect(new MaintenanceBloc().maintenanceAnalyticsEvent('c\uDC00', 'a', 'x\uD83D')).resolves.toBeUndefined();
    expect(query().rawQuery).toContain('e_c=c%EF%BF%BD&e_a=a&e_n=x%EF%BF%BD&e_v=1');
  });
});

describe('platform names', () => {
  // The Record type demands a name for each identity, so a newly added one fails type checking
  // until it is listed here.
  const expected: Record<PlatformIdentity, string> = {
    android: 'Android',
    ios: 'iOS',
    macos: 'macOS',
    windows: 'Other',
    linux: 'Other',
    browser: 'Other',
  };

  it.each(platformIdentities.map((p) => [p, expected[p]] as const))(
    '%s reports %s in beacons and page tracking',
    async (identity, name) => {
      overrideSettings({ platform: identity });
      const maintenance = new MaintenanceBloc();
      expect(maintenance.getPlatform()).toBe(name);
      await maintenance.maintenanceAnalyticsEvent('c', 'a', 'e');
      const matomo = new MatomoBloc();
      await matomo.initialization;
      await matomo.analyticsPage('home');
      // Maps over all recorded requests, so it also proves that there are exactly two, one beacon
      // and one page view.
      expect(client.requests.map((_r, i) => query(i).params.find(([k]) => k === 'dimension2'))).toEqual([
        ['dimension2', name],
        ['dimension2', name],
      ]);
    },
  );
});
