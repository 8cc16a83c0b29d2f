import { expect, vi } from 'vitest';
import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import type { MultiHandfileBloc } from '../../src/blocs/multi_handfile_bloc';
import type { MultiHandfile } from '../../src/model/multi_handfile';
import type { DevServer } from '../../devserver/server';

/** What the annotation stores read of the sign-in object. */
export function signIn(token: string | undefined, loginState = LoginState.loggedIn): AuthenticationBloc {
  return { loginState, info: { token } } as unknown as AuthenticationBloc;
}

export const signedOut = (): AuthenticationBloc => signIn('', LoginState.none);

/** A confirmed account on the stand-in; its bearer token. */
export function standInAccount(server: DevServer, email = 'max@example.org'): string {
  server.createAccount({ email, password: 'geheim123', verified: true });
  return server.issueToken(email);
}

/** Stores an annotation document on the stand-in directly, as another device would. */
export async function postAnnotation(server: DevServer, token: string, path: string, body: string): Promise<void> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
    body,
  });
  expect(res.status).toBe(200);
}

/** Fills the handfile store as a download does: from now on its server holds `list`. */
export async function downloadHandfiles(store: MultiHandfileBloc, list: readonly MultiHandfile[]): Promise<void> {
  vi.spyOn(store.multiHandfileRepository, 'getAllHandfiles').mockResolvedValue([...list]);
  await store.syncHandfiles();
}
