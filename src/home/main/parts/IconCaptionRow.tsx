/*
 * Sets one drawn picture beside its caption, centred on each other vertically; the picture's path
 * selects the drawing in HomePicture.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import type { HomePictureAsset } from '../homeTexts';
import { HomePicture } from './homeDrawings';

/** A 56-unit picture and a line of text beside it. */
export function IconCaptionRow({ picture, text }: { picture: HomePictureAsset; text: string }) {
  const { u } = useDesignUnits();
  return (
    <View testID="icon-caption-row" style={[styles.row, { gap: u(16) }]}>
      <HomePicture asset={picture} size={u(56)} />
      <AppText
        style={[restyle(AppTextStyles.regular15, { size: u(15), height: 1.3 }), styles.text]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * The flex limits the caption to the width the picture leaves, so a long text wraps instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
