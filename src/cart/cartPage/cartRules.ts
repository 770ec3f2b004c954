import type { AbTestValue } from '../../core/abTest/AbTestValue';
import type { CartItem, CartMessage } from '../../records/cart';
import type { CartMessagePosition } from '../../records/enums';

/** The two layouts of the cart page. */
export type CartLayout = 'a' | 'b';

/** "b" chooses the layout with icons on the lines; anything else, or no value yet, the other. */
export function cartLayoutOf(variant: AbTestValue | undefined): CartLayout {
  return variant?.value === 'b' ? 'b' : 'a';
}

export const DEFAULT_UNDO_DELAY_SECONDS = 5;
const MAX_UNDO_DELAY_SECONDS = 60;

/** Seconds of the undo countdown from its remote text: a whole number from 1 to 60, else 5. */
export function undoDelaySecondsOf(text: string): number {
  if (!/^[0-9]+$/.test(text)) return DEFAULT_UNDO_DELAY_SECONDS;
  const seconds = Number(text);
  return seconds >= 1 && seconds <= MAX_UNDO_DELAY_SECONDS ? seconds : DEFAULT_UNDO_DELAY_SECONDS;
}

/**
 * Whether the page asks the shopper to choose lines: while a line is shown and none is chosen.
 * Lines waiting for their removal are not shown, so they count as gone.
 */
export function shouldAskToSelect(visibleLines: number, selectedLines: number): boolean {
  return visibleLines > 0 && selectedLines === 0;
}

/** The trimmed texts of the cart's notices for one place, in the cart's order. */
export function noticeTexts(
  placeholders: readonly CartMessage[],
  position: CartMessagePosition,
): string[] {
  return placeholders
    .filter((placeholder) => placeholder.code === position)
    .map((placeholder) => placeholder.text.trim());
}

/** The key a line is drawn under; a line that came back from an undo gets a new one. */
export function lineKeyOf(line: CartItem, returns = 0): string {
  return `${line.id}:${line.name}:${returns}`;
}
