const keys = new WeakMap<object, string>();
let made = 0;

/**
 * A key of the object itself, not of its value: two equal records get two keys, so a view keyed
 * by it is made again for another object even when the records are equal.
 */
export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    made += 1;
    key = `o${made}`;
    keys.set(object, key);
  }
  return key;
}
