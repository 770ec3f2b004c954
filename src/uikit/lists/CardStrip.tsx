/*
 * Draws a sideways FlashList of equal cells, filled either with the caller's cards or with
 * numbered placeholders. The look's design units become one cell style and one inset style shared
 * by both lists, so a placeholder takes exactly the space of the card that replaces it. The
 * `loading` flag alone picks the list; an empty `items` after loading gives an empty strip.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { useDesignUnits } from '../look';

/** A strip's cells and padding, in design units. */
export interface CardStripLook {
  cellWidth: number;
  cellHeight: number;
  /** Space after each cell. */
  gap: number;
  insetHorizontal: number;
  insetVertical: number;
}

export interface CardStripProps<T> {
  items: readonly T[];
  /** Shows `skeletonCount` placeholders in place of the items. */
  loading: boolean;
  /**
   * Goes straight to FlashList as its key extractor, so each item needs its own string; repeated
   * ids are not numbered here.
   */
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  renderSkeleton: () => ReactElement;
  look: CardStripLook;
  skeletonCount?: number;
  /** The list is `<testID>-list`, the placeholders `<testID>-skeletons`. */
  testID: string;
}

const skeletonKey = (index: number) => `skeleton-${index}`;

/** A row of equal cards swiped sideways, or their placeholders while it loads. */
export function CardStrip<T>({
  items,
  loading,
  keyOf,
  renderCard,
  renderSkeleton,
  look,
  skeletonCount = 10,
  testID,
}: CardStripProps<T>) {
  const { u } = useDesignUnits();
  // Depends on the separate numbers, so a fresh but equal `look` object makes no new styles. The
  // gap also follows the last cell: with gap 8 and horizontal inset 16, 24 units come after it.
  const cell = useMemo(
    () => ({ width: u(look.cellWidth), height: u(look.cellHeight), marginRight: u(look.gap) }),
    [u, look.cellWidth, look.cellHeight, look.gap],
  );
  const inset = useMemo(
    () => ({ paddingHorizontal: u(look.insetHorizontal), paddingVertical: u(look.insetVertical) }),
    [u, look.insetHorizontal, look.insetVertical],
  );
  const skeletons = useMemo(
    () => Array.from({ length: skeletonCount }, (_, index) => index),
    [skeletonCount],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <View style={cell}>{renderCard(item)}</View>,
    [cell, renderCard],
  );
  const renderPlaceholder = useCallback(
    () => <View style={cell}>{renderSkeleton()}</View>,
    [cell, renderSkeleton],
  );
  // The two keys make React replace one list with the other, so the cards do not inherit the
  // placeholders' scroll offset or recycled cells.
  return loading ? (
    <FlashList
      key="skeletons"
      horizontal
      data={skeletons}
      keyExtractor={skeletonKey}
      renderItem={renderPlaceholder}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={inset}
      testID={`${testID}-skeletons`}
    />
  ) : (
    <FlashList
      key="cards"
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={inset}
      testID={`${testID}-list`}
    />
  );
}
