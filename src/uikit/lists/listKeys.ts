/**
 * The rows' keys, one per record: its id, and for an id met again the id with its repeat count,
 * so two records that share an id both show instead of one hiding the other.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const id = String(keyOf(item));
    let key = id;
    for (let repeat = 2; used.has(key); repeat += 1) key = `${id}#${repeat}`;
    used.add(key);
    return key;
  });
}
