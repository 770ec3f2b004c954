import { View } from 'react-native';

import { AppHeader } from '../../../uikit/header/AppHeader';
import { orderStyles } from '../orderLook';
import { ORDER_TEXTS } from '../orderTexts';
import { OrderCardSkeletonList } from './parts/OrderCardSkeleton';

/** What the history shows while its code loads: the header and the card skeletons. */
export function OrderHistorySkeleton() {
  return (
    <View style={orderStyles.page}>
      <AppHeader title={ORDER_TEXTS.historyTitle} showBack />
      <View style={orderStyles.body}>
        <OrderCardSkeletonList />
      </View>
    </View>
  );
}
