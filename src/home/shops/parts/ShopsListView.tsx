import { StyleSheet, View } from 'react-native';

import type { Shop } from '../../../records/place';
import { ItemList } from '../../../uikit/lists/ItemList';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { ShopTile } from './ShopTile';

export interface ShopsListViewProps {
  shops: readonly Shop[];
  onCall: (phone: string) => void;
}

const shopKey = (shop: Shop) => shop.id;

// One logical pixel, whatever the screen's scale.
function ShopSeparator() {
  const { u } = useDesignUnits();
  return <View testID="shop-separator" style={[styles.separator, { marginHorizontal: u(8) }]} />;
}

/** The shops one under another, a thin line between two of them. */
export function ShopsListView({ shops, onCall }: ShopsListViewProps) {
  const last = shops[shops.length - 1];
  return (
    <ItemList
      testID="shops-list"
      items={shops}
      keyOf={shopKey}
      // The missing line under the last tile is list state.
      extraData={last?.id}
      renderItem={(shop) => (
        <View>
          <ShopTile shop={shop} onCall={onCall} />
          {shop !== last ? <ShopSeparator /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: AppColors.divider },
});
