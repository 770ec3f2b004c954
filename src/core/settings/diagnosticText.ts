/** Shown in place of a key, password or signature in the diagnostic text forms. */
export const HIDDEN_VALUE = '***';

/** Header names whose values are credentials. */
const SECRET_HEADERS = new Set(['authorization', 'x-api-signature']);

/** "{name: value, …}", with credential headers hidden so the text can go to a log. */
export function textMapText(map: Readonly<Record<string, string>>): string {
  const entries = Object.entries(map).map(
    ([key, value]) => `${key}: ${SECRET_HEADERS.has(key.toLowerCase()) ? HIDDEN_VALUE : value}`,
  );
  return `{${entries.join(', ')}}`;
}

/** A secret's text form: hidden when set, "" when empty. */
export function secretText(value: string): string {
  return value === '' ? '' : HIDDEN_VALUE;
}

export function recordText(name: string, fields: readonly (readonly [string, string])[]): string {
  return `${name}(${fields.map(([field, value]) => `${field}: ${value}`).join(', ')})`;
}
