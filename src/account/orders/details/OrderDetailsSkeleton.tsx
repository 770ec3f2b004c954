import { View } from 'react-native';

import { AppHeader } from '../../../uikit/header/AppHeader';
import { Loader } from '../../../uikit/states/Loader';
import { orderStyles } from '../orderLook';
import { ORDER_TEXTS } from '../orderTexts';

/** What the details show while their code loads: the header and the loader. */
export function OrderDetailsSkeleton() {
  return (
    <View style={orderStyles.page}>
      <AppHeader title={ORDER_TEXTS.detailsTitle} showBack />
      <View style={orderStyles.body}>
        <Loader radius={16} />
      </View>
    </View>
  );
}
