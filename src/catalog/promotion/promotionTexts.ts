/** The promotion page's own texts. */
export const PROMOTION_TEXTS = Object.freeze({
  back: 'Назад',
  description: 'Описание акции',
  productsTitle: 'Товары, участвующие в акции',
  more: 'Смотреть еще',
});

/** The screen name the promotion's tiles, filters and sorts report. */
export const PROMOTION_SCREEN = 'Promotion';
