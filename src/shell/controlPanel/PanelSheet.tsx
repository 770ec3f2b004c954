import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../uikit/look';

export interface PanelSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Keeps the content above the keyboard. */
  risesWithKeyboard?: boolean;
  /** Drawn over the sheet, which stays open beneath it (a dialog of the sheet). */
  overlay?: ReactNode;
  testID?: string;
}

/** A white bottom sheet; a tap above it closes it. */
export function PanelSheet(props: PanelSheetProps) {
  const { visible, onClose, children, risesWithKeyboard = false, overlay, testID } = props;
  const { u } = useDesignUnits();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={risesWithKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable style={styles.fill} onPress={onClose} testID={testID && `${testID}-outside`} />
        <View
          testID={testID}
          style={{
            backgroundColor: AppColors.white,
            borderTopLeftRadius: u(12),
            borderTopRightRadius: u(12),
            paddingTop: u(8),
            paddingBottom: u(24),
          }}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
