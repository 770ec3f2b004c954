/** The texts of the product list screen. */
export const PRODUCT_LIST_TEXTS = Object.freeze({
  searchTitle: 'Результаты поиска',
  retryPage: 'Повторить',
});
