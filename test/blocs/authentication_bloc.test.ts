import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../src/data/exceptions/http_exception';
import {
  AuthenticationBloc,
  InvalidCredentialsException,
  LoginState,
  loginStateText,
} from '../../src/blocs/authentication_bloc';
import type { HttpBytesResponse, HttpClient, HttpRequestOptions, HttpResponse } from '../../src/platform/http';
import type { PlatformIdentity } from '../../src/platform/identity';
import { MemorySecureStore, setSecureStore } from '../../src/platform/secure_store';
import { overrideSettings } from '../../src/platform/settings';
import type { RecordedRequest } from '../../devserver/server';
import { flushPromises } from '../support/flush';
import { useBeaconSpy, useStandInPlatform } from '../support/platform';
import { FailingStore } from '../support/secure_store';

const t = useStandInPlatform();
const beacons = useBeaconSpy();
const server = () => t.standIn.server;

const EMAIL = 'max@example.org';
const PASSWORD = 'geheim123';
const JSON_TYPE = 'application/json; charset=UTF-8';

let store: MemorySecureStore;
let http: CountingHttp;
const blocs: AuthenticationBloc[] = [];

/** Counts the requests that still wait for their answer. */
class CountingHttp implements HttpClient {
  open = 0;
  constructor(private readonly inner: HttpClient) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.count(this.inner.get(url, options));
  }

  post(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.count(this.inner.post(url, options));
  }

  getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse> {
    return this.count(this.inner.getBytes(url, options));
  }

  private count<R>(response: Promise<R>): Promise<R> {
    // The count goes up before the answer is awaited and comes down through finally, so a failed
    // request is counted off as well and does not keep the clean-up waiting.
    this.open++;
    return response.finally(() => this.open--);
  }
}

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  http = new CountingHttp(t.services.http);
  t.services.http = http;
});

afterEach(async () => {
  // Let loads that are still running end before the next test's platform is set up.
  await vi.waitFor(() => expect(http.open).toBe(0));
  // An answered request is not the end of a load: the bloc still has to work through the answer,
  // so pending promises run before disposal.
  await flushPromises();
  // splice(0) empties the shared list while handing out its blocs, so the next test starts with
  // none.
  for (const b of blocs.splice(0)) b.dispose();
  setSecureStore(undefined);
  vi.restoreAllMocks();
});

function startAs(platform: PlatformIdentity, closeWindow?: () => void): AuthenticationBloc {
  overrideSettings({ platform });
  const bloc = new AuthenticationBloc(closeWindow);
  blocs.push(bloc);
  return bloc;
}

/**
 * The profile values differ from the defaults of a fresh record, for instance stex1 is 9 where the
 * default is 4, so a test can tell a loaded profile from an untouched one.
 */
function seed(verified = true): void {
  server().createAccount({
    email: EMAIL,
    password: PASSWORD,
    verified,
    status: 'Kanzlei',
    stex1: 9,
    stex2: 12,
    legalAreas: ['Arbeitsrecht', 'Patenrecht'],
    employerTypes: ['Alle'],
    locations1: ['Köln'],
    locations2: ['Ulm'],
    newsConsent: true,
  });
}

/** A profile's grades and interests with nothing chosen. */
const NO_INTERESTS = {
  stex1: 4,
  stex2: 4,
  legalAreas: [],
  employerTypes: [],
  locations1: [],
  locations2: [],
  newsConsent: false,
};

const calls = (path: string): RecordedRequest[] => server().requests.filter((r) => r.path === path);

/**
 * Polls the state. It passes at once if the bloc is already in that state, so it proves nothing
 * about a load when the awaited state is also the starting one.
 */
async function until(bloc: AuthenticationBloc, state: LoginState): Promise<void> {
  await vi.waitFor(() => expect(bloc.loginState).toBe(state));
}

/** Holds the answers of chosen paths back until released: the request reaches the server, its answer comes late. */
class LateAnswers implements HttpClient {
  private readonly held = new Map<string, { gate: Promise<void>; handedOver: () => void }>();
  constructor(private readonly inner: HttpClient) {}

  /** Holds the answer of `path`; the returned release completes once the answer is handed over. */
  hold(path: string): () => Promise<void> {
    let release!: () => void;
    let handedOver!: () => void;
    const delivered = new Promise<void>((r) => (handedOver = r));
    this.held.set(path, { gate: new Promise<void>((r) => (release = r)), handedOver });
    return () => {
      // Removing the path first lets later posts through at once, while a post already caught
      // keeps its own reference to the gate.
      this.held.delete(path);
      release();
      // This settles after a caught post has passed the gate. If no post was caught before the
      // release, nothing calls handedOver and the promise stays pending, so a test must see the
      // request arrive first.
      return delivered;
    };
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.inner.get(url, options);
  }

  getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse> {
    return this.inner.getBytes(url, options);
  }

  async post(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    // The entry is looked up before the request is sent, so a release during the request does not
    // lose the call to handedOver. The match is on the end of the address, since the paths given
    // to hold carry no host.
    const held = [...this.held].find(([path]) => url.endsWith(path))?.[1];
    const response = await this.inner.post(url, options);
    if (held) {
      await held.gate;
      held.handedOver();
    }
    return response;
  }
}

describe('AuthenticationBloc start-up', () => {
  it.each<PlatformIdentity>(['android', 'browser'])(
    'without a stored token ends in initial on %s without asking the server',
    async (platform) => {
      const bloc = startAs(platform);
      const notified = vi.fn();
      bloc.addListener(notified);
      await until(bloc, LoginState.initial);
      expect(bloc.info.token).toBe('');
      expect(server().requests).toEqual([]);
      expect(t.logs.messages('debug').includes('Secure Storage does not contain token.')).toBe(platform === 'android');
      expect(t.logs.messages('verbose')).toContain('Initial loading of authentication info');
    },
  );

  it('signs in with the token of the secure store and sends the account e-mail to the check', async () => {
    seed();
    await store.write('vendra_auth', server().issueToken(EMAIL));
    const bloc = startAs('ios');
    // Read straight after construction, while the load is still running: the state stays none
    // until the load has an outcome.
    expect(bloc.loginState).toBe(LoginState.none);
    await until(bloc, LoginState.loggedIn);

    const [profile] = calls('/api/get-profile');
    expect(profile!.method).toBe('POST');
    expect(profile!.headers['content-type']).toBe(JSON_TYPE);
    expect(profile!.headers['authorization']).toBe(`Bearer ${await store.read('vendra_auth')}`);
    // The start-up load sends this fixed body, whereas the sign-in by password requests the
    // profile with an empty one.
    expect(profile!.body).toBe('{"request":"empty"}');
    const [check] = calls('/api/check-email');
    // The e-mail in this request comes from the profile just loaded, so the check has to follow
    // the profile; it goes out without the token.
    expect(check!.body).toBe(`{"email":"${EMAIL}"}`);
    expect(check!.headers['authorization']).toBeUndefined();
    expect(bloc.info).toMatchObject({
      email: EMAIL,
      status: 'Kanzlei',
      stex1: 9,
      stex2: 12,
      legalAreas: ['Arbeitsrecht', 'Patenrecht'],
      employerTypes: ['Alle'],
      locations1: ['Köln'],
      locations2: ['Ulm'],
      newsConsent: true,
    });
    expect(t.logs.messages('debug')).toContain('Token successfully read from Secure Storage.');
  });

  it('with the token of an account whose e-mail is not confirmed waits for the confirmation', async () => {
    seed(false);
    await store.write('vendra_auth', server().issueToken(EMAIL));
    const bloc = startAs('android');
    await until(bloc, LoginState.waitingForEmailConfirmation);
    expect(bloc.info.email).toBe(EMAIL);
  });

  describe('the legacy token preference', () => {
    it('moves to the secure store on android and is removed', async () => {
      seed();
      const token = server().issueToken(EMAIL);
      await t.preferences.setString('vendraToken', token);
      const bloc = startAs('android');
      await until(bloc, LoginState.loggedIn);
      expect(await store.read('vendra_auth')).toBe(token);
      expect(t.preferences.containsKey('vendraToken')).toBe(false);
    });

    // On these platforms the token lives in memory: it is taken from the preference, which is
    // removed, and is not written to the secure store or back to the preferences.
    it.each<PlatformIdentity>(['browser', 'windows', 'linux'])(
      'serves this run only on %s: the next start begins in initial',
      async (platform) => {
        seed();
        await t.preferences.setString('vendraToken', server().issueToken(EMAIL));
        const bloc = startAs(platform);
        await until(bloc, LoginState.loggedIn);
        expect(t.preferences.containsKey('vendraToken')).toBe(false);
        expect(await store.containsKey('vendra_auth')).toBe(false);
        expect(t.preferences.getKeys().some((k) => t.preferences.getString(k) === bloc.info.token)).toBe(false);

        const restarted = startAs(platform);
        // No waiting is needed here: without a stored token the state on these platforms is
        // initial as soon as the constructor returns.
        expect(restarted.loginState).toBe(LoginState.initial);
      },
    );

    it('goes on when the secure store refuses the write', async () => {
      seed();
      const failing = new FailingStore(['write']);
      setSecureStore(failing);
      await t.preferences.setString('vendraToken', server().issueToken(EMAIL));
      const bloc = startAs('macos');
      await until(bloc, LoginState.loggedIn);
      // A token that cannot be saved is reported by beacon and log, and this run still signs in
      // with it.
      expect(beacons.beacons()).toEqual([['secure', 'write']]);
      expect(beacons.texts()).toEqual(['Error: keystore write failed']);
      expect(t.logs.messages('error')).toContain('Error: keystore write failed');
    });
  });

  // Three causes with one result. The first row arranges nothing, because the stored token was not
  // issued by the server and is refused with 401. The last row gives stex1 as text: the profile is
  // read with strict types, and the text "4" is not turned into a number.
  it.each<[string, () => void, string]>([
    ['a refused token', () => undefined, 'Error during receiving profile during init: 401'],
    [
      'an unreachable server',
      () => server().setOffline(true),
      'Error during receiving profile during init: TypeError: fetch failed',
    ],
    [
      'a malformed profile',
      () =>
        server().scriptAnswer('/api/get-profile', {
          status: 200,
          body: { stex1: '4', stex2: 4, legalAreas: [], locations1: [], locations2: [], employerTypes: [] },
        }),
      "Error during receiving profile during init: TypeError: Expected a double for key 'stex1' but found String (4)",
    ],
  ])(
    'signs out and deletes the stored token after %s, and the next load ends in initial',
    async (_case, arrange, logged) => {
      seed();
      await store.write('vendra_auth', 'verfallen');
      arrange();
      const bloc = startAs('android');
      await vi.waitFor(() => expect(t.logs.messages('error')).toContain(logged));
      await vi.waitFor(async () => expect(await store.containsKey('vendra_auth')).toBe(false));
      expect(bloc.loginState).toBe(LoginState.none);
      server().setOffline(false);
      // With the token deleted this load finds nothing to try and ends in initial, so a bad token
      // does not cause the same failure at the next start.
      await bloc.initialLoading();
      expect(bloc.loginState).toBe(LoginState.initial);
    },
  );

  it('signs out when the secure store cannot be read, with a beacon', async () => {
    const failing = new FailingStore(['read']);
    // Written through inner to get past the failing wrapper, so that an entry exists to be read
    // and then deleted.
    await failing.inner.write('vendra_auth', 'x');
    setSecureStore(failing);
    const bloc = startAs('android');
    await vi.waitFor(() => expect(beacons.beacons()).toEqual([['secure', 'read']]));
    // Reading fails but deleting works, so the entry that could not be read is removed and no
    // request is sent.
    await vi.waitFor(async () => expect(await failing.inner.containsKey('vendra_auth')).toBe(false));
    expect(bloc.loginState).toBe(LoginState.none);
    expect(server().requests).toEqual([]);
  });

  // Here the sign-out after the failed load meets a store failure too. The bloc then goes to
  // initial by itself instead of staying in none, with one notification. In the second row
  // containsKey fails during the load and again during the sign-out: the log has both failures,
  // but there is one beacon.
  it.each<[string, ConstructorParameters<typeof FailingStore>[0], string[][], string[]]>([
    [
      'can neither read nor delete the stored sign-in',
      ['read', 'delete'],
      [
        ['secure', 'read'],
        ['secure', 'delete'],
      ],
      ['Error: keystore read failed', 'Error: keystore delete failed'],
    ],
    [
      'cannot tell whether it holds one',
      ['containsKey'],
      [['secure', 'read']],
      ['Error: keystore containsKey failed', 'Error during logout: Error: keystore containsKey failed'],
    ],
  ])('ends the load signed out when the secure store %s', async (_case, failing, sent, errors) => {
    const store = new FailingStore(failing);
    await store.inner.write('vendra_auth', 'x');
    setSecureStore(store);
    const bloc = startAs('ios');
    const states: LoginState[] = [];
    bloc.addListener(() => states.push(bloc.loginState));
    await until(bloc, LoginState.initial);
    expect(states).toEqual([LoginState.initial]);
    expect(beacons.beacons()).toEqual(sent);
    expect(t.logs.messages('error')).toEqual(errors);
    expect(bloc.info.token).toBe('');
    expect(server().requests).toEqual([]);
  });

  // Verified counts just as the boolean true: a text or a missing value means waiting for the
  // confirmation, while a failed status or an answer that is not an object ends the sign-in.
  it.each<[string, { status: number; body: unknown }, LoginState]>([
    [
      '"verified" as the text "true"',
      { status: 200, body: { verified: 'true' } },
      LoginState.waitingForEmailConfirmation,
    ],
    ['no "verified"', { status: 200, body: {} }, LoginState.waitingForEmailConfirmation],
    ['a failed status', { status: 500, body: {} }, LoginState.none],
    ['an answer that is not an object', { status: 200, body: '[true]' }, LoginState.none],
  ])('after the profile, an e-mail check answered with %s', async (_case, answer, state) => {
    seed();
    await store.write('vendra_auth', server().issueToken(EMAIL));
    server().scriptAnswer('/api/check-email', answer);
    const bloc = startAs('android');
    // None is also the state at the start, so waiting for the state alone would pass at once in
    // the last two rows. The check request has to arrive first.
    await vi.waitFor(() => expect(calls('/api/check-email')).toHaveLength(1));
    await until(bloc, state);
    if (state === LoginState.none)
      await vi.waitFor(async () => expect(await store.containsKey('vendra_auth')).toBe(false));
  });

  it('a profile answer that is null changes nothing and still checks the e-mail', async () => {
    seed();
    await store.write('vendra_auth', server().issueToken(EMAIL));
    server().scriptAnswer('/api/get-profile', { status: 200, body: 'null' });
    const bloc = startAs('android');
    await until(bloc, LoginState.waitingForEmailConfirmation);
    // The null profile left the record at its defaults, so the check is sent with the empty e-mail
    // and cannot confirm the account.
    expect(calls('/api/check-email')[0]!.body).toBe('{"email":""}');
    expect(bloc.info).toMatchObject({ status: 'Jurastudium', stex1: 4, legalAreas: ['Allgemeines Zivilrecht'] });
  });

  it('loads the stored sign-in once per entry into none, however often it is asked', async () => {
    seed();
    await store.write('vendra_auth', server().issueToken(EMAIL));
    const bloc = startAs('android');
    // The constructor has already begun a load. Both calls get the same promise, and a single
    // profile request shows that they joined that load instead of starting another.
    const first = bloc.initialLoading();
    expect(bloc.initialLoading()).toBe(first);
    await until(bloc, LoginState.loggedIn);
    expect(calls('/api/get-profile')).toHaveLength(1);

    // Going back to none opens the way for one more load. The token is still stored, so this load
    // signs in again and takes both request counts from 1 to 2.
    bloc.goToLogin();
    expect(bloc.loginState).toBe(LoginState.none);
    const again = bloc.initialLoading();
    expect(bloc.initialLoading()).toBe(again);
    expect(again).not.toBe(first);
    await until(bloc, LoginState.loggedIn);
    expect(calls('/api/get-profile')).toHaveLength(2);
    expect(calls('/api/check-email')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['the profile', '/api/get-profile'],
    ['the e-mail check', '/api/check-email'],
  ])('drops a late answer to %s of a load that a sign-out overtook', async (_case, path) => {
    seed();
    await store.write('vendra_auth', server().issueToken(EMAIL));
    // Sits on top of the counting client, so a held answer already counts as finished there and
    // does not block the clean-up.
    const late = new LateAnswers(t.services.http);
    t.services.http = late;
    const release = late.hold(path);
    const bloc = startAs('android');
    // The request must have reached the server before the sign-out, otherwise there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(calls(path)).toHaveLength(1));

    await bloc.logout();
    // The sign-out removed the stored token, so this second load ends in initial, a state that a
    // late answer wrongly taken up would visibly change.
    await bloc.initialLoading();
    expect(bloc.loginState).toBe(LoginState.initial);
    const notified = vi.fn();
    bloc.addListener(notified);
    await release();
    // release ends when the answer is handed over; the bloc's own handling of it runs in later
    // promise steps, which are flushed here.
    await flushPromises();

    expect(bloc.loginState).toBe(LoginState.initial);
    expect(bloc.info.token).toBe('');
    expect(notified).not.toHaveBeenCalled();
    // A late profile answer must not trigger the e-mail check, so that count stays 0. In the other
    // row the one request is the check that was held back.
    expect(calls('/api/check-email').length).toBe(path === '/api/check-email' ? 1 : 0);
  });
});

describe('AuthenticationBloc sign-in', () => {
  it.each<[PlatformIdentity, boolean]>([
    ['android', true],
    ['browser', false],
  ])('on %s fetches the profile with the new token and signs in without an e-mail check', async (platform, kept) => {
    seed();
    const bloc = startAs(platform);
    await until(bloc, LoginState.initial);
    const notified = vi.fn();
    bloc.addListener(notified);

    await bloc.loginMobile(EMAIL, PASSWORD);

    const [login] = calls('/api/login-profile');
    expect(login!.body).toBe(`{"username":"${EMAIL}","password":"${PASSWORD}"}`);
    expect(login!.headers['content-type']).toBe(JSON_TYPE);
    expect(login!.headers['authorization']).toBeUndefined();
    const [profile] = calls('/api/get-profile');
    expect(profile!.headers['authorization']).toBe(`Bearer ${bloc.info.token}`);
    expect(profile!.body).toBe('');
    expect(calls('/api/check-email')).toEqual([]);
    expect(bloc.loginState).toBe(LoginState.loggedIn);
    // One notification covers the whole sign-in: listeners are not told of a step between the
    // token and the profile.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await bloc.getAccessToken()).toMatch(/.{20,}/);
    expect(await store.read('vendra_auth')).toBe(kept ? bloc.info.token : undefined);
    expect(bloc.info.stex2).toBe(12);
    expect(JSON.stringify(t.logs.records)).not.toContain(bloc.info.token!);
  });

  it('for an unconfirmed account keeps the e-mail as typed and waits for the confirmation, storing no token', async () => {
    seed(false);
    const bloc = startAs('android');
    await until(bloc, LoginState.initial);
    // Typed with capitals although the account was made in lower case, to show that the record
    // takes the input and not the account's spelling.
    await bloc.loginMobile('Max@Example.org', PASSWORD);
    expect(bloc.loginState).toBe(LoginState.waitingForEmailConfirmation);
    expect(bloc.info.email).toBe('Max@Example.org');
    expect(bloc.info.token).toBe('');
    expect(await store.containsKey('vendra_auth')).toBe(false);
    expect(calls('/api/get-profile')).toEqual([]);
  });

  it('fails wrong credentials with the credentials failure and keeps the state', async () => {
    seed();
    const bloc = startAs('browser');
    const failure = await bloc.loginMobile(EMAIL, 'falsch').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidCredentialsException);
    // Wrong credentials are a class of their own, outside HttpException, so a caller can tell them
    // from a failed call.
    expect(failure).not.toBeInstanceOf(HttpException);
    expect((failure as Error).message).toBe('Ungültige Zugangsdaten.');
    expect(bloc.loginState).toBe(LoginState.initial);
    expect(t.logs.messages('error')).toEqual([
      'Error during login: InvalidCredentialsException: Ungültige Zugangsdaten.',
    ]);
  });

  // The four rows give the caller the same message; the cause is visible just in the one log line.
  // The first and last rows answer with status 200, so there the body decides that the sign-in
  // failed.
  it.each<[string, () => void, string]>([
    [
      'an unknown error description',
      () =>
        server().scriptAnswer('/api/login-profile', { status: 200, body: { error_description: 'Account disabled' } }),
      'Error during login: Error: Sign-in refused: Account disabled',
    ],
    [
      'a failed status',
      () => server().scriptAnswer('/api/login-profile', { status: 502, body: 'Bad Gateway' }),
      'Error during login: HttpStatusException: Unexpected status 502',
    ],
    ['an unreachable server', () => server().setOffline(true), 'Error during login: TypeError: fetch failed'],
    [
      'an answer that is a list',
      () => server().scriptAnswer('/api/login-profile', { status: 200, body: '[]' }),
      "Error during login: TypeError: Expected a Map for key 'answer' but found List ([])",
    ],
  ])('fails %s with "Fehler beim Einloggen." and keeps the state', async (_case, arrange, logged) => {
    seed();
    const bloc = startAs('browser');
    arrange();
    const failure = await bloc.loginMobile(EMAIL, PASSWORD).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as Error).message).toBe('Fehler beim Einloggen.');
    expect(bloc.loginState).toBe(LoginState.initial);
    expect(bloc.info.token).toBe('');
    expect(t.logs.messages('error')).toEqual([logged]);
  });

  it('without an access token in the answer removes the stored token and sends no profile request', async () => {
    const bloc = startAs('android');
    await until(bloc, LoginState.initial);
    // Written once the load has ended, so the load cannot use it; it plays the part of a sign-in
    // left from earlier.
    await store.write('vendra_auth', 'alt');
    server().scriptAnswer('/api/login-profile', { status: 200, body: { token_type: 'Bearer' } });
    await expect(bloc.loginMobile(EMAIL, PASSWORD)).rejects.toThrow(new HttpException('Fehler beim Einloggen.'));
    // The missing token overwrites the one in the record, leaving undefined here and not the empty
    // text of a fresh record.
    expect(bloc.info.token).toBeUndefined();
    expect(await store.containsKey('vendra_auth')).toBe(false);
    expect(calls('/api/get-profile')).toEqual([]);
    expect(bloc.loginState).toBe(LoginState.initial);
  });

  it('keeps the new token when the profile request fails, so the next start tries it', async () => {
    seed();
    const bloc = startAs('android');
    await until(bloc, LoginState.initial);
    server().scriptAnswer('/api/get-profile', { status: 500, body: {} });
    await expect(bloc.loginMobile(EMAIL, PASSWORD)).rejects.toBeInstanceOf(HttpException);
    expect(t.logs.messages('error')).toContain('Error during fetching profile: 500');
    // The token is stored before the profile request has succeeded, so a failure there leaves it
    // in place while the state does not move to loggedIn.
    expect(await store.read('vendra_auth')).toBe(bloc.info.token);
    expect(bloc.loginState).toBe(LoginState.initial);
  });
});

describe('AuthenticationBloc account calls', () => {
  // Signs in through the bloc's own calls, then clears the request list, so the tests count just
  // what follows. It seeds the account itself.
  async function signedIn(platform: PlatformIdentity = 'android'): Promise<AuthenticationBloc> {
    seed();
    const bloc = startAs(platform);
    await until(bloc, LoginState.initial);
    await bloc.loginMobile(EMAIL, PASSWORD);
    server().clearRequests();
    return bloc;
  }

  it('registers with the twelve values in order and waits for the e-mail confirmation', async () => {
    const bloc = startAs('browser');
    const legalAreas = ['Alle'];
    const employerTypes = ['Großkanzlei', 'Justiz'];
    const locations1 = ['Alle'];
    const locations2: string[] = [];
    const notified = vi.fn();
    bloc.addListener(notified);
    await bloc.createProfile({
      firstname: 'Erika',
      lastname: 'Muster',
      email: 'erika@example.org',
      password: 'geheim1',
      status: 'Referendariat',
      stex1: 9.0,
      stex2: 4.0,
      legalAreas,
      employerTypes,
      locations1,
      locations2,
      newsConsent: true,
    });

    const [request] = calls('/api/create-profile');
    expect(request!.headers['authorization']).toBeUndefined();
    expect(request!.body).toBe(
      '{"firstname":"Erika","lastname":"Muster","email":"erika@example.org","password":"geheim1","status":"Referendariat","stex1":9,"stex2":4,' +
        '"legalAreas":["Alle"],"employerTypes":["Großkanzlei","Justiz"],"locations1":["Alle"],"locations2":[],"newsConsent":true}',
    );
    expect(bloc.loginState).toBe(LoginState.waitingForEmailConfirmation);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bloc.info.email).toBe('erika@example.org');
    expect(bloc.info.legalAreas).toBe(legalAreas);
    expect(bloc.info.locations2).toBe(locations2);
    expect(bloc.info.token).toBe('');
    expect(server().account('erika@example.org')).toMatchObject({ verified: false, firstname: 'Erika' });
  });

  it('fails a refused registration with its German message and changes nothing', async () => {
    seed();
    const bloc = startAs('browser');
    await expect(
      bloc.createProfile({
        firstname: 'Max',
        lastname: 'M',
        email: EMAIL,
        password: PASSWORD,
        ...NO_INTERESTS,
        status: 'Kanzlei',
      }),
    ).rejects.toThrow(new HttpException('Fehler beim Erstellen des Profils.'));
    expect(t.logs.messages('verbose')).toContain('Error during creating profile: 409');
    expect(bloc.loginState).toBe(LoginState.initial);
    expect(bloc.info.email).toBe('');
  });

  it('saves the profile with the bearer token, keeps the given lists and notifies without a change of state', async () => {
    const bloc = await signedIn();
    const update = {
      status: 'Justiz',
      stex1: 10,
      stex2: 0,
      legalAreas: ['Alle'],
      employerTypes: ['Justiz'],
      locations1: ['Berlin'],
      locations2: [] as string[],
      newsConsent: false,
    };
    const notified = vi.fn();
    bloc.addListener(notified);
    await bloc.updateProfile(update);

    const [request] = calls('/api/update-profile');
    expect(request!.headers['authorization']).toBe(`Bearer ${bloc.info.token}`);
    // Saving has its own shape: a fixed user value, no e-mail, and employerTypes ahead of
    // legalAreas, the reverse of the registration.
    expect(request!.body).toBe(
      '{"user":"user","status":"Justiz","stex1":10,"stex2":0,"employerTypes":["Justiz"],"legalAreas":["Alle"],"locations1":["Berlin"],"locations2":[],"newsConsent":false}',
    );
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bloc.loginState).toBe(LoginState.loggedIn);
    expect(bloc.info.employerTypes).toBe(update.employerTypes);
    expect(bloc.info).toMatchObject({ status: 'Justiz', stex1: 10, stex2: 0 });
    expect(server().account(EMAIL)).toMatchObject({ status: 'Justiz', locations1: ['Berlin'] });
  });

  it('fails a profile save while signed out and keeps the record', async () => {
    const bloc = startAs('browser');
    await expect(
      bloc.updateProfile({
        ...NO_INTERESTS,
        status: 'Justiz',
      }),
    ).rejects.toThrow(new HttpException('Fehler beim aktualisieren des Profils.'));
    // The empty token goes out as "Bearer " (the transport drops the trailing blank); the server refuses it.
    expect(calls('/api/update-profile')[0]!.headers['authorization']).toMatch(/^Bearer ?$/);
    expect(bloc.info.status).toBe('Jurastudium');
  });

  it('requests a password reset for the address given', async () => {
    const bloc = startAs('browser');
    await bloc.resetPassword(EMAIL);
    expect(calls('/api/reset-password')[0]!.body).toBe(`{"email":"${EMAIL}"}`);
    expect(server().passwordResets).toEqual([EMAIL]);
    expect(t.logs.messages('verbose')).toContain('Reset of profile successfully requested.');
    server().setOffline(true);
    await expect(bloc.resetPassword(EMAIL)).rejects.toThrow(
      new HttpException('Fehler beim Zurücksetzen des Passworts.'),
    );
  });

  it('deletes the account, then signs out and forgets the stored token', async () => {
    const bloc = await signedIn();
    // Kept to show that signing out puts a new record in place instead of clearing this one, so
    // code holding the old object would not see the change.
    const before = bloc.info;
    await bloc.deleteAccount();
    expect(calls('/api/delete-profile')[0]!.body).toBe('');
    expect(server().account(EMAIL)).toBeUndefined();
    expect(bloc.loginState).toBe(LoginState.none);
    expect(bloc.info).not.toBe(before);
    expect(bloc.info.token).toBe('');
    expect(await store.containsKey('vendra_auth')).toBe(false);
  });

  it('keeps the sign-in when the deletion is refused', async () => {
    const bloc = await signedIn();
    server().scriptAnswer('/api/delete-profile', { status: 500, body: {} });
    await expect(bloc.deleteAccount()).rejects.toThrow(new HttpException('Fehler beim Löschen des Profils.'));
    expect(bloc.loginState).toBe(LoginState.loggedIn);
    expect(await store.read('vendra_auth')).toBe(bloc.info.token);
    expect(server().account(EMAIL)).toBeDefined();
  });

  it('signs out without telling the server: the legacy preference and the secure entry go, the record is new', async () => {
    const bloc = await signedIn();
    // Set after the sign-in, so its removal can come just from the sign-out and not from the
    // start-up load.
    await t.preferences.setString('vendraToken', 'alt');
    const notified = vi.fn();
    bloc.addListener(notified);
    await bloc.logout();
    expect(server().requests).toEqual([]);
    expect(t.preferences.containsKey('vendraToken')).toBe(false);
    expect(await store.containsKey('vendra_auth')).toBe(false);
    expect(bloc.info.legalAreas).toEqual(['Allgemeines Zivilrecht']);
    expect(bloc.loginState).toBe(LoginState.none);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed contains test ends the sign-out with that failure; a failed delete is reported and signing out goes on', async () => {
    const bloc = await signedIn();
    setSecureStore(new FailingStore(['containsKey']));
    await expect(bloc.logout()).rejects.toThrow('keystore containsKey failed');
    expect(bloc.loginState).toBe(LoginState.loggedIn);

    const failing = new FailingStore(['delete']);
    // An entry has to exist, or the sign-out would have nothing to delete and the failing delete
    // would not be reached.
    await failing.inner.write('vendra_auth', 'x');
    setSecureStore(failing);
    await bloc.logout();
    expect(beacons.beacons()).toEqual([['secure', 'delete']]);
    expect(bloc.loginState).toBe(LoginState.none);
  });
});

describe('AuthenticationBloc web sign-in', () => {
  it('hands the code over once and closes the window in the browser', async () => {
    const closeWindow = vi.fn();
    const bloc = startAs('browser', closeWindow);
    const code = server().issueSignInCode('sess-1');
    await bloc.exchangeCodeForToken({ state: 'sess-1', code });
    await bloc.exchangeCodeForToken({ state: 'sess-1', code });
    await vi.waitFor(() => expect(closeWindow).toHaveBeenCalledTimes(1));
    const requests = calls('/api/set-code');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.body).toBe(JSON.stringify({ code: `{"state":"sess-1","code":"${code}"}` }));
    expect(server().exchangedSignInCodes).toEqual([{ state: 'sess-1', code }]);
    expect(t.logs.messages('verbose')).toContain('Set of code successfully requested.');
    expect(bloc.loginState).toBe(LoginState.initial);
  });

  // The first row fails at the server. In the second the server accepts the code and the failure
  // comes afterwards, at closing the window, so the caller gets the same error although the code
  // was exchanged; the count of 1 shows this.
  it.each<[string, PlatformIdentity, boolean, string]>([
    ['a refused code', 'browser', false, 'Error during setting code: 400'],
    [
      'a platform without a browser window',
      'windows',
      true,
      'Error during setting the code: Error: There is no browser window to close',
    ],
  ])('fails %s with "Fehler beim Setzen des Codes."', async (_case, platform, accepted, logged) => {
    const bloc = startAs(platform);
    const code = accepted
      ? JSON.stringify({ state: 's', code: server().issueSignInCode('s') })
      : JSON.stringify({ state: 's', code: 'erfunden' });
    await expect(bloc.setCookieWithCode(code)).rejects.toThrow(new HttpException('Fehler beim Setzen des Codes.'));
    expect(t.logs.messages('error')).toContain(logged);
    expect(server().exchangedSignInCodes).toHaveLength(accepted ? 1 : 0);
  });
});

describe('AuthenticationBloc state switches', () => {
  it('switches to the registration form and back without notifying on the way back', () => {
    const bloc = startAs('browser');
    const notified = vi.fn();
    bloc.addListener(notified);
    // From initial this changes nothing; from the registration form, below, it leads to none.
    // Neither call notifies, so the one notification counted comes from setStateToRegister.
    bloc.resetLoginState();
    expect(bloc.loginState).toBe(LoginState.initial);
    bloc.setStateToRegister();
    expect(bloc.loginState).toBe(LoginState.enterRegisterInformation);
    bloc.resetLoginState();
    expect(bloc.loginState).toBe(LoginState.none);
    expect(notified).toHaveBeenCalledTimes(1);
    // goToLogin notifies even though the state is already none, which brings the count to 2.
    bloc.goToLogin();
    expect(notified).toHaveBeenCalledTimes(2);
    expect(loginStateText(bloc.loginState)).toBe('LoginState.none');
  });

  it('gives the empty text as token while signed out', async () => {
    expect(await startAs('android').getAccessToken()).toBe('');
  });
});
