import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { StreamCardSkeleton } from './parts/StreamCardSkeleton';
import { STREAM_TEXTS } from './streamTexts';

const SKELETON_CARDS = [0, 1, 2, 3, 4, 5];

/** Height of a card in the list, design units. */
export const LIST_CARD_HEIGHT = 250;

/** Six cards under the shimmer, while the list loads. */
export function StreamsListSkeleton() {
  const { u } = useDesignUnits();
  return (
    <ScrollView
      testID="streams-skeleton"
      style={styles.body}
      contentContainerStyle={{ padding: u(16), gap: u(12) }}
      scrollEnabled={false}
    >
      {SKELETON_CARDS.map((index) => (
        <View key={index} style={{ height: u(LIST_CARD_HEIGHT) }}>
          <StreamCardSkeleton />
        </View>
      ))}
    </ScrollView>
  );
}

/** What the streams page shows while its code loads: its header and the list's shimmer. */
export function StreamsSkeleton() {
  return (
    <View style={styles.page}>
      <AppHeader title={STREAM_TEXTS.listTitle} />
      <StreamsListSkeleton />
    </View>
  );
}

/** What the stream page shows while its code loads: its header over an empty page. */
export function StreamWebSkeleton() {
  return (
    <View style={styles.page}>
      <AppHeader backLabel={STREAM_TEXTS.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.headerBackground },
});
