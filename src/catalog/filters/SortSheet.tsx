import { StyleSheet, View } from 'react-native';

import type { SortOption } from '../../records/catalog';
import type { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { BottomSheet } from '../../uikit/sheets/BottomSheet';
import { FILTER_TEXTS } from './filterTexts';

/** The options a list offers and the one it sorts by. */
export type SortChoices = Pick<CatalogFilters, 'sortOptions' | 'selectedSort'>;

export interface SortSheetProps {
  /** The sheet has slid away, with a choice or without; it shows while mounted. */
  onClose: () => void;
  choices: SortChoices;
  /** The tapped option, the current one included; runs after the sheet has closed. */
  onSelectSort: (option: SortOption) => void;
}

function SortRow({
  option,
  marked,
  onTap,
}: {
  option: SortOption;
  marked: boolean;
  onTap: () => void;
}) {
  const { u } = useDesignUnits();
  const colour = marked ? AppColorValues.brand : AppColorValues.text;
  return (
    <>
      <TapArea
        onTap={onTap}
        testID="sort-option"
        accessibilityLabel={option.name}
        style={styles.rowTap}
      >
        <View style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(14), gap: u(8) }]}>
          <AppText style={[restyle(AppTextStyles.regular17, { size: u(17), colour }), styles.grow]}>
            {option.name}
          </AppText>
          {marked ? (
            <SvgIcon
              asset="assets/icons/done.svg"
              width={u(24)}
              height={u(24)}
              tint={AppColorValues.brand}
              testID="sort-option-check"
            />
          ) : null}
        </View>
      </TapArea>
      <AppDivider />
    </>
  );
}

/** The list's sort options on a floating panel; a tap closes it, then hands the option over. */
export function SortSheet({ onClose, choices, onSelectSort }: SortSheetProps) {
  const { u } = useDesignUnits();
  const current = choices.selectedSort.value;
  return (
    <BottomSheet
      visible
      onClose={onClose}
      roundAllCorners
      margins={{ sides: 8, bottom: 16 }}
      testID="sort-sheet"
    >
      {(sheet) => (
        <View>
          <AppText style={[restyle(AppTextStyles.medium18, { size: u(18) }), { padding: u(16) }]}>
            {FILTER_TEXTS.sortTitle}
          </AppText>
          {choices.sortOptions.items.map((option, index) => (
            <SortRow
              key={index}
              option={option}
              marked={current?.equals(option) ?? false}
              onTap={() => sheet.closeThen(() => onSelectSort(option))}
            />
          ))}
          <View style={{ padding: u(16) }}>
            <ActionButton
              text={FILTER_TEXTS.cancel}
              onPressed={() => sheet.closeThen()}
              testID="sort-cancel"
            />
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rowTap: { alignItems: 'stretch', borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
