import { hasSecureStore } from '../../platform/identity';
import { platform } from '../../platform/services';
import { secureStore } from '../../platform/secure_store';
import { settings } from '../../platform/settings';
import { PreferenceKeys } from '../preference_keys';

/** The access token of earlier versions in the preferences store; only read and removed. */
const LEGACY_TOKEN_KEY = PreferenceKeys.legacyToken;
/** The one entry of the secure store: the access token. */
const SECURE_TOKEN_KEY = 'vendra_auth';

/** A token found in a store; the store's entry may hold none. */
export interface FoundToken {
  token: string | undefined;
}

/** Reports a failure of a store that the caller goes on after: "secure" or "shared" (the preferences). */
export type TokenStoreFailure = (store: 'secure' | 'shared', action: 'write' | 'delete', error: unknown) => void;

/**
 * Where the access token survives a restart: the secure store, on the platforms that have
 * one (elsewhere nowhere), and the legacy preference of earlier versions, which is only read
 * and removed. Failures that leave the token where it was are handed to `reportFailure`.
 */
export class AccountTokenStore {
  constructor(private readonly reportFailure: TokenStoreFailure) {}

  /** Whether this platform keeps the token in a secure store. */
  get keepsToken(): boolean {
    return hasSecureStore(settings().platform);
  }

  /** The token of the legacy preference; undefined when there is no such preference. */
  legacyToken(): FoundToken | undefined {
    const prefs = platform().preferences;
    return prefs.containsKey(LEGACY_TOKEN_KEY) ? { token: prefs.getString(LEGACY_TOKEN_KEY) } : undefined;
  }

  /** Moves the legacy preference's token to the secure store, where there is one, and removes the preference. */
  async retireLegacyToken(token: string | undefined): Promise<void> {
    await this.keepToken(token);
    try {
      await platform().preferences.remove(LEGACY_TOKEN_KEY);
    } catch (error) {
      this.reportFailure('shared', 'delete', error);
    }
  }

  /** The secure store's token; undefined when it holds none. Fails when the store cannot be read. */
  async readToken(): Promise<FoundToken | undefined> {
    if (!this.keepsToken) return undefined;
    const store = secureStore();
    if (!(await store.containsKey(SECURE_TOKEN_KEY))) return undefined;
    return { token: await store.read(SECURE_TOKEN_KEY) };
  }

  /** Keeps the token where the platform can (an absent one removes the entry). */
  async keepToken(token: string | undefined): Promise<void> {
    if (!this.keepsToken) return;
    try {
      await secureStore().write(SECURE_TOKEN_KEY, token);
    } catch (error) {
      this.reportFailure('secure', 'write', error);
    }
  }

  /**
   * Removes the legacy preference (not awaited) and the secure store's entry. Fails when
   * the store cannot tell whether it holds the entry; false when it could not delete it.
   */
  async forgetToken(): Promise<boolean> {
    const prefs = platform().preferences;
    if (prefs.containsKey(LEGACY_TOKEN_KEY)) prefs.remove(LEGACY_TOKEN_KEY).catch(() => undefined);
    if (!this.keepsToken) return true;
    const store = secureStore();
    if (!(await store.containsKey(SECURE_TOKEN_KEY))) return true;
    try {
      await store.delete(SECURE_TOKEN_KEY);
      return true;
    } catch (error) {
      this.reportFailure('secure', 'delete', error);
      return false;
    }
  }
}
