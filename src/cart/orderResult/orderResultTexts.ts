/**
 * Holds the Russian wording of the order result screens, with functions where a phone or order
 * number is filled in. The accepted texts carry their own spaces, because the number is drawn
 * between them.
 */
export const ORDER_RESULT_TEXTS = {
  orderAccepted: 'Ваш заказ ',
  accepted: ' принят!',
  managerNote: (phone: string) =>
    `Менеджер позвонит вам на номер ${phone} в ближайшее время для подтверждения заказа.`,
  pay: 'Оплатить',
  payNowNote:
    'Вы можете оплатить заказ сейчас, и мы зарезервируем товар. Окончательную стоимость доставки рассчитает менеджер после звонка.',
  shareText: (orderNumber: string) => `Заказ в BREVOLA № ${orderNumber}`,
  copied: 'Номер заказа скопирован',
  failedTitle: 'Не удалось оформить заказ',
  failedNote: 'Не волнуйтесь — все данные сохранились',
  retry: 'Повторить',
  contactUs: 'Связаться с нами',
} as const;
