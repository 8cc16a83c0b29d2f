/*
 * Exercises the in-memory store of texts by key, and the process-wide accessor whose store can be
 * replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, secureStore, setSecureStore } from '../../src/platform/secure_store';

// The store is shared across the process, so a replacement left in place would reach the next
// test.
afterEach(() => setSecureStore(undefined));

describe('MemorySecureStore', () => {
  it('writes, reads and deletes one text per key; writing an absent value removes the entry', async () => {
    const store = new MemorySecureStore();
    expect(await store.containsKey('vendra_auth')).toBe(false);
    expect(await store.read('vendra_auth')).toBeUndefined();
    await store.write('vendra_auth', 'abc');
    expect([await store.containsKey('vendra_auth'), await store.read('vendra_auth')]).toEqual([true, 'abc']);
    await store.write('vendra_auth', undefined);
    expect(await store.containsKey('vendra_auth')).toBe(false);
    // An empty text is a value and keeps its entry; only undefined removes it.
    await store.write('vendra_auth', '');
    expect(await store.containsKey('vendra_auth')).toBe(true);
    await store.delete('vendra_auth');
    // Deleting a key that is already gone must not fail.
    await store.delete('vendra_auth');
    expect(await store.containsKey('vendra_auth')).toBe(false);
  });

  it('is one store per process until replaced; clearing the replacement gives a fresh one', async () => {
    expect(secureStore()).toBe(secureStore());
    const mine = new MemorySecureStore();
    setSecureStore(mine);
    expect(secureStore()).toBe(mine);
    await mine.write('k', 'v');
    setSecureStore(undefined);
    expect(secureStore()).not.toBe(mine);
    // The entry written to the replacement is not carried over into the fresh store.
    expect(await secureStore().containsKey('k')).toBe(false);
  });
});
