const DIGITS = /^\d+$/;

/**
 * Reads an id from a path or query parameter: a positive integer value unchanged, or a text of
 * decimal digits alone (no sign, no blanks, no "0x"). Anything else, zero, and a number too
 * large to hold exactly give undefined.
 */
export function readRouteInteger(value: unknown): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && DIGITS.test(value)) parsed = Number(value);
  return parsed !== undefined && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
}
