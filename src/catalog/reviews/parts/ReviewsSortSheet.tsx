import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../../uikit/buttons/ActionButton';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { BottomSheet } from '../../../uikit/sheets/BottomSheet';
import { ProductReviewsSortParam, type ReviewsSort } from '../reviewOrder';
import { REVIEWS_TEXTS } from '../reviewsTexts';

export interface ReviewsSortSheetProps {
  current: ReviewsSort;
  /** The sheet has slid away, with a choice or without. */
  onClose: () => void;
  /** The tapped order; runs after the sheet has closed. */
  onChoose: (sort: ReviewsSort) => void;
}

/** The five orders of the reviews on a floating panel, the current one marked. */
export function ReviewsSortSheet({ current, onClose, onChoose }: ReviewsSortSheetProps) {
  const { u } = useDesignUnits();
  return (
    <BottomSheet
      visible
      onClose={onClose}
      roundAllCorners
      margins={{ sides: 8, bottom: 16 }}
      testID="reviews-sort-sheet"
    >
      {(sheet) => (
        <View>
          <AppText style={[restyle(AppTextStyles.medium18, { size: u(18) }), { padding: u(16) }]}>
            {REVIEWS_TEXTS.sortTitle}
          </AppText>
          {ProductReviewsSortParam.values.map((sort) => {
            const marked = sort === current;
            const colour = marked ? AppColorValues.brand : AppColorValues.text;
            return (
              <View key={sort.name}>
                <TapArea
                  onTap={() => sheet.closeThen(() => onChoose(sort))}
                  testID="reviews-sort-option"
                  accessibilityLabel={sort.label}
                  style={styles.rowTap}
                >
                  <View
                    style={[
                      styles.row,
                      { paddingHorizontal: u(16), paddingVertical: u(14), gap: u(8) },
                    ]}
                  >
                    <AppText
                      style={[
                        restyle(AppTextStyles.regular17, { size: u(17), colour }),
                        styles.grow,
                      ]}
                    >
                      {sort.label}
                    </AppText>
                    {marked ? (
                      <SvgIcon
                        asset="assets/icons/done.svg"
                        width={u(24)}
                        height={u(24)}
                        tint={AppColorValues.brand}
                        testID="reviews-sort-check"
                      />
                    ) : null}
                  </View>
                </TapArea>
                <AppDivider />
              </View>
            );
          })}
          <View style={{ padding: u(16) }}>
            <ActionButton
              text={REVIEWS_TEXTS.cancel}
              onPressed={() => sheet.closeThen()}
              testID="reviews-sort-cancel"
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
