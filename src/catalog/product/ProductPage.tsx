import { StyleSheet, View } from 'react-native';

import { platformPackageInfo, type PackageInfoReader } from '../../shell/about/packageInfo';
import type { ProductRouteArgs } from '../../shell/routes/routeArgs';
import { AppHeader } from '../../uikit/header/AppHeader';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { MessageState } from '../../uikit/states/MessageState';
import { AddToCartBar } from './parts/AddToCartBar';
import { HeaderActions } from './parts/HeaderActions';
import { ProductCardContent } from './parts/ProductCardContent';
import { ProductCardSkeleton } from './ProductCardSkeleton';
import type { ProductCardEnvironment, ProductScreenDependencies } from './productDependencies';
import { PRODUCT_TEXTS } from './productTexts';
import { ProductViewModel } from './ProductViewModel';

/** The body: the skeleton while the product loads, then the card or why there is none. */
function ProductBody({ model }: { model: ProductViewModel }) {
  if (model.isBusy) return <ProductCardSkeleton />;
  if (!model.selectedOffer) {
    return (
      <MessageState
        title={PRODUCT_TEXTS.loadFailedTitle}
        subtitle={PRODUCT_TEXTS.loadFailedSubtitle}
        iconAsset="assets/icons/close.svg"
        actionText={PRODUCT_TEXTS.retry}
        onAction={() => void model.retryLoad()}
      />
    );
  }
  return <ProductCardContent model={model} />;
}

/** The product card: the header with its actions, the body, and the add-to-cart bar under it. */
export function ProductView({ model }: { model: ProductViewModel }) {
  return (
    <View testID="product-page" style={styles.page}>
      <AppHeader
        showBack
        backLabel={PRODUCT_TEXTS.back}
        rowTrailing={<HeaderActions model={model} />}
      />
      <View style={styles.page}>
        <ProductBody model={model} />
      </View>
      <AddToCartBar model={model} />
    </View>
  );
}

export interface ProductPageProps {
  args: ProductRouteArgs;
  /** The installed package; the platform's unless a test gives one. */
  packageInfo?: PackageInfoReader;
}

/** The page of `ProductRoute`: one product with its offers, as a tile or a link opened it. */
export function ProductPage({ args, packageInfo = platformPackageInfo }: ProductPageProps) {
  return (
    <BaseScreen<ProductViewModel, ProductScreenDependencies>
      viewModelBuilder={(dependencies) => {
        const environment: ProductCardEnvironment = {
          packageInfo,
          now: () => new Date(),
          random: Math.random,
        };
        return new ProductViewModel(
          {
            offerId: args.offerId,
            mainOfferId: args.mainOfferId,
            parentScreen: args.parentScreen,
            recomBlock: args.recomBlock,
            catalogSection: args.catalogSection,
            stream: args.stream,
          },
          dependencies,
          environment,
        );
      }}
      builder={(model) => <ProductView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
