import { expect } from 'vitest';
import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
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
