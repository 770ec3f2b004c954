import { ChoiceSheet, type ChoiceSheetTestIds } from '../../../uikit/sheets/ChoiceSheet';
import { ProductReviewsSortParam, type ReviewsSort } from '../reviewOrder';
import { REVIEWS_TEXTS } from '../reviewsTexts';

export interface ReviewsSortSheetProps {
  current: ReviewsSort;
  /** The sheet has slid away, with a choice or without. */
  onClose: () => void;
  /** The tapped order; runs after the sheet has closed. */
  onChoose: (sort: ReviewsSort) => void;
}

const REVIEWS_SORT_IDS: ChoiceSheetTestIds = {
  sheet: 'reviews-sort-sheet',
  option: 'reviews-sort-option',
  check: 'reviews-sort-check',
  cancel: 'reviews-sort-cancel',
};

/** The five orders of the reviews on a floating panel, the current one marked. */
export function ReviewsSortSheet({ current, onClose, onChoose }: ReviewsSortSheetProps) {
  return (
    <ChoiceSheet
      title={REVIEWS_TEXTS.sortTitle}
      cancelText={REVIEWS_TEXTS.cancel}
      options={ProductReviewsSortParam.values}
      labelOf={(sort) => sort.label}
      isCurrent={(sort) => sort === current}
      onClose={onClose}
      onChoose={onChoose}
      testIds={REVIEWS_SORT_IDS}
    />
  );
}
