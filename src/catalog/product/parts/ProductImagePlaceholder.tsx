import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColors, AppColorValues } from '../../../uikit/look';

/** Where the gallery stands for an offer without pictures: the catalog mark on light grey. */
export function ProductImagePlaceholder({ size }: { size: number }) {
  return (
    <View testID="product-image-placeholder" style={[styles.box, { height: size }]}>
      <SvgIcon
        asset="assets/icons/catalog.svg"
        width={size / 2}
        height={size / 2}
        tint={AppColorValues.placeholderIcon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.searchFill,
  },
});
