import { useCallback } from 'react';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../uikit/states/Skeleton';

import type { ProductCard } from '../../records/product';
import { CardStrip, type CardStripLook } from '../../uikit/lists/CardStrip';
import { identityKey } from '../../uikit/lists/identityKey';
import { ProductTileHorizontal } from './ProductTileHorizontal';
import { ProductTileSkeleton } from './ProductTileSkeletons';

export interface ProductTileStripProps {
  products: readonly ProductCard[];
  loading: boolean;
  /** The screen the tiles report their taps from. */
  parentScreen: string;
  /** The tiles' recommendation block, as analytics names it. */
  recomBlock: string;
  /** Space before the first tile and after the last, in design units. */
  insetHorizontal: number;
  testID: string;
}

const cardKey = (card: ProductCard) => identityKey(card);
const renderSkeleton = () => <ProductTileSkeleton withDeliveryLine={false} />;

/**
 * A carousel's compact tiles, 152 by 300 with 8 between; its strip is 310 high, since the tiles
 * keep 5 above and below for their shadow.
 */
export function ProductTileStrip({
  products,
  loading,
  parentScreen,
  recomBlock,
  insetHorizontal,
  testID,
}: ProductTileStripProps) {
  const renderTile = useCallback(
    (product: ProductCard) => (
      <ProductTileHorizontal
        product={product}
        parentScreen={parentScreen}
        recomBlock={recomBlock}
      />
    ),
    [parentScreen, recomBlock],
  );
  const look: CardStripLook = {
    cellWidth: 152,
    cellHeight: 300,
    gap: 8,
    insetHorizontal,
    insetVertical: 5,
  };
  return (
    <CardStrip
      items={products}
      loading={loading}
      keyOf={cardKey}
      renderCard={renderTile}
      renderSkeleton={renderSkeleton}
      look={look}
      testID={testID}
    />
  );
}

/** A carousel's title, or its shimmer while the tiles load; `<testID>-title` when shown. */
export function TileStripTitle({
  title,
  loading,
  testID,
}: {
  title: string;
  loading: boolean;
  testID: string;
}) {
  const { u } = useDesignUnits();
  return loading ? (
    <SkeletonShimmer>
      <SkeletonBox height={20} width={180} radius={4} />
    </SkeletonShimmer>
  ) : (
    <AppText
      accessibilityRole="header"
      testID={`${testID}-title`}
      style={restyle(AppTextStyles.medium22, { size: u(22), height: 1.2 })}
    >
      {title}
    </AppText>
  );
}
