import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { AppColors, AppText, AppTextStyles, useDesignUnits } from '../../uikit/look';
import type { AnalyticsService } from '../analytics';

/** "до" and the next word stay on one line. */
export const FORCED_UPDATE_TEXT =
  'Ваше приложение устарело.\nОбновите приложение\nдо\u00a0последней версии';
export const FORCED_UPDATE_BUTTON_TEXT = 'Обновить';

export interface ForcedUpdatePageProps {
  /** Without it the page shows no button. */
  onUpdate?: () => unknown;
  analytics: Pick<AnalyticsService, 'logForcedAppUpdate' | 'logGoToAppStorePage'>;
}

/** Stands in place of the whole app while it is too old to be used; there is no way back. */
export function ForcedUpdatePage({ onUpdate, analytics }: ForcedUpdatePageProps) {
  const { u } = useDesignUnits();

  useEffect(() => {
    analytics.logForcedAppUpdate();
  }, [analytics]);

  const update = onUpdate
    ? () => {
        void onUpdate();
        analytics.logGoToAppStorePage();
      }
    : undefined;

  return (
    <View style={styles.page} testID="forced-update-page">
      <View style={styles.centre}>
        <SvgIcon asset="assets/icons/cat_error.svg" />
        <AppText style={[AppTextStyles.regular17, styles.text, { marginTop: u(24) }]}>
          {FORCED_UPDATE_TEXT}
        </AppText>
      </View>
      {update ? (
        <View style={{ padding: u(16) }}>
          <AppButton
            text={FORCED_UPDATE_BUTTON_TEXT}
            type={ButtonType.filled}
            expanded
            onPressed={update}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
