/** How many characters of an offending value an error message shows before "…". */
export const SHOWN_LENGTH = 80;

/** The text itself, or its first SHOWN_LENGTH characters and "…". */
export function excerpt(text: string): string {
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
}

/** A text in JSON quotes; only its start is quoted, since the excerpt keeps no more. */
function quoted(text: string): string {
  return JSON.stringify(text.length > SHOWN_LENGTH ? text.slice(0, SHOWN_LENGTH) : text);
}

/** A value that is neither a list nor an object, as JSON writes it inside a list. */
function scalarJson(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return 'null';
}

/** JSON leaves these out of an object. */
function isOmitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

type OpenContainer =
  | { readonly list: readonly unknown[]; next: number }
  | {
      readonly object: Record<string, unknown>;
      readonly keys: string[];
      next: number;
      written: number;
    };

/**
 * The JSON text of a decoded value as an excerpt: the same text `JSON.stringify` gives while it
 * fits, else its first SHOWN_LENGTH characters and "…". The walk keeps its own stack and stops
 * at the cut, so a huge or deeply nested value costs no more than a short one.
 */
export function jsonExcerpt(value: unknown): string {
  let text = '';
  const open: OpenContainer[] = [];
  let pending: { value: unknown } | null = { value };
  while (text.length <= SHOWN_LENGTH) {
    if (pending !== null) {
      const current = pending.value;
      pending = null;
      if (Array.isArray(current)) {
        text += '[';
        open.push({ list: current, next: 0 });
      } else if (typeof current === 'object' && current !== null) {
        text += '{';
        const object = current as Record<string, unknown>;
        open.push({ object, keys: Object.keys(object), next: 0, written: 0 });
      } else {
        text += scalarJson(current);
      }
      continue;
    }
    const container = open[open.length - 1];
    if (container === undefined) break;
    if ('list' in container) {
      if (container.next === container.list.length) {
        text += ']';
        open.pop();
        continue;
      }
      if (container.next > 0) text += ',';
      pending = { value: container.list[container.next++] };
      continue;
    }
    const { object, keys } = container;
    while (container.next < keys.length && isOmitted(object[keys[container.next]])) {
      container.next++;
    }
    if (container.next === keys.length) {
      text += '}';
      open.pop();
      continue;
    }
    const key = keys[container.next];
    if (container.written > 0) text += ',';
    text += `${quoted(key)}:`;
    container.next++;
    container.written++;
    pending = { value: object[key] };
  }
  return excerpt(text);
}
