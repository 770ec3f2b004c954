import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SquareIconButton } from '../../../uikit/buttons/SquareIconButton';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import type { ProductTileViewModel } from '../ProductTileViewModel';
import { TileColorValues } from '../tileLook';

/**
 * Takes the touches its button leaves (the done mark, a running add), so a tap there, such as
 * the second of a double tap, never falls through to the tile and opens the card.
 */
function ButtonSlot({ children }: { children: ReactNode }) {
  return (
    <Pressable onPress={ignoreTap} accessible={false} testID="tile-cart-slot">
      {children}
    </Pressable>
  );
}

const ignoreTap = () => undefined;

/** The tile's cart button: the done mark once the product is in the cart, else the cart icon. */
export function TileCartButton({ model }: { model: ProductTileViewModel }) {
  return (
    <ButtonSlot>
      {model.isInCart ? (
        <SquareIconButton
          iconAsset="assets/icons/done.svg"
          marked
          loading={false}
          testID="tile-cart-done"
        />
      ) : (
        <SquareIconButton
          iconAsset="assets/icons/cart.svg"
          marked={false}
          loading={model.isAddingToCart}
          onPressed={() => model.onBuyPressed()}
          testID="tile-cart-button"
        />
      )}
    </ButtonSlot>
  );
}

function favoriteIcon(model: ProductTileViewModel) {
  return model.isTileFavorite
    ? 'assets/icons/is_favorite.svg'
    : 'assets/icons/add_to_favorites.svg';
}

export interface FavoriteCircleProps {
  model: ProductTileViewModel;
  /** Design units of the circle. */
  size: number;
  /** Design units around the icon. */
  padding: number;
  /** Design units around the circle: across, then up and down. */
  margin: { horizontal: number; vertical: number };
}

/** The favourite mark over a tile's picture: a white circle, yellow in both states. */
export function FavoriteCircle({ model, size, padding, margin }: FavoriteCircleProps) {
  const { u } = useDesignUnits();
  const icon = u(size - 2 * padding);
  return (
    <View
      style={[
        styles.corner,
        { marginHorizontal: u(margin.horizontal), marginVertical: u(margin.vertical) },
      ]}
    >
      <TapArea
        onTap={() => void model.toggleFavorite()}
        testID="tile-favorite"
        style={[styles.circle, { width: u(size), height: u(size), borderRadius: u(size) / 2 }]}
      >
        <SvgIcon
          asset={favoriteIcon(model)}
          width={icon}
          height={icon}
          tint={TileColorValues.favorite}
        />
      </TapArea>
    </View>
  );
}

/** The favourite mark of a list row: yellow when a favourite, grey when not. */
export function FavoriteRowButton({ model }: { model: ProductTileViewModel }) {
  const { u } = useDesignUnits();
  const tint = model.isTileFavorite ? TileColorValues.favorite : TileColorValues.favoriteOff;
  return (
    <TapArea
      onTap={() => void model.toggleFavorite()}
      testID="tile-favorite"
      style={[styles.rowButton, { width: u(23), height: u(20) }]}
    >
      <SvgIcon asset={favoriteIcon(model)} width={u(16)} height={u(16)} tint={tint} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
  circle: { backgroundColor: AppColors.white },
  rowButton: { backgroundColor: AppColors.white, borderRadius: 0 },
});
