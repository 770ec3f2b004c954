/*
 * Lays out one search hit as a tappable row: a square picture, then a column with the title and an
 * optional second line. The row keeps no state and reports a tap through onTap alone, so category
 * and product lists can share it and decide themselves what opens.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

/** The grey of a category's path; a product's price is black. */
const CATEGORY_SUBTITLE = 0xffaeaeb2;
/**
 * In design units: the wrapping view scales it with u, while NetworkImageBox is handed the plain
 * number.
 */
const PICTURE_SIZE = 48;

export interface SearchResultRowProps {
  imageUrl: string;
  title: string;
  /**
   * Undefined leaves the line out and the title centres alone against the picture; an empty string
   * would still render a text element.
   */
  subtitle?: string;
  onTap: () => void;
  /**
   * Changes nothing but the subtitle's colour.
   */
  isProduct: boolean;
  testID?: string;
}

/** One found category or product: its picture, its name and a line under it. */
export function SearchResultRow({
  imageUrl,
  title,
  subtitle,
  onTap,
  isProduct,
  testID,
}: SearchResultRowProps) {
  const { u } = useDesignUnits();
  // The title is cut after two lines, but the accessibility label carries it whole.
  return (
    <TapArea onTap={onTap} testID={testID} style={styles.tap} accessibilityLabel={title}>
      <View style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(8), gap: u(16) }]}>
        <View style={{ width: u(PICTURE_SIZE), height: u(PICTURE_SIZE) }}>
          <NetworkImageBox url={imageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} fit="cover" />
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={restyle(AppTextStyles.regular17, { size: u(17) })}>
            {title}
          </AppText>
          {subtitle !== undefined ? (
            <AppText
              testID="search-result-subtitle"
              style={restyle(AppTextStyles.regular12, {
                size: u(12),
                colour: isProduct ? AppColorValues.text : CATEGORY_SUBTITLE,
              })}
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </View>
    </TapArea>
  );
}

/**
 * The text column takes the width the picture leaves, and minWidth 0 lets it shrink below its
 * content so a long title wraps.
 */
const styles = StyleSheet.create({
  tap: { alignItems: 'stretch', borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
