/*
 * Checks that a ticket from `SignInGeneration` stays current only as long as the sign-in it was
 * taken under. Cases follow a first state, take a ticket, change the sign-in and ask the ticket
 * again, while `follow` itself answers whether the account changed. The last case sends a request
 * through `guard`, which fails with `SignInChangedException` when the sign-in changed before the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { LoginState } from '../../src/blocs/authentication_bloc';
import { SignInChangedException, SignInGeneration } from '../../src/blocs/sign_in_generation';

function signIn(loginState: LoginState, token?: string) {
  return { loginState, info: { token } };
}

describe('sign-in generations', () => {
  it('keep a ticket current across notifications that do not change the account', () => {
    const guard = new SignInGeneration();
    const state = signIn(LoginState.loggedIn, 'a');
    guard.follow(state);
    const ticket = guard.ticket();
    expect(guard.follow(state)).toBe(false); // a profile update
    expect(ticket.isCurrent()).toBe(true);
  });

  it.each([
    ['a sign-out', signIn(LoginState.none, '')],
    ['another user signing in', signIn(LoginState.loggedIn, 'b')],
    ['leaving the signed-in state', signIn(LoginState.waitingForEmailConfirmation, 'a')],
  ])('make a ticket stale on %s', (_name, next) => {
    const guard = new SignInGeneration();
    guard.follow(signIn(LoginState.loggedIn, 'a'));
    const ticket = guard.ticket();
    expect(guard.follow(next)).toBe(true);
    expect(ticket.isCurrent()).toBe(false);
  });

  it('stay stale after signing out and in again as the same user', () => {
    const guard = new SignInGeneration();
    guard.follow(signIn(LoginState.loggedIn, 'a'));
    const ticket = guard.ticket();
    guard.follow(signIn(LoginState.none, ''));
    // State and token equal the first ones again, so comparing them alone would call the ticket
    // current; the sign-out in between has to leave a lasting trace.
    guard.follow(signIn(LoginState.loggedIn, 'a'));
    expect(ticket.isCurrent()).toBe(false);
  });

  it('see a change of the followed object before it is notified', () => {
    const guard = new SignInGeneration();
    const state = { loginState: LoginState.loggedIn, info: { token: 'a' as string | undefined } };
    guard.follow(state);
    const ticket = guard.ticket();
    // No second `follow` call is made, so the ticket must look at the followed object as it is
    // now.
    state.info = { token: 'b' };
    expect(ticket.isCurrent()).toBe(false);
  });

  it('fail a guarded request whose answer comes after the sign-in changed', async () => {
    const guard = new SignInGeneration();
    guard.follow(signIn(LoginState.loggedIn, 'a'));
    let answer!: (value: string) => void;
    const pending = guard.guard('load', () => new Promise<string>((resolve) => (answer = resolve)));
    // The sign-out has to fall between the start of the request and its answer.
    guard.follow(signIn(LoginState.none, ''));
    answer('late');
    await expect(pending).rejects.toBeInstanceOf(SignInChangedException);
    await expect(guard.guard('load', () => Promise.resolve('now'))).resolves.toBe('now');
  });
});
