import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageController } from '../../../uikit/images/PageController';
import { PageDots } from '../../../uikit/images/PageDots';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import type { ProductTileViewModel } from '../ProductTileViewModel';
import { DiscountBadge } from './DiscountBadge';
import { TilePager } from './TilePager';

export interface TilePictureProps {
  model: ProductTileViewModel;
  pictures: readonly string[];
  controller: PageController;
  /** Pixels; 0 for square corners. */
  radius: number;
  badge: { flatBottom: boolean; large: boolean };
  /** The favourite mark over the picture, for the tiles that have one there. */
  favorite?: ReactNode;
  /** The block's size and place in the tile. */
  style: ViewStyle;
}

/** A tile's picture block: the pager with its badge and favourite mark, then the dots. */
export function TilePicture(props: TilePictureProps) {
  const { model, pictures, controller, radius, badge, favorite, style } = props;
  const { u } = useDesignUnits();
  const product = model.product;
  return (
    <View testID="tile-picture-block" style={style}>
      <View style={[styles.area, { marginBottom: u(12), borderRadius: radius }]}>
        {/* Equal cards share the pager's key, so a refreshed card keeps its page. */}
        <TilePager
          key={`${product.id}:${product.name}`}
          pictures={pictures}
          controller={controller}
        />
        <View pointerEvents="box-none" style={styles.badge}>
          <DiscountBadge percent={model.discountPercent} {...badge} />
        </View>
        {favorite}
      </View>
      <PageDots controller={controller} count={Math.max(pictures.length, 1)} />
    </View>
  );
}

/** The card's name at a tile's size, starting at the top left. */
export function TileName({
  model,
  size,
  lines,
}: {
  model: ProductTileViewModel;
  size: number;
  lines: number;
}) {
  const { u } = useDesignUnits();
  return (
    <AppText
      testID="tile-name"
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[restyle(AppTextStyles.medium12, { size: u(size) }), styles.name]}
    >
      {model.product.name}
    </AppText>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  name: { textAlign: 'left', alignSelf: 'stretch' },
});
