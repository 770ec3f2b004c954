/*
 * Builds the scrolling body of the product card from its blocks and scrolls to the services block
 * when the model asks for it. Each block reads what it needs from the one shared model. The
 * request arrives as a changing counter: an effect compares it with the last one handled, then
 * scrolls to a position put together from measured layouts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageController } from '../../../uikit/images/PageController';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';
import { ColorOptionPager } from './ColorOptionPager';
import { DescriptionCard } from './DescriptionCard';
import { InfoRows } from './InfoRows';
import { ModifierRows } from './ModifierRows';
import { ProductCarousel } from './ProductCarousel';
import { ProductGallery } from './ProductGallery';
import { ProductServicesBlock } from './ProductServicesBlock';
import { ProductSpecsBlock } from './ProductSpecsBlock';
import { RatingLine } from './RatingLine';
import { TitleAndPrice } from './TitleAndPrice';
import { useScrollToBlock } from './useScrollToBlock';

/**
 * The card's scrolling content, top to bottom, with room under it for the add-to-cart bar. After
 * each press that added to the cart it brings the services block, when there is one, to the top.
 */
export function ProductCardContent({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // Created once per mounted card and kept here, not in the pager, so the controller outlives the
  // pager when the colour pages go away and come back.
  const [colorPagesController] = useState(() => new PageController(0));
  const { scroller, onScroll, onLayout, onContentSizeChange, scrollTo } = useScrollToBlock();
  // The top of the padded column within the scrolling content. Being refs, this and the services
  // top change on layout without causing another render.
  const columnTop = useRef(0);
  // Undefined until the block reports its place. Zero is a valid top, so the effect tests for
  // undefined and not for a falsy value.
  const servicesTop = useRef<number | undefined>(undefined);
  const requests = model.servicesScrollRequests;
  // Starts at the current count, so requests made before this card was mounted are not replayed.
  const handledRequests = useRef(requests);
  useEffect(() => {
    // The effect also runs on mount and whenever scrollTo changes; an unchanged count means there
    // is nothing new to do.
    if (requests === handledRequests.current) return;
    // Marked as handled before the services block is looked for, so a request without one is used
    // up and causes no late jump when the block appears.
    handledRequests.current = requests;
    // The services top is measured inside the column, so the two are added: a column at 600 and a
    // block at 450 give 1050.
    if (servicesTop.current !== undefined) scrollTo(columnTop.current + servicesTop.current);
  }, [requests, scrollTo]);
  // The related products stay out until they have loaded, while the similar and popular carousels
  // are there from the start and get their loading flag.
  return (
    <ScrollView
      ref={scroller}
      testID="product-card-content"
      style={styles.scroll}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <ProductGallery model={model} />
      <RatingLine model={model} />
      {model.colorPages.length > 0 ? (
        <ColorOptionPager model={model} controller={colorPagesController} />
      ) : null}
      <View style={{ height: u(28) }} />
      <TitleAndPrice model={model} />
      <View
        style={{ marginTop: u(12), marginHorizontal: u(16) }}
        onLayout={(event) => (columnTop.current = event.nativeEvent.layout.y)}
      >
        <InfoRows model={model} />
        <ModifierRows model={model} />
        <DescriptionCard model={model} />
        <ProductSpecsBlock model={model} />
        <ProductServicesBlock model={model} onPlaced={(top) => (servicesTop.current = top)} />
        <ProductCarousel
          testID="carousel-similar"
          title={PRODUCT_TEXTS.similar}
          recomBlock="SimilarProducts"
          products={model.similarProducts}
          loading={model.isSimilarProductsLoading}
        />
        {!model.isRelatedProductsLoading ? (
          <ProductCarousel
            testID="carousel-related"
            title={PRODUCT_TEXTS.related}
            recomBlock="RelatedProducts"
            products={model.relatedProducts}
            loading={false}
          />
        ) : null}
        <ProductCarousel
          testID="carousel-popular"
          title={PRODUCT_TEXTS.popular}
          recomBlock="PopularProducts"
          products={model.popularProducts}
          loading={model.isPopularProductsLoading}
        />
      </View>
      <View style={{ height: u(92) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.headerBackground },
});
