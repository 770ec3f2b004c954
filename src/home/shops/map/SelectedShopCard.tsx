/*
 * Draws a white card for one shop: its name and a close button in a row, with ShopDetails below.
 * It holds no state, so the parent decides which shop is shown, and taps leave through onClose and
 * onCall.
 */
import { StyleSheet, View } from 'react-native';

import type { Shop } from '../../../records/place';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { ShopDetails } from '../parts/ShopDetails';
import { SHOPS_TEXTS } from '../shopsTexts';

export interface SelectedShopCardProps {
  shop: Shop;
  onClose: () => void;
  onCall: (phone: string) => void;
}

/** The selected shop across the bottom of the map, with its close control. */
export function SelectedShopCard({ shop, onClose, onCall }: SelectedShopCardProps) {
  // Sizes go through u, so they are worked out while rendering and cannot move into the fixed
  // styles below. The close control is 24 units wide around a 12 unit icon, which leaves room for
  // a finger.
  const { u } = useDesignUnits();
  return (
    <View
      testID="selected-shop-card"
      style={[styles.card, { paddingHorizontal: u(16), paddingVertical: u(20), gap: u(8) }]}
    >
      <View style={[styles.titleRow, { gap: u(8) }]}>
        <AppText
          style={[restyle(AppTextStyles.medium15, { size: u(15), height: 1.3 }), styles.name]}
        >
          {shop.name ?? ''}
        </AppText>
        <TapArea
          onTap={onClose}
          testID="selected-shop-close"
          accessibilityLabel={SHOPS_TEXTS.closeCard}
          style={{ width: u(24), height: u(24) }}
        >
          <SvgIcon
            asset="assets/icons/cancel.svg"
            width={u(12)}
            height={u(12)}
            tint={AppColorValues.secondary}
          />
        </TapArea>
      </View>
      <ShopDetails shop={shop} onCall={onCall} />
    </View>
  );
}

/**
 * The name takes the width left in its row, so a long one wraps instead of pushing the close
 * control out.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
