/*
 * Lays out a shop's name with ShopDetails below it in one padded column, handing onCall through
 * untouched.
 */
import { StyleSheet, View } from 'react-native';

import type { Shop } from '../../../records/place';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { ShopDetails } from './ShopDetails';

export interface ShopTileProps {
  shop: Shop;
  onCall: (phone: string) => void;
}

/** One shop of the list; only its phone links react to a tap. */
export function ShopTile({ shop, onCall }: ShopTileProps) {
  const { u } = useDesignUnits();
  // ShopDetails returns a fragment, so its lines are direct children of this View and the gap of
  // u(8) falls between them as well as under the name.
  return (
    <View
      testID={`shop-tile-${shop.id}`}
      style={[styles.tile, { paddingHorizontal: u(16), paddingVertical: u(20), gap: u(8) }]}
    >
      <AppText
        testID="shop-name"
        style={restyle(AppTextStyles.medium15, { size: u(15), height: 1.3 })}
      >
        {shop.name ?? ''}
      </AppText>
      <ShopDetails shop={shop} onCall={onCall} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'stretch' },
});
