import type { SortOption } from '../../records/catalog';
import type { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { ChoiceSheet, type ChoiceSheetTestIds } from '../../uikit/sheets/ChoiceSheet';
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

const SORT_SHEET_IDS: ChoiceSheetTestIds = {
  sheet: 'sort-sheet',
  option: 'sort-option',
  check: 'sort-option-check',
  cancel: 'sort-cancel',
};

/** The list's sort options on a floating panel; a tap closes it, then hands the option over. */
export function SortSheet({ onClose, choices, onSelectSort }: SortSheetProps) {
  const current = choices.selectedSort.value;
  return (
    <ChoiceSheet
      title={FILTER_TEXTS.sortTitle}
      cancelText={FILTER_TEXTS.cancel}
      options={choices.sortOptions.items}
      labelOf={(option) => option.name}
      isCurrent={(option) => current?.equals(option) ?? false}
      onClose={onClose}
      onChoose={onSelectSort}
      testIds={SORT_SHEET_IDS}
    />
  );
}
