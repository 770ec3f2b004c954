import { StyleSheet, View } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { CITY_TEXTS } from '../cityTexts';

export interface CityListNoticeProps {
  /** Offered when there is no list at all (its load failed or brought nothing). */
  onRetry?: () => void;
}

/** In place of the list: no city matches the search, or there is no list. */
export function CityListNotice({ onRetry }: CityListNoticeProps) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="city-list-notice"
      style={[styles.notice, { paddingHorizontal: u(16), paddingTop: u(40), gap: u(24) }]}
    >
      <AppText
        style={[
          restyle(AppTextStyles.regular17, {
            size: u(17),
            colour: AppColorValues.secondary,
            height: 1.3,
          }),
          styles.centred,
        ]}
      >
        {CITY_TEXTS.notListed}
      </AppText>
      {onRetry ? (
        <AppButton
          text={CITY_TEXTS.retry}
          type={ButtonType.bordered}
          onPressed={onRetry}
          testID="city-list-retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
