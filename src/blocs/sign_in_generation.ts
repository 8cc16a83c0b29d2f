import { LoginState } from './authentication_bloc';

/** What the guard reads of the sign-in object. */
export interface SignInSource {
  readonly loginState: LoginState;
  readonly info: { readonly token?: string | undefined };
}

/** Taken when a request starts; tells whether its answer still belongs to the current sign-in. */
export interface SignInTicket {
  isCurrent(): boolean;
}

/** An answer that arrived after its user signed out or another user signed in; it was dropped. */
export class SignInChangedException extends Error {
  constructor(what: string) {
    super(`The sign-in changed while waiting for: ${what}`);
    this.name = 'SignInChangedException';
  }
}

/** Who is signed in: the access token while signed in, nobody otherwise. */
function accountOf(source: SignInSource | undefined): string | undefined {
  if (source?.loginState !== LoginState.loggedIn) return undefined;
  return `signed-in:${source.info.token ?? ''}`;
}

/**
 * Counts sign-in generations, so that a store of the user's own data never applies an
 * answer meant for someone else. A sign-out, a sign-in and a change of the signed-in
 * account each start a new generation; a profile update does not.
 *
 * A store follows the sign-in object with `follow` on every notification of it, takes a
 * `ticket` right before it sends a request, and applies the answer only while
 * `ticket.isCurrent()`; otherwise it drops the answer and leaves its data alone. A ticket
 * also reads the sign-in object again when asked, so a change that has not been notified
 * yet already makes it stale.
 *
 *     const ticket = this.signIn.ticket();
 *     const answer = await this.repository.load();
 *     if (!ticket.isCurrent()) return; // someone else's data by now
 */
export class SignInGeneration {
  private source: SignInSource | undefined;
  private account: string | undefined;
  private generation = 0;

  /** Takes the sign-in object's current state; returns whether a new generation began. */
  follow(source: SignInSource): boolean {
    this.source = source;
    const account = accountOf(source);
    if (account === this.account) return false;
    this.account = account;
    this.generation++;
    return true;
  }

  ticket(): SignInTicket {
    const generation = this.generation;
    const account = this.account;
    return {
      isCurrent: () => generation === this.generation && accountOf(this.source) === account,
    };
  }

  /** The answer of `request` while the ticket taken now is current; else fails with `SignInChangedException`. */
  async guard<T>(what: string, request: () => Promise<T>): Promise<T> {
    const ticket = this.ticket();
    const answer = await request();
    if (!ticket.isCurrent()) throw new SignInChangedException(what);
    return answer;
  }
}
