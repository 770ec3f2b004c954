/*
 * Puts the live streams in an expandable row whose content is a horizontal strip of cards. The
 * block passes the streams and the loading flag straight to CardStrip, and a pressed card reports
 * its stream through onOpen.
 */
import { View } from 'react-native';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import type { LiveStream } from '../../../records/outside';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { CardStrip, type CardStripLook } from '../../../uikit/lists/CardStrip';
import { ArrowDirection, ExpandableRow } from '../../../uikit/rows/Expandable';
import { HOME_TEXTS } from '../homeTexts';
import { StreamCard } from '../../streams/parts/StreamCard';
import { StreamCardSkeleton } from '../../streams/parts/StreamCardSkeleton';

/**
 * The strip's height follows from these numbers: 280 for the card plus 5 above and 5 below make
 * the 290 set on the box around CardStrip. Change them together, or the cards will be cut off or
 * leave a gap.
 */
const CARD_LOOK: CardStripLook = {
  cellWidth: 150,
  cellHeight: 280,
  gap: 10,
  insetHorizontal: 16,
  insetVertical: 5,
};

/**
 * Defined outside the component, so CardStrip receives the same functions on each render. The
 * stream's id serves as the key and must be unique in the list.
 */
const streamKey = (stream: LiveStream) => stream.id;
const renderSkeleton = () => <StreamCardSkeleton />;

export interface HomeStreamsBlockProps {
  streams: readonly LiveStream[];
  loading: boolean;
  onOpen: (stream: LiveStream) => void;
}

/**
 * The title is its own component because ExpandableRow takes it as a ready element.
 */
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
  // The strip's negative right margin of 16 undoes the block's right padding of 16, so both must
  // change together.
  const { u } = useDesignUnits();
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
          <CardStrip
            items={streams}
            loading={loading}
            keyOf={streamKey}
            renderCard={(stream) => <StreamCard stream={stream} onPress={onOpen} />}
            renderSkeleton={renderSkeleton}
            look={CARD_LOOK}
            testID="home-streams"
          />
        </View>
      </ExpandableRow>
    </View>
  );
}
