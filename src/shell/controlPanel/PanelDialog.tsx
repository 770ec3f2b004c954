/*
 * Draws an alert box in two forms. DialogBox covers its parent with a dimmed backdrop, so it suits
 * a place inside a window that is already open, while PanelDialog puts the same box in a
 * transparent Modal and passes on its remaining props. Neither keeps state: buttons, outside taps
 * and system back only call the handlers they were given, and the parent decides what is shown
 * next.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LinkButton } from '../../uikit/buttons/LinkButton';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';

export interface DialogAction {
  /**
   * Doubles as the React key of the button, so two actions of one box need different texts.
   */
  text: string;
  onPressed: () => void;
  testID?: string;
}

export interface DialogBoxProps {
  /**
   * Absent or empty, the title is left out together with its margin.
   */
  title?: string;
  text?: string;
  children?: ReactNode;
  actions: readonly DialogAction[];
  /** What a tap beside the dialog does; nothing when absent. */
  onTapOutside?: () => void;
  /**
   * Goes on the box itself; the backdrop gets it with a suffix, so "confirm" also gives
   * "confirm-outside".
   */
  testID?: string;
}

/** An alert box over a dimmed backdrop, filling its parent. */
export function DialogBox({
  title,
  text,
  children,
  actions,
  onTapOutside,
  testID,
}: DialogBoxProps) {
  const { u } = useDesignUnits();
  // The inner Pressable has an empty handler on purpose: it takes taps on the box, which would
  // otherwise reach the backdrop and run onTapOutside.
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onTapOutside}
      testID={testID && `${testID}-outside`}
    >
      <Pressable
        testID={testID}
        onPress={() => undefined}
        style={{
          alignSelf: 'stretch',
          marginHorizontal: u(32),
          padding: u(20),
          borderRadius: u(12),
          backgroundColor: AppColors.white,
        }}
      >
        {title ? (
          <AppText
            style={[restyle(AppTextStyles.medium18, { size: u(18) }), { marginBottom: u(12) }]}
          >
            {title}
          </AppText>
        ) : null}
        {text ? (
          <AppText style={restyle(AppTextStyles.regular15, { size: u(15), height: 1.3 })}>
            {text}
          </AppText>
        ) : null}
        {children}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(12) }}>
          {actions.map((action) => (
            <LinkButton
              key={action.text}
              text={action.text}
              onPressed={action.onPressed}
              testID={action.testID}
            />
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

/** A dialog of its own window; the system back runs `onBack`. */
export function PanelDialog({
  visible,
  onBack,
  ...box
}: DialogBoxProps & { visible: boolean; onBack: () => void }) {
  // Back and a tap outside are separate paths, so a dialog that closes both ways needs onBack and
  // onTapOutside.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack}>
      <DialogBox {...box} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
