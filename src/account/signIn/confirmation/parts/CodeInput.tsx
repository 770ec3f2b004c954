/*
 * Shows a one-time code as four drawn cells with a single, nearly invisible text field stretched
 * over them, so the keyboard and the system's code autofill deal with one input. The parent owns
 * the text: an edit is cut to length, reported through `onChanged` and, when full, through
 * `onCompleted`, and comes back as `value` for the cells to draw. Characters are not checked for
 * being digits here; that is left to whoever receives the code.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { ONE_TIME_CODE_INPUT } from '../../../../platform/smsCode';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import { SignInColors, SignInColorValues } from '../../shared/signInLook';
import { SIGN_IN_TEXTS } from '../../shared/signInTexts';

/** How many digits a code has. */
export const CODE_LENGTH = 4;
const DIGIT_ANIMATION_MS = 180;

// The real input lies over the cells, unseen: the cells draw what it holds.
const UNSEEN_INPUT: TextStyle = {
  color: 'transparent',
  backgroundColor: 'transparent',
  opacity: 0.02,
  ...(Platform.OS === 'web' ? ({ caretColor: 'transparent', outlineStyle: 'none' } as object) : {}),
};

function CodeCell({ digit, error }: { digit: string | undefined; error: boolean }) {
  const { u } = useDesignUnits();
  // The initialiser function keeps one animated value for the cell's whole life instead of
  // building a new one on each render.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A cell that was just emptied does not animate.
    if (digit === undefined) return;
    // The digit starts at 0.8 of its size and grows to full size in 180 ms. The effect depends on
    // the digit, so going from '04' to '042' animates the third cell alone.
    scale.setValue(0.8);
    Animated.timing(scale, {
      toValue: 1,
      duration: DIGIT_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [digit, scale]);
  // The error colour wins over both the empty and the filled look. All four cells get the same
  // flag, so they turn red together.
  const borderColor = error
    ? SignInColors.error
    : digit === undefined
      ? SignInColors.hint
      : SignInColors.filledCell;
  return (
    <View
      testID="code-cell"
      style={[styles.cell, { width: u(60), height: u(54), borderWidth: u(1), borderColor }]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppText
          style={restyle(AppTextStyles.medium20, { size: u(20), colour: AppColorValues.text })}
        >
          {digit ?? ''}
        </AppText>
      </Animated.View>
    </View>
  );
}

export interface CodeInputProps {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Called right after `onChanged` with the same text, once it is four characters long.
   */
  onCompleted: (code: string) => void;
  hasError: boolean;
  /**
   * Shown only while `hasError` is set; an error without a text falls back to the wrong-code
   * message.
   */
  errorText?: string;
  /** A light tap of the device for every typed character. */
  onInput?: () => void;
}

/** The one-time code field: four cells over one number input, its message under them. */
export const CodeInput = forwardRef<TextInput, CodeInputProps>(function CodeInput(
  { value, onChanged, onCompleted, hasError, errorText, onInput },
  ref,
) {
  const { u } = useDesignUnits();
  // A tap on the row needs the field here, while the parent wants it too for its own focusing, so
  // the node is kept in both refs.
  const input = useRef<TextInput | null>(null);
  const change = (text: string) => {
    const next = text.slice(0, CODE_LENGTH);
    // A repeated event with unchanged text stops here; otherwise a full code such as '0427' could
    // be submitted twice.
    if (next === value) return;
    // Growth alone gives a tap: '04' to '042' does, a deletion does not, and several characters
    // arriving at once give a single tap.
    if (next.length > value.length) onInput?.();
    onChanged(next);
    // Passes `next` because `value` still holds the text from before this edit.
    if (next.length === CODE_LENGTH) onCompleted(next);
  };
  return (
    <View style={{ minHeight: u(78), gap: u(8) }}>
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[styles.row, { gap: u(8) }]}
      >
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <CodeCell key={index} digit={value[index]} error={hasError} />
        ))}
        <TextInput
          ref={(node) => {
            // React also calls this with null on unmount, which clears both refs. The parent's ref
            // may be a function or an object, so both forms are served.
            input.current = node;
            if (typeof ref === 'function') ref(node);
            else if (ref) ref.current = node;
          }}
          testID="code-input"
          value={value}
          onChangeText={change}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete={ONE_TIME_CODE_INPUT.autoComplete}
          textContentType={ONE_TIME_CODE_INPUT.textContentType}
          autoFocus
          caretHidden
          contextMenuHidden
          accessibilityLabel={SIGN_IN_TEXTS.codeLifetime}
          style={[StyleSheet.absoluteFill, UNSEEN_INPUT]}
        />
      </Pressable>
      {hasError ? (
        <AppText
          testID="code-error"
          style={[
            restyle(AppTextStyles.regular13, { size: u(13), colour: SignInColorValues.error }),
            { textAlign: 'center' },
          ]}
        >
          {errorText ?? SIGN_IN_TEXTS.wrongCode}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
