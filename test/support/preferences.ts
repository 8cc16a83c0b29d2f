/*
 * Supplies the raw string storage beneath the typed preferences from a map owned by the instance,
 * so two instances share nothing and values end with them.
 */
import { TypedPreferences } from '../../src/platform/preferences';

/** Preferences in a map, for tests and Node runs. */
export class MemoryPreferences extends TypedPreferences {
  private readonly map = new Map<string, string>();
  protected readRaw(key: string) {
    return this.map.get(key);
  }
  protected writeRaw(key: string, raw: string) {
    this.map.set(key, raw);
  }
  protected removeRaw(key: string) {
    this.map.delete(key);
  }
  protected rawKeys() {
    return [...this.map.keys()];
  }
}
