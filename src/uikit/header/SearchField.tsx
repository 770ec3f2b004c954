import { forwardRef, useEffect, useRef } from 'react';
import { Platform, TextInput, View, type TextStyle } from 'react-native';

import { MaterialIcons } from '../../../assets/icons';
import { MaterialIcon, SvgIcon } from '../icons/SvgIcon';
import { AppColors, AppColorValues, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';
import { Debouncer } from './Debouncer';
import { useControllerText, type TextEditingController } from './TextEditingController';

/** The pause after the last keystroke before a delayed field reports its text. */
export const SEARCH_DEBOUNCE_MS = 1380;

// The field has no outline in any state; browsers draw a focus ring unless told not to.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export interface SearchFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  onCleared: () => void;
  /** Report after the pause instead of at once. */
  delayed?: boolean;
  testID?: string;
}

/** The app's search input: reports the typed text at once or after a pause. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { controller, hintText, onChanged, onCleared, delayed = false, testID = 'search-field' },
  inputRef,
) {
  const { u } = useDesignUnits();
  const text = useControllerText(controller);
  const lastText = useRef('');
  const debouncer = useRef(new Debouncer(SEARCH_DEBOUNCE_MS)).current;
  // The latest callback, so a report after the pause reaches the current screen state.
  const report = useRef(onChanged);
  report.current = onChanged;

  // A report still pending when the field goes away must not reach a screen that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onChangeText = (next: string) => {
    controller.text = next;
    if (next === lastText.current) return;
    lastText.current = next;
    if (delayed) debouncer.run(() => report.current?.(next));
    else report.current?.(next);
  };

  const clear = () => {
    controller.text = '';
    lastText.current = '';
    // A report of the text typed before the clear would bring the cleared search back.
    debouncer.cancel();
    onCleared();
  };

  const iconSlot = { maxWidth: u(42), maxHeight: u(42), justifyContent: 'center' as const };
  return (
    <View
      testID={testID}
      style={{
        height: u(42),
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.searchFill,
        borderRadius: 16,
      }}
    >
      <View style={[iconSlot, { paddingLeft: u(12), paddingRight: u(6) }]}>
        <MaterialIcon code={MaterialIcons.search} size={u(22)} colour={AppColorValues.secondary} />
      </View>
      <TextInput
        ref={inputRef}
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={AppColors.secondary}
        allowFontScaling={false}
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[
          restyle(AppTextStyles.regular17, { size: text === '' ? u(16) : u(17) }),
          {
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            paddingHorizontal: u(6),
            paddingVertical: u(4),
            borderWidth: 0,
          },
          WEB_NO_FOCUS_RING,
        ]}
      />
      {text !== '' ? (
        <View style={iconSlot}>
          <TapArea onTap={clear} testID={`${testID}-clear`} accessibilityLabel="Очистить">
            <View style={{ padding: u(12) }}>
              <SvgIcon
                asset="assets/icons/cancel.svg"
                width={u(16)}
                height={u(16)}
                tint={AppColorValues.secondary}
              />
            </View>
          </TapArea>
        </View>
      ) : null}
    </View>
  );
});
