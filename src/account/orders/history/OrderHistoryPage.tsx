/*
 * Shows the shopper's orders and leaves the decisions to a view model: the page builds it from the
 * dependencies, and the view picks a body from its flags. Scrolling, card taps, the retry and the
 * way to the catalog all go back to the model as calls. Whenever the screen gains focus, the first
 * time included, the model is told, so that a card can open the details again after a return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { OrderSummary } from '../../../records/checkout';
import { AppHeader } from '../../../uikit/header/AppHeader';
import { uniqueKeys } from '../../../uikit/lists/listKeys';
import { useDesignUnits } from '../../../uikit/look';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { EMPTY_STATES, EmptyState } from '../../../uikit/states/EmptyState';
import { Loader } from '../../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../../uikit/states/MessageState';
import { orderStyles } from '../orderLook';
import { ORDER_TEXTS } from '../orderTexts';
import type { OrderHistoryDependencies } from './orderHistoryDependencies';
import { OrderHistoryViewModel } from './OrderHistoryViewModel';
import { OrderCard } from './parts/OrderCard';
import { OrderCardSkeletonList } from './parts/OrderCardSkeleton';

/** Space between the cards and around the list, in design units. */
const CARD_GAP = 16;

/**
 * Takes the same gap as the padding around the list, so the spacing stays even on every side.
 */
function CardGap() {
  const { u } = useDesignUnits();
  return <View style={{ height: u(CARD_GAP) }} />;
}

/**
 * The fixed height gives the loader room of its own below the last card.
 */
function BottomLoader() {
  const { u } = useDesignUnits();
  return (
    <View style={{ height: u(64) }}>
      <Loader radius={16} testID="order-history-bottom-loader" />
    </View>
  );
}

function OrderList({ model }: { model: OrderHistoryViewModel }) {
  const { u } = useDesignUnits();
  const orders = model.orders;
  // Keys are worked out for the whole list at once and again only when the orders array changes.
  const keys = useMemo(() => uniqueKeys(orders, (order) => order.id), [orders]);
  // Looks the key up by position, so the keys and the list's data must come from the same array.
  const keyOf = useCallback((_order: OrderSummary, index: number) => keys[index], [keys]);
  const open = useCallback((order: OrderSummary) => model.openOrder(order), [model]);
  // The callback stays the same until the model changes, so a render caused by the bottom loader
  // doesn't hand the list a new card renderer.
  const renderCard = useCallback(
    ({ item }: { item: OrderSummary }) => <OrderCard order={item} onOpen={open} />,
    [open],
  );
  // Scroll events reach the model at most about every 16 ms; it judges from them when to load the
  // next page, and the footer shows the loader while its flag is set.
  return (
    <FlashList
      testID="order-history-list"
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={CardGap}
      ListFooterComponent={model.showsBottomLoader ? BottomLoader : null}
      contentContainerStyle={{ padding: u(CARD_GAP) }}
      onScroll={(event) => model.onListScrolled(event.nativeEvent)}
      scrollEventThrottle={16}
    />
  );
}

/** The history's content: skeletons, the failure or empty state, or the cards. */
export function OrderHistoryView({ model }: { model: OrderHistoryViewModel }) {
  // Back from the details: a card can open the details again.
  useFocusEffect(useCallback(() => model.onShownAgain(), [model]));
  // The order of the checks sets the priority: skeletons win over a failure, and a failure over
  // the empty state. The list is drawn only when none of the three applies.
  let body;
  if (model.showsSkeleton) body = <OrderCardSkeletonList />;
  else if (model.showsLoadError) {
    body = (
      <MessageState {...MESSAGE_STATES.dataLoadFailed} onAction={() => model.retryFirstPage()} />
    );
  } else if (model.showsEmptyState) {
    body = <EmptyState {...EMPTY_STATES.orders} onAction={() => model.goToCatalog()} />;
  } else body = <OrderList model={model} />;
  return (
    <View testID="order-history-page" style={orderStyles.page}>
      <AppHeader title={ORDER_TEXTS.historyTitle} showBack />
      <View style={orderStyles.body}>{body}</View>
    </View>
  );
}

/** The signed-in shopper's orders, the root page of the orders' own stack. */
export function OrderHistoryPage() {
  // The dependencies go only to the view model; the view gets nothing but the model.
  return (
    <BaseScreen<OrderHistoryViewModel, OrderHistoryDependencies>
      viewModelBuilder={(parts) => new OrderHistoryViewModel(parts)}
      builder={(model) => <OrderHistoryView model={model} />}
    />
  );
}
