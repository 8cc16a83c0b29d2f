import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../support/platform';

const JSON_TYPE = 'application/json; charset=UTF-8';

describe('devserver account API', () => {
  const standIn = useStandInServer();

  // A string body is sent untouched, which lets a test send broken JSON; other values are
  // serialised, and undefined sends no body. Headers given by the caller replace the defaults of
  // the same name. An empty answer becomes undefined, while one that is not JSON makes the call
  // throw.
  async function post(
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; json: unknown }> {
    const init: RequestInit = { method: 'POST', headers: { 'Content-Type': JSON_TYPE, ...headers } };
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const res = await fetch(standIn.server.url + path, init);
    const text = await res.text();
    return { status: res.status, json: text === '' ? undefined : JSON.parse(text) };
  }

  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

  // The address has capitals on purpose for the checks below: lookups with the lower-case form
  // must find it, while answers give it back as typed.
  const registration = {
    firstname: 'Erika',
    lastname: 'Muster',
    email: 'Erika@Example.org',
    password: 'geheim123',
    status: 'Referendariat',
    stex1: 9,
    stex2: 4,
    legalAreas: ['Alle'],
    employerTypes: ['Großkanzlei', 'Justiz'],
    locations1: ['Alle'],
    locations2: [],
    newsConsent: true,
  };

  it('registers, refuses the sign-in until the e-mail is confirmed, then signs in and answers the profile', async () => {
    expect(await post('/api/create-profile', registration)).toEqual({
      status: 201,
      json: { email: 'Erika@Example.org' },
    });
    expect((await post('/api/create-profile', registration)).status).toBe(409);
    expect(standIn.server.account('erika@example.org')).toMatchObject({
      verified: false,
      status: 'Referendariat',
      employerTypes: ['Großkanzlei', 'Justiz'],
    });
    // The account object leaves the password out, so the tests ask checkPassword instead.
    expect(standIn.server.account('erika@example.org')).not.toHaveProperty('password');
    expect(standIn.server.checkPassword('erika@example.org', 'geheim123')).toBe(true);
    expect(standIn.server.checkPassword('erika@example.org', 'geheim12')).toBe(false);

    const login = { username: 'erika@example.org', password: 'geheim123' };
    // A refused sign-in still has status 200; the reason is in the body, so a caller has to look
    // at "error" and not at the status.
    expect(await post('/api/login-profile', login)).toEqual({
      status: 200,
      json: { error: 'invalid_grant', error_description: 'Account is not fully set up' },
    });
    expect(await post('/api/check-email', { email: 'Erika@Example.org' })).toEqual({
      status: 200,
      json: { verified: false },
    });

    // Confirming changes just the verified state: the same login that was refused above is
    // accepted afterwards.
    const confirmed = await fetch(`${standIn.server.url}/dev/confirm?email=${encodeURIComponent('erika@example.org')}`);
    expect(confirmed.status).toBe(200);
    expect(await post('/api/check-email', { email: 'erika@example.org' })).toEqual({
      status: 200,
      json: { verified: true },
    });

    const signIn = await post('/api/login-profile', login);
    expect(signIn.status).toBe(200);
    const answer = signIn.json as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual(expect.arrayContaining(['access_token', 'refresh_token', 'token_type']));
    const token = answer['access_token'] as string;

    // The profile is picked by the token, so the body may be missing or hold anything such as {
    // request: 'empty' }. The exact comparison also shows that neither the password nor the
    // verified state is sent along.
    for (const body of [undefined, { request: 'empty' }]) {
      expect(await post('/api/get-profile', body, bearer(token))).toEqual({
        status: 200,
        json: {
          email: 'Erika@Example.org',
          firstname: 'Erika',
          lastname: 'Muster',
          status: 'Referendariat',
          stex1: 9,
          stex2: 4,
          legalAreas: ['Alle'],
          employerTypes: ['Großkanzlei', 'Justiz'],
          locations1: ['Alle'],
          locations2: [],
          newsConsent: true,
        },
      });
    }
  });

  // Both cases get the same description, so the answer doesn't reveal whether the account exists.
  it.each<[string, { username: string; password: string }]>([
    ['a wrong password', { username: 'max@example.org', password: 'falsch' }],
    ['an unknown account', { username: 'niemand@example.org', password: 'geheim123' }],
  ])('answers %s with the credentials description', async (_case, login) => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    expect(await post('/api/login-profile', login)).toEqual({
      status: 200,
      json: { error: 'invalid_grant', error_description: 'Invalid user credentials' },
    });
  });

  it('checks the bearer token of the account calls', async () => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    // A body the update route would accept, so the 401 can only come from the token.
    // JSON.stringify drops the undefined firstname.
    const profile = { user: 'user', ...registration, firstname: undefined };
    for (const [path, body] of [
      ['/api/get-profile', undefined],
      ['/api/update-profile', profile],
      ['/api/delete-profile', undefined],
    ] as const) {
      expect((await post(path, body)).status).toBe(401);
      expect((await post(path, body, bearer('erfunden'))).status).toBe(401);
      // The bare word lacks the "Bearer " scheme in front.
      expect((await post(path, body, { Authorization: 'erfunden' })).status).toBe(401);
    }
    // The refused delete calls must have left the account in place.
    expect(standIn.server.account('max@example.org')).toBeDefined();
  });

  it('saves a profile update and deletes the account with its tokens', async () => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    const token = standIn.server.issueToken('max@example.org');
    // Null is accepted for the status, for the consent and inside a list, and has to come back as
    // null.
    const update = {
      user: 'user',
      status: null,
      stex1: 12,
      stex2: 0,
      employerTypes: ['Alle'],
      legalAreas: ['Patenrecht', null],
      locations1: ['Köln'],
      locations2: ['Ulm'],
      newsConsent: null,
    };
    const saved = await post('/api/update-profile', update, bearer(token));
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({
      status: null,
      stex1: 12,
      legalAreas: ['Patenrecht', null],
      locations2: ['Ulm'],
      newsConsent: null,
    });
    expect(standIn.server.account('max@example.org')).toMatchObject({ stex1: 12, locations1: ['Köln'] });

    // The token is still valid here, so the refusals are 400 and not 401: "user" must be the
    // literal 'user', and a grade must be a number, not the text '12'.
    expect((await post('/api/update-profile', { ...update, user: 'someone' }, bearer(token))).status).toBe(400);
    expect((await post('/api/update-profile', { ...update, stex1: '12' }, bearer(token))).status).toBe(400);

    expect((await post('/api/delete-profile', undefined, bearer(token))).status).toBe(200);
    expect(standIn.server.account('max@example.org')).toBeUndefined();
    // The token opened the account a moment ago and must stop working together with it.
    expect((await post('/api/get-profile', undefined, bearer(token))).status).toBe(401);
  });

  // The undefined password vanishes in JSON.stringify, so that member is missing rather than null.
  // The list wraps a valid registration, so its outer shape alone is at fault.
  it.each<[string, unknown]>([
    ['a body that is no JSON', '{"firstname":'],
    ['a list for a body', [registration]],
    ['a missing password', { ...registration, password: undefined }],
    ['a grade given as text', { ...registration, stex2: '4.0' }],
    ['a list with a number', { ...registration, locations2: [3] }],
    ['an address without "@"', { ...registration, email: 'erika.example.org' }],
  ])('refuses a registration with %s', async (_case, body) => {
    expect((await post('/api/create-profile', body)).status).toBe(400);
    expect(standIn.server.account('erika@example.org')).toBeUndefined();
  });

  it('refuses a request that is not sent as JSON', async () => {
    const res = await fetch(`${standIn.server.url}/api/check-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"email":"a@b.de"}',
    });
    // The body is valid JSON, so the 415 comes from the content type.
    expect(res.status).toBe(415);
  });

  it('records password resets and sets the new password only after a request', async () => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    // The account exists, yet without a prior request for a reset the new password is refused with
    // 404.
    expect(
      (await fetch(`${standIn.server.url}/dev/reset-password?email=max@example.org&password=neu12345`)).status,
    ).toBe(404);
    expect(await post('/api/reset-password', { email: 'max@example.org' })).toEqual({ status: 200, json: {} });
    // An unknown address gets the same answer as a known one and is recorded too, which is why the
    // list below has two entries.
    expect(await post('/api/reset-password', { email: 'niemand@example.org' })).toEqual({ status: 200, json: {} });
    expect(standIn.server.passwordResets).toEqual(['max@example.org', 'niemand@example.org']);
    expect(
      (await fetch(`${standIn.server.url}/dev/reset-password?email=max@example.org&password=neu12345`)).status,
    ).toBe(200);
    expect(standIn.server.checkPassword('max@example.org', 'neu12345')).toBe(true);
    expect(standIn.server.checkPassword('max@example.org', 'geheim123')).toBe(false);
  });

  it('takes each web sign-in code once, for the state it was issued for', async () => {
    const issued = (await (await fetch(`${standIn.server.url}/dev/sign-in-code?state=s-1`)).json()) as { code: string };
    // The code member is itself a JSON text holding state and code, so the pair is serialised
    // twice on its way.
    const hand = (state: string, code: string) => post('/api/set-code', { code: JSON.stringify({ state, code }) });
    // The attempt with the wrong state must not use up the code, since the next call still redeems
    // it. A second use with the right state then gives 409.
    expect((await hand('s-2', issued.code)).status).toBe(400);
    expect(await hand('s-1', issued.code)).toEqual({ status: 200, json: {} });
    expect((await hand('s-1', issued.code)).status).toBe(409);
    // Three attempts were made with this code, but just the successful one is recorded.
    expect(standIn.server.exchangedSignInCodes).toEqual([{ state: 's-1', code: issued.code }]);
    expect((await post('/api/set-code', { code: 'kein JSON' })).status).toBe(400);
  });

  it('answers a scripted path with the script until it is removed', async () => {
    standIn.server.scriptAnswer('/api/check-email', { status: 200, body: { verified: 'true' } });
    expect(await post('/api/check-email', { email: 'x@y.de' })).toEqual({ status: 200, json: { verified: 'true' } });
    // A string is sent as it stands: the text null arrives as JSON null. Were it serialised first,
    // the client would read the string 'null'.
    standIn.server.scriptAnswer('/api/check-email', { status: 503, body: 'null' });
    expect(await post('/api/check-email', { email: 'x@y.de' })).toEqual({ status: 503, json: null });
    // Passing undefined removes the script, and the route answers by itself again, with false for
    // an address it doesn't know.
    standIn.server.scriptAnswer('/api/check-email', undefined);
    expect(await post('/api/check-email', { email: 'x@y.de' })).toEqual({ status: 200, json: { verified: false } });
  });
});
