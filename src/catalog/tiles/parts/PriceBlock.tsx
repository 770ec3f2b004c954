/*
 * Turns a card's three price fields into one or two lines of text. A card without a discount
 * returns early with a single plain price. A discounted card gets a row or a column, as `inline`
 * says, holding the current price and, when hasStrikablePrice accepts it, the old one. It keeps no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../../records/product';
import { AppText, AppTextStyles, formatPrice, restyle, useDesignUnits } from '../../../uikit/look';
import { hasStrikablePrice } from '../tileFormatters';
import { TileColorValues } from '../tileLook';

export interface PriceBlockProps {
  product: Pick<ProductCard, 'price' | 'old_price' | 'discount_percent'>;
  /** Price and old price side by side; stacked otherwise. */
  inline: boolean;
}

/**
 * A card's price: black when `discount_percent` gives no discount, else red with the old price
 * struck through beside or under it (only an old price above 0 is worth striking).
 */
export function PriceBlock({ product, inline }: PriceBlockProps) {
  const { u } = useDesignUnits();
  const priceStyle = restyle(AppTextStyles.medium16, { size: u(16) });
  // A null or missing percent counts as 0, so an old price alone leaves the price black.
  const discounted = (product.discount_percent ?? 0) > 0;
  if (!discounted) {
    return (
      <View testID="price-block" style={styles.plain}>
        <AppText testID="price-current" numberOfLines={1} style={priceStyle}>
          {formatPrice(product.price)}
        </AppText>
      </View>
    );
  }
  // hasStrikablePrice is a type guard: it narrows this constant to a number before formatPrice
  // takes it.
  const oldPrice = product.old_price;
  return (
    <View
      testID="price-block"
      style={inline ? [styles.inline, { gap: u(8) }] : [styles.stacked, { gap: u(4) }]}
    >
      <AppText
        testID="price-current"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[restyle(priceStyle, { colour: TileColorValues.discount }), styles.shrinking]}
      >
        {formatPrice(product.price)}
      </AppText>
      {hasStrikablePrice(oldPrice) ? (
        <AppText
          testID="price-old"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            restyle(priceStyle, { colour: TileColorValues.oldPrice }),
            styles.struck,
            styles.shrinking,
          ]}
        >
          {formatPrice(oldPrice)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * In a row, `maxWidth` caps the block at its parent's width. Both prices then need `flexShrink`,
 * which React Native sets to 0 by default, to give way inside that cap.
 */
const styles = StyleSheet.create({
  plain: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  stacked: { alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  shrinking: { flexShrink: 1 },
});
