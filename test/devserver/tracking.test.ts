import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../support/platform';

describe('devserver tracking endpoint', () => {
  const standIn = useStandInServer();

  it.each(['POST', 'GET'])('records a %s hit with its decoded parameters in order and answers 204', async (method) => {
    // The encoded characters are delimiters of a URL: %26 is "&", %2B is "+" and %23 is "#". The
    // query must be split before it is decoded, or the search value would break apart at its "&".
    const res = await fetch(
      `${standIn.server.url}/piwik.php?idsite=1&rec=1&search=a%26b%2Bc%23d%20%C3%BC&b=2&a=1&b=3`,
      { method },
    );
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Parameters are kept as a list of pairs because b occurs twice, with a between; an object
    // keyed by name would lose that.
    expect(standIn.server.trackingHits).toEqual([
      {
        method,
        params: [
          ['idsite', '1'],
          ['rec', '1'],
          ['search', 'a&b+c#d ü'],
          ['b', '2'],
          ['a', '1'],
          ['b', '3'],
        ],
      },
    ]);
  });

  it('records a hit without parameters', async () => {
    expect((await fetch(`${standIn.server.url}/piwik.php`, { method: 'POST' })).status).toBe(204);
    expect(standIn.server.trackingHits).toEqual([{ method: 'POST', params: [] }]);
  });

  it('answers a preflight without recording a hit', async () => {
    const res = await fetch(`${standIn.server.url}/piwik.php?idsite=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(standIn.server.trackingHits).toEqual([]);
  });

  it('keeps hits apart from the request log and clears them on its own', async () => {
    await fetch(`${standIn.server.url}/piwik.php?idsite=5`, { method: 'POST' });
    // One letter more than the tracking path: the request is logged, but must not count as a hit,
    // so matching by prefix would fail here.
    await fetch(`${standIn.server.url}/piwik.phpx?idsite=5`, { method: 'POST' });
    expect(standIn.server.trackingHits).toHaveLength(1);
    expect(standIn.server.requests.map((r) => r.path)).toEqual(['/piwik.php', '/piwik.phpx']);
    standIn.server.clearTrackingHits();
    expect(standIn.server.trackingHits).toEqual([]);
    expect(standIn.server.requests).toHaveLength(2);
  });

  it('records nothing while offline', async () => {
    // Offline means the connection fails and fetch rejects, rather than an error status coming
    // back.
    standIn.server.setOffline(true);
    await expect(fetch(`${standIn.server.url}/piwik.php?idsite=1`, { method: 'POST' })).rejects.toThrow();
    expect(standIn.server.trackingHits).toEqual([]);
  });
});
