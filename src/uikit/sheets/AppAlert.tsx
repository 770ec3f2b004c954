import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LinkButton } from '../buttons/LinkButton';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../look';

const BACKDROP = colorFromArgb(withOpacity(AppColorValues.text, 0.4));

export interface AlertAction {
  text: string;
  onPressed: () => void;
  testID?: string;
}

export interface AlertBoxProps {
  title?: string;
  /** Design units. */
  titleSize?: number;
  text?: string;
  /** Between the text and the actions (a text field, say). */
  children?: ReactNode;
  /** Side by side; each closes the alert first, then acts. */
  actions: readonly AlertAction[];
  /** Hides the alert; every way out calls it first. */
  onClose: () => void;
  /** Without it a tap beside the alert does nothing; with it, the tap closes, then calls it. */
  onTapOutside?: () => void;
  testID?: string;
}

/** The alert's box over a dimmed backdrop, filling its parent: for an alert inside a sheet. */
export function AlertBox({
  title,
  titleSize = 16,
  text,
  children,
  actions,
  onClose,
  onTapOutside,
  testID,
}: AlertBoxProps) {
  const { u } = useDesignUnits();
  const closeThen = (act?: () => void) => () => {
    onClose();
    act?.();
  };
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onTapOutside ? closeThen(onTapOutside) : undefined}
      accessible={false}
      testID={testID && `${testID}-outside`}
    >
      <Pressable
        testID={testID}
        accessibilityRole="alert"
        onPress={() => undefined}
        style={[styles.box, { marginHorizontal: u(40), borderRadius: u(14) }]}
      >
        <View style={{ paddingHorizontal: u(16), paddingTop: u(20), paddingBottom: u(16) }}>
          {title ? (
            <AppText
              testID={testID && `${testID}-title`}
              style={[restyle(AppTextStyles.medium16, { size: u(titleSize) }), styles.centred]}
            >
              {title}
            </AppText>
          ) : null}
          {text ? (
            <AppText
              style={[
                restyle(AppTextStyles.regular15, { size: u(15), height: 1.3 }),
                styles.centred,
                { marginTop: u(8) },
              ]}
            >
              {text}
            </AppText>
          ) : null}
          {children}
        </View>
        <View style={[styles.actions, { borderTopWidth: u(0.5) }]}>
          {actions.map((action, index) => (
            <View
              key={action.text}
              style={[styles.action, index > 0 ? { borderLeftWidth: u(0.5) } : null]}
            >
              <LinkButton
                text={action.text}
                onPressed={closeThen(action.onPressed)}
                testID={action.testID}
              />
            </View>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

export interface AppAlertProps extends AlertBoxProps {
  visible: boolean;
  /** The system back closes the alert, then calls this. */
  onBack?: () => void;
}

/**
 * The app's alert in a window of its own: a title, an optional text and actions side by side.
 * A tap beside it does nothing unless `onTapOutside` says otherwise; every action closes it
 * before it acts.
 */
export function AppAlert({ visible, onBack, ...box }: AppAlertProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {
        box.onClose();
        onBack?.();
      }}
    >
      <AlertBox {...box} />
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
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignSelf: 'stretch', backgroundColor: AppColors.white, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopColor: AppColors.divider },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftColor: AppColors.divider,
  },
});
