/*
 * Lets a test choose which secure store operations fail while the rest work on a real in-memory
 * store. `inner` skips the check, so a test can fill or inspect it even when `write` or `read` is
 * set to fail.
 */
import { MemorySecureStore, type SecureStore } from '../../src/platform/secure_store';

export type SecureStoreOperation = 'containsKey' | 'read' | 'write' | 'delete';

/** A secure store whose chosen operations fail, over an in-memory store the test can fill. */
export class FailingStore implements SecureStore {
  readonly inner = new MemorySecureStore();
  constructor(private readonly failing: readonly SecureStoreOperation[]) {}
  /**
   * Called first in each async method, so the throw becomes a rejected promise and `inner` stays
   * untouched.
   */
  private check(op: SecureStoreOperation): void {
    if (this.failing.includes(op)) throw new Error(`keystore ${op} failed`);
  }
  async containsKey(key: string) {
    this.check('containsKey');
    return this.inner.containsKey(key);
  }
  async read(key: string) {
    this.check('read');
    return this.inner.read(key);
  }
  async write(key: string, value: string | undefined) {
    this.check('write');
    return this.inner.write(key, value);
  }
  async delete(key: string) {
    this.check('delete');
    return this.inner.delete(key);
  }
}
