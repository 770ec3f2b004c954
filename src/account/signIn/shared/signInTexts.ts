import { GENERIC_FRIENDLY_MESSAGE } from '../../../records/apiError';

/** The texts of the sign-in screens: login, code, name prompt and password login. */
export const SIGN_IN_TEXTS = {
  loginTitle: 'Вход',
  loginIntro: 'Введите номер телефона или email, и мы отправим вам код для авторизации',
  contactLabel: 'Номер телефона или email',
  continue: 'Продолжить',
  consentStart: 'Нажимая кнопку «Продолжить», вы соглашаетесь с условиями ',
  consentPersonalData: 'обработки персональных данных',
  consentAnd: ' и ',
  consentPrivacy: 'политики конфиденциальности',
  consentEnd: '.',
  notARobot: 'Подтвердите, что вы не робот',
  emptyField: 'Заполните поле',
  badContact: 'Только мобильный или email – проверьте формат',
  /** Shown where a step failed without a text of the server's (no reply, another status). */
  somethingWentWrong: GENERIC_FRIENDLY_MESSAGE,
  smsCodeTitle: 'Введите код из SMS',
  emailCodeTitle: 'Введите код из email',
  codeLifetime: 'Код действителен в течение 3 минут \n с момента отправки',
  resend: 'Отправить код повторно ',
  resendWait: 'через',
  digitsOnly: 'Только цифры',
  wrongCode: 'Неверный код. Повторите попытку',
  nameTitle: 'Укажите свое имя',
  nameQuestion: 'Как вас зовут?',
  nameHint: 'Ваше имя',
  skip: 'Пропустить',
  nameTooShort: 'Не меньше 2 символов',
  nameLetters: 'Только русские и латинские буквы, пробелы и дефисы',
  passwordTitle: 'Вход по почте и паролю',
  emailLabel: 'Email',
  passwordLabel: 'Пароль',
  badEmail: 'Некорректный формат email',
  forgotPassword: 'Забыли пароль?',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  phonePromptTitle: 'Укажите свой номер телефона',
  phonePromptSubtitle: 'Мы отправим вам код для подтверждения',
  emailPromptTitle: 'Укажите свой email',
  emailPromptSubtitle:
    'Введите email, указанный при регистрации,\n – мы отправим на него код для смены пароля',
} as const;

/** The resend button's label before its time: "Отправить код повторно " and, while waiting, "через". */
export function resendLabel(secondsLeft: number): string {
  return SIGN_IN_TEXTS.resend + (secondsLeft > 0 ? SIGN_IN_TEXTS.resendWait : '');
}

/** The time left before a resend: "0:60" … "0:09" … "0:01"; nothing at 0. */
export function resendTime(secondsLeft: number): string | undefined {
  return secondsLeft >= 1 ? `0:${String(secondsLeft).padStart(2, '0')}` : undefined;
}
