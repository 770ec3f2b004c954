/*
 * Connects one cart line to the page's model: the card shows what the model answers about the
 * line, and its callbacks go back to the model with that same line. Deletion has two routes into
 * removeLineWithUndo, the finished swipe and the menu or icon, told apart by the removal type. The
 * only state kept here is whether the actions sheet is open.
 */
import { useState } from 'react';

import type { CartItem } from '../../records/cart';
import { ProductRemovalType } from '../../records/enums';
import { CartLineActionsSheet } from './CartLineActionsSheet';
import { CartLineCard } from './CartLineCard';
import { MAX_LINE_QUANTITY, type CartLineModel } from './cartLineModel';
import { SwipeToRemove } from './SwipeToRemove';

export interface CartLineTileProps {
  line: CartItem;
  model: CartLineModel;
  /** Favourite and delete icons on the card (layout B); otherwise a "more" icon and its sheet. */
  showInlineIcons: boolean;
}

/** One line of the cart list: its card, removable by a right-to-left swipe behind an undo bar. */
export function CartLineTile({ line, model, showInlineIcons }: CartLineTileProps) {
  const [actionsOpen, setActionsOpen] = useState(false);
  // The sheet sits beside SwipeToRemove, not inside it, so the frame that clips and slides the
  // card does not hold it. The void operators drop the model's promises: the tile waits for none
  // of them and changes only when it is rendered again. With inline icons the sheet is not
  // rendered, so onMore would open nothing.
  return (
    <>
      <SwipeToRemove onDismissed={() => model.removeLineWithUndo(line, ProductRemovalType.swipe)}>
        <CartLineCard
          line={line}
          maxQuantity={MAX_LINE_QUANTITY}
          selected={model.isLineSelected(line)}
          assemblyOn={model.isLineAssemblyOn(line)}
          favorite={model.isLineFavorite(line)}
          showInlineIcons={showInlineIcons}
          onSelect={() => void model.selectLine(line)}
          onDeselect={() => void model.deselectLine(line)}
          onDecrement={() => void model.decrementLine(line)}
          onIncrement={() => void model.incrementCartItem(line)}
          onAssemblyOn={() => void model.enableLineAssembly(line)}
          onAssemblyOff={() => void model.disableLineAssembly(line)}
          onToggleFavorite={() => void model.toggleLineFavorite(line)}
          onOpenProduct={() => model.openLineProduct(line)}
          onDelete={() => model.removeLineWithUndo(line, ProductRemovalType.menu)}
          onMore={() => setActionsOpen(true)}
        />
      </SwipeToRemove>
      {showInlineIcons ? null : (
        <CartLineActionsSheet
          visible={actionsOpen}
          onClose={() => setActionsOpen(false)}
          onDelete={() => model.removeLineWithUndo(line, ProductRemovalType.menu)}
          onMoveToFavorites={() => void model.moveToFavorites(line)}
        />
      )}
    </>
  );
}
