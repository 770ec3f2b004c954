/*
 * Shows the live streams as a scrolling list of cards below a header. StreamsPage has BaseScreen
 * build a StreamsViewModel from the dependency tree, and StreamsView draws that model as a
 * skeleton, an empty message or the list. A press on a card travels back through the open callback
 * to openStreamFromList, which navigates and reports the tap.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveStream } from '../../records/outside';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { MessageState } from '../../uikit/states/MessageState';
import { StreamCard } from './parts/StreamCard';
import type { StreamsDependencies } from './streamsDependencies';
import { LIST_CARD_HEIGHT, StreamsListSkeleton } from './StreamsSkeleton';
import { STREAM_TEXTS } from './streamTexts';
import { StreamsViewModel } from './StreamsViewModel';

const streamKey = (stream: LiveStream) => stream.id;

/** The list under the header: the shimmer, the cards, or the word that there are none. */
export function StreamsView({ model }: { model: StreamsViewModel }) {
  const { u } = useDesignUnits();
  const open = useCallback((stream: LiveStream) => model.openStreamFromList(stream), [model]);
  // Uses the same card height and 12-unit spacing as the skeleton, so the cards take the places of
  // the shimmer without a jump. Memoizing it keeps renderCard unchanged between renders.
  const cell = useMemo(() => ({ height: u(LIST_CARD_HEIGHT), marginBottom: u(12) }), [u]);
  // Depends only on the cell style and the open callback, so a model notification alone does not
  // give the list a new render function.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<LiveStream>) => (
      <View style={cell}>
        <StreamCard stream={item} onPress={open} />
      </View>
    ),
    [cell, open],
  );
  // Loading is tested before emptiness because the list is also empty until the first reply; in
  // the other order the page would claim there are no streams while still asking.
  if (model.isLoading) return <StreamsListSkeleton />;
  if (model.streams.length === 0) {
    return (
      <View testID="streams-empty" style={styles.body}>
        <MessageState title={STREAM_TEXTS.emptyTitle} subtitle={STREAM_TEXTS.emptySubtitle} />
      </View>
    );
  }
  return (
    <View testID="streams-list" style={styles.body}>
      <FlashList
        data={model.streams}
        keyExtractor={streamKey}
        renderItem={renderCard}
        contentContainerStyle={{ padding: u(16) }}
      />
    </View>
  );
}

/** "Прямые эфиры": the available streams; the header stays when the list could not load. */
export function StreamsPage() {
  return (
    <View testID="streams-page" style={styles.page}>
      <AppHeader title={STREAM_TEXTS.listTitle} />
      <BaseScreen<StreamsViewModel, StreamsDependencies>
        viewModelBuilder={(dependencies) => new StreamsViewModel(dependencies)}
        builder={(model) => <StreamsView model={model} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.headerBackground },
});
