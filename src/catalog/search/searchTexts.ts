/** The inline search results' own texts. */
export const SEARCH_TEXTS = Object.freeze({
  categoriesHeading: 'Категории:',
  productsHeading: 'Результаты поиска:',
  showProducts: 'Показать товары',
  pathSeparator: ' / ',
});
