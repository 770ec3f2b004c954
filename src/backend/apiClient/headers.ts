/** Header maps as the settings hold them: a read-only map or a plain object. */
export type HeaderSource = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export type HeaderMap = Readonly<Record<string, string>>;

export function headerEntries(source: HeaderSource | undefined): [string, string][] {
  if (source === undefined) return [];
  if (source instanceof Map) return [...(source as ReadonlyMap<string, string>).entries()];
  return Object.entries(source as Readonly<Record<string, string>>);
}

/**
 * Merges header maps left to right. Names are case-insensitive on the wire, so a later
 * "Authorization" replaces an earlier "authorization" instead of both being sent.
 */
export function mergeHeaders(...sources: (HeaderSource | undefined)[]): HeaderMap {
  const merged: Record<string, string> = {};
  for (const source of sources) {
    for (const [name, value] of headerEntries(source)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

export function findHeader(headers: HeaderMap, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

export function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  const wanted = name.toLowerCase();
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted),
  );
}
