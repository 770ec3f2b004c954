import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { useDesignUnits } from '../../uikit/look';
import { BottomSheet, type BottomSheetControls } from '../../uikit/sheets/BottomSheet';

export interface PanelSheetProps {
  visible: boolean;
  /** The sheet has closed (a tap above it, back, a drag, or an action of its content). */
  onClose: () => void;
  /** As a function it gets the sheet, so an action can close it first and act after. */
  children: ReactNode | ((sheet: BottomSheetControls) => ReactNode);
  /** Keeps the content above the keyboard. */
  risesWithKeyboard?: boolean;
  /** Drawn over the sheet, which stays open beneath it (a dialog of the sheet). */
  overlay?: ReactNode;
  testID?: string;
}

/** A sheet of the developer panel: the app's bottom sheet with the panel's spacing. */
export function PanelSheet(props: PanelSheetProps) {
  const { visible, onClose, children, risesWithKeyboard = false, overlay, testID } = props;
  const { u } = useDesignUnits();
  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        liftsWithKeyboard={risesWithKeyboard}
        testID={testID}
      >
        {(sheet) => (
          <View style={{ paddingTop: u(8), paddingBottom: u(24) }}>
            {typeof children === 'function' ? children(sheet) : children}
          </View>
        )}
      </BottomSheet>
      {/* A window of its own, so the dialog stands over the sheet's. */}
      {overlay ? (
        <Modal transparent visible animationType="fade">
          {overlay}
        </Modal>
      ) : null}
    </>
  );
}
