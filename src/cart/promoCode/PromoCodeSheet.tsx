/*
 * Shows a bottom sheet with a promo code field, the reason for a refusal under it and an apply
 * button. PromoCodeSheet sets up the sheet and passes its controls to PromoCodeContent, which owns
 * the model. Typing goes into the model and the field shows what the model holds. Applying waits
 * for the model's check and for onApply, and only an accepted code closes the sheet; otherwise it
 * stays open for another try.
 */
import { useRef } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import type { CouponState } from '../../records/checkout';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { BottomSheet, type BottomSheetControls } from '../../uikit/sheets/BottomSheet';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import type { PromoCodeDependencies } from './promoCodeDependencies';
import { PROMO_CODE_TEXTS } from './promoCodeTexts';
import { PromoCodeViewModel } from './PromoCodeViewModel';

// Browsers draw their own focus ring around inputs; the field has its own frame.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export interface PromoCodeSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The code the field starts with: the cart's applied one, "" without. */
  initialCode: string;
  /** Hands an accepted code to the cart; the sheet closes once it has finished. */
  onApply: (state: CouponState) => Promise<void>;
}

/**
 * Visibility stays with the outer component; the content closes the sheet through the controls it
 * is handed.
 */
interface ContentProps extends Omit<PromoCodeSheetProps, 'visible' | 'onClose'> {
  sheet: BottomSheetControls;
}

function PromoCodeContent({ initialCode, onApply, sheet }: ContentProps) {
  const { u } = useDesignUnits();
  const dependencies = useDependencies<KitDependencies & PromoCodeDependencies>();
  // The initial code only seeds the model; from then on the model's code is what the field shows.
  const model = useOwnedViewModel(() => new PromoCodeViewModel(dependencies, initialCode));
  const field = useRef<TextInput>(null);
  // This is the answer of the last check, not of the text now in the field: editing or clearing
  // the code leaves the message and the red frame until the next check.
  const error = model.errorText;

  // By the time the model answers "accepted", onApply has already finished, so the cart has taken
  // the code before the sheet starts to close.
  const apply = async () => {
    const outcome = await model.apply(onApply);
    // A refused code keeps the sheet open under its message, and "nothing", for instance without a
    // current city, keeps it open without a new one. The model may also have been disposed while
    // the cart was working, and then there is no sheet left to close.
    if (outcome !== 'accepted' || model.isDisposed) return;
    // The field gives up focus and the keyboard goes down before the sheet begins to close.
    field.current?.blur();
    Keyboard.dismiss();
    sheet.closeThen();
  };

  // The text is centred with a side padding of 32 units, which keeps a long code clear of the
  // clear icon: that one sits 10 units from the right and is 13 wide, so it ends at 23. The icon
  // is there only while the field has text. The button discards the promise of apply, since its
  // result is dealt with inside.
  return (
    <View style={{ paddingBottom: u(16) }}>
      <View style={{ paddingHorizontal: u(16) }}>
        <View
          style={[styles.field, { borderColor: error ? AppColors.badgeRed : AppColors.divider }]}
        >
          <TextInput
            ref={field}
            testID="promo-code-input"
            value={model.code}
            onChangeText={(text) => model.setCode(text)}
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            accessibilityLabel={PROMO_CODE_TEXTS.title}
            style={[
              restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 }),
              { textAlign: 'center', paddingVertical: u(10), paddingHorizontal: u(32) },
              WEB_NO_FOCUS_RING,
            ]}
          />
          {model.code !== '' ? (
            <Pressable
              testID="promo-code-clear"
              accessibilityRole="button"
              hitSlop={10}
              onPress={() => model.setCode('')}
              style={[styles.clear, { right: u(10) }]}
            >
              <SvgIcon
                asset="assets/icons/cancel.svg"
                width={u(13)}
                height={u(13)}
                tint={AppColorValues.secondary}
              />
            </Pressable>
          ) : null}
        </View>
        {error !== undefined ? (
          <AppText
            testID="promo-code-error"
            style={[
              restyle(AppTextStyles.regular13, { size: u(13), colour: AppColorValues.badgeRed }),
              { marginTop: u(6), textAlign: 'center' },
            ]}
          >
            {error}
          </AppText>
        ) : null}
      </View>
      <View style={{ padding: u(16), paddingTop: u(24) }}>
        <ActionButton
          testID="promo-code-apply"
          text={PROMO_CODE_TEXTS.apply}
          onPressed={() => void apply()}
        />
      </View>
    </View>
  );
}

function PromoCodeTitle() {
  const { u } = useDesignUnits();
  return (
    <AppText
      testID="promo-code-title"
      style={[
        restyle(AppTextStyles.medium18, { size: u(18), height: 1.2 }),
        styles.title,
        { padding: u(16) },
      ]}
    >
      {PROMO_CODE_TEXTS.title}
    </AppText>
  );
}

/**
 * The sheet where the shopper types a promo code: the back-end checks it for the current city,
 * and an accepted code goes to the cart. A new model comes with every opening.
 */
export function PromoCodeSheet({ visible, onClose, initialCode, onApply }: PromoCodeSheetProps) {
  // The content is given as a function because it needs the sheet's controls to close the sheet
  // from inside.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      header={<PromoCodeTitle />}
      liftsWithKeyboard
      testID="promo-code-sheet"
    >
      {(sheet) => <PromoCodeContent initialCode={initialCode} onApply={onApply} sheet={sheet} />}
    </BottomSheet>
  );
}

/**
 * Stretching the clear button from top to bottom makes the field's full height pressable, with the
 * icon centred in it. The components above may use these styles because they read them only when
 * they render.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  field: { borderWidth: 1, borderRadius: 8, justifyContent: 'center' },
  clear: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
