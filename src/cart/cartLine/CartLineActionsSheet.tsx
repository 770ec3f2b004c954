import { CartActionsSheet } from './CartActionsSheet';
import { CART_LINE_TEXTS } from './cartLineTexts';

export interface CartLineActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
  onMoveToFavorites: () => void;
}

/** The sheet of one line's "more" icon: delete it with undo, or move it to the favourites. */
export function CartLineActionsSheet({
  visible,
  onClose,
  onDelete,
  onMoveToFavorites,
}: CartLineActionsSheetProps) {
  return (
    <CartActionsSheet
      visible={visible}
      onClose={onClose}
      testID="cart-line-actions"
      actions={[
        { text: CART_LINE_TEXTS.deleteLine, testID: 'cart-line-action-delete', run: onDelete },
        {
          text: CART_LINE_TEXTS.moveToFavorites,
          testID: 'cart-line-action-favorites',
          run: onMoveToFavorites,
        },
      ]}
    />
  );
}
