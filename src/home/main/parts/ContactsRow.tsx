/*
 * Draws a phone icon, two lines of text and a chevron as one card. The whole card is a single tap
 * area and holds no state; what a tap does is up to the caller's onTap.
 */
import { StyleSheet, View } from 'react-native';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import { MaterialIcons } from '../../../../assets/icons';
import { MaterialIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppColors,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { HOME_TEXTS } from '../homeTexts';

/** The card that opens the contacts sheet. */
export function ContactsRow({ onTap }: { onTap: () => void }) {
  // Lengths passed through u follow the screen's scale, while the corner radius of 10 in the style
  // sheet stays fixed.
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID="home-contacts-row" style={styles.area}>
      <View style={[styles.card, { padding: u(12), gap: u(16), borderWidth: u(0.5) }]}>
        <DrawnIcon asset="assets/icons/phone.svg" size={u(38)} />
        <View style={[styles.lines, { gap: u(4) }]}>
          <AppText style={restyle(AppTextStyles.regular15, { size: u(15) })}>
            {HOME_TEXTS.contactUs}
          </AppText>
          <AppText
            style={restyle(AppTextStyles.regular12, {
              size: u(12),
              colour: AppColorValues.secondary,
            })}
          >
            {HOME_TEXTS.contactUsHint}
          </AppText>
        </View>
        <MaterialIcon code={MaterialIcons.forward} size={u(12)} colour={AppColorValues.chevron} />
      </View>
    </TapArea>
  );
}

/**
 * Holds the styles that need no scaling. The flex on the lines takes the width left between the
 * icon and the chevron, which keeps the chevron at the right edge however short the text is.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderColor: AppColors.divider,
  },
  lines: { flex: 1 },
});
