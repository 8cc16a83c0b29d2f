import type { TabChannel } from '../platform/tab_channel';
import { LoginState } from './authentication_bloc';

/** The user's annotations whose accepted writes the tabs tell one another. */
export type AnnotationKind = 'notes' | 'textmarkings' | 'handfiles';

/** The name of the channel the tabs tell one another on. */
export const ANNOTATION_CHANNEL = 'annotations';

const KINDS: ReadonlySet<string> = new Set<AnnotationKind>(['notes', 'textmarkings', 'handfiles']);

/** What a tab says: which of the user's annotations changed, and whose. */
interface AnnotationMessage {
  readonly kind: AnnotationKind;
  /** The account's e-mail address, lower-cased. */
  readonly account: string;
}

/** What is read of the sign-in object: whether, and to which account, the tab is signed in. */
export interface AccountSource {
  readonly loginState: LoginState;
  readonly info: { readonly email?: string | undefined };
}

function accountOf(source: AccountSource): string | undefined {
  if (source.loginState !== LoginState.loggedIn) return undefined;
  const email = source.info.email?.trim().toLowerCase();
  return email ? email : undefined;
}

function isAnnotationMessage(message: unknown): message is AnnotationMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { kind, account } = message as Record<string, unknown>;
  return typeof kind === 'string' && KINDS.has(kind) && typeof account === 'string';
}

/**
 * Tells the user's other open tabs of this browser when the server accepted a write of
 * notes, markings or handfiles here, and has this tab's store download its copy again when
 * another tab tells so. A message names only the kind and the account; no token and no
 * annotation travels. A message is taken only while this tab is signed in to the same
 * account; messages that arrive close together start one download.
 */
export class AnnotationTabs {
  private readonly refreshers = new Map<AnnotationKind, () => void>();
  private readonly pending = new Map<AnnotationKind, ReturnType<typeof setTimeout>>();
  private readonly stopListening: () => void;

  constructor(
    private readonly channel: TabChannel,
    private readonly account: AccountSource,
    /** How long a first message waits for others before the store downloads. */
    private readonly quietMs = 100,
  ) {
    this.stopListening = channel.listen((message) => this.receive(message));
  }

  /** Tells the other tabs that a write of `kind` was accepted; nothing while signed out. */
  announce(kind: AnnotationKind): void {
    const account = accountOf(this.account);
    if (account !== undefined) this.channel.post({ kind, account } satisfies AnnotationMessage);
  }

  /** `refresh` downloads this tab's copy of `kind` again. */
  follow(kind: AnnotationKind, refresh: () => void): void {
    this.refreshers.set(kind, refresh);
  }

  private receive(message: unknown): void {
    if (!isAnnotationMessage(message)) return;
    const account = accountOf(this.account);
    if (account === undefined || message.account !== account) return;
    const { kind } = message;
    if (!this.refreshers.has(kind) || this.pending.has(kind)) return;
    this.pending.set(
      kind,
      setTimeout(() => {
        this.pending.delete(kind);
        // Still the same account: a sign-out meanwhile drops it.
        if (accountOf(this.account) === account) this.refreshers.get(kind)?.();
      }, this.quietMs),
    );
  }

  close(): void {
    this.stopListening();
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
    this.channel.close();
  }
}
