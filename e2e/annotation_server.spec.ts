/*
 * Checks from a real page that annotation requests pass the browser's cross-origin rules and that
 * a note outlives a server restart. The helper runs fetch inside the page and returns status and
 * text. The single test adds a note, sets an error answer, runs a delete into it and lists the
 * notes after the restart, so its steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_SERVER_PORT, openHarness, SAMPLE_CORPUS, useStandIn } from './support';

const SERVER = `http://127.0.0.1:${E2E_SERVER_PORT}`;
const NOTE =
  '{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 823","u":"__823","v":[{"a":"T","b":"Ü","l":[]}]}],"user":""}';

/** A request from the app's origin, with the headers of an annotation request (so with a preflight). */
function annotationRequest(
  page: Page,
  path: string,
  token: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return page.evaluate(
    async ([url, bearer, text]) => {
      const init: RequestInit = {
        method: text === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${bearer}` },
      };
      // The body is set only when there is one, because fetch rejects a GET that carries a body.
      if (text !== undefined) init.body = text;
      const res = await fetch(url, init);
      return { status: res.status, text: await res.text() };
    },
    [SERVER + path, token, body] as const,
  );
}

test.describe('annotation stand-in from the browser', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  test('takes a note across origins, drives a knob, and keeps the note and the token across a restart', async ({
    page,
  }) => {
    standIn.server.createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    const token = standIn.server.issueToken('max@example.org');
    await openHarness(page);

    const added = await annotationRequest(page, '/api/add-note', token, NOTE);
    expect(added.status).toBe(200);
    const { _id: id } = JSON.parse(added.text) as { _id: string };
    expect(standIn.server.requests.some((r) => r.method === 'OPTIONS' && r.path === '/api/add-note')).toBe(true);

    const knob = await page.evaluate(
      (url) => fetch(url).then((r) => r.status),
      `${SERVER}/dev/annotation-status?status=500&count=1`,
    );
    expect(knob).toBe(200);
    // The refused delete must leave the note stored, since the list after the restart still has to
    // contain it.
    expect((await annotationRequest(page, `/api/delete-note/${id}`, token, NOTE)).status).toBe(500);

    await standIn.restart();
    const listed = await annotationRequest(page, '/api/get-notes', token);
    // The list must be the answer of add-note, character for character, in brackets.
    expect(listed).toEqual({ status: 200, text: `[${added.text}]` });
  });
});
