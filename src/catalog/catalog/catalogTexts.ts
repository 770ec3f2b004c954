/** The catalog pages' own texts. */
export const CATALOG_TEXTS = Object.freeze({
  title: 'Каталог',
  searchHint: 'Поиск товаров',
  categories: 'Категории',
  rooms: 'Комнаты',
});

/** The screen names the catalog pages report taps and searches under. */
export const CATALOG_SCREEN = 'Catalog';
export const CATALOG_SECTION_SCREEN = 'CatalogSection';
