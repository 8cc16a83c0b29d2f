const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A number for an object's identity, to key views by a published value: a new object, a new number. */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = nextKey++;
    keys.set(value, key);
  }
  return key;
}
