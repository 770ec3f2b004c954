/** The texts of the filters and sort sheets. */
export const FILTER_TEXTS = Object.freeze({
  filtersTitle: 'Фильтры',
  resetAll: 'Сбросить все',
  showProducts: 'Показать товары',
  reset: 'Сбросить',
  searchValues: 'Поиск по списку',
  rangeFrom: 'От ',
  rangeTo: 'До ',
  sortTitle: 'Сортировка',
  cancel: 'Отмена',
});
