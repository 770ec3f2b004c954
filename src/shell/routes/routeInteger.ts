const DECIMAL = /^[+-]?\d+$/;
const HEXADECIMAL = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * Reads a path or query parameter as an integer: an integer value unchanged, a text of an
 * optional sign and decimal digits, or a text beginning with 0x as hexadecimal. Anything else,
 * and a number too large to hold exactly, gives undefined.
 */
export function readRouteInteger(value: unknown): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = Number.isInteger(value) ? value : undefined;
  else if (typeof value === 'string') {
    const hex = HEXADECIMAL.exec(value);
    if (hex) parsed = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
    else if (DECIMAL.test(value)) parsed = Number.parseInt(value, 10);
  }
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}
