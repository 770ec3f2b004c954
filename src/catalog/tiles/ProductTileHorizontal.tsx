/*
 * Draws one product as an upright card whose whole surface opens the product. The exported
 * component only picks a key and passes its props on; the inner one gets a model and a controller
 * from useProductTile. That one model feeds the picture, the favourite mark, the swatches, the
 * name and the cart button, so they all act on the same state, while price and rating are read
 * straight from the product.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { identityKey } from '../../uikit/lists/identityKey';
import { ColorSwatchRow } from './parts/ColorSwatch';
import { DeliveryEstimateLine } from './parts/DeliveryEstimateLine';
import { PriceBlock } from './parts/PriceBlock';
import { RatingRow } from './parts/RatingRow';
import { FavoriteCircle, TileCartButton } from './parts/TileButtons';
import { TileName, TilePicture } from './parts/TilePicture';
import type { ProductTileHorizontalProps } from './tileProps';
import { TILE_CARD_SHADOW, TILE_PICTURE_SHARE } from './tileLook';
import { useProductTile } from './useProductTile';

/**
 * Must be rendered under a key tied to the product object, since the state behind useProductTile
 * belongs to this component's mount.
 */
function HorizontalTile({
  product,
  deliveryText,
  parentScreen,
  recomBlock,
  catalogSection,
}: ProductTileHorizontalProps) {
  const { u, sw } = useDesignUnits();
  const { model, controller } = useProductTile(product, {
    parentScreen,
    deliveryText,
    recomBlock,
    catalogSection,
  });
  // The skeleton multiplies this same share by the design width, so changing the share resizes
  // both. In a column narrower than the side, maxWidth trims the width while the height stays.
  const side = sw(TILE_PICTURE_SHARE.compact);
  // A missing rating counts as 0, and 0 draws no rating row, so an unrated product shows no empty
  // rating.
  const rating = product.averageRating ?? 0;
  // The swatch box keeps its 22 units even with no colours, so names start at the same height in
  // neighbouring cards. Delivery and rating lines take space only when present; the spring below
  // them absorbs what is left and holds the price row at the bottom edge.
  return (
    <TapArea
      testID="product-tile"
      onTap={() => model.openProductCard()}
      style={[styles.card, { padding: u(8) }]}
    >
      <View style={styles.column}>
        <TilePicture
          model={model}
          pictures={model.tilePictures}
          controller={controller}
          radius={12}
          badge={{ flatBottom: false, large: false }}
          favorite={
            <FavoriteCircle
              model={model}
              size={33}
              padding={7}
              margin={{ horizontal: 7, vertical: 7 }}
            />
          }
          style={{ width: side, maxWidth: '100%', height: side, marginBottom: u(12) }}
        />
        <View style={styles.details}>
          <View style={{ height: u(22), marginBottom: u(8) }}>
            <ColorSwatchRow
              colors={model.tileColors}
              selected={model.firstTileColor}
              loading={model.isBusy}
            />
          </View>
          <TileName model={model} size={14} lines={2} />
          {deliveryText !== undefined ? (
            <View style={{ marginTop: u(8) }}>
              <DeliveryEstimateLine text={deliveryText} />
            </View>
          ) : null}
          {rating > 0 ? (
            <View style={{ marginTop: u(2) }}>
              <RatingRow rating={rating} />
            </View>
          ) : null}
          <View style={styles.spring} />
          <View style={[styles.bottomRow, { height: u(30) }]}>
            <View style={styles.price}>
              <PriceBlock product={product} inline={false} />
            </View>
            <TileCartButton model={model} />
          </View>
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The compact tile: picture on top, then colours, name, delivery, rating, price and the cart
 * button. The tile of carousels, favourites and the two-column grid. A new card object makes a
 * new tile, even an equal one; the same object keeps the tile, its model and its page.
 */
export function ProductTileHorizontal(props: ProductTileHorizontalProps) {
  // The key has to sit here, outside the component that calls the hook: when it changes, React
  // drops the old HorizontalTile with its hook state and mounts a fresh one.
  return <HorizontalTile key={identityKey(props.product)} {...props} />;
}

/**
 * The card fills the cell its parent gives it, which is what gives the spring height to absorb.
 * The price takes the width beside the cart button and may shrink, so the button keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    ...TILE_CARD_SHADOW,
  },
  column: { flex: 1, alignItems: 'center' },
  details: { flex: 1, alignSelf: 'stretch' },
  spring: { flexGrow: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  price: { flex: 1, flexShrink: 1 },
});
