/*
 * Draws a list of actions as tappable rows inside a bottom sheet. A tap does not run its action
 * directly: it passes it to the sheet's closeThen, so whatever the action opens does not compete
 * with a sheet still on screen. The caller owns the visible flag and has to clear it in onClose.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../uikit/sheets/BottomSheet';
import { AppDivider, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';

/** One full-width row of a cart sheet; it runs once the sheet has closed. */
export interface CartSheetAction {
  readonly text: string;
  /**
   * Doubles as the React key of the row, so it has to be unique within one sheet.
   */
  readonly testID: string;
  readonly run: () => void;
}

export interface CartActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the given order; an empty list gives a sheet without rows or dividers.
   */
  actions: readonly CartSheetAction[];
  testID: string;
}

/** A white panel of full-width rows with a divider between them: the cart's action sheets. */
export function CartActionsSheet({ visible, onClose, actions, testID }: CartActionsSheetProps) {
  const { u } = useDesignUnits();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID}>
      {(sheet) => (
        <View style={{ paddingBottom: u(8) }}>
          {actions.map((action, index) => (
            <Fragment key={action.testID}>
              {index > 0 ? <AppDivider /> : null}
              <TapArea
                testID={action.testID}
                onTap={() => sheet.closeThen(action.run)}
                style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(18) }]}
              >
                <AppText style={restyle(AppTextStyles.regular17, { size: u(17) })}>
                  {action.text}
                </AppText>
              </TapArea>
            </Fragment>
          ))}
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', alignSelf: 'stretch', borderRadius: 0 },
});
