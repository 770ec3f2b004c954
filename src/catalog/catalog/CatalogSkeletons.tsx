import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { CATALOG_TEXTS } from './catalogTexts';
import { CatalogListSkeleton } from './parts/CatalogListSkeleton';

/** What the catalog tab shows while its code loads: its header and the rows' skeleton. */
export function CatalogPageSkeleton() {
  return (
    <View testID="catalog-page-skeleton" style={{ flex: 1 }}>
      <AppHeader title={CATALOG_TEXTS.title} showBack={false} />
      <CatalogListSkeleton />
    </View>
  );
}

/** What a section page shows while its code loads. */
export function CatalogSectionsSkeleton() {
  return (
    <View testID="catalog-sections-skeleton" style={{ flex: 1 }}>
      <AppHeader showBack />
      <CatalogListSkeleton />
    </View>
  );
}
