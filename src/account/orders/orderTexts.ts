/** The texts of the order history and the order details. */
export const ORDER_TEXTS = {
  historyTitle: 'История заказов',
  detailsTitle: 'Детали заказа',
  /** Both the card and the skeleton start with it; the card adds "№" and the number. */
  orderWord: 'Заказ ',
  sumLabel: 'Сумма: ',
  separator: '|',
  goodsSubtotal: 'Стоимость товаров',
  discount: 'Скидка',
  couponDiscount: 'Скидка по промокоду',
  delivery: 'Доставка',
  total: 'Итого',
  infoBlock: 'Информация о заказе',
  contentBlock: 'Содержимое заказа',
  contacts: 'Контакты',
  deliveryMethod: 'Способ доставки',
  deliveryAddress: 'Адрес доставки',
  comment: 'Комментарий к заказу',
  product: 'Товар',
  price: 'Цена',
  lineSum: 'Сумма',
  assembly: 'Сборка',
  articlePrefix: 'Артикул: ',
  colourPrefix: 'Цвет: ',
  missingValue: '-',
  quantityPrefix: 'x ',
  deductionPrefix: '- ',
  freightLift: 'грузовым лифтом',
} as const;

/** "Заказ №BR-70001". */
export function orderTitle(number: string): string {
  return `${ORDER_TEXTS.orderWord}№${number}`;
}

/** "Сборка (позиций: 2)". */
export function assemblyRowTitle(count: number): string {
  return `${ORDER_TEXTS.assembly} (позиций: ${count})`;
}

/** ", подъем на 3-й этаж", with the freight lift when there is one. */
export function liftingText(floor: number, hasServiceLift: boolean): string {
  return `, подъем на ${floor}-й этаж ${hasServiceLift ? ORDER_TEXTS.freightLift : ''}`;
}
