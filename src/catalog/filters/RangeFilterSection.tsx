/*
 * Two kinds of state meet here: the field texts live in the component, while the chosen ends live
 * in the facet itself and are written through the view model. A typed text goes through the range
 * reading, which clamps it, and then into the facet, so a text and its end may differ until the
 * field is submitted. The slider reads the facet directly and, when moved, overwrites both texts
 * and both ends. Nothing is copied here, so the facet given must already belong to the sheet's
 * working copy.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import type { FilterFacet } from '../../records/catalog';
import { RangeSlider } from '../../uikit/controls/RangeSlider';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { FILTER_TEXTS } from './filterTexts';
import { PriceRangeViewModel } from './PriceRangeViewModel';
import { rangeFromLowerText, rangeFromUpperText, type RangeEnds } from './rangeReading';

/**
 * The cast is needed because "none" is a browser value for the outline; on other platforms the
 * constant is undefined, which a style array skips.
 */
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

interface RangeFieldProps {
  text: string;
  hint: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  testID: string;
}

/**
 * The field is controlled: it shows exactly the text it is given, so a half-typed or unreadable
 * text stays visible until the parent replaces it.
 */
function RangeField({ text, hint, onChangeText, onSubmit, testID }: RangeFieldProps) {
  const { u } = useDesignUnits();
  return (
    <View style={[styles.field, { padding: u(2) }]}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={hint}
        placeholderTextColor={colorFromArgb(AppColorValues.secondary)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        numberOfLines={1}
        allowFontScaling={false}
        style={[
          restyle(AppTextStyles.regular17, { size: u(17) }),
          { paddingHorizontal: u(12), paddingVertical: u(10) },
          WEB_NO_FOCUS_RING,
        ]}
      />
    </View>
  );
}

/**
 * A range facet of the working copy: "От" and "До" fields over a two-thumb slider. Typing moves
 * the chosen ends at once, inside the bounds; a submit writes the end back into its field.
 */
export function RangeFilterSection({ facet }: { facet: FilterFacet }) {
  const { u } = useDesignUnits();
  const model = useOwnedViewModel(() => new PriceRangeViewModel(facet));
  // The initialisers run on mount alone, so a later change of the facet does not reach the texts
  // by itself. A reset shows because the sheet keys its rows by facet identity and a reset brings
  // new facet objects.
  const [lowerText, setLowerText] = useState(() => String(facet.selectedMin));
  const [upperText, setUpperText] = useState(() => String(facet.selectedMax));

  const apply = ([lower, upper]: RangeEnds) => model.setRange(lower, upper);
  // One step per whole unit: 1000 to 90000 gives 89000 steps. Equal bounds would give 0, so the
  // count is held at 1.
  const steps = Math.max(1, facet.max - facet.min);
  return (
    <View testID="range-filter-section" style={{ paddingTop: u(16) }}>
      <AppText
        style={[restyle(AppTextStyles.regular16, { size: u(16) }), { paddingHorizontal: u(16) }]}
      >
        {facet.name}
      </AppText>
      <View style={[styles.fields, { padding: u(16), gap: u(16) }]}>
        <RangeField
          testID="range-from"
          text={lowerText}
          hint={`${FILTER_TEXTS.rangeFrom}${facet.min}`}
          onChangeText={(text) => {
            setLowerText(text);
            // With bounds from 1000, typing "5" on the way to "50000" puts the end at 1000 while
            // the field still shows "5". Writing the clamped end back at this point would make the
            // number impossible to type.
            apply(rangeFromLowerText(facet, text));
          }}
          onSubmit={() => {
            // The text is read again because the other end may have moved since: "60000" typed
            // under an upper end of 50000 gave 50000, but once that end is 70000 a submit takes
            // 60000. The facet is updated synchronously, so the next line already sees the new
            // end; the reverse order would show the old one.
            apply(rangeFromLowerText(facet, lowerText));
            setLowerText(String(facet.selectedMin));
          }}
        />
        <RangeField
          testID="range-to"
          text={upperText}
          hint={`${FILTER_TEXTS.rangeTo}${facet.max}`}
          onChangeText={(text) => {
            setUpperText(text);
            apply(rangeFromUpperText(facet, text));
          }}
          onSubmit={() => {
            // Same order as the lower field: "3" with a lower end of 5000 is taken as 5000 and
            // then shown so, and an unreadable text gives way to the end still chosen.
            apply(rangeFromUpperText(facet, upperText));
            setUpperText(String(facet.selectedMax));
          }}
        />
      </View>
      <View style={{ paddingHorizontal: u(16) }}>
        <RangeSlider
          min={facet.min}
          max={facet.max}
          start={facet.selectedMin}
          end={facet.selectedMax}
          steps={steps}
          onChange={(start, end) => {
            // Fractions are dropped because the fields read digits alone: a text such as "1500.5"
            // would later be rejected. Both texts are rewritten even if one thumb moved, which
            // also replaces an unfinished text in the other field.
            const lower = Math.trunc(start);
            const upper = Math.trunc(end);
            setLowerText(String(lower));
            setUpperText(String(upper));
            model.setRange(lower, upper);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row' },
  field: { flex: 1, backgroundColor: AppColors.searchFill, borderRadius: 10 },
});
