import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { IconTextLink } from '../../uikit/rows/IconTextLink';
import { Loader } from '../../uikit/states/Loader';
import { CITY_TEXTS } from './cityTexts';

/** What the city screen shows while its code loads: its header and the list's loader. */
export function CityChooseSkeleton({ showBack = true }: { showBack?: boolean }) {
  return (
    <View testID="city-choose-skeleton" style={{ flex: 1 }}>
      <AppHeader
        title={CITY_TEXTS.title}
        showBack={showBack}
        bottomTrailing={
          <IconTextLink text={CITY_TEXTS.detect} iconAsset="assets/icons/location.svg" />
        }
      />
      <Loader radius={16} />
    </View>
  );
}

/** The skeleton of the choice the root page shows in place of the tabs. */
export function RootCityChooseSkeleton() {
  return <CityChooseSkeleton showBack={false} />;
}
