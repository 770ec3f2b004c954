/*
 * Chooses the tab's title from the model's loading and session state and makes it tappable for a
 * signed-in shopper. It keeps no state of its own, so it relies on its parent rendering again when
 * the model changes.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../assets/icons';
import { NotificationBellSlot } from '../../../uikit/header/NotificationBellSlot';
import { PageTitle } from '../../../uikit/header/PageTitle';
import { MaterialIcon } from '../../../uikit/icons/SvgIcon';
import { AppColorValues, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { SkeletonShimmer } from '../../../uikit/states/Skeleton';
import type { ProfileViewModel } from '../ProfileViewModel';
import { PROFILE_TEXTS } from '../profileTexts';

/**
 * Passed to the bell as it is, while the chevron's size is scaled by the design unit here.
 */
const BELL_SIZE = 24;

/** The tab's title in its three looks: loading, guest, and the signed-in shopper's. */
export function ProfileTitle({ model }: { model: ProfileViewModel }) {
  const { u } = useDesignUnits();
  // Checked before the session, so a guest sees the shimmer too while the fetch runs. A failed
  // fetch also ends it.
  if (model.isProfileLoading) {
    return (
      <SkeletonShimmer>
        <PageTitle title={PROFILE_TEXTS.title} />
      </SkeletonShimmer>
    );
  }
  // A guest's title has no tap area, since there are no personal data to open.
  if (!model.isLoggedIn) {
    return (
      <PageTitle title={PROFILE_TEXTS.title} trailing={<NotificationBellSlot size={BELL_SIZE} />} />
    );
  }
  // The name is never blank, as it falls back to "Мой профиль"; the second line is empty when the
  // profile has neither phone nor e-mail.
  return (
    <TapArea
      onTap={() => model.openPersonalData()}
      style={styles.area}
      testID="profile-title"
      accessibilityLabel={model.displayName}
    >
      <PageTitle
        title={model.displayName}
        secondLine={model.contactLine}
        trailing={
          <View style={[styles.trailing, { gap: u(12) }]}>
            <NotificationBellSlot size={BELL_SIZE} />
            <MaterialIcon
              code={MaterialIcons.forward}
              size={u(12)}
              colour={AppColorValues.divider}
              testID="profile-title-chevron"
            />
          </View>
        }
      />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch', borderRadius: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
