/**
 * Session and profile records, the error kinds of the login and contact-change calls with their
 * friendly texts, and the account replies. Text forms never show token values: replies and
 * their payloads end up in logs.
 */
import { ApiError, FriendlyApiError, pickFriendlyMessage, readApiErrorFields } from './apiError';
import { OrderDetails, OrderPage } from './checkout';
import { ConfirmationType, UserGender } from './enums';
import { accountReply, plainEnvelope } from './envelope';
import {
  bool,
  defineTable,
  int,
  optional,
  record,
  recordOf,
  strictEnum,
  text,
  type JsonRecord,
} from './json';

/** What a text form shows in place of a token. */
export const HIDDEN_SECRET = '<hidden>';

function textOf(value: JsonRecord | string | number | null): string {
  return value === null ? 'null' : String(value);
}

const tokenPairTable = defineTable({
  accessToken: text,
  refreshToken: text,
  tokenType: text,
  expiresAt: int,
});

/** The session tokens; `expiresAt` is kept as sent. Compared by identity. */
export class TokenPair extends recordOf(tokenPairTable) {
  static fromJson(json: unknown): TokenPair {
    return new TokenPair(tokenPairTable.read(json));
  }

  override toString(): string {
    return `TokenPair(accessToken: ${HIDDEN_SECRET}, refreshToken: ${HIDDEN_SECRET}, tokenType: ${this.tokenType}, expiresAt: ${this.expiresAt})`;
  }
}

const loginDataTable = defineTable({
  token: optional(record(TokenPair)),
  message: text,
});

/** Payload of the login and code-confirmation replies; `token` only when a session is granted. */
export class LoginData extends recordOf(loginDataTable) {
  static fromJson(json: unknown): LoginData {
    return new LoginData(loginDataTable.read(json));
  }

  override toString(): string {
    return `LoginData(token: ${textOf(this.token)}, message: ${this.message})`;
  }
}

const sendCodeDataTable = defineTable({
  message: text,
  confirmationType: strictEnum(ConfirmationType),
  codeLifetime: int,
});

/** Payload of the contact-change code request: where the code went and how long it lives. */
export class SendCodeData extends recordOf(sendCodeDataTable) {
  static fromJson(json: unknown): SendCodeData {
    return new SendCodeData(sendCodeDataTable.read(json));
  }

  override toString(): string {
    return `SendCodeData(message: ${this.message}, confirmationType: ${this.confirmationType}, codeLifetime: ${this.codeLifetime})`;
  }
}

const messageDataTable = defineTable({
  message: text,
});

export class MessageData extends recordOf(messageDataTable) {
  static fromJson(json: unknown): MessageData {
    return new MessageData(messageDataTable.read(json));
  }

  override toString(): string {
    return `MessageData(message: ${this.message})`;
  }
}

const logoutDataTable = defineTable({
  token: record(TokenPair),
  message: text,
});

/** Payload of the logout reply: the token pair the app keeps afterwards. */
export class LogoutData extends recordOf(logoutDataTable) {
  static fromJson(json: unknown): LogoutData {
    return new LogoutData(logoutDataTable.read(json));
  }

  override toString(): string {
    return `LogoutData(token: ${this.token.toString()}, message: ${this.message})`;
  }
}

const userProfileTable = defineTable({
  email: optional(text),
  phone: optional(text),
  name: optional(text),
  surname: optional(text),
  gender: optional(strictEnum(UserGender)),
  // "dd.MM.yyyy" as the back-end sends it; kept as text.
  birthday: optional(text),
  cityId: optional(text),
  isDeletion: optional(bool),
});

/** The user's profile. Compared by identity, so a fresh read always counts as a change. */
export class UserProfile extends recordOf(userProfileTable) {
  static fromJson(json: unknown): UserProfile {
    return new UserProfile(userProfileTable.read(json));
  }
}

// Error kinds: the friendly text is chosen from the code as sent, before its fraction is dropped.

const LOGIN_FRIENDLY_MESSAGES: ReadonlyMap<number, string> = new Map([
  [17, 'Не пройдена проверка капчи'],
  [125, 'Неверный логин или пароль'],
  [130, 'Неверный логин или пароль'],
  [129, 'Аккаунт не подтвержден – сначала запросите код'],
  [132, 'Чтобы запросить новый код, подождите минуту'],
]);

const CODE_CONFIRM_FRIENDLY_MESSAGES: ReadonlyMap<number, string> = new Map([
  [133, 'Код не был отправлен – запросите код'],
  [134, 'Срок действия кода истек – запросите новый код'],
  [0, 'Неверный код – повторите попытку'],
  [135, 'Неверный код – повторите попытку'],
]);

const SEND_CODE_FRIENDLY_MESSAGES: ReadonlyMap<number, string> = new Map([
  [122, 'Этот номер телефона уже связан с другим аккаунтом'],
  [132, 'Чтобы запросить новый код, подождите минуту'],
  [140, 'Этот номер телефона уже связан с вашим аккаунтом'],
]);

const CONTACT_CONFIRM_FRIENDLY_MESSAGES: ReadonlyMap<number, string> = new Map([
  [122, 'Этот номер телефона уже связан с другим аккаунтом'],
  [140, 'Этот номер телефона уже связан с вашим аккаунтом'],
]);

export function loginErrorFriendlyMessage(code: number): string {
  return pickFriendlyMessage(code, LOGIN_FRIENDLY_MESSAGES);
}

export function codeConfirmFriendlyMessage(code: number): string {
  return pickFriendlyMessage(code, CODE_CONFIRM_FRIENDLY_MESSAGES);
}

export function sendCodeFriendlyMessage(code: number): string {
  return pickFriendlyMessage(code, SEND_CODE_FRIENDLY_MESSAGES);
}

export function contactConfirmFriendlyMessage(code: number): string {
  return pickFriendlyMessage(code, CONTACT_CONFIRM_FRIENDLY_MESSAGES);
}

/** An error of the login reply. */
export class LoginError extends FriendlyApiError {
  static override fromJson(json: unknown): LoginError {
    const fields = readApiErrorFields(json);
    return new LoginError(fields, loginErrorFriendlyMessage(fields.rawCode));
  }

  override get kind(): string {
    return 'LoginError';
  }
}

/** An error of the code-confirmation reply. */
export class CodeConfirmError extends FriendlyApiError {
  static override fromJson(json: unknown): CodeConfirmError {
    const fields = readApiErrorFields(json);
    return new CodeConfirmError(fields, codeConfirmFriendlyMessage(fields.rawCode));
  }

  override get kind(): string {
    return 'CodeConfirmError';
  }
}

/** An error of the contact-change code request. */
export class SendCodeError extends FriendlyApiError {
  static override fromJson(json: unknown): SendCodeError {
    const fields = readApiErrorFields(json);
    return new SendCodeError(fields, sendCodeFriendlyMessage(fields.rawCode));
  }

  override get kind(): string {
    return 'SendCodeError';
  }
}

/** An error of the contact-change confirmation. */
export class ContactConfirmError extends FriendlyApiError {
  static override fromJson(json: unknown): ContactConfirmError {
    const fields = readApiErrorFields(json);
    return new ContactConfirmError(fields, contactConfirmFriendlyMessage(fields.rawCode));
  }

  override get kind(): string {
    return 'ContactConfirmError';
  }
}

// Plain envelopes of the token refresh and the logout.

export class TokenPairResponse extends plainEnvelope(record(TokenPair)) {}

export class LogoutResponse extends plainEnvelope(record(LogoutData)) {}

// Account replies: `responseCode` beside the payload, errors of the reply's own kind.

export class SignupLoginResponse extends accountReply(
  'SignupLoginResponse',
  record(LoginData),
  record(LoginError),
) {}

export class ConfirmSignupLoginResponse extends accountReply(
  'ConfirmSignupLoginResponse',
  record(LoginData),
  record(CodeConfirmError),
) {}

export class LoginUpdateResponse extends accountReply(
  'LoginUpdateResponse',
  record(SendCodeData),
  record(SendCodeError),
) {}

export class ConfirmLoginUpdateResponse extends accountReply(
  'ConfirmLoginUpdateResponse',
  record(MessageData),
  record(ContactConfirmError),
) {}

export class UserInfoResponse extends accountReply(
  'UserInfoResponse',
  record(UserProfile),
  record(ApiError),
) {}

export class UserOrdersResponse extends accountReply(
  'UserOrdersResponse',
  record(OrderPage),
  record(ApiError),
) {}

export class UserOrderDetailsResponse extends accountReply(
  'UserOrderDetailsResponse',
  record(OrderDetails),
  record(ApiError),
) {}
