/** Writes out a number given in exponent form ("1.5e+21", "1e-7") with all its digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point: 12990 gives "12990.0", 12990.5 gives "12990.5". Amounts and "$Price" use it.
 */
export function formatAmount(value: number): string {
  const plain = expandExponent(String(value));
  return plain.includes('.') ? plain : `${plain}.0`;
}
