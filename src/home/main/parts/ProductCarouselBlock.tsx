import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { ProductCard } from '../../../records/product';
import { ProductTileHorizontal, ProductTileSkeleton } from '../../../catalog';
import { identityKey } from '../../../uikit/lists/identityKey';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../../uikit/states/Skeleton';
import { HOME_SCREEN_NAME } from '../HomeViewModel';

const TILE_WIDTH = 152;
const TILE_HEIGHT = 300;
const TILE_GAP = 8;
const SKELETONS = Array.from({ length: 10 }, (_, index) => index);

const cardKey = (card: ProductCard) => identityKey(card);
const skeletonKey = (index: number) => `skeleton-${index}`;

export interface ProductCarouselBlockProps {
  title: string;
  products: readonly ProductCard[];
  loading: boolean;
  /** The tiles' recommendation block, as analytics names it. */
  recomBlock: string;
  testID: string;
}

/** A titled row of compact tiles, or its shimmer while the load runs. */
export function ProductCarouselBlock({
  title,
  products,
  loading,
  recomBlock,
  testID,
}: ProductCarouselBlockProps) {
  const { u } = useDesignUnits();
  const cell = useMemo(
    () => ({ width: u(TILE_WIDTH), height: u(TILE_HEIGHT), marginRight: u(TILE_GAP) }),
    [u],
  );
  // 310 high: the tiles keep 5 above and below for their shadow.
  const inset = useMemo(() => ({ paddingHorizontal: u(16), paddingVertical: u(5) }), [u]);
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<ProductCard>) => (
      <View style={cell}>
        <ProductTileHorizontal
          product={item}
          parentScreen={HOME_SCREEN_NAME}
          recomBlock={recomBlock}
        />
      </View>
    ),
    [cell, recomBlock],
  );
  const renderSkeleton = useCallback(
    () => (
      <View style={cell}>
        <ProductTileSkeleton withDeliveryLine={false} />
      </View>
    ),
    [cell],
  );
  return (
    <View testID={testID}>
      <View style={{ paddingHorizontal: u(16), marginBottom: u(14) }}>
        {loading ? (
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
        )}
      </View>
      <View style={{ height: u(310) }}>
        {loading ? (
          <FlashList
            key="skeletons"
            horizontal
            data={SKELETONS}
            keyExtractor={skeletonKey}
            renderItem={renderSkeleton}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={inset}
            testID={`${testID}-skeletons`}
          />
        ) : (
          <FlashList
            key="tiles"
            horizontal
            data={products}
            keyExtractor={cardKey}
            renderItem={renderTile}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={inset}
            testID={`${testID}-list`}
          />
        )}
      </View>
    </View>
  );
}
