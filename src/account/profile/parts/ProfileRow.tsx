/*
 * Draws one tappable row of the profile menu, with all sizes given in design units. The tap and
 * the test ID belong to the outer area, so the whole tile reacts, not just the text. The row keeps
 * no state: its owner decides the text, the picture and what a tap does.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../assets/icons';
import { DrawnIcon, type AccountIconAsset } from '../../../../assets/icons/accountDrawings';
import type { IconAsset } from '../../../../assets/icons';
import { MaterialIcon, SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

export interface ProfileRowProps {
  /**
   * Kept to one line; a longer text is cut off.
   */
  text: string;
  /** One of the kit's pictures, or one of the account's own. */
  icon: { kit: IconAsset } | { drawn: AccountIconAsset };
  /** Design units; 24 when absent. */
  iconSize?: number;
  onTap: () => void;
  testID?: string;
}

/** A 56-unit menu tile of the tab: a picture, its text and a chevron. */
export function ProfileRow({ text, icon, iconSize = 24, onTap, testID }: ProfileRowProps) {
  // The picture's column is 24 units wide whatever the icon's size, so texts line up between rows.
  // A 21-unit icon is centred with 1.5 units free on each side. Which property the icon carries
  // decides the component that draws it.
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID={testID} style={styles.area}>
      <View
        style={[
          styles.tile,
          { height: u(56), borderBottomWidth: u(0.5), paddingHorizontal: u(16) },
        ]}
      >
        <View style={[styles.lead, { gap: u(8) }]}>
          <View style={{ width: u(24), alignItems: 'center' }}>
            {'kit' in icon ? (
              <SvgIcon asset={icon.kit} width={u(iconSize)} height={u(iconSize)} />
            ) : (
              <DrawnIcon asset={icon.drawn} size={u(iconSize)} />
            )}
          </View>
          <AppText
            numberOfLines={1}
            style={[restyle(AppTextStyles.regular17, { size: u(17) }), styles.text]}
          >
            {text}
          </AppText>
        </View>
        <MaterialIcon code={MaterialIcons.forward} size={u(12)} colour={AppColorValues.divider} />
      </View>
    </TapArea>
  );
}

/**
 * Both the lead and its text may shrink. Without that a long city name could push the chevron out
 * of the tile.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'stretch', borderRadius: 0 },
  tile: {
    backgroundColor: AppColors.white,
    borderBottomColor: AppColors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { flexShrink: 1 },
});
