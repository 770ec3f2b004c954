/*
 * Fills the shared actions sheet with two fixed entries, delete and move to favourites, and passes
 * visibility and closing straight through. It knows nothing of the selection: the owner's
 * callbacks must work out which lines are meant.
 */
import { CartActionsSheet } from '../../cartLine/CartActionsSheet';
import { CART_TEXTS } from '../cartTexts';

export interface CartBulkActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  onDeleteSelected: () => void;
  onMoveSelectedToFavorites: () => void;
}

/** The sheet of layout A's "more" icon: what to do with all chosen lines. */
export function CartBulkActionsSheet({
  visible,
  onClose,
  onDeleteSelected,
  onMoveSelectedToFavorites,
}: CartBulkActionsSheetProps) {
  return (
    <CartActionsSheet
      visible={visible}
      onClose={onClose}
      testID="cart-bulk-actions"
      actions={[
        {
          text: CART_TEXTS.deleteSelected,
          testID: 'cart-bulk-action-delete',
          run: onDeleteSelected,
        },
        {
          text: CART_TEXTS.moveSelectedToFavorites,
          testID: 'cart-bulk-action-favorites',
          run: onMoveSelectedToFavorites,
        },
      ]}
    />
  );
}
