import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import type { LiveStream } from '../../../records/outside';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { ArrowDirection, ExpandableRow } from '../../../uikit/rows/Expandable';
import { HOME_TEXTS } from '../homeTexts';
import { StreamCard } from '../../streams/parts/StreamCard';
import { StreamCardSkeleton } from '../../streams/parts/StreamCardSkeleton';

const CARD_WIDTH = 150;
const CARD_HEIGHT = 280;
const CARD_GAP = 10;
const SKELETONS = Array.from({ length: 10 }, (_, index) => index);

const streamKey = (stream: LiveStream) => stream.id;
const skeletonKey = (index: number) => `skeleton-${index}`;

export interface HomeStreamsBlockProps {
  streams: readonly LiveStream[];
  loading: boolean;
  onOpen: (stream: LiveStream) => void;
}

function StreamsTitle() {
  const { u } = useDesignUnits();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(10) }}>
      <DrawnIcon asset="assets/icons/video.svg" size={u(24)} />
      <AppText style={restyle(AppTextStyles.medium22, { size: u(22), height: 1.2 })}>
        {HOME_TEXTS.streamsTitle}
      </AppText>
    </View>
  );
}

/** "Прямые эфиры", closed at first; open, a row of stream cards or their shimmer. */
export function HomeStreamsBlock({ streams, loading, onOpen }: HomeStreamsBlockProps) {
  const { u } = useDesignUnits();
  const cell = useMemo(
    () => ({ width: u(CARD_WIDTH), height: u(CARD_HEIGHT), marginRight: u(CARD_GAP) }),
    [u],
  );
  const inset = useMemo(() => ({ paddingHorizontal: u(16), paddingVertical: u(5) }), [u]);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<LiveStream>) => (
      <View style={cell}>
        <StreamCard stream={item} onPress={onOpen} />
      </View>
    ),
    [cell, onOpen],
  );
  const renderSkeleton = useCallback(
    () => (
      <View style={cell}>
        <StreamCardSkeleton />
      </View>
    ),
    [cell],
  );
  return (
    // The inset keeps the chevron off the screen's edge; the cards still run to it.
    <View testID="home-streams" style={{ backgroundColor: AppColors.white, paddingRight: u(16) }}>
      <ExpandableRow
        title={
          <View style={{ paddingHorizontal: u(16), paddingVertical: u(12) }}>
            <StreamsTitle />
          </View>
        }
        arrowDirection={ArrowDirection.right}
        testID="home-streams-row"
      >
        <View style={{ height: u(290), marginRight: -u(16) }}>
          {loading ? (
            <FlashList
              key="skeletons"
              horizontal
              data={SKELETONS}
              keyExtractor={skeletonKey}
              renderItem={renderSkeleton}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={inset}
              testID="home-streams-skeletons"
            />
          ) : (
            <FlashList
              key="cards"
              horizontal
              data={streams}
              keyExtractor={streamKey}
              renderItem={renderCard}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={inset}
              testID="home-streams-list"
            />
          )}
        </View>
      </ExpandableRow>
    </View>
  );
}
