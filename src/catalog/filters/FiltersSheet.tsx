import { StyleSheet, View } from 'react-native';

import type { FilterFacet } from '../../records/catalog';
import { FilterParamType } from '../../records/enums';
import { ActionButton } from '../../uikit/buttons/ActionButton';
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
import { BottomSheet } from '../../uikit/sheets/BottomSheet';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { identityKey } from '../../uikit/lists/identityKey';
import { FacetChipsSection } from './FacetChipsSection';
import { FILTER_TEXTS } from './filterTexts';
import { FiltersViewModel } from './FiltersViewModel';
import { RangeFilterSection } from './RangeFilterSection';

const DRAGGABLE = { initial: 0.7, min: 0.7, max: 0.95 } as const;

export interface FiltersSheetProps {
  /** The list's facets; the sheet works on a copy of them taken when it opens. */
  facets: readonly FilterFacet[];
  /** The edited copy, after the sheet has closed; only "Показать товары" calls it. */
  onApply: (facets: readonly FilterFacet[]) => void;
  /** The sheet has slid away, applied or not. */
  onClose: () => void;
}

function FiltersHeader({ model }: { model: FiltersViewModel }) {
  const { u } = useDesignUnits();
  return (
    <View>
      <View style={[styles.headerRow, { padding: u(16) }]}>
        <AppText style={restyle(AppTextStyles.medium18, { size: u(18) })}>
          {FILTER_TEXTS.filtersTitle}
        </AppText>
        <TapArea onTap={() => model.resetAllFilters()} testID="filters-reset-all">
          <AppText
            style={restyle(AppTextStyles.regular16, { size: u(16), colour: AppColorValues.brand })}
          >
            {FILTER_TEXTS.resetAll}
          </AppText>
        </TapArea>
      </View>
      <AppDivider />
    </View>
  );
}

/**
 * The list's facets on a draggable sheet, one section each, edited on a copy: "Показать товары"
 * closes the sheet and applies the copy; closing any other way leaves the list as it was.
 */
export function FiltersSheet({ facets, onApply, onClose }: FiltersSheetProps) {
  const { u } = useDesignUnits();
  const model = useOwnedViewModel(() => new FiltersViewModel(facets));
  return (
    <BottomSheet
      visible
      onClose={onClose}
      extents={DRAGGABLE}
      margins={{ sides: 6, top: 16 }}
      scrollable
      liftsWithKeyboard
      header={<FiltersHeader model={model} />}
      footer={(sheet) => (
        <View style={{ padding: u(8) }}>
          <ActionButton
            text={FILTER_TEXTS.showProducts}
            onPressed={() => sheet.closeThen(() => onApply(model.facets))}
            testID="filters-apply"
          />
        </View>
      )}
      testID="filters-sheet"
    >
      {model.facets.map((facet) => (
        <View key={identityKey(facet)} style={styles.facetRow}>
          {facet.type === FilterParamType.checkbox ? (
            <FacetChipsSection facet={facet} />
          ) : (
            <RangeFilterSection facet={facet} />
          )}
        </View>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  facetRow: { borderBottomWidth: 0.5, borderBottomColor: AppColors.secondary },
});
