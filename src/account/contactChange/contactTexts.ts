/** The contact screen's own texts; the ones it shares with the sign-in screens are theirs. */
export const CONTACT_TEXTS = {
  emailTitle: 'Укажите свой email',
  phoneLabel: '+7 (999) 999-99-99',
  /** The e-mail field's label: a sample address. */
  emailLabel: 'example@mail.ru',
  badPhone: 'Только мобильный номер – проверьте формат',
  smsNote: 'Нажимая кнопку, вы соглашаетесь получать\n от нас SMS для входа в систему',
} as const;
