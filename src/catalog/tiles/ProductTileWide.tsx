/*
 * Draws the full-width tile: a square picture pager on top, then swatches, name, optional delivery
 * and rating lines, and a bottom row with price and cart button. `useProductTile` supplies the
 * model and the pager's controller; the parts below read the model, and a tap on the tile goes
 * through it to the product card. The exported component only adds a key, which ties that model
 * and controller to one card object.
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
import { TILE_PICTURE_SHARE } from './tileLook';
import type { ProductTileProps } from './tileProps';
import { useProductTile } from './useProductTile';

function WideTile({ product, deliveryText, parentScreen, catalogSection }: ProductTileProps) {
  const { u, sw } = useDesignUnits();
  // The context names no carousel block, so this tile's taps and events carry none.
  const { model, controller } = useProductTile(product, {
    parentScreen,
    deliveryText,
    catalogSection,
  });
  // One value serves as both width and height, which keeps the picture square.
  const side = sw(TILE_PICTURE_SHARE.wide);
  // A missing rating counts as 0, and both hide the rating row.
  const rating = product.averageRating ?? 0;
  // The tap area encloses the favourite and cart buttons, which handle their own presses. The
  // swatch row keeps its 22 units even without colours, so the names of neighbouring tiles start
  // level. With a delivery text the name box takes its natural height instead of 38; a rating
  // above 0 then adds 2 units over the delivery line and 4 above and below its own row.
  return (
    <TapArea
      testID="product-tile"
      onTap={() => model.openProductCard()}
      style={[styles.box, { marginBottom: u(16) }]}
    >
      <View style={styles.column}>
        <TilePicture
          model={model}
          pictures={model.tileBigPictures}
          controller={controller}
          radius={0}
          badge={{ flatBottom: true, large: true }}
          favorite={
            <FavoriteCircle
              model={model}
              size={38}
              padding={8}
              margin={{ horizontal: 14, vertical: 12 }}
            />
          }
          style={{ width: side, height: side, marginBottom: u(12) }}
        />
        <View style={[styles.details, { paddingHorizontal: u(16) }]}>
          <View style={{ height: u(22), marginBottom: u(8) }}>
            <ColorSwatchRow
              colors={model.tileColors}
              selected={model.firstTileColor}
              loading={model.isBusy}
            />
          </View>
          {/* Without a delivery line the name keeps two lines' room, so prices line up. */}
          <View
            testID="tile-name-box"
            style={deliveryText === undefined ? { height: u(38) } : null}
          >
            <TileName model={model} size={16} lines={2} />
          </View>
          {deliveryText !== undefined ? (
            <View style={{ marginTop: rating > 0 ? u(2) : 0 }}>
              <DeliveryEstimateLine text={deliveryText} />
            </View>
          ) : null}
          {rating > 0 ? (
            <View style={{ marginVertical: u(4) }}>
              <RatingRow rating={rating} />
            </View>
          ) : null}
          <View style={[styles.bottomRow, { height: u(30) }]}>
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
 * The full-width tile: a screen-wide picture from the big pictures, then the details. A new
 * card object makes a new tile, even an equal one.
 */
export function ProductTileWide(props: ProductTileProps) {
  // A changed key makes React discard the old tile with all its state. The model keeps its picture
  // lists after first use, so reusing it for another card could show the former card's pictures.
  return <WideTile key={identityKey(props.product)} {...props} />;
}

/**
 * The column centres the picture, and the details stretch back to the full width. In the bottom
 * row the price takes the width the cart button leaves, and both rest on the lower edge.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 0,
  },
  column: { alignItems: 'center' },
  details: { alignSelf: 'stretch', alignItems: 'stretch' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { flex: 1, flexShrink: 1 },
});
