/*
 * Shows a product's HTML description on a scrolling page under a header with a back button. The
 * text arrives whole in the route arguments, and an empty description leaves the area below the
 * header blank.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductDescriptionRouteArgs } from '../../../shell/routes/routeArgs';
import { AppHeader } from '../../../uikit/header/AppHeader';
import { HtmlText } from '../../../uikit/html/HtmlText';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { PRODUCT_TEXTS } from '../productTexts';

/** The whole description of a product, as its card's "Читать всё" opens it. */
export function ProductDescriptionPage({ args }: { args: ProductDescriptionRouteArgs }) {
  const { u } = useDesignUnits();
  return (
    <View testID="product-description-page" style={styles.page}>
      <AppHeader title={PRODUCT_TEXTS.description} showBack />
      <ScrollView style={styles.page} contentContainerStyle={{ padding: u(16) }}>
        {args.description !== '' ? (
          <HtmlText html={args.description} testID="product-description" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The outer view and the scroll view share `page`: flex 1 makes each fill its parent, which bounds
 * the height the text scrolls in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
