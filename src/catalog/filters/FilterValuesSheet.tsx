/*
 * Shows a facet's full value list in a tall bottom sheet with a search field, a reset and a tick
 * per row. The header and the rows share one FilterValuesViewModel: the header narrows the shown
 * values or clears the ticks, and a tapped row flips its own value. Ticks are written straight to
 * the facet's values, so there is no apply step and closing the sheet does not undo them.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import type { FilterFacet, FilterValue } from '../../records/catalog';
import { SearchField } from '../../uikit/header/SearchField';
import { useTextEditingController } from '../../uikit/header/TextEditingController';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { BottomSheet, useBottomSheet } from '../../uikit/sheets/BottomSheet';
import { ChoiceTick } from '../../uikit/sheets/ChoiceTick';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { RoundedImage } from '../tiles/parts/RoundedImage';
import { FILTER_TEXTS } from './filterTexts';
import { FilterValuesViewModel } from './FilterValuesViewModel';

/**
 * All three extents are equal, so the sheet has a single height and does not grow or shrink with
 * the number of values a search leaves.
 */
const FULL_HEIGHT = { initial: 0.95, min: 0.95, max: 0.95 } as const;

/**
 * Has to be rendered inside the BottomSheet, as its header is, because useBottomSheet hands it the
 * sheet to close. Back closes through that sheet rather than calling onClose directly, so the
 * sheet can slide away before its owner unmounts it. Reset clears the ticks only: the search text
 * and the narrowed list stay as they are. Clearing the field searches for an empty text, which
 * every name contains, so the whole list returns.
 */
function ValuesHeader({ model }: { model: FilterValuesViewModel }) {
  const { u } = useDesignUnits();
  const sheet = useBottomSheet();
  const search = useTextEditingController();
  return (
    <View>
      <View style={[styles.headerRow, { padding: u(8) }]}>
        <TapArea
          onTap={() => sheet.closeThen()}
          testID="filter-values-back"
          accessibilityLabel="Назад"
        >
          <SvgIcon asset="assets/icons/back.svg" width={u(24)} height={u(24)} />
        </TapArea>
        <AppText
          numberOfLines={1}
          style={[
            restyle(AppTextStyles.medium18, { size: u(18) }),
            { width: u(172), textAlign: 'center' },
          ]}
        >
          {model.facet.name}
        </AppText>
        <TapArea onTap={() => model.clearValueSelection()} testID="filter-values-reset">
          <AppText
            style={restyle(AppTextStyles.regular16, { size: u(16), colour: AppColorValues.brand })}
          >
            {FILTER_TEXTS.reset}
          </AppText>
        </TapArea>
      </View>
      <AppDivider />
      <View style={{ padding: u(8) }}>
        <SearchField
          controller={search}
          hintText={FILTER_TEXTS.searchValues}
          onChanged={(text) => model.searchValues(text)}
          onCleared={() => model.searchValues('')}
          testID="filter-values-search"
        />
      </View>
    </View>
  );
}

/**
 * An unticked row keeps an empty box of 24 units where the tick would stand, so the name keeps its
 * width and does not wrap differently when the row is tapped. An empty icon adds no placeholder,
 * so such a name starts at the row's left padding.
 */
function ValueRow({ value, onTap }: { value: FilterValue; onTap: () => void }) {
  const { u } = useDesignUnits();
  const selected = value.isSelected;
  return (
    <TapArea
      onTap={onTap}
      testID="filter-value-row"
      accessibilityLabel={value.name}
      style={styles.rowTap}
    >
      <View style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(12), gap: u(12) }]}>
        {value.icon !== '' ? (
          <RoundedImage
            url={value.icon}
            width={24}
            height={24}
            frameColor={AppColorValues.divider}
          />
        ) : null}
        <AppText
          style={[
            restyle(AppTextStyles.regular17, {
              size: u(17),
              colour: selected ? AppColorValues.brand : AppColorValues.text,
            }),
            styles.grow,
          ]}
        >
          {value.name}
        </AppText>
        {selected ? (
          <ChoiceTick testID="filter-value-check" />
        ) : (
          <View style={{ width: u(24), height: u(24) }} />
        )}
      </View>
    </TapArea>
  );
}

/**
 * Every value of a list facet of the working copy, searchable by name; ticks change the working
 * copy at once. Shown while mounted; it tells `onClose` once it has slid away.
 */
export function FilterValuesSheet({ facet, onClose }: { facet: FilterFacet; onClose: () => void }) {
  // The model takes the facet's value list when it is created and filters that list from then on.
  // A search replaces only the shown subset, so a value ticked earlier stays ticked while it is
  // hidden.
  const model = useOwnedViewModel(() => new FilterValuesViewModel(facet));
  return (
    <BottomSheet
      visible
      onClose={onClose}
      extents={FULL_HEIGHT}
      margins={{ sides: 6, top: 16 }}
      scrollable
      liftsWithKeyboard
      header={<ValuesHeader model={model} />}
      testID="filter-values-sheet"
    >
      {model.shownValues.map((value) => (
        <ValueRow
          key={value.id}
          value={value}
          onTap={() => {
            // A tap usually follows a search, so the keyboard is put away to uncover the rest of
            // the list.
            Keyboard.dismiss();
            // Flips this value alone and leaves the others as they are: with one value ticked,
            // tapping a second leaves two ticked. The row stays in place, since the shown list is
            // not sorted again.
            model.toggleValue(value);
          }}
        />
      ))}
    </BottomSheet>
  );
}

/**
 * Rows stretch to the full width with square corners, and the name takes the free space, which
 * pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTap: { alignItems: 'stretch', borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  framed: {
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 24,
    padding: 1,
    overflow: 'hidden',
  },
});
