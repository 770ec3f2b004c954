import type { Locator, Page } from 'playwright-core';

import { pageBundle } from '../pageBundle';
import { homeShown } from './tabs';
import { saveScreenshot } from './artifacts';

/** The sign-in screens' own texts, as a shopper reads them. */
export const SIGN_IN = {
  loginTitle: 'Вход',
  continue: 'Продолжить',
  notARobot: 'Подтвердите, что вы не робот',
  captchaButton: 'Я не робот',
  smsCodeTitle: 'Введите код из SMS',
  emailCodeTitle: 'Введите код из email',
  resend: 'Отправить код повторно',
  resendWait: 'Отправить код повторно через',
  wrongCode: 'Неверный код – повторите попытку',
  expiredCode: 'Срок действия кода истек – запросите новый код',
  waitAMinute: 'Чтобы запросить новый код, подождите минуту',
  somethingWentWrong: 'Что-то пошло не так – повторите попытку позже',
  nameTitle: 'Укажите свое имя',
  skip: 'Пропустить',
  passwordTitle: 'Вход по почте и паролю',
  wrongPassword: 'Неверный логин или пароль',
} as const;

/** The stand-in's demo shopper, with a name, a phone and a password. */
export const DEMO_SHOPPER = {
  email: 'demo@brevola.example',
  password: 'brevola-demo',
  phone: '+79990000001',
  /** The phone as a shopper types it into the login field. */
  typedPhone: '8 (999) 000-00-01',
} as const;

export const LOGIN_PATH = '/unilogin';
export const PASSWORD_LOGIN_PATH = '/login';
export const LOGIN_API = '/api/v5/login/';
export const TOKENS_API = '/api/v4/tokens/';
export const LOGOUT_API = '/api/v2/logout/';

export const loginScreen = (page: Page): Locator => page.getByTestId('unilogin-page');
export const codeScreen = (page: Page): Locator => page.getByTestId('code-page');
export const nameScreen = (page: Page): Locator => page.getByTestId('username-prompt-page');
export const passwordScreen = (page: Page): Locator => page.getByTestId('password-login-page');

/** The login screen: types the phone or e-mail and taps "Продолжить". */
export async function submitContact(page: Page, contact: string): Promise<void> {
  const field = loginScreen(page).getByTestId('login-contact-input');
  await field.fill('');
  await field.pressSequentially(contact);
  await loginScreen(page).getByTestId('login-continue').click();
}

/** The red line under the login field, once it shows this text. */
export async function loginMessage(page: Page, text: string): Promise<string> {
  const message = loginScreen(page).getByTestId('login-contact-message');
  await message.getByText(text).waitFor();
  return (await message.innerText()).trim();
}

/** Taps "Я не робот" in the captcha page shown on the screen. */
export async function passCaptcha(screen: Locator): Promise<void> {
  await screen.getByTestId('captcha-box').waitFor();
  await screen
    .frameLocator('[data-testid="captcha-page"] iframe')
    .getByText(SIGN_IN.captchaButton)
    .click();
  await screen.getByTestId('captcha-box').waitFor({ state: 'detached' });
}

/** From the login screen to the code screen of a phone, through the captcha. */
export async function toPhoneCode(page: Page, typed: string): Promise<void> {
  await submitContact(page, typed);
  await passCaptcha(loginScreen(page));
  await loginScreen(page).getByTestId('login-continue').click();
  await codeScreen(page).getByText(SIGN_IN.smsCodeTitle).waitFor();
}

/** The last code the stand-in sent to a phone or an e-mail address. */
export async function sentCode(standInUrl: string, to: string): Promise<string> {
  const reply = await fetch(`${standInUrl}/__test/codes?to=${encodeURIComponent(to)}`);
  if (!reply.ok) throw new Error(`no code was sent to ${to}`);
  return ((await reply.json()) as { code: string }).code;
}

/** The codes sent there run out, and a new one may be asked for at once. */
export async function ageCodes(standInUrl: string, to: string): Promise<void> {
  const reply = await fetch(`${standInUrl}/__test/codes/expire?to=${encodeURIComponent(to)}`, {
    method: 'POST',
  });
  if (!reply.ok) throw new Error(`no code to age for ${to}`);
}

/** The code screen: types the code digit by digit, as a shopper does. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = codeScreen(page).getByTestId('code-input');
  await input.fill('');
  await input.pressSequentially(code);
}

/** The line under the code cells, once it shows this text. */
export async function codeMessage(page: Page, text: string): Promise<string> {
  const message = codeScreen(page).getByTestId('code-error');
  await message.getByText(text).waitFor();
  return (await message.innerText()).trim();
}

/** The resend button as it reads: its label and the time left, or no time. */
export async function resendLabel(page: Page): Promise<{ label: string; time?: string }> {
  const button = codeScreen(page).getByTestId('code-resend');
  const time = button.getByTestId('code-resend-time');
  const label = (await button.innerText()).replace(/\s+/g, ' ').trim();
  if ((await time.count()) === 0) return { label };
  const shown = (await time.innerText()).trim();
  return { label: label.slice(0, label.length - shown.length).trim(), time: shown };
}

/** The colour of the code cells' borders, as drawn. */
export async function cellBorders(page: Page): Promise<string[]> {
  return codeScreen(page)
    .getByTestId('code-cell')
    .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).borderTopColor));
}

/** The name prompt: types the name and taps "Продолжить". */
export async function submitName(page: Page, name: string): Promise<void> {
  const field = nameScreen(page).getByTestId('username-field-input');
  await field.fill('');
  await field.pressSequentially(name);
  await nameScreen(page).getByTestId('username-continue').click();
}

/** The password login: types both fields and taps "Продолжить". */
export async function submitPassword(page: Page, email: string, password: string): Promise<void> {
  const screen = passwordScreen(page);
  await screen.getByTestId('password-login-email-input').fill(email);
  await screen.getByTestId('password-login-password-input').fill(password);
  await screen.getByTestId('password-login-continue').click();
}

/**
 * Signs in by e-mail and password from wherever the app stands, and waits for the home tab.
 * The session stays in the browser's storage for the addresses opened after.
 */
export async function signInWithPassword(page: Page, email: string, password: string) {
  await page.goto(new URL(PASSWORD_LOGIN_PATH, page.url()).href, { waitUntil: 'commit' });
  await passwordScreen(page).waitFor();
  await submitPassword(page, email, password);
  await homeShown(page);
}

/** What the app keeps of its session in the browser. */
export interface StoredSession {
  access: string | null;
  refresh: string | null;
  lock: string | null;
}

/** The app's own token storage, bundled as the web build picks its files. */
function tokenStorageBundle(): Promise<string> {
  return pageBundle(
    "import { TokenStorage, TOKENS_LOCK_KEY } from './src/backend/stores/TokenStorage';\n" +
      '(globalThis as Record<string, unknown>).readBrevolaSession = async () => {\n' +
      '  const tokens = new TokenStorage();\n' +
      '  return {\n' +
      '    access: await tokens.readAccessToken(),\n' +
      '    refresh: await tokens.readRefreshToken(),\n' +
      '    lock: await tokens.secureRead(TOKENS_LOCK_KEY),\n' +
      '  };\n' +
      '};\n',
  );
}

/** The stored tokens and session lock, read with the app's own storage in the open page. */
export async function storedSession(page: Page): Promise<StoredSession> {
  // tsx compiles page functions with a name-keeping helper the page lacks.
  await page.evaluate('globalThis.__name = (target) => target;');
  await page.addScriptTag({ content: await tokenStorageBundle() });
  return page.evaluate(() =>
    (globalThis as never as { readBrevolaSession(): Promise<StoredSession> }).readBrevolaSession(),
  );
}

/** The session's access token runs out on the stand-in, as its lifetime would. */
export async function expireAccessToken(standInUrl: string, accessToken: string): Promise<void> {
  const reply = await fetch(`${standInUrl}/__test/sessions/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken }),
  });
  if (!reply.ok) throw new Error('the stand-in knows no such session');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `sign-in-${name}`);
}

/** Changes the field's text and back, which lets its "Продолжить" be pressed again. */
export async function touchField(field: Locator): Promise<void> {
  await field.press('End');
  await field.pressSequentially(' ');
  await field.press('Backspace');
}
