/**
 * Key-value preferences that survive restarts. Reads are synchronous and see every
 * write at once, before it reaches the disk.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
  /** All keys currently stored. */
  getKeys(): string[];
}

/**
 * The JSON envelope of a value: a type tag and the value itself. `setInt('n', 3)` stores
 * `{"t":"i","v":3}`, so a later read can tell which setter wrote it.
 */
type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] };

/**
 * Maps each tag to its value type, which lets `typed` derive a getter's return type from the tag
 * it is given.
 */
type StoredValue = { b: boolean; i: number; s: string; l: string[] };

/** A preferences store over any string map; values keep their type. */
export abstract class TypedPreferences implements Preferences {
  /**
   * Must give undefined for an absent key, since `read` and `containsKey` take any string, even an
   * empty one, as an existing entry.
   */
  protected abstract readRaw(key: string): string | undefined;
  protected abstract writeRaw(key: string, raw: string): void;
  protected abstract removeRaw(key: string): void;
  protected abstract rawKeys(): string[];

  private read(key: string): Stored | undefined {
    const raw = this.readRaw(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as Stored;
    } catch {
      // Text that is not valid JSON reads as absent, so the getters return undefined, while
      // `containsKey` still reports the key.
      return undefined;
    }
  }

  private typed<T extends keyof StoredValue>(key: string, t: T): StoredValue[T] | undefined {
    const s = this.read(key);
    if (s === undefined) return undefined;
    // A key written by another setter throws instead of passing for absent: after `setString('n',
    // '3')`, `getInt('n')` fails.
    if (s.t !== t) throw new TypeError(`Preference '${key}' holds another type`);
    return s.v as StoredValue[T];
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'b');
  }
  getInt(key: string): number | undefined {
    return this.typed(key, 'i');
  }
  getString(key: string): string | undefined {
    return this.typed(key, 's');
  }
  getStringList(key: string): string[] | undefined {
    const v = this.typed(key, 'l');
    return v === undefined ? undefined : [...v];
  }
  private write(key: string, s: Stored): Promise<boolean> {
    // The raw write runs before the promise is made, so a getter called right after a setter,
    // without awaiting it, sees the new value.
    this.writeRaw(key, JSON.stringify(s));
    return Promise.resolve(true);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Refuses 1.5, NaN and the infinities before anything is written, so the old value stays; JSON
    // would turn NaN and the infinities into null.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }
  containsKey(key: string): boolean {
    return this.readRaw(key) !== undefined;
  }
  remove(key: string): Promise<boolean> {
    this.removeRaw(key);
    return Promise.resolve(true);
  }
  getKeys(): string[] {
    return this.rawKeys();
  }
}

/** localStorage under a prefix, so the app's keys never collide with other data of the origin. */
export class LocalStoragePreferences extends TypedPreferences {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'prefs.',
  ) {
    super();
  }
  protected readRaw(key: string) {
    // `getItem` answers null for a missing key; `??` converts only that and keeps an empty string.
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  protected writeRaw(key: string, raw: string) {
    this.storage.setItem(this.prefix + key, raw);
  }
  protected removeRaw(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  protected rawKeys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Skips other data of the origin and strips the prefix: with the default one, `prefs.theme`
      // is listed as `theme`, the form the getters expect.
      if (k !== null && k.startsWith(this.prefix)) keys.push(k.slice(this.prefix.length));
    }
    return keys;
  }
}
