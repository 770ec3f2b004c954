/**
 * The screen frame's error view, one for the whole app: a screen whose first load fails shows
 * it (unless the screen has an error state of its own), with "Повторить" to load again.
 */
export const ERROR_VIEW = {
  title: 'Ошибка загрузки данных',
  text: 'Приносим извинения за неудобства. Повторите попытку позже',
  retry: 'Повторить',
} as const;

/** The empty states' way on, as the cart, the favourites and the order history offer it. */
export const TO_CATALOG = 'Перейти в Каталог';
