import type { CartItem } from '../../records/cart';
import type { ProductRemovalType } from '../../records/enums';

/** The highest quantity a line can have. */
export const MAX_LINE_QUANTITY = 999;

/** The assembly of the whole line: the price of one piece (none counts as 0) times the quantity. */
export function lineAssemblyPrice(line: CartItem): number {
  return (line.optionalServices?.assemblyPrice ?? 0) * line.quantity;
}

/** What a line tile reads and asks of the cart page's model; the tile keeps no cart state. */
export interface CartLineModel {
  isLineSelected(line: CartItem): boolean;
  isLineAssemblyOn(line: CartItem): boolean;
  isLineFavorite(line: CartItem): boolean;
  selectLine(line: CartItem): Promise<void>;
  deselectLine(line: CartItem): Promise<void>;
  decrementLine(line: CartItem): Promise<void>;
  incrementCartItem(line: CartItem): Promise<void>;
  enableLineAssembly(line: CartItem): Promise<void>;
  disableLineAssembly(line: CartItem): Promise<void>;
  /** Adds the line's product to the favourites, or takes it out when it is one. */
  toggleLineFavorite(line: CartItem): Promise<void>;
  /** Hides the line at once and shows the undo bar, whose countdown sends the removal. */
  removeLineWithUndo(line: CartItem, type: ProductRemovalType): void;
  /** Keeps the product in the favourites and takes the line out of the cart, without undo. */
  moveToFavorites(line: CartItem): Promise<void>;
  openLineProduct(line: CartItem): void;
}
