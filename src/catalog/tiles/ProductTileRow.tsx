/*
 * Draws one product as a full-width list row, with the picture beside a column of details. The
 * exported component keys the inner one by product object, and the inner one shares a single model
 * from useProductTile among the picture, swatches, favourite button and cart button. Whether that
 * model has colours decides where the name stands, and whether the product has a rating decides
 * how many lines the name gets and how spare height is divided.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { identityKey } from '../../uikit/lists/identityKey';
import { ColorSwatchRow } from './parts/ColorSwatch';
import { DeliveryEstimateLine } from './parts/DeliveryEstimateLine';
import { PriceBlock } from './parts/PriceBlock';
import { RatingRow } from './parts/RatingRow';
import { FavoriteRowButton, TileCartButton } from './parts/TileButtons';
import { TileName, TilePicture } from './parts/TilePicture';
import { TILE_PICTURE_SHARE } from './tileLook';
import type { ProductTileProps } from './tileProps';
import { useProductTile } from './useProductTile';

/**
 * Unlike the compact tile it takes no recomBlock, and its favourite button stands in the top row
 * instead of over the picture.
 */
function RowTile({ product, deliveryText, parentScreen, catalogSection }: ProductTileProps) {
  const { u, sw } = useDesignUnits();
  const { model, controller } = useProductTile(product, {
    parentScreen,
    deliveryText,
    catalogSection,
  });
  // The row skeleton uses the same share, so the placeholder and the tile keep matching sizes on
  // the design screen.
  const side = sw(TILE_PICTURE_SHARE.row);
  // Null or undefined becomes 0, which the checks below treat as unrated.
  const rating = product.averageRating ?? 0;
  // Exactly one name is drawn. With colours, the swatches fill the top row and TileName follows
  // beneath; without them, the name itself takes the top row and TileName is left out. Both places
  // test this one flag, so they must change together.
  const hasColors = model.tileColors.length > 0;
  // A rating costs the name a line: with colours, a product rated 4.5 gets two name lines and an
  // unrated one gets three. Springs share spare height equally, so with 40 units free a rated row
  // puts 20 above the rating and 20 below it, while an unrated row puts all 40 above the price.
  return (
    <TapArea
      testID="product-tile"
      onTap={() => model.openProductCard()}
      style={[styles.box, { paddingVertical: u(16) }]}
    >
      <View style={styles.row}>
        <TilePicture
          model={model}
          pictures={model.tilePictures}
          controller={controller}
          radius={12}
          badge={{ flatBottom: false, large: false }}
          style={{ width: side, height: side, marginRight: u(12) }}
        />
        <View style={styles.details}>
          <View style={[styles.topRow, { height: u(28), marginBottom: u(8), gap: u(8) }]}>
            <View style={styles.topRowStart}>
              {hasColors ? (
                <ColorSwatchRow
                  colors={model.tileColors}
                  selected={model.firstTileColor}
                  loading={model.isBusy}
                />
              ) : (
                // Beside the favourite mark the name may run past the row rather than end in "…".
                <AppText
                  testID="tile-name"
                  numberOfLines={4}
                  ellipsizeMode="clip"
                  style={restyle(AppTextStyles.medium12, { size: u(15) })}
                >
                  {product.name}
                </AppText>
              )}
            </View>
            <FavoriteRowButton model={model} />
          </View>
          {hasColors ? <TileName model={model} size={15} lines={rating > 0 ? 2 : 3} /> : null}
          {deliveryText !== undefined ? (
            <View style={{ marginTop: rating > 0 ? u(2) : 0 }}>
              <DeliveryEstimateLine text={deliveryText} />
            </View>
          ) : null}
          {rating > 0 ? (
            <>
              <View style={styles.spring} />
              <RatingRow rating={rating} />
            </>
          ) : null}
          <View style={styles.spring} />
          <View style={styles.bottomRow}>
            <View style={styles.price}>
              <PriceBlock product={product} inline />
            </View>
            <TileCartButton model={model} />
          </View>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The list-row tile: the picture on the left, the details on the right. A new card object
 * makes a new tile, even an equal one.
 */
export function ProductTileRow(props: ProductTileProps) {
  // Keyed outside RowTile so that a changed key discards the hook state inside it; a key placed
  // within RowTile would leave that state alive.
  return <RowTile key={identityKey(props.product)} {...props} />;
}

/**
 * The hairline bottom border divides neighbouring rows, with no margin between them. The details
 * column aligns its children to the start, so the top and bottom rows stretch themselves to span
 * the full width and push their buttons to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.text,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start' },
  topRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' },
  topRowStart: { flex: 1 },
  spring: { flexGrow: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  price: { flex: 1, flexShrink: 1 },
});
