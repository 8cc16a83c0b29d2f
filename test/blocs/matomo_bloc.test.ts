/*
 * Runs the tracking bloc against an in-memory HTTP client that records requests, and compares
 * their queries, pair by pair and in order, with what is expected. A test usually prepares the
 * clock or the preferences, starts a bloc, calls a tracking method and reads the recorded request.
 * The preferences and logs in `t` outlive a single bloc within a test, so starting a second bloc
 * plays an app restart. The last group replaces the recording client with a fetch client and
 * checks what a local server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatomoBloc } from '../../src/blocs/matomo_bloc';
import { MaintenanceBloc } from '../../src/blocs/maintenance_bloc';
import { FetchHttpClient } from '../../src/platform/http';
import { MemoryHttpClient, type HttpHandler, type RecordedRequest } from '../support/http';
import { configurePlatform } from '../../src/platform/services';
import { overrideSettings } from '../../src/platform/settings';
import { flushPromises } from '../support/flush';
import { trackingQuery, useStandInServer, useTestPlatform } from '../support/platform';

const TRACKER = 'http://tracking.test';
const ok: HttpHandler = () => ({ status: 204, body: '', headers: {} });

/**
 * Assigned by the factory passed to useTestPlatform, so it holds nothing until that factory has
 * run. The helpers below therefore read it when they are called instead of capturing it.
 */
let client: MemoryHttpClient;
const t = useTestPlatform({ http: () => (client = new MemoryHttpClient(ok)) });

// The expected lists depend on both settings: the base URL is the start of the request address,
// and the platform is what `dimension2` reports as 'Android'.
beforeEach(() => {
  overrideSettings({ trackingServerBaseUrl: TRACKER, platform: 'android' });
});

// Several tests freeze Date.now or make a preference write fail; without the restore those spies
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pairs in an array instead of a record, because the order of the parameters is part of what is
 * compared.
 */
type Params = Array<[string, string]>;

const split = (request: RecordedRequest) => trackingQuery(request.url);

/**
 * A negative position counts from the end, so the default reads the latest request. With no
 * request recorded this throws a TypeError instead of failing an assertion.
 */
const paramsOf = (i = -1) => split(client.requests.at(i)!).params;
const sent = () => client.requests.length;

/**
 * The wait matters: tracking calls made before `initialization` settles are dropped, so a test
 * that skipped it would see no request.
 */
async function startedBloc(): Promise<MatomoBloc> {
  const bloc = new MatomoBloc();
  await bloc.initialization;
  return bloc;
}

/** The common parameters, with the random value replaced by what the request carried. */
function common(
  request: Params,
  visitorId: string,
  idts: string,
  viewts: string | undefined,
  signedIn = 'false',
): Params {
  // Taken from the request itself, so the list comparison cannot fail on a random value. If the
  // parameter is missing, the empty fallback still makes the comparison fail, as the request then
  // lacks the pair.
  const rand = request.find(([k]) => k === 'rand')?.[1] ?? '';
  // An undefined `viewts` removes the whole `_viewts` pair instead of leaving an empty value, so
  // passing undefined asserts that the parameter was not sent.
  return [
    ['idsite', '1'],
    ['rec', '1'],
    ['_id', visitorId],
    ['rand', rand],
    ['_idts', idts],
    ...(viewts === undefined ? [] : [['_viewts', viewts] as [string, string]]),
    ['dimension1', '2.6.2'],
    ['dimension2', 'Android'],
    ['dimension3', signedIn],
  ];
}

describe('MatomoBloc start-up', () => {
  it('on the very first start writes the visitor data and sends no _viewts', async () => {
    // The clock is frozen in milliseconds and stored that way, while the request carries whole
    // seconds: 1700000123456 becomes 1700000123.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    const bloc = await startedBloc();

    const id = t.preferences.getString('vdr_id')!;
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(bloc.visitorId).toBe(id);
    expect(t.preferences.getInt('vdr_idts')).toBe(1_700_000_123_456);
    expect(t.preferences.getInt('vdr_viewts')).toBe(1_700_000_123_456);
    // `vdr_viewts` is already written at this point, yet the bloc reports no previous visit, which
    // is why the request below has no `_viewts`.
    expect(bloc.previousVisit).toBeUndefined();
    expect(t.logs.messages('debug')).toEqual(
      expect.arrayContaining([
        'Analytics initialized as: true',
        `Unique Visitor ID: ${id}`,
        'No previous visit yet!',
        'Very first visit!',
      ]),
    );

    await bloc.analyticsPage('home');
    const params = paramsOf();
    expect(params).toEqual([...common(params, id, '1700000123', undefined), ['action_name', 'home']]);
    expect(params.find(([k]) => k === 'rand')![1]).toMatch(/^[a-z0-9]{8}$/);
  });

  it('reads the crossed-over visit keys on later starts', async () => {
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000_000_999);
    const first = await startedBloc();
    const id = first.visitorId!;

    // The second start overwrites `vdr_idts` with the current time and leaves `vdr_viewts` at the
    // first start. The keys are thus crossed with the parameters: `_idts` is filled from
    // `vdr_viewts`, and `_viewts` from the value `vdr_idts` held before this start.
    now.mockReturnValue(1_000_000_500_000);
    const second = await startedBloc();
    expect(second.visitorId).toBe(id);
    expect(t.preferences.getInt('vdr_idts')).toBe(1_000_000_500_000);
    expect(t.preferences.getInt('vdr_viewts')).toBe(1_000_000_000_999);
    expect(t.logs.messages('debug')).toEqual(
      expect.arrayContaining(['Previous visit: 1000000000999', 'First visit: 1000000000999']),
    );
    await second.analyticsPage('home');
    expect(paramsOf()).toEqual([...common(paramsOf(), id, '1000000000', '1000000000'), ['action_name', 'home']]);

    // Only a third start tells the two values apart: `_idts` stays at 1000000000 from the first
    // start, while `_viewts` moves on to 1000000500, the time of the second.
    now.mockReturnValue(1_000_000_900_000);
    const third = await startedBloc();
    await third.analyticsPage('home');
    expect(paramsOf()).toEqual([...common(paramsOf(), id, '1000000000', '1000000500'), ['action_name', 'home']]);
    expect(t.preferences.getString('vdr_id')).toBe(id);
  });

  it('uses a stored visitor id unchanged, whatever it holds', async () => {
    // Not of the 16-digit hexadecimal form that a generated id has; it must neither be replaced
    // nor rewritten.
    await t.preferences.setString('vdr_id', 'Zß &=+#%');
    const bloc = await startedBloc();
    expect(bloc.visitorId).toBe('Zß &=+#%');
    await bloc.analyticsPage('home');
    expect(split(client.requests[0]!).rawQuery).toContain('&_id=Z%C3%9F%20%26%3D%2B%23%25&rand=');
    expect(t.preferences.getString('vdr_id')).toBe('Zß &=+#%');
  });

  it('drops a page view asked for while initialisation is running', async () => {
    const bloc = new MatomoBloc();
    // None of the three calls is awaited, so they all run before initialisation has finished. The
    // count of zero afterwards shows that they are dropped and not queued for later.
    void bloc.analyticsPage('first_screen');
    void bloc.analyticsEvent('c', 'a', 'n');
    void bloc.analyticsSearch('s');
    await bloc.initialization;
    expect(sent()).toBe(0);

    await bloc.analyticsPage('second_screen');
    expect(paramsOf().at(-1)).toEqual(['action_name', 'second_screen']);
    expect(sent()).toBe(1);
  });

  // The last column names the preferences for which a clean-up event is expected. It is empty for
  // a stored false, since that value is a valid choice and is kept.
  it.each([
    ['an obsolete "startFirstTime"', 'startFirstTime', 123, [['startFirstTime']]],
    ['a legacy "analyticsEnabled" holding true', 'analyticsEnabled', true, [['analyticsEnabled']]],
    ['an "analyticsEnabled" holding false', 'analyticsEnabled', false, []],
  ] as const)('clears %s', async (_label, key, value, events) => {
    // Preferences are typed, so the value has to be stored with the setter of its own type for the
    // bloc to meet it as it would on a device.
    if (typeof value === 'boolean') await t.preferences.setBool(key, value);
    else await t.preferences.setInt(key, value);
    const bloc = await startedBloc();

    // Of the three rows only the stored false survives the start. A stored true can go without
    // changing anything, because an absent key also means that tracking is on.
    expect(t.preferences.containsKey(key)).toBe(value === false);
    expect(bloc.analyticsEnabled).toBe(value !== false);
    // The last four pairs are the event's own; the common ones before them are cut off. Mapping
    // over all requests also makes an unexpected extra event fail the test.
    expect(client.requests.map((r) => split(r).params.slice(-4))).toEqual(
      events.map(([name]) => [
        ['e_c', 'graveyard'],
        ['e_a', 'sharedprefs'],
        ['e_n', name],
        ['e_v', '1'],
      ]),
    );
  });

  it.each([
    ['a visitor id of another type', 'vdr_id'],
    ['a switch of another type', 'analyticsEnabled'],
    ['a first visit of another type', 'vdr_viewts'],
  ])('tracks nothing for the run after %s', async (_label, key) => {
    // A string list sits where another type is expected. Initialisation must still complete, log a
    // single error and leave tracking off for this bloc.
    await t.preferences.setStringList(key, ['x']);
    const bloc = await startedBloc();
    await bloc.analyticsPage('home');
    await bloc.analyticsEvent('c', 'a', 'n');
    expect(sent()).toBe(0);
    expect(t.logs.messages('error')).toHaveLength(1);
    // Maintenance events do not depend on the state of this bloc, so they still go out after its
    // start has failed.
    await new MaintenanceBloc().maintenanceAnalyticsEvent('c', 'a', 'still sent');
    expect(sent()).toBe(1);
  });
});

describe('MatomoBloc requests', () => {
  // The event record carries the value '7', but its expected tail holds `e_v` as '1': the value
  // given in a record is not passed on.
  it.each([
    ['a page view', (b: MatomoBloc) => b.analyticsPage('law/BGB'), [['action_name', 'law/BGB']]],
    [
      'an event',
      (b: MatomoBloc) => b.analyticsEvent('law', 'open', 'SGB V'),
      [
        ['e_c', 'law'],
        ['e_a', 'open'],
        ['e_n', 'SGB V'],
        ['e_v', '1'],
      ],
    ],
    [
      'an event from a record, whatever its value',
      (b: MatomoBloc) => b.analyticsEventWithObject({ category: 'norm', action: 'share', name: '§ 1', value: '7' }),
      [
        ['e_c', 'norm'],
        ['e_a', 'share'],
        ['e_n', '§ 1'],
        ['e_v', '1'],
      ],
    ],
    [
      'a search',
      (b: MatomoBloc) => b.analyticsSearch('Kündigung'),
      [
        ['search', 'Kündigung'],
        ['search_count', '0'],
      ],
    ],
  ] as const)('sends %s as a parameter-only POST in the fixed order', async (_label, send, tail) => {
    const bloc = await startedBloc();
    // Counted after the start, so the comparison below covers just the one call under test.
    const before = sent();
    await send(bloc);
    expect(sent()).toBe(before + 1);
    const request = client.requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({});
    expect(request.body).toBeUndefined();
    const { address, rawQuery, params } = split(request);
    expect(address).toBe(`${TRACKER}/piwik.php`);
    expect(rawQuery.startsWith(`idsite=1&rec=1&_id=${bloc.visitorId}&rand=`)).toBe(true);
    // The clock is real here, so the expected `_idts` is computed from the bloc's own first visit,
    // cut to whole seconds. This is a first start, hence no `_viewts`.
    expect(params).toEqual([
      ...common(params, bloc.visitorId!, String(Math.floor(bloc.firstVisit / 1000)), undefined),
      ...tail,
    ]);
  });

  // The emoji is a surrogate pair in a JavaScript string but a single code point, so it has to
  // become one four-byte sequence; encoding its two halves separately would not give valid UTF-8.
  it.each([
    ['&, +, #, = and %', 'a&b+c#d=e%f', 'a%26b%2Bc%23d%3De%25f'],
    ['blanks and umlauts', 'Größe §', 'Gr%C3%B6%C3%9Fe%20%C2%A7'],
    ['a character beyond the BMP', 'x😀', 'x%F0%9F%98%80'],
  ])('percent-encodes %s as UTF-8 so the value arrives whole', async (_label, text, encoded) => {
    const bloc = await startedBloc();
    await bloc.analyticsSearch(text);
    await bloc.analyticsEvent(text, text, text);
    const [search, event] = client.requests.map((r) => split(r).rawQuery);
    expect(search).toContain(`&search=${encoded}&search_count=0`);
    expect(event).toContain(`&e_c=${encoded}&e_a=${encoded}&e_n=${encoded}&e_v=1`);
    expect(split(client.requests[0]!).params.at(-2)).toEqual(['search', text]);
  });

  it('draws a new random value for every request', async () => {
    const bloc = await startedBloc();
    for (let i = 0; i < 5; i++) await bloc.analyticsPage('home');
    const rands = client.requests.map((r) => split(r).params.find(([k]) => k === 'rand')![1]);
    expect(new Set(rands).size).toBe(5);
  });

  it('completes without waiting for the answer and logs a failure only', async () => {
    // The handler runs once per request and overwrites `fail` each time. After three calls it can
    // reject only the last one, the search; the other two requests stay pending.
    let fail: (e: Error) => void = () => {};
    client.handler = () => new Promise((_resolve, reject) => (fail = reject));
    const bloc = await startedBloc();
    await bloc.analyticsPage('p 1');
    await bloc.analyticsEvent('c', 'a', 'n');
    await bloc.analyticsSearch('s&t');
    expect(sent()).toBe(3);
    expect(t.logs.messages('error')).toEqual([]);

    client.handler = () => Promise.reject(new TypeError('fetch failed'));
    await bloc.analyticsPage('p 1');
    await bloc.analyticsEvent('c', 'a', 'n');
    await bloc.analyticsSearch('s&t');
    // Three requests have just failed and this one, still open from the first round, makes four
    // errors. It is rejected last, so the first three messages keep the order of the calls.
    fail(new Error('late'));
    await vi.waitFor(() => expect(t.logs.messages('error')).toHaveLength(4));
    expect(t.logs.messages('error').slice(0, 3)).toEqual([
      'Failed to log analyticsPage: p 1',
      'Failed to log analyticsEvent: c/a/n/1',
      'Failed to log analyticsSearch: s&t',
    ]);
  });

  it('does not examine the answer', async () => {
    // Only a rejected request counts as a failure. A status of 500 is still an answer and leaves
    // the error log empty.
    client.handler = () => ({ status: 500, body: 'kaputt', headers: {} });
    const bloc = await startedBloc();
    await bloc.analyticsPage('home');
    // The tracking call does not wait for its answer, so the pending callbacks need a turn before
    // the absence of an error means anything.
    await flushPromises();
    expect(t.logs.messages('error')).toEqual([]);
  });

  it('fails an event without an action while tracking is on, and sends nothing', async () => {
    const bloc = await startedBloc();
    // The missing action matters only while tracking is on. With the switch off the same call
    // resolves, so the switch must be consulted before the action is.
    await expect(bloc.analyticsEvent('c', undefined, 'n')).rejects.toThrow();
    await bloc.setAnalyticsStatus(false);
    await expect(bloc.analyticsEvent('c', undefined, 'n')).resolves.toBeUndefined();
    expect(sent()).toBe(0);
  });
});

describe('MatomoBloc tracking switch', () => {
  it('is on when the preference is absent', async () => {
    expect((await startedBloc()).analyticsEnabled).toBe(true);
  });

  it('sends nothing but beacons while off, and resumes at once when switched on', async () => {
    const bloc = await startedBloc();
    const notified = vi.fn();
    bloc.addListener(notified);

    await bloc.setAnalyticsStatus(false);
    expect(t.preferences.getBool('analyticsEnabled')).toBe(false);
    expect(bloc.analyticsEnabled).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    await bloc.analyticsPage('home');
    await bloc.analyticsEvent('c', 'a', 'n');
    await bloc.analyticsEventWithObject({ category: 'c', action: 'a', name: 'n', value: '1' });
    await bloc.analyticsSearch('s');
    expect(sent()).toBe(0);
    await new MaintenanceBloc().maintenanceAnalyticsEvent('c', 'a', 'boom');
    expect(sent()).toBe(1);

    // Clearing removes the key and also switches this running bloc back on, so the next page view
    // goes out without a restart.
    await bloc.clearAnalyticsStatus();
    expect(t.preferences.containsKey('analyticsEnabled')).toBe(false);
    expect(bloc.analyticsEnabled).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
    await bloc.analyticsPage('home');
    expect(sent()).toBe(2);
  });

  it('keeps each position across a restart and logs each change', async () => {
    await (await startedBloc()).setAnalyticsStatus(false);
    expect(t.logs.messages('debug')).toContain('Analytics is now set to: false');

    const off = await startedBloc();
    await off.analyticsPage('home');
    expect(off.analyticsEnabled).toBe(false);
    expect(sent()).toBe(0);

    await off.clearAnalyticsStatus();
    expect(t.logs.messages('debug')).toContain('Analytics cleared in SharedPrefs.');
    const on = await startedBloc();
    expect(on.analyticsEnabled).toBe(true);
    // The start does not write the default back: the key stays absent while the bloc reports that
    // tracking is on.
    expect(t.preferences.containsKey('analyticsEnabled')).toBe(false);
    await on.analyticsPage('home');
    expect(sent()).toBe(1);
  });

  it('keeps the old value when the preference write fails', async () => {
    const bloc = await startedBloc();
    const notified = vi.fn();
    bloc.addListener(notified);
    // The write has to come before the change in memory. In the other order a failed write would
    // leave the bloc off, and its listeners told so, while the next start would find it on.
    vi.spyOn(t.preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    await expect(bloc.setAnalyticsStatus(false)).rejects.toThrow('disk full');
    expect(bloc.analyticsEnabled).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('MatomoBloc sign-in flag', () => {
  // The flag only ever rises: one true among the updates keeps it true, whatever follows, as in
  // true, false, false.
  it.each([
    [[], 'false'],
    [[false], 'false'],
    [[true], 'true'],
    [[false, true, false], 'true'],
    [[true, false, false], 'true'],
  ])('after the updates %j sends dimension3=%s', async (updates, expected) => {
    const bloc = await startedBloc();
    for (const u of updates) bloc.updateLoginStatus(u);
    await bloc.analyticsPage('home');
    expect(paramsOf().find(([k]) => k === 'dimension3')).toEqual(['dimension3', expected]);
  });

  it('logs each update with the flag given and the one kept, without notifying', async () => {
    const bloc = await startedBloc();
    const notified = vi.fn();
    bloc.addListener(notified);
    bloc.updateLoginStatus(true);
    bloc.updateLoginStatus(false);
    expect(t.logs.messages('verbose')).toEqual([
      'Update Login Status: true => true',
      'Update Login Status: false => true',
    ]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('MatomoBloc against the stand-in server', () => {
  const standIn = useStandInServer();

  // Runs after the outer hook, so this base URL replaces the one set there, while the platform
  // setting stays as it was.
  beforeEach(() => {
    configurePlatform({ ...t.services, http: new FetchHttpClient() });
    overrideSettings({ trackingServerBaseUrl: standIn.server.url });
    standIn.server.clearTrackingHits();
  });

  it('delivers page views, searches and beacons to /piwik.php with every value whole', async () => {
    const bloc = await startedBloc();
    bloc.updateLoginStatus(true);
    await bloc.analyticsSearch('a&b+c#d=e%f ü');
    await new MaintenanceBloc().maintenanceAnalyticsEvent('sqflite', 'save', 'x=1&y=2');
    await vi.waitFor(() => expect(standIn.server.trackingHits).toHaveLength(2));

    // The two requests may arrive in either order. Sorting by the first parameter, `idsite`, puts
    // the search with '1' before the maintenance event with '5'.
    const hits = [...standIn.server.trackingHits].sort((a, b) => a.params[0]![1].localeCompare(b.params[0]![1]));
    expect(hits.map((h) => h.method)).toEqual(['POST', 'POST']);
    const search = hits[0]!.params;
    expect(search).toEqual([
      ...common(search, bloc.visitorId!, String(Math.floor(bloc.firstVisit / 1000)), undefined, 'true'),
      ['search', 'a&b+c#d=e%f ü'],
      ['search_count', '0'],
    ]);
    // The maintenance event has a list of its own: it carries no visitor id, random value, visit
    // times or sign-in flag.
    expect(hits[1]!.params).toEqual([
      ['idsite', '5'],
      ['rec', '1'],
      ['e_c', 'sqflite'],
      ['e_a', 'save'],
      ['e_n', 'x=1&y=2'],
      ['e_v', '1'],
      ['dimension1', '2.6.2'],
      ['dimension2', 'Android'],
    ]);
    const received = standIn.server.requests.filter((r) => r.path === '/piwik.php');
    expect(received.map((r) => r.body)).toEqual(['', '']);
  });
});
