const ROUBLE = '\u20BD';

/** Nearest whole number, an exact half going away from zero; decided on the stored double. */
function roundHalfAwayFromZero(amount: number): number {
  const magnitude = Math.abs(amount);
  const whole = Math.floor(magnitude);
  // magnitude - whole is exact for doubles, so 0.49999999999999994 stays below a half.
  const rounded = magnitude - whole >= 0.5 ? whole + 1 : whole;
  return amount < 0 ? -rounded : rounded;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * The one way the app writes a price: whole roubles, digits grouped by three with plain
 * spaces, then " ₽". Amounts that are not finite numbers are not prices and give "".
 */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const rounded = roundHalfAwayFromZero(amount);
  if (rounded === 0) return `0 ${ROUBLE}`;
  const digits = BigInt(Math.abs(rounded)).toString();
  return `${rounded < 0 ? '-' : ''}${groupDigits(digits)} ${ROUBLE}`;
}
