/*
 * Shows a bottom sheet with a fixed list of floors and reports the one tapped. The sheet doesn't
 * hold the choice: the parent passes in the chosen floor and receives the new one through
 * onChoose. Both the close button and the rows go through sheet.closeThen, so leaving by either
 * takes the same closing path, and a row adds its choice as the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColorValues, AppDivider, AppText, useDesignUnits } from '../../../uikit/look';
import { BottomSheet } from '../../../uikit/sheets/BottomSheet';
import { floorLabel } from '../checkoutRules';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import { useTextStyle } from './checkoutLook';

/**
 * The floors on offer, in display order. Each number serves as the row's key, as part of its
 * testID and as the value given to onChoose, so the entries must stay unique.
 */
const FLOORS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The floor choice: nine rows, the chosen one marked; a tap chooses and closes. */
export function FloorSheet({
  visible,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Undefined marks no row, and so does a number outside FLOORS, because the mark needs strict
   * equality with a row's floor.
   */
  chosen: number | undefined;
  onChoose: (floor: number) => void;
  onClose: () => void;
}) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // A tap on row 4 calls closeThen with a callback that runs onChoose(4). The choice is handed to
  // the sheet instead of being made directly in onPress, which leaves its timing to the sheet's
  // closing.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="floor-sheet" padding={0}>
      {(sheet) => (
        <View>
          <View style={[styles.header, { height: u(52), paddingHorizontal: u(16) }]}>
            <AppText style={[text(17, AppColorValues.text, 500), styles.title]}>{T.floor}</AppText>
            <Pressable
              testID="floor-sheet-close"
              accessibilityRole="button"
              onPress={() => sheet.closeThen()}
              style={styles.close}
            >
              <AppText style={text(15, AppColorValues.brand)}>{T.close}</AppText>
            </Pressable>
          </View>
          <AppDivider />
          <AppText style={[text(13, AppColorValues.secondary), { padding: u(16) }]}>
            {T.floorNote}
          </AppText>
          <AppDivider />
          {FLOORS.map((floor) => (
            <Pressable
              key={floor}
              testID={`floor-row-${floor}`}
              accessibilityRole="button"
              onPress={() => sheet.closeThen(() => onChoose(floor))}
              style={[styles.row, { height: u(48), paddingHorizontal: u(16) }]}
            >
              <AppText style={text(16)}>{floorLabel(floor)}</AppText>
              {floor === chosen ? (
                <SvgIcon
                  asset="assets/icons/done.svg"
                  tint={AppColorValues.brand}
                  testID="floor-chosen-mark"
                />
              ) : null}
            </Pressable>
          ))}
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the header row; otherwise
 * it would push the title off centre.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
