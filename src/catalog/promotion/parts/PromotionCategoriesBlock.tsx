/*
 * Draws the title, the product total and a sideways-scrolling row of chips, one for each category.
 * It keeps no state: the list, the chosen category and the total come from the caller, and a tap
 * is passed up through onSelect. The highlight therefore moves only when the caller hands down a
 * new selection.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../core/i18n';
import type { PromotionCategory } from '../../../records/promotion';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { PROMOTION_TEXTS } from '../promotionTexts';

const CHIP_WIDTH = 180;
const CHIP_HEIGHT = 68;
/**
 * Design units without the row's padding: the row is given 70 + 16, and the 8 above and 8 below
 * the chips use up the 16.
 */
const ROW_HEIGHT = 70;

function PromotionCategoryChip({
  category,
  selected,
  onTap,
}: {
  category: PromotionCategory;
  selected: boolean;
  onTap: () => void;
}) {
  const { u } = useDesignUnits();
  // Drawn around every chip, transparent unless it is selected, so choosing one changes a colour
  // and not the layout; its neighbours do not shift.
  const border = u(1.6);
  return (
    <TapArea
      onTap={onTap}
      testID="promotion-category-chip"
      accessibilityLabel={category.name}
      style={{ marginRight: u(8) }}
    >
      {/* The selected chip's border lies outside the chip's own box. */}
      <View
        testID={selected ? 'promotion-category-chip-selected' : undefined}
        style={{
          borderRadius: 9 + border,
          borderWidth: border,
          borderColor: selected ? AppColors.brand : 'transparent',
        }}
      >
        <View
          style={[
            styles.chip,
            { width: u(CHIP_WIDTH), height: u(CHIP_HEIGHT), padding: u(4), gap: u(6) },
          ]}
        >
          <View style={{ width: u(48), height: u(58), borderRadius: 4, overflow: 'hidden' }}>
            <NetworkImageBox url={category.img} width={48} height={58} fit="cover" />
          </View>
          <AppText
            numberOfLines={3}
            style={[restyle(AppTextStyles.regular13, { size: u(13.8) }), styles.chipText]}
          >
            {`${category.name} (${category.count})`}
          </AppText>
        </View>
      </View>
    </TapArea>
  );
}

export interface PromotionCategoriesBlockProps {
  categories: readonly PromotionCategory[];
  /**
   * Compared by reference, so it has to be one of the objects in categories; an equal copy would
   * highlight nothing. Undefined leaves all chips plain.
   */
  selected: PromotionCategory | undefined;
  /**
   * A number of products, not of chips; it is handed in ready-made and is not added up here.
   */
  total: number;
  onSelect: (category: PromotionCategory) => void;
}

/** "Товары, участвующие в акции", how many there are, and a chip per category. */
export function PromotionCategoriesBlock({
  categories,
  selected,
  total,
  onSelect,
}: PromotionCategoriesBlockProps) {
  const { u } = useDesignUnits();
  return (
    <View testID="promotion-categories" style={{ marginTop: u(10) }}>
      <View style={{ paddingHorizontal: u(16) }}>
        <AppText style={restyle(AppTextStyles.medium22, { size: u(22) })}>
          {PROMOTION_TEXTS.productsTitle}
        </AppText>
        <AppText
          testID="promotion-results-count"
          style={[
            restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.secondary }),
            { marginTop: u(8), marginBottom: u(14) },
          ]}
        >
          {translate('common.resultsCount', { count: total })}
        </AppText>
      </View>
      <View style={{ height: u(ROW_HEIGHT) + u(16) }}>
        <ScrollView
          horizontal
          testID="promotion-category-row"
          contentContainerStyle={{ paddingHorizontal: u(2), paddingVertical: u(8) }}
        >
          {categories.map((category) => (
            <PromotionCategoryChip
              key={category.id}
              category={category}
              selected={category === selected}
              onTap={() => onSelect(category)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The text takes the width left beside the fixed picture, so a long name wraps there, up to three
 * lines, instead of widening the chip.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
  },
  chipText: { flex: 1 },
});
