import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { Loader } from '../../uikit/states/Loader';
import { CHECKOUT_TEXTS } from './checkoutTexts';

/** What the checkout shows while its code and its first data load. */
export function CheckoutSkeleton() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppHeader title={CHECKOUT_TEXTS.title} showBack={false} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Loader radius={16} />
      </View>
    </View>
  );
}
