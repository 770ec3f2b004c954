import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CartItem } from '../../../records/cart';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { CartLineTile } from '../../cartLine/CartLineTile';
import type { CartViewModel } from '../CartViewModel';

function LineGap() {
  const { u } = useDesignUnits();
  return <View style={{ height: u(8), backgroundColor: AppColors.headerBackground }} />;
}

export interface CartLineListProps {
  model: CartViewModel;
  showInlineIcons: boolean;
  /** Drawn above the first line (layout A's summary). */
  header?: ReactElement | null;
}

/** The visible lines, one tile each, keyed by line; a line back from an undo gets a new tile. */
export function CartLineList({ model, showInlineIcons, header }: CartLineListProps) {
  const { u } = useDesignUnits();
  const renderLine = useCallback(
    ({ item }: ListRenderItemInfo<CartItem>) => (
      <CartLineTile
        key={model.lineKey(item)}
        line={item}
        model={model}
        showInlineIcons={showInlineIcons}
      />
    ),
    [model, showInlineIcons],
  );
  const keyOf = useCallback((line: CartItem) => model.lineKey(line), [model]);
  return (
    <FlashList
      testID="cart-lines"
      data={model.visibleCartItems}
      keyExtractor={keyOf}
      renderItem={renderLine}
      // The tiles read the selection, assembly and favourites as they are drawn.
      extraData={model.version}
      ItemSeparatorComponent={LineGap}
      ListHeaderComponent={header ?? null}
      contentContainerStyle={{ paddingBottom: u(72) }}
    />
  );
}
