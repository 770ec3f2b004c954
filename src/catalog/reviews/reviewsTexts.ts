/** The reviews page's own texts. */
export const REVIEWS_TEXTS = Object.freeze({
  title: 'Отзывы',
  allReviews: 'Все отзывы',
  withPhotos: 'Отзывы с фото',
  sortTitle: 'Сортировка',
  cancel: 'Отмена',
  breakdownTitle: 'Общий рейтинг',
  comment: 'Комментарий',
  showAll: 'Показать полностью...',
  outOfFive: '/5',
});
