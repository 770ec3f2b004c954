/** The texts of the intro pages and their buttons. */
export const INTRO_TEXTS = {
  homeTitle: 'Покупайте мебель, не выходя из дома',
  homeBody:
    'Выбирайте, фильтруйте, добавляйте в избранное и оформляйте заказ в красивом и понятном интерфейсе',
  installmentTitle: 'Купите сейчас, платите потом',
  notificationsTitle: 'Следите за статусом заказа и скидками',
  notificationsBody: 'Подпишитесь на уведомления, чтобы не пропустить выгодные предложения и акции',
  chooseCityTitle: 'Выберите свой город',
  locationBody: 'Мы спрашиваем, чтобы показывать вам более точную информацию о товарах и услугах',
  next: 'Ок, дальше',
  great: 'Отлично',
  fine: 'Хорошо',
  confirmCity: 'Верно',
  otherCity: 'Другой город',
  chooseCity: 'Выбрать город',
} as const;

/** The title of the last page with a detected city: "Ваш город – Москва?". */
export function detectedCityTitle(cityName: string): string {
  return `Ваш город – ${cityName}?`;
}
