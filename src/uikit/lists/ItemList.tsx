import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useDesignUnits } from '../look';
import { uniqueKeys } from './listKeys';

/** A header, footer or empty view: a component or an element. */
export type ItemListSlot = ComponentType | ReactElement | null;

export interface ItemListProps<T> {
  items: readonly T[];
  /** The record's own id (an offer id, a cart line id), never its place in the list. */
  keyOf: (item: T) => string | number;
  /**
   * Draws the row of one record. A row is drawn again when its record changes; whatever else it
   * shows it reads from the model it subscribes to (`useViewModel`), so a change redraws that
   * row alone. Rows are recycled: a row keeps no state of its own, the next record reuses it.
   */
  renderItem: (item: T) => ReactElement | null;
  /** Shown instead of the rows while there are none. */
  ListEmptyComponent?: ItemListSlot;
  ListHeaderComponent?: ItemListSlot;
  ListFooterComponent?: ItemListSlot;
  /** Space between rows, in design units. */
  rowGap?: number;
  onEndReached?: () => void;
  /**
   * Redraws every row when it changes: only for rows that show screen state they cannot
   * follow through a model of their own.
   */
  extraData?: unknown;
  style?: ViewStyle;
  testID?: string;
}

const RowGapContext = createContext(0);

// Cells are placed absolutely, so a `gap` style has nothing to act on: the space is a separator.
function RowGap() {
  const { u } = useDesignUnits();
  const gap = useContext(RowGapContext);
  return <View testID="list-row-gap" style={{ height: u(gap) }} />;
}

/**
 * The kit's list: rows keyed by their records' ids, drawn only near the screen and recycled.
 * Every list of records in the app is one of these.
 */
export function ItemList<T>({
  items,
  keyOf,
  renderItem,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
  rowGap = 0,
  onEndReached,
  extraData,
  style,
  testID,
}: ItemListProps<T>) {
  const keys = useMemo(() => uniqueKeys(items, keyOf), [items, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index], [keys]);

  // One row function for the list's whole life, so a screen rebuild with the same records
  // redraws no row. It draws with the screen's latest `renderItem`, set here rather than in an
  // effect so that rows drawn in this very render use it too.
  const latestRenderItem = useRef(renderItem);
  // eslint-disable-next-line react-hooks/refs
  latestRenderItem.current = renderItem;
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<T>) => latestRenderItem.current(item),
    [],
  );

  return (
    <RowGapContext.Provider value={rowGap}>
      <FlashList<T>
        testID={testID}
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        extraData={extraData}
        ItemSeparatorComponent={rowGap > 0 ? RowGap : undefined}
        ListEmptyComponent={ListEmptyComponent}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={ListFooterComponent}
        onEndReached={onEndReached}
        style={style}
        // Lets an empty view fill the list and centre itself.
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
      />
    </RowGapContext.Provider>
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
