import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { Loader } from '../../uikit/states/Loader';
import { SHOPS_TEXTS } from './shopsTexts';

/** What the shops screen shows while its code loads: its header and a loader. */
export function ShopsSkeleton() {
  return (
    <View testID="shops-skeleton" style={{ flex: 1 }}>
      <AppHeader title={SHOPS_TEXTS.title} showBack />
      <Loader radius={16} />
    </View>
  );
}
