/*
 * Shows one list facet of a filter as a wrapping row of chips, with a sheet for the full list.
 * FacetChipsViewModel works out which chips are visible and toggles values on the facet itself.
 * The sheet edits the same value objects through a view model of its own, so the chips have to be
 * worked out again once it closes. Only whether the sheet is open is kept as component state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilterFacet, FilterValue } from '../../records/catalog';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { RoundedImage } from '../tiles/parts/RoundedImage';
import type { AllValuesChip } from './facetChips';
import { FacetChipsViewModel } from './FacetChipsViewModel';
import { FilterValuesSheet } from './FilterValuesSheet';

/**
 * Half of the chip's minimum height of 32, which rounds the ends fully; the radius is not scaled
 * with u, though the height is.
 */
const CHIP_RADIUS = 16;

/**
 * Selection is read from the value on each render, not held here, so the chip changes only when
 * the section renders again after a toggle. The cross on a ticked chip calls the same onToggle as
 * the chip body; an empty icon leaves the picture out.
 */
function FacetValueChip({ value, onToggle }: { value: FilterValue; onToggle: () => void }) {
  const { u } = useDesignUnits();
  const selected = value.isSelected;
  return (
    <TapArea
      onTap={onToggle}
      testID={selected ? 'facet-chip-selected' : 'facet-chip'}
      accessibilityLabel={value.name}
      style={[
        styles.chip,
        { paddingHorizontal: u(8), minHeight: u(32), gap: u(4) },
        { backgroundColor: selected ? AppColors.brand : AppColors.searchFill },
      ]}
    >
      {value.icon !== '' ? (
        <View style={{ padding: u(2) }}>
          <View
            style={[styles.avatar, { borderColor: selected ? AppColors.white : AppColors.divider }]}
          >
            <RoundedImage url={value.icon} width={24} height={24} />
          </View>
        </View>
      ) : null}
      <AppText
        style={restyle(AppTextStyles.regular17, {
          size: u(17),
          colour: selected ? AppColorValues.white : AppColorValues.text,
        })}
      >
        {value.name}
      </AppText>
      {selected ? (
        <TapArea onTap={onToggle} testID="facet-chip-delete" accessibilityLabel="Убрать">
          <SvgIcon
            asset="assets/icons/cancel.svg"
            width={u(12)}
            height={u(12)}
            tint={AppColorValues.busyBar}
          />
        </TapArea>
      ) : null}
    </TapArea>
  );
}

/**
 * The colours follow allSelectedShown: white with brand text when it is true, filled with brand
 * when it is false, which makes the chip stand out while a ticked value is out of sight.
 */
function AllValuesChipView({ chip, onTap }: { chip: AllValuesChip; onTap: () => void }) {
  const { u } = useDesignUnits();
  const outlined = chip.allSelectedShown;
  return (
    <TapArea
      onTap={onTap}
      testID="facet-chip-all"
      accessibilityLabel={chip.label}
      style={[
        styles.chip,
        styles.allChip,
        { paddingHorizontal: u(12), minHeight: u(32) },
        { backgroundColor: outlined ? AppColors.white : AppColors.brand },
      ]}
    >
      <AppText
        style={restyle(AppTextStyles.regular17, {
          size: u(17),
          colour: outlined ? AppColorValues.brand : AppColorValues.white,
        })}
      >
        {chip.label}
      </AppText>
    </TapArea>
  );
}

/**
 * A list facet of the working copy as chips: ticked values first, as many as the text budget
 * lets through, then "Все" for the whole list when some are left out.
 */
export function FacetChipsSection({ facet }: { facet: FilterFacet }) {
  const { u } = useDesignUnits();
  const model = useOwnedViewModel(() => new FacetChipsViewModel(facet));
  const [valuesOpen, setValuesOpen] = useState(false);
  // A snapshot taken at the last refresh. Ticking a value directly on the facet does not alter it;
  // refreshFacetChips must run for the order and the "Все" chip to follow.
  const { visibleValues, allChip } = model.chips;
  return (
    <View testID="facet-chips-section" style={{ paddingHorizontal: u(16), paddingTop: u(16) }}>
      <AppText style={restyle(AppTextStyles.regular16, { size: u(16) })}>{facet.name}</AppText>
      <View
        style={[
          styles.wrap,
          { marginTop: u(16), columnGap: u(8), rowGap: u(8), paddingBottom: u(8) },
        ]}
      >
        {visibleValues.map((value) => (
          <FacetValueChip
            key={value.id}
            value={value}
            onToggle={() => model.toggleFacetValue(value)}
          />
        ))}
        {allChip ? <AllValuesChipView chip={allChip} onTap={() => setValuesOpen(true)} /> : null}
      </View>
      {valuesOpen ? (
        <FilterValuesSheet
          facet={facet}
          onClose={() => {
            // Unmounting the sheet also drops its search, so the next opening starts from the full
            // list.
            setValuesOpen(false);
            // The sheet ticked the shared values without telling this model, so without this call
            // the chips would keep the order and selection from before it opened.
            model.refreshFacetChips();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The border is in the brand colour, so it outlines the chip on white and blends in when the chip
 * is filled.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: CHIP_RADIUS },
  allChip: { borderWidth: 1, borderColor: AppColors.brand },
  avatar: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
