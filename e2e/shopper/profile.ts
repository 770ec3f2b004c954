import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';

/** The profile tab's, the personal data's and the contact screen's texts, as a shopper reads them. */
export const PROFILE = {
  tabTitle: 'Профиль',
  myProfile: 'Мой профиль',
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
  somethingWentWrong: 'Что-то пошло не так – повторите попытку позже',
  callUs: 'Позвонить нам',
  writeEmail: 'Написать на email',
  close: 'Закрыть',
  rateQuestion: 'Как вам наше приложение?',
  personalData: 'Личные данные',
  tooShort: 'Не меньше 2 символов',
  fullDate: 'Укажите полную дату в формате дд.мм.гггг',
  save: 'Сохранить',
  leaveTitle: 'Изменения не сохранены',
  leave: 'Выйти',
  stay: 'Отмена',
  phonePromptTitle: 'Укажите свой номер телефона',
  emailPromptTitle: 'Укажите свой email',
  forgotPassword: 'Забыли пароль?',
} as const;

export const PROFILE_PATH = '/profile';
export const USER_INFO_PATH = '/profile/user-info';

/** The stand-in's shopper who signs in by e-mail and has no phone. */
export const NO_PHONE_SHOPPER = {
  email: 'nophone@brevola.example',
  password: 'brevola-nophone',
} as const;

export const profileScreen = (page: Page): Locator => page.getByTestId('profile-page');
export const userInfoScreen = (page: Page): Locator => page.getByTestId('user-info-page');
export const contactScreen = (page: Page): Locator => page.getByTestId('unilogin-mod-page');

/** The title block's text: the name and the line under it, or "Профиль". */
export async function profileTitle(page: Page): Promise<string> {
  return (await profileScreen(page).getByTestId('page-title').innerText())
    .replace(/\s+/g, ' ')
    .trim();
}

/** The tab's rows, top to bottom, as their texts. */
export async function profileRows(page: Page): Promise<string[]> {
  const rows = profileScreen(page).getByTestId(/^profile-row-/);
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

export async function tapRow(page: Page, text: string): Promise<void> {
  await profileScreen(page)
    .getByTestId(/^profile-row-/)
    .filter({ hasText: text })
    .click();
}

/** Waits until a sheet has slid in and stands still under its "Закрыть". */
export async function sheetSettled(sheet: Locator): Promise<void> {
  await sheet.getByText(PROFILE.close).click({ trial: true });
}

/** The rows of the contact sheet shown, as their texts. */
export async function sheetRows(sheet: Locator): Promise<string[]> {
  await sheetSettled(sheet);
  return (await sheet.getByTestId('contact-row').allInnerTexts()).map((text) => text.trim());
}

export const contactsSheet = (page: Page): Locator => page.getByTestId('contacts-sheet');
export const socialSheet = (page: Page): Locator => page.getByTestId('social-sheet');
export const logoutSheet = (page: Page): Locator => page.getByTestId('logout-sheet');

/** Closes a contact sheet with "Закрыть" and waits until it has gone. */
export async function closeSheet(sheet: Locator): Promise<void> {
  await sheet.getByText(PROFILE.close).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The personal data: the shown value of a field. */
export async function fieldValue(page: Page, field: string): Promise<string> {
  return userInfoScreen(page).getByTestId(`user-info-${field}-input`).inputValue();
}

/** The personal data: unlocks a field by its pencil and types the text in place of its own. */
export async function retype(page: Page, field: string, text: string): Promise<void> {
  await userInfoScreen(page).getByTestId(`user-info-${field}-pencil`).click();
  const input = userInfoScreen(page).getByTestId(`user-info-${field}-input`);
  await input.fill('');
  await input.pressSequentially(text);
}

/** Leaves the open field by tapping the page's free space, as a shopper does. */
export async function tapElsewhere(page: Page): Promise<void> {
  await userInfoScreen(page).getByText(PROFILE.personalData).click();
}

export async function pickGender(page: Page, label: string): Promise<void> {
  await userInfoScreen(page).getByTestId('user-info-gender').click();
  await page.getByTestId('user-info-gender-list').getByText(label, { exact: true }).click();
  await page.getByTestId('user-info-gender-list').waitFor({ state: 'detached' });
}

export async function headerBack(screen: Locator): Promise<void> {
  await screen.getByTestId('header-back').click();
}

/** The contact screen: types the digits of a phone after the "+7 (" the field puts in. */
export async function typePhone(page: Page, digits: string): Promise<void> {
  const input = contactScreen(page).getByTestId('contact-field-input');
  await input.click();
  await input.pressSequentially(digits);
}

export async function typeEmail(page: Page, email: string): Promise<void> {
  const input = contactScreen(page).getByTestId('contact-field-input');
  await input.click();
  await input.pressSequentially(email);
}

export async function contactMessage(page: Page, text: string): Promise<void> {
  await contactScreen(page).getByTestId('contact-field-message').getByText(text).waitFor();
}

/** Saves what the shopper sees once sheets and dialogs have finished moving in. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `profile-${name}`, { settleMs: 400 });
}
