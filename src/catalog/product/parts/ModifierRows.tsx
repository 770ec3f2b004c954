/*
 * Draws a tappable row for each option of the product, with the option's name and its chosen
 * value. The keys of the model's option values decide which rows there are, and a second map, read
 * by the same key, fills in their texts. A tap hands the key to the model, which opens the
 * chooser.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../../uikit/icons/SvgIcon';
import { MaterialIcons } from '../../../../assets/icons';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import type { ProductViewModel } from '../ProductViewModel';

/** One bordered row per option of the offers (the colour is the pager's); a tap opens its values. */
export function ModifierRows({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // A Map yields its keys in the order they were inserted, so that order is the order of the rows.
  const rows = [...model.modifierValues.keys()];
  // With no options the whole block goes, its top margin included.
  if (rows.length === 0) return null;
  return (
    <View testID="card-modifiers" style={{ marginTop: u(12) }}>
      {rows.map((key) => {
        // The label is the chosen value's name, not the key. If the key has no chosen value, both
        // texts are blank but the row still opens its chooser.
        const chosen = model.chosenModifierValues.get(key);
        return (
          <TapArea
            key={key}
            testID={`card-modifier-${key}`}
            onTap={() => void model.openModifierChooser(key)}
            style={[styles.row, { borderWidth: u(0.5), padding: u(12), marginBottom: u(8) }]}
          >
            <View style={[styles.texts, { height: u(32) }]}>
              <AppText style={restyle(AppTextStyles.medium15, { size: u(15), height: 1.1 })}>
                {chosen?.name ?? ''}
              </AppText>
              <AppText
                testID="card-modifier-value"
                style={restyle(AppTextStyles.regular12, {
                  size: u(12),
                  colour: AppColorValues.secondary,
                  height: 1.2,
                })}
              >
                {chosen?.value ?? ''}
              </AppText>
            </View>
            <MaterialIcon
              code={MaterialIcons.forward}
              size={u(12)}
              colour={AppColorValues.secondary}
            />
          </TapArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: AppColors.divider,
    borderRadius: 10,
  },
  texts: { justifyContent: 'space-between' },
});
