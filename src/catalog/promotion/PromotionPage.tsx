/*
 * Shows one promotion from its route arguments to its product list. PromotionPage gives BaseScreen
 * a builder for the view model, which receives the promotion id, the dependencies and a way to
 * close the page. PromotionView then turns the model's state into a loader, an error with retry, a
 * not-found message or the content. Choosing a category goes back to the model, whose selected
 * category decides which products are shown.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PromotionRouteArgs } from '../../shell/routes/routeArgs';
import { useAppRouter } from '../../shell/routes/useAppRouter';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { BaseScreen, ScreenErrorView } from '../../uikit/screen/BaseScreen';
import { Loader } from '../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { PromotionCategoriesBlock } from './parts/PromotionCategoriesBlock';
import { PromotionHeader } from './parts/PromotionHeader';
import type { PromotionScreenDependencies } from './promotionDependencies';
import { PromotionProductsBlock } from './PromotionProductsBlock';
import { PROMOTION_TEXTS } from './promotionTexts';
import { PromotionViewModel } from './PromotionViewModel';

function PromotionContent({ model }: { model: PromotionViewModel }) {
  const { u } = useDesignUnits();
  const promotion = model.promotion;
  // PromotionView mounts this only when a promotion is present; the check also narrows the type
  // for the code below.
  if (!promotion) return null;
  const category = model.selectedCategory;
  // Built once and handed to whichever branch follows, so the texts look the same with and without
  // products.
  const header = (
    <View style={{ paddingBottom: u(22) }}>
      <PromotionHeader promotion={promotion} />
      {category ? (
        <View style={{ paddingTop: u(22) }}>
          <PromotionCategoriesBlock
            categories={model.categories}
            selected={category}
            total={model.promotionProductsTotal}
            onSelect={(chosen) => model.selectPromotionCategory(chosen)}
          />
        </View>
      ) : null}
    </View>
  );
  // Without a category there is no product block to carry the header, so it gets a scroll view of
  // its own.
  if (!category) {
    return (
      <ScrollView testID="promotion-list" style={styles.fill}>
        {header}
      </ScrollView>
    );
  }
  return (
    <PromotionProductsBlock promotionId={model.promotionId} category={category} header={header} />
  );
}

/** The promotion page: its picture, texts and categories with the chosen one's products. */
export function PromotionView({ model }: { model: PromotionViewModel }) {
  // The order of these checks matters. A promotion is also missing while it loads and after a
  // failure, so testing for that first would show "not found" in both cases.
  let body;
  if (model.isLoadingPromotion) body = <Loader radius={16} />;
  else if (model.promotionFailure !== undefined) {
    // The retry calls the model's page load again rather than rebuilding the screen.
    body = (
      <ScreenErrorView error={model.promotionFailure} onRetry={() => model.loadPromotionPage()} />
    );
  } else if (!model.promotion) body = <MessageState {...MESSAGE_STATES.promotionNotFound} />;
  else body = <PromotionContent model={model} />;
  return (
    <View testID="promotion-page" style={[styles.fill, styles.page]}>
      <AppHeader showBack backLabel={PROMOTION_TEXTS.back} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** One promotion, as `PromotionRoute` opens it from its address. */
export function PromotionPage({ args }: { args: PromotionRouteArgs }) {
  const router = useAppRouter();
  // The key belongs to this one entry in the stack, so closing by it cannot hit another promotion
  // page opened from the same route.
  const routeKey = useRoute().key;
  // Another city closes this page itself, whatever was opened above it.
  const close = useCallback(() => router.closePage(routeKey), [router, routeKey]);
  return (
    <BaseScreen<PromotionViewModel, PromotionScreenDependencies>
      viewModelBuilder={(dependencies) => new PromotionViewModel(args.promoId, dependencies, close)}
      builder={(model) => <PromotionView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.headerBackground },
});
