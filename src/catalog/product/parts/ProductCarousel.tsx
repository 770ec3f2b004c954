import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../../records/product';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../../uikit/states/Skeleton';
import { identityKey } from '../../../uikit/lists/identityKey';
import { ProductTileHorizontal } from '../../tiles/ProductTileHorizontal';
import { ProductTileSkeleton } from '../../tiles/ProductTileSkeletons';
import { PRODUCT_SCREEN } from '../ProductViewModel';

const TILE_WIDTH = 152;
const TILE_HEIGHT = 300;
const TILE_GAP = 8;
const SKELETON_TILES = 10;
const SKELETONS = Array.from({ length: SKELETON_TILES }, (_, index) => index);

export interface ProductCarouselProps {
  title: string;
  /** The tiles' recommendation block, as analytics names it. */
  recomBlock: string;
  products: readonly ProductCard[];
  loading: boolean;
  testID: string;
}

const cardKey = (card: ProductCard) => identityKey(card);
const skeletonKey = (index: number) => `skeleton-${index}`;

/** A titled row of compact tiles swiped sideways; skeletons while it loads. */
export function ProductCarousel({
  title,
  recomBlock,
  products,
  loading,
  testID,
}: ProductCarouselProps) {
  const { u } = useDesignUnits();
  const cell = useMemo(
    () => ({ width: u(TILE_WIDTH), height: u(TILE_HEIGHT), marginRight: u(TILE_GAP) }),
    [u],
  );
  // The strip is 310 high: the tiles keep 6 at the sides and 5 above and below.
  const inset = useMemo(() => ({ paddingHorizontal: u(6), paddingVertical: u(5) }), [u]);

  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<ProductCard>) => (
      <View style={cell}>
        <ProductTileHorizontal
          product={item}
          parentScreen={PRODUCT_SCREEN}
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

  if (!loading && products.length === 0) return null;
  return (
    <View testID={testID} style={{ marginTop: u(24), paddingVertical: u(8) }}>
      {loading ? (
        <SkeletonShimmer>
          <SkeletonBox height={20} width={180} radius={4} />
        </SkeletonShimmer>
      ) : (
        <AppText
          testID={`${testID}-title`}
          style={restyle(AppTextStyles.medium22, { size: u(22), height: 1.2 })}
        >
          {title}
        </AppText>
      )}
      <View style={[styles.strip, { marginTop: u(14), height: u(310) }]}>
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

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
});
