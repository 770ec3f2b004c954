import { View } from 'react-native';

import { PageTitle } from '../../uikit/header/PageTitle';
import { AppColors } from '../../uikit/look';
import { FAVORITES_TEXTS } from './favoritesTexts';

/** The page's title while its code loads; the favourites themselves are on the device. */
export function FavoritesSkeleton() {
  return (
    <View testID="favorites-skeleton" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageTitle title={FAVORITES_TEXTS.title} />
    </View>
  );
}
