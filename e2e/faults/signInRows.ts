import assert from 'node:assert/strict';

import type { Flow } from '../harness';
import { busyStrip } from '../shopper/header';
import { errorViewShown, pressRetry } from '../shopper/screenFrame';
import {
  contactMessage,
  contactScreen,
  NO_PHONE_SHOPPER,
  PROFILE,
  typePhone,
} from '../shopper/profile';
import {
  ageCodes,
  codeMessage,
  codeScreen,
  DEMO_SHOPPER,
  LOGIN_API,
  LOGIN_PATH,
  loginMessage,
  loginScreen,
  nameScreen,
  PASSWORD_LOGIN_PATH,
  passwordScreen,
  sentCode,
  SIGN_IN,
  submitContact,
  submitName,
  submitPassword,
  toPhoneCode,
  touchField,
  typeCode,
} from '../shopper/signIn';
import { homeShown } from '../shopper/tabs';
import type { FaultRow } from './faultRow';

const CONFIRM_API = '/api/v5/login/confirm/';
const USER_API = '/api/v2/user/';
const SEND_CODE_API = '/api/v2/user/changePhone/sendCode/';

/** Presses the login's "Продолжить" again, once the field has been touched. */
async function continueLogin(flow: Flow): Promise<void> {
  await touchField(loginScreen(flow.page).getByTestId('login-contact-input'));
  await loginScreen(flow.page).getByTestId('login-continue').click();
}

/** The codes sent so far run out, so a new one may be asked for at once; none sent is fine. */
async function codesAged(flow: Flow): Promise<void> {
  await ageCodes(flow.standIn.url, DEMO_SHOPPER.email).catch(() => undefined);
}

const emailCodeAsked = (flow: Flow) =>
  codeScreen(flow.page).getByText(SIGN_IN.emailCodeTitle).waitFor();

/** The demo shopper's e-mail code, typed on the code screen. */
async function typeDemoCode(flow: Flow): Promise<void> {
  await codesAged(flow);
  await flow.open(LOGIN_PATH);
  await submitContact(flow.page, DEMO_SHOPPER.email);
  await emailCodeAsked(flow);
  await typeCode(flow.page, await sentCode(flow.standIn.url, DEMO_SHOPPER.email));
}

/**
 * On the prompts after sign-in, a reply that cannot be read fails the screen's operation itself:
 * the frame's error view takes the page, and its "Повторить" starts the screen afresh.
 */
const UNREADABLE = 'unreadable body';
const page = (flow: Flow) => flow.page.locator('body');
const unreadableFailed = (flow: Flow) => errorViewShown(page(flow));

/** Sends the demo shopper's e-mail from the login screen shown. */
const sendDemoEmail = (flow: Flow) => submitContact(flow.page, DEMO_SHOPPER.email);

/** The login by code, until the code screen: none of these rows signs in. */
export const loginRows: FaultRow[] = [
  ...(['500', UNREADABLE] as const).map((fault): FaultRow => ({
    screen: 'login',
    request: { method: 'POST', path: LOGIN_API },
    fault,
    open: async (flow) => {
      await codesAged(flow);
      await flow.open(LOGIN_PATH);
      await sendDemoEmail(flow);
    },
    // A reply that cannot be read is taken as none: the contact stays, with the fallback text.
    failedState: async (flow) => {
      await loginMessage(flow.page, SIGN_IN.somethingWentWrong);
    },
    retry: continueLogin,
    content: emailCodeAsked,
  })),
  {
    screen: 'login',
    request: { method: 'POST', path: LOGIN_API },
    fault: 'delay 3 s',
    open: async (flow) => {
      await codesAged(flow);
      await flow.open(LOGIN_PATH);
      await sendDemoEmail(flow);
    },
    loader: (flow) => busyStrip(loginScreen(flow.page)),
    content: emailCodeAsked,
  },
];

const typeDemoCodeAgain = async (flow: Flow) =>
  typeCode(flow.page, await sentCode(flow.standIn.url, DEMO_SHOPPER.email));

/** A confirmation that failed keeps the guest; the code typed again signs in. */
export function confirmationRow(fault: 'dropped request' | typeof UNREADABLE): FaultRow {
  return {
    screen: 'code confirmation',
    request: { method: 'POST', path: CONFIRM_API },
    fault,
    open: typeDemoCode,
    failedState: async (flow) => {
      await codeMessage(flow.page, SIGN_IN.somethingWentWrong);
    },
    retry: typeDemoCodeAgain,
    content: (flow) => homeShown(flow.page),
    changesByDesign: 'session',
  };
}

const sendDemoPassword = (flow: Flow) =>
  submitPassword(flow.page, DEMO_SHOPPER.email, DEMO_SHOPPER.password);

export function passwordLoginRow(fault: 'dropped request' | typeof UNREADABLE): FaultRow {
  return {
    screen: 'e-mail and password login',
    request: { method: 'POST', path: LOGIN_API },
    fault,
    open: async (flow) => {
      await flow.open(PASSWORD_LOGIN_PATH);
      await sendDemoPassword(flow);
    },
    failedState: (flow) =>
      passwordScreen(flow.page)
        .getByTestId('password-login-password-message')
        .getByText(SIGN_IN.somethingWentWrong)
        .waitFor(),
    retry: async (flow) => {
      await touchField(passwordScreen(flow.page).getByTestId('password-login-password-input'));
      await passwordScreen(flow.page).getByTestId('password-login-continue').click();
    },
    content: (flow) => homeShown(flow.page),
    changesByDesign: 'session',
  };
}

/** New shoppers by phone, one a row: each is asked for a name once. */
const NEW_PHONES = [
  { phone: '+79990000011', typed: '8 (999) 000-00-11' },
  { phone: '+79990000012', typed: '8 (999) 000-00-12' },
  { phone: '+79990000013', typed: '8 (999) 000-00-13' },
] as const;

const nameField = (flow: Flow) => nameScreen(flow.page).getByTestId('username-field-input');
const continueName = (flow: Flow) => nameScreen(flow.page).getByTestId('username-continue');

/**
 * The name prompt after a phone sign-in: a refused save is silent, the name stays typed and
 * "Продолжить" saves it.
 */
export const namePromptRows: FaultRow[] = (['500', UNREADABLE, 'delay 3 s'] as const).map(
  (fault, index): FaultRow => {
    const shopper = NEW_PHONES[index];
    return {
      screen: 'name prompt',
      request: { method: 'PATCH', path: USER_API },
      fault,
      reach: async (flow) => {
        await flow.open(LOGIN_PATH);
        await toPhoneCode(flow.page, shopper.typed);
        await typeCode(flow.page, await sentCode(flow.standIn.url, shopper.phone));
        await nameScreen(flow.page).getByText(SIGN_IN.nameTitle).waitFor();
      },
      open: (flow) => submitName(flow.page, 'Анна'),
      failedState:
        fault === UNREADABLE
          ? unreadableFailed
          : async (flow) => {
              await continueName(flow)
                .and(flow.page.locator(':not([aria-disabled="true"])'))
                .waitFor();
              assert.equal(await nameField(flow).inputValue(), 'Анна');
            },
      loader: (flow) => busyStrip(nameScreen(flow.page)),
      retry:
        fault === UNREADABLE
          ? async (flow) => {
              await pressRetry(page(flow));
              await submitName(flow.page, 'Анна');
            }
          : (flow) => continueName(flow).click(),
      content: (flow) => homeShown(flow.page),
    };
  },
);

const contactField = (flow: Flow) => contactScreen(flow.page).getByTestId('contact-field-input');
const continueContact = (flow: Flow) => contactScreen(flow.page).getByTestId('contact-continue');

/** Types the phone into the prompt shown and asks for its code. */
async function sendPhone(flow: Flow, digits: string): Promise<void> {
  await typePhone(flow.page, digits);
  await continueContact(flow).click();
}

/**
 * The phone prompt after a password sign-in of a shopper without a phone: a failed code request
 * says so under the field, and "Продолжить" again asks for the code. Each row its own phone, as
 * a phone just sent a code must wait a minute for the next.
 */
export const contactPromptRows: FaultRow[] = (
  [
    ['500', '9123456780'],
    [UNREADABLE, '9123456781'],
    ['delay 3 s', '9123456782'],
  ] as const
).map(([fault, digits]): FaultRow => ({
  screen: 'contact prompt',
  request: { method: 'POST', path: SEND_CODE_API },
  fault,
  reach: async (flow) => {
    await flow.open(PASSWORD_LOGIN_PATH);
    await submitPassword(flow.page, NO_PHONE_SHOPPER.email, NO_PHONE_SHOPPER.password);
    await contactScreen(flow.page).getByText(PROFILE.phonePromptTitle).waitFor();
  },
  open: (flow) => sendPhone(flow, digits),
  failedState:
    fault === UNREADABLE
      ? unreadableFailed
      : (flow) => contactMessage(flow.page, SIGN_IN.somethingWentWrong),
  loader: (flow) => busyStrip(contactScreen(flow.page)),
  retry:
    fault === UNREADABLE
      ? async (flow) => {
          await pressRetry(page(flow));
          await sendPhone(flow, digits);
        }
      : async (flow) => {
          // The mask takes no blank: the last digit is typed anew instead.
          await contactField(flow).press('End');
          await contactField(flow).press('Backspace');
          await contactField(flow).pressSequentially(digits.slice(-1));
          await continueContact(flow).click();
        },
  content: (flow) => codeScreen(flow.page).getByText(SIGN_IN.smsCodeTitle).waitFor(),
}));
