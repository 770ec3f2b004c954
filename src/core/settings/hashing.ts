/** 32-bit hash of a text, the same on every run. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines hashes in order: a different order gives a different hash. */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 37) + part) | 0;
  return hash;
}

/** Hash of a text map's content that does not depend on the order of its entries. */
export function hashTextMap(map: Readonly<Record<string, string>>): number {
  let sum = 0;
  for (const [key, value] of Object.entries(map)) {
    sum = (sum + (hashText(key) ^ Math.imul(hashText(value), 0x9e3779b1))) | 0;
  }
  return sum;
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Two text maps with the same keys and values, in any order. */
export function textMapsEqual(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/** A frozen copy, so a map cannot change once a settings value holds it. */
export function frozenTextMap(
  map: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> {
  return Object.freeze({ ...map });
}
