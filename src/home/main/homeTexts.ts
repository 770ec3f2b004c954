/** The home tab's own texts; the remote ones (banner, categories title) come from the model. */
export const HOME_TEXTS = {
  searchHint: 'Поиск товаров',
  loginTitle: 'Войдите или зарегистрируйтесь!',
  loginText:
    'Вы сможете быстрее оформлять заказы и смотреть отложенные товары на любых устройствах',
  loginContinue: 'Продолжить',
  hits: 'Хиты продаж',
  bargains: 'Лучшие предложения',
  installmentTitle: 'Рассрочка',
  streamsTitle: 'Прямые эфиры',
  whyUsTitle: 'Почему Бревола?',
  contactUs: 'Связаться с нами',
  contactUsHint: 'По любым вопросам',
} as const;

/** The recommendation blocks the home's carousels report their tiles under. */
export const HOME_BLOCKS = {
  popular: 'PopularProducts',
  bargain: 'BargainProducts',
} as const;

/** The installment block's pictures and lines. */
export const INSTALLMENT_ROWS = [
  { picture: 'assets/images/installment_1.png', text: 'Переплата 0%' },
  { picture: 'assets/images/installment_2.png', text: 'Можно оформить на 6, 10, 12 и 24 месяца' },
  { picture: 'assets/images/installment_3.png', text: 'Удобное оформление за 15 минут' },
] as const;

/** The why-us block's pictures and lines. */
export const WHY_US_ROWS = [
  { picture: 'assets/images/why_1.png', text: 'Марка №1 в России в сегменте «корпусная мебель»' },
  { picture: 'assets/images/why_2.png', text: 'Натуральные и экологичные материалы' },
  { picture: 'assets/images/why_3.png', text: 'Выезд дизайнера и дизайн-проект бесплатно' },
  { picture: 'assets/images/why_4.png', text: 'Быстрая доставка и профессиональная сборка' },
  {
    picture: 'assets/images/why_5.png',
    text: '3 года гарантии на мебель, пожизненная на фурнитуру',
  },
] as const;

export type HomePictureAsset =
  (typeof INSTALLMENT_ROWS)[number]['picture'] | (typeof WHY_US_ROWS)[number]['picture'];
