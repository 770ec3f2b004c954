/*
 * Draws the row above the cart's lines in two variants that share one frame. HeaderRow places
 * whatever it is given at the two ends, and each variant picks its contents from the model's
 * current lines. Variant A hands its bulk actions over to the caller through onMore, while variant
 * B calls the model directly from its icons. No state is kept here, so the row changes only when
 * it is rendered again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { useDesignUnits } from '../../../uikit/look';
import { CartIcon } from '../../cartLine/cartIcons';
import { CartColorValues } from '../../cartLine/cartLineLook';
import type { CartViewModel } from '../CartViewModel';
import { SelectAllBox } from './SelectAllBox';

/** The row over the list: the check box at the left, the actions on the chosen lines at the right. */
function HeaderRow({ start, end }: { start: ReactNode; end: ReactNode }) {
  // Each slot keeps its wrapping View even when its content is null. With two children left,
  // space-between still holds the actions at the right when the check box is absent, and minHeight
  // stops an empty row from collapsing.
  const { u } = useDesignUnits();
  return (
    <View
      testID="cart-header-row"
      style={[styles.row, { minHeight: u(44), paddingHorizontal: u(16), paddingVertical: u(8) }]}
    >
      <View>{start}</View>
      <View style={[styles.end, { gap: u(18) }]}>{end}</View>
    </View>
  );
}

/** Layout A: "Выбрать всё" while a line can be chosen; "more" while one is chosen. */
export function CartHeaderRowA({ model, onMore }: { model: CartViewModel; onMore: () => void }) {
  const { u } = useDesignUnits();
  return (
    <HeaderRow
      start={model.availableCartItems.length > 0 ? <SelectAllBox model={model} /> : null}
      end={
        model.selectedCartItems.length > 0 ? (
          <Pressable
            testID="cart-bulk-more"
            accessibilityRole="button"
            hitSlop={10}
            onPress={onMore}
          >
            <CartIcon name="more" size={u(24)} tint={CartColorValues.grey} />
          </Pressable>
        ) : null
      }
    />
  );
}

/** Layout B: "Выбрать всё" over any list; the favourite toggle and delete while a line is chosen. */
export function CartHeaderRowB({ model }: { model: CartViewModel }) {
  const { u } = useDesignUnits();
  // Read once, so the icon, its tint and the selected state told to screen readers agree within a
  // render.
  const allFavorites = model.areAllSelectedFavorites;
  return (
    <HeaderRow
      start={<SelectAllBox model={model} />}
      end={
        model.selectedCartItems.length > 0 ? (
          <>
            <Pressable
              testID="cart-bulk-favorite"
              accessibilityRole="button"
              accessibilityState={{ selected: allFavorites }}
              hitSlop={10}
              onPress={() => void model.toggleSelectedFavorites()}
            >
              <SvgIcon
                asset={
                  allFavorites
                    ? 'assets/icons/is_favorite.svg'
                    : 'assets/icons/add_to_favorites.svg'
                }
                width={u(22)}
                height={u(22)}
                tint={allFavorites ? CartColorValues.favorite : CartColorValues.grey}
              />
            </Pressable>
            <Pressable
              testID="cart-bulk-delete"
              accessibilityRole="button"
              hitSlop={10}
              onPress={() => model.removeSelectedWithUndo()}
            >
              <CartIcon name="delete" size={u(24)} tint={CartColorValues.grey} />
            </Pressable>
          </>
        ) : null
      }
    />
  );
}

/**
 * Sizes that need u are set inline, because u is known only inside a component.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center' },
});
