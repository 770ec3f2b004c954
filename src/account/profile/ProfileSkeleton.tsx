import { View } from 'react-native';

import { PageTitle } from '../../uikit/header/PageTitle';
import { AppColors } from '../../uikit/look';
import { SkeletonShimmer } from '../../uikit/states/Skeleton';
import { PROFILE_TEXTS } from './profileTexts';

/** What the tab shows while its page loads: the title alone, shimmering. */
export function ProfileSkeleton() {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.headerBackground }}>
      <SkeletonShimmer>
        <PageTitle title={PROFILE_TEXTS.title} />
      </SkeletonShimmer>
    </View>
  );
}
