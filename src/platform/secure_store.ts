/**
 * The platform's secure credential store (Android, iOS and macOS): one text per key,
 * kept with the store's default options.
 */
export interface SecureStore {
  containsKey(key: string): Promise<boolean>;
  /** The stored text, or undefined when the key holds nothing. */
  read(key: string): Promise<string | undefined>;
  /** Writing an absent value removes the entry. */
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store that lives as long as the process: tests and builds without a native store. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

let current: SecureStore | undefined;

/** The store of this process. Only the platforms that have one use it. */
export function secureStore(): SecureStore {
  current ??= new MemorySecureStore();
  return current;
}

/** Replaces the store; undefined goes back to a fresh in-memory store at the next use. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
