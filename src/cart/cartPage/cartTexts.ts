/*
 * Keeps the cart page's fixed wording and its screen name in one place for the layouts and parts
 * to read.
 */
import { EMPTY_STATES } from '../../uikit/states/EmptyState';
import { MESSAGE_STATES } from '../../uikit/states/MessageState';

/** The cart page's name in analytics and as the parent screen of the products it opens. */
export const CART_SCREEN = 'Cart';

/**
 * The freeze is shallow and does not reach into the two shared state objects. Trailing spaces, as
 * in "от ", belong to the texts.
 */
export const CART_TEXTS = Object.freeze({
  title: 'Корзина',
  empty: EMPTY_STATES.cart,
  loadFailed: MESSAGE_STATES.dataLoadFailed,
  selectAll: 'Выбрать всё',
  selectItemsHint: 'Выберите товары, чтобы оформить заказ',
  deleteSelected: 'Удалить выбранные товары',
  moveSelectedToFavorites: 'Переместить в Избранное',
  totalCost: 'Общая стоимость',
  assembly: 'Сборка',
  deliveryIn: 'Доставка по г. ',
  deliveryFrom: 'от ',
  deliveryFree: 'бесплатно',
  totalDiscount: 'Общая скидка',
  discountPrefix: '- ',
  promoCodeButton: 'Промокод или купон',
  promoCodeAccepted: 'Промокод принят!',
  bottomDiscount: 'Скидка',
  checkout: 'Оформить',
});
