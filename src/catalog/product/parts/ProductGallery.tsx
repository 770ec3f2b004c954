import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageController } from '../../../uikit/images/PageController';
import { PageDots } from '../../../uikit/images/PageDots';
import { useDesignUnits } from '../../../uikit/look';
import { DiscountBadge } from '../../tiles/parts/DiscountBadge';
import { TilePager } from '../../tiles/parts/TilePager';
import type { ProductViewModel } from '../ProductViewModel';
import { FavoriteButton } from './FavoriteButton';
import { ProductImagePlaceholder } from './ProductImagePlaceholder';

/** The square pager with the discount badge and the dots; it keeps its page while it lives. */
function GalleryPager({ pictures, percent }: { pictures: readonly string[]; percent: number }) {
  const { u, width } = useDesignUnits();
  const [controller] = useState(() => new PageController(0));
  return (
    <View>
      <View style={{ width, height: width }}>
        <TilePager pictures={pictures} controller={controller} />
        {percent !== 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <DiscountBadge percent={percent} flatBottom large />
          </View>
        ) : null}
      </View>
      <View style={{ marginTop: u(20) }}>
        <PageDots controller={controller} count={pictures.length} />
      </View>
    </View>
  );
}

/**
 * The picture area: the offer's pictures, or the placeholder; the favourite mark over either.
 * Another main picture starts a new pager on its first page; the same pictures keep the page.
 */
export function ProductGallery({ model }: { model: ProductViewModel }) {
  const { u, width } = useDesignUnits();
  const pictures = model.galleryPictures;
  return (
    <View testID="product-gallery">
      {pictures.length > 0 ? (
        <GalleryPager
          key={model.selectedOffer?.picture ?? pictures[0]}
          pictures={pictures}
          percent={model.selectedDiscountPercent}
        />
      ) : (
        <ProductImagePlaceholder size={width} />
      )}
      <View style={[styles.favorite, { top: u(12), right: u(14) }]}>
        <FavoriteButton model={model} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 0, bottom: 0 },
  favorite: { position: 'absolute' },
});
