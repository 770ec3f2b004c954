/*
 * Draws a tappable card of fixed height: the picture on a tinted panel at the left, the name in
 * the width that remains. The caller supplies both the category and the tap handler, and the tile
 * keeps no state of its own.
 */
import { View } from 'react-native';

import { AppColors, AppShadows, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';
import { NetworkImageBox } from './NetworkImageBox';

/** What a category tile shows of a category. */
export interface CategoryTileItem {
  readonly name: string;
  /**
   * Handed to the image box as its `url`.
   */
  readonly picture: string;
}

export interface CategoryTileProps {
  category: CategoryTileItem;
  onTap?: () => void;
}

/** A small white card with the category's picture and name. */
export function CategoryTile({ category, onTap }: CategoryTileProps) {
  // Heights, paddings and the text size go through `u`, while the corner radii are plain numbers
  // and do not scale. The picture's 32 follows from 50 - 2 × 4 - 2 × 5, so changing the tile's
  // height or either padding means changing it too.
  const { u, sw } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID="category-tile">
      <View
        style={[
          {
            height: u(50),
            width: sw(0.44),
            backgroundColor: AppColors.white,
            borderRadius: 6,
            flexDirection: 'row',
            alignItems: 'center',
            padding: u(4),
          },
          AppShadows.card,
        ]}
      >
        <View
          style={{ backgroundColor: AppColors.headerBackground, borderRadius: 8, padding: u(5) }}
        >
          {/* 42 wide; the 50-unit tile leaves 32 of height inside its paddings. */}
          <NetworkImageBox url={category.picture} width={42} height={32} />
        </View>
        <View style={{ width: u(2) }} />
        <View style={{ flex: 1, paddingHorizontal: u(2) }}>
          <AppText style={restyle(AppTextStyles.regular12, { size: u(12) })}>
            {category.name}
          </AppText>
        </View>
      </View>
    </TapArea>
  );
}
