/*
 * Shows the selected offer's properties as two-column rows, with a layout that depends on what the
 * offer has. With at least one dimension there is a tab control: the chosen tab goes to the model
 * and comes back through useReactiveValue, which re-renders the block. Without dimensions the
 * stored tab is ignored and the characteristics stand alone.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductProperty } from '../../../records/cart';
import { SegmentedControl } from '../../../uikit/controls/SegmentedControl';
import { HtmlText } from '../../../uikit/html/HtmlText';
import {
  AppColors,
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';
import { useReactiveValue } from './useReactiveValue';

/**
 * These numbers are handed to chooseSpecsTab and compared with specsTab, so other code that sets
 * the tab has to use the same ones.
 */
const DIMENSIONS_TAB = 0;
const CHARACTERISTICS_TAB = 1;

/**
 * The html flag picks the renderer: characteristics pass true and have their markup rendered,
 * dimensions pass false and appear as plain text. Name and value are each capped at half the width
 * and may shrink, so a long one wraps instead of squeezing out the other.
 */
function SpecRow({ property, html }: { property: ProductProperty; html: boolean }) {
  const { u } = useDesignUnits();
  const name = restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 });
  const grey = { color: AppColors.secondary, textAlign: 'right' as const };
  return (
    <View testID="spec-row">
      <View style={[styles.row, { paddingVertical: u(12), gap: u(8) }]}>
        <AppText style={[name, styles.half]}>{property.name}</AppText>
        <View style={[styles.half, styles.end]}>
          {html ? (
            <HtmlText html={property.value} style={grey} testID="spec-value" />
          ) : (
            <AppText
              testID="spec-value"
              style={[restyle(name, { colour: AppColorValues.secondary }), styles.right]}
            >
              {property.value}
            </AppText>
          )}
        </View>
      </View>
      <AppDivider />
    </View>
  );
}

/** The offer's width, height and length, each where given, as the record reader left them. */
function dimensionsOf(model: ProductViewModel): ProductProperty[] {
  const offer = model.selectedOffer;
  if (!offer) return [];
  // The order here is the order of the rows. With width and length given and height null, two rows
  // remain and the tabs are shown; with all three null the result is empty and the tabs go.
  return [offer.width, offer.height, offer.length].filter(
    (property): property is ProductProperty => property !== null,
  );
}

/**
 * Dimensions and characteristics: under two tabs when the offer has dimensions, else the
 * characteristics under their heading, or nothing at all without either.
 */
export function ProductSpecsBlock({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // Read before the early returns, even when no tabs will be drawn, because a hook may not be
  // skipped between renders.
  const tab = useReactiveValue(model.specsTab);
  const dimensions = dimensionsOf(model);
  const characteristics = model.characteristics;
  // The index in the key lets two properties share a name.
  const rows = (list: readonly ProductProperty[], html: boolean) =>
    list.map((property, index) => (
      <SpecRow key={`${index}-${property.name}`} property={property} html={html} />
    ));
  if (dimensions.length === 0) {
    if (characteristics.length === 0) return null;
    return (
      <View testID="card-specs" style={{ marginTop: u(24) }}>
        <AppText style={restyle(AppTextStyles.medium16, { size: u(16), height: 1.3, weight: 700 })}>
          {PRODUCT_TEXTS.characteristics}
        </AppText>
        <View style={{ marginTop: u(8) }}>{rows(characteristics, true)}</View>
      </View>
    );
  }
  // A tab value other than CHARACTERISTICS_TAB falls back to the dimensions, which are known to be
  // non-empty here. The characteristics may still be empty, and then their tab opens without rows.
  return (
    <View testID="card-specs" style={{ marginTop: u(12) }}>
      <SegmentedControl
        segments={[
          { value: DIMENSIONS_TAB, label: PRODUCT_TEXTS.dimensions },
          { value: CHARACTERISTICS_TAB, label: PRODUCT_TEXTS.characteristics },
        ]}
        value={tab}
        onChange={(chosen) => model.chooseSpecsTab(chosen)}
        testID="specs-tabs"
      />
      <View style={{ marginTop: u(8) }}>
        {tab === CHARACTERISTICS_TAB ? rows(characteristics, true) : rows(dimensions, false)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { maxWidth: '50%', flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
