import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors } from '../../uikit/look';
import { AGREEMENT_TITLE } from './agreementTexts';

/** The agreement's header over its empty page, while the page's code loads. */
export function AgreementSkeleton() {
  return (
    <View testID="agreement-skeleton" style={{ flex: 1 }}>
      <AppHeader title={AGREEMENT_TITLE} showBack />
      <View style={{ flex: 1, backgroundColor: AppColors.headerBackground }} />
    </View>
  );
}
