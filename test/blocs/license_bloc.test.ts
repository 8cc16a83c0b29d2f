/*
 * Checks how the licence registry is loaded and filtered. An in-memory HTTP client returns
 * whatever response the test has put into a shared variable, and the result or the failure is then
 * compared, together with the error log.
 */
import { describe, expect, it } from 'vitest';
import { LicenseBloc } from '../../src/blocs/license_bloc';
import { ParserException } from '../../src/data/exceptions/parser_exception';
import { licenseRegistryUrl } from '../../src/data/repositories/license_repository';
import { type HttpResponse } from '../../src/platform/http';
import { MemoryHttpClient } from '../support/http';
import { useTestPlatform } from '../support/platform';

/**
 * The client's handler reads this at the moment of a request, so a test must assign it before it
 * calls the bloc.
 */
let answer: HttpResponse = { status: 404, body: '', headers: {} };
const t = useTestPlatform({ http: () => new MemoryHttpClient(() => answer) });
/**
 * A string goes out as it is, which lets '<html>' arrive as a body that cannot be parsed; other
 * values are serialised.
 */
const json = (value: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof value === 'string' ? value : JSON.stringify(value),
  headers: { 'content-type': 'application/json' },
});

describe('LicenseBloc', () => {
  it('reads the registry beside the app and keeps the first entry of each single package', async () => {
    answer = json([
      { packages: ['react'], paragraphs: ['MIT License', 'first'] },
      { packages: ['a', 'b'], paragraphs: ['shared'] },
      { packages: ['@mui/material'], paragraphs: ['MIT'] },
      { packages: ['react'], paragraphs: ['second'] },
    ]);
    // Four entries become two: the one naming two packages is left out, and so is the second react
    // entry.
    expect(await new LicenseBloc().getLicenseListAsSet()).toEqual([
      { packages: ['react'], paragraphs: ['MIT License', 'first'] },
      { packages: ['@mui/material'], paragraphs: ['MIT'] },
    ]);
    expect((t.services.http as MemoryHttpClient).requests.map((r) => r.url)).toEqual([licenseRegistryUrl()]);
    expect(licenseRegistryUrl()).toBe('/licenses.json');
  });

  it.each<[string, HttpResponse, (e: unknown) => void]>([
    ['a missing file', json('', 404), (e) => expect(String(e)).toContain('status 404')],
    ['a body that is no JSON', json('<html>'), (e) => expect(e).toBeInstanceOf(SyntaxError)],
    ['an entry without paragraphs', json([{ packages: ['x'] }]), (e) => expect(e).toBeInstanceOf(ParserException)],
    [
      'a package name that is no text',
      json([{ packages: [1], paragraphs: [] }]),
      (e) => expect(e).toBeInstanceOf(ParserException),
    ],
    ['an object instead of a list', json({ react: 'MIT' }), (e) => expect(e).toBeInstanceOf(ParserException)],
  ])('fails on %s and logs it', async (_, response, check) => {
    answer = response;
    // Turns the rejection into a value. If the call succeeded, the list would reach check and fail
    // there.
    const failure = await new LicenseBloc().getLicenseListAsSet().catch((e: unknown) => e);
    check(failure);
    expect(t.logs.messages('error')).toEqual(['Failed to load the licence registry']);
  });
});
