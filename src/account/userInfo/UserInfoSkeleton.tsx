import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors } from '../../uikit/look';
import { USER_INFO_TEXTS } from './userInfoTexts';

/** What shows while the page's code loads: its header on a white page. */
export function UserInfoSkeleton() {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <AppHeader title={USER_INFO_TEXTS.title} />
    </View>
  );
}
