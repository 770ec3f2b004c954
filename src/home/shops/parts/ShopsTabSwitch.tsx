/*
 * Shows the two-way switch between the list and the map, holding no state: the parent passes the
 * selected index and gets the new one through onSelect.
 */
import { View } from 'react-native';

import { SegmentedControl, type Segment } from '../../../uikit/controls/SegmentedControl';
import { useDesignUnits } from '../../../uikit/look';
import { SHOPS_TEXTS } from '../shopsTexts';
import { SHOPS_LIST_TAB, SHOPS_MAP_TAB } from '../ShopsViewModel';

const SEGMENTS: readonly [Segment<number>, Segment<number>] = [
  { value: SHOPS_LIST_TAB, label: SHOPS_TEXTS.listTab },
  { value: SHOPS_MAP_TAB, label: SHOPS_TEXTS.mapTab },
];

const HEIGHT = 35;
// The kit's segments are at least this many pixels high; the insets make up the rest.
const SEGMENT_MIN_HEIGHT = 28;
/**
 * Used as it is, without u(), unlike the height above.
 */
const SIDE_INSET = 3;

export interface ShopsTabSwitchProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** "Список" | "Карта" under the header. */
export function ShopsTabSwitch({ selectedIndex, onSelect }: ShopsTabSwitchProps) {
  const { u } = useDesignUnits();
  // The height left over is split between top and bottom: if u(35) is 35, each inset is (35 - 28)
  // / 2 = 3.5. When u(35) falls below 28 the inset stays at 0 instead of going negative.
  const vertical = Math.max(0, (u(HEIGHT) - SEGMENT_MIN_HEIGHT) / 2);
  return (
    <View style={{ marginHorizontal: u(16), marginTop: u(12.5), marginBottom: u(8) }}>
      <SegmentedControl
        segments={SEGMENTS}
        value={selectedIndex}
        onChange={onSelect}
        inset={{ horizontal: SIDE_INSET, vertical }}
        testID="shops-tab-switch"
      />
    </View>
  );
}
