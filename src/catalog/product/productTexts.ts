/** The product card's own texts. */
export const PRODUCT_TEXTS = {
  back: 'Назад',
  chat: 'Чат',
  loadFailedTitle: 'Ошибка загрузки продукта',
  loadFailedSubtitle: 'Приносим извинения за неудобства. Повторите попытку позже',
  retry: 'Повторить',
  addToCart: 'Добавить в корзину',
  inCart: 'Товар в корзине',
  discountSuffix: '% скидка',
  installments: 'Рассрочка',
  installmentsNote:
    'Рассрочку можно оформить во время подтверждения заказа. Точная стоимость платежа зависит от комплектации товара',
  delivery: 'Доставка',
  deliveryTitle: 'Доставка в ближайшие даты',
  deliveryNote:
    'Даты ближайших доставок для разных товаров могут отличаться. Каждую доставку нужно будет оплатить отдельно',
  description: 'Описание',
  readAll: 'Читать всё',
  noDescription: 'Отсутствует',
  dimensions: 'Размеры',
  characteristics: 'Характеристики',
  services: 'Дополнительные услуги',
  assembly: 'Сборка товара',
  assemblyDescription:
    'Воспользуйтесь сборкой товара на дому! Наш специалист в кратчайшие сроки произведёт сборку товара и сэкономит Ваше время и силы.',
  servicePrice: 'Стоимость: ',
  serviceInfo: 'Подробнее об услуге',
  similar: 'Похожие товары',
  related: 'С этим товаром покупают',
  popular: 'Хиты продаж',
  galleryOf: ' из ',
} as const;

/** "от 41₽": the monthly amount of the longest term, plain digits, no space before the sign. */
export function installmentFromText(amount: number): string {
  // The number is put in as it is, without rounding or digit grouping: 1234.5 gives "от 1234.5₽".
  // A caller that wants whole roubles must round first.
  return `от ${amount}₽`;
}

/** "165 ₽" of one term in the installments sheet. */
export function installmentAmountText(amount: number): string {
  // Unlike `installmentFromText`, this has a space before the sign and no "от": 165 gives "165 ₽"
  // here and "от 165₽" there, so the two cannot stand in for each other.
  return `${amount} ₽`;
}

/** "на 6 мес." */
export function installmentTermText(months: number): string {
  // The abbreviation "мес." does not change with the number, so 1, 6 and 12 need no plural forms.
  return `на ${months} мес.`;
}
