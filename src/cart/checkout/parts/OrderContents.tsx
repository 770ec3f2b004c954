/*
 * Shows what is being ordered as horizontal strips of product tiles. The view model supplies the
 * groups, and each group becomes one strip with its own quantity heading. When the model offers
 * grouping, a switch above the strips writes the choice back to the model, and the strips follow
 * whatever groups it then returns. Nothing is sorted or grouped here.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { productsCountText } from '../../../core/i18n';
import type { ProductDetails } from '../../../records/product';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColorValues,
  AppText,
  colorFromArgb,
  formatPrice,
  useDesignUnits,
  withOpacity,
} from '../../../uikit/look';
import { ExpandableSection } from '../../../uikit/rows/Expandable';
import { MenuRow } from '../../../uikit/rows/MenuRow';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import { CheckoutColors, CheckoutSwitch, SectionBand, useTextStyle } from './checkoutLook';

/**
 * One product in the strip: picture, name and price, with a quantity label over the picture.
 * Missing fields fall back to an empty picture address, an empty name and a price of 0, so an
 * incomplete record still draws a tile.
 */
function OrderItemTile({ product }: { product: ProductDetails }) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // A missing count means one piece. The label appears from two pieces up, so a single item shows
  // no number.
  const count = product.count ?? 1;
  return (
    <View testID="order-item-tile" style={{ width: u(108), gap: u(4) }}>
      <View style={{ width: u(96), height: u(96) }}>
        <NetworkImageBox url={product.picture ?? ''} width={96} height={96} />
        {count > 1 ? (
          <View
            style={[styles.countLabel, { borderRadius: u(4), paddingHorizontal: u(4) }]}
            testID="order-item-count"
          >
            <AppText style={text(11, AppColorValues.white)}>{`${count}${T.pieces}`}</AppText>
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={4} style={text(12, AppColorValues.secondary)}>
        {product.name ?? ''}
      </AppText>
      <AppText style={text(13, AppColorValues.text, 500)}>
        {formatPrice(product.price ?? 0)}
      </AppText>
    </View>
  );
}

function OrderItemsStrip({ products }: { products: readonly ProductDetails[] }) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // Adds up pieces, not lines, with the same fallback of 1 as the tile. Lines with counts 2,
  // missing and 3 give 2 + 1 + 3 = 6, although the strip has three tiles. Keep both fallbacks
  // alike, or the heading won't match the labels.
  const count = products.reduce((sum, product) => sum + (product.count ?? 1), 0);
  // The tile key joins the index to the product id, so the same product on two lines still gets
  // two different keys.
  return (
    <View testID="order-items-strip" style={{ paddingTop: u(12) }}>
      <AppText style={[text(13, AppColorValues.secondary), { paddingHorizontal: u(16) }]}>
        {productsCountText(count)}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // At least the row's 152; taller when a four-line name would hide the price under it.
        style={{ minHeight: u(152), marginTop: u(8) }}
        contentContainerStyle={{ paddingHorizontal: u(16), gap: u(8) }}
      >
        {products.map((product, index) => (
          <OrderItemTile key={`${index}-${product.id}`} product={product} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An empty coloured band that sets one strip apart from what stands above it.
 */
function DeliveryGroupSeparator() {
  const { u } = useDesignUnits();
  return (
    <View
      testID="delivery-group-separator"
      style={{ height: u(8), backgroundColor: colorFromArgb(CheckoutColors.band) }}
    />
  );
}

/** "Состав заказа": one strip of every line, or one per delivery date while grouping. */
export function OrderContents({ model }: { model: CheckoutViewModel }) {
  const text = useTextStyle();
  const { u } = useDesignUnits();
  const groups = model.shownGroups;
  // Two or more groups count as grouped; one group or none does not, whatever the switch says.
  const grouped = groups.length > 1;
  // A lone strip gets a separator above it. With three groups, separators come before the second
  // and the third, and the first follows directly on what precedes it. With no groups, neither
  // strips nor separators are drawn.
  return (
    <View testID="order-contents">
      <SectionBand title={T.contents} />
      {model.offersGrouping ? (
        <View>
          <MenuRow
            withDivider={false}
            trailing={
              <CheckoutSwitch
                testID="group-by-dates-switch"
                value={model.groupByDeliveryDate}
                onChange={(on) => model.setGroupByDeliveryDate(on)}
              />
            }
          >
            <AppText style={text(16)}>{T.groupByDates}</AppText>
          </MenuRow>
          <View style={{ paddingHorizontal: u(16) }}>
            <ExpandableSection title={T.more} underline={false} closedBackground={0xffffffff}>
              <AppText style={text(13, AppColorValues.secondary)}>{T.groupNote}</AppText>
            </ExpandableSection>
          </View>
        </View>
      ) : null}
      {groups.map((group, index) => (
        <Fragment key={`${group.date.days}-${group.date.date}-${index}`}>
          {!grouped || index > 0 ? <DeliveryGroupSeparator /> : null}
          <OrderItemsStrip products={group.products} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The count label is taken out of the layout and laid over the picture's corner, on black at 0.7
 * opacity so that its white text stays readable on light pictures.
 */
const styles = StyleSheet.create({
  countLabel: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: colorFromArgb(withOpacity(0xff000000, 0.7)),
  },
});
