import { GENERIC_FRIENDLY_MESSAGE } from '../../records/apiError';

/** The texts of the profile tab. */
export const PROFILE_TEXTS = {
  title: 'Профиль',
  myProfile: 'Мой профиль',
  guestInvitation:
    'Войдите или зарегистрируйтесь, чтобы управлять историей заказов и сохранять товары в избранное',
  signIn: 'Войти или зарегистрироваться',
  orderHistory: 'История заказов',
  shops: 'Магазины',
  contactUs: 'Связаться с нами',
  socialNetworks: 'Социальные сети',
  streams: 'Прямые эфиры',
  about: 'О приложении',
  logout: 'Выйти',
  logoutQuestion: 'Вы уверены, что хотите выйти?',
  logoutYes: 'Да',
  logoutNo: 'Нет, остаться',
  /** Under the question when the logout did not go through. */
  logoutFailed: GENERIC_FRIENDLY_MESSAGE,
} as const;

/** The screen name the tab's analytics events carry. */
export const PROFILE_SCREEN = 'Profile';
