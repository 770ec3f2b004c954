import {
  ConfirmLoginUpdateResponse,
  ConfirmSignupLoginResponse,
  LoginUpdateResponse,
  LogoutResponse,
  SignupLoginResponse,
  UserInfoResponse,
  UserOrderDetailsResponse,
  UserOrdersResponse,
} from '../../../records/account';
import { type AccountReply } from '../../../records/envelope';
import { type ApiError } from '../../../records/apiError';
import { type OrderDetails, type OrderSummary } from '../../../records/checkout';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import type { HttpResponse } from '../httpTypes';
import { isJsonObject } from '../../../records/json/jsonValue';
import { bodyObject, checkStrictRead, parseIntegerText, type ReadOptions } from './replyRules';

export interface LoginRequest {
  readonly captcha?: string | null;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly phone?: string | null;
}

export interface ContactChange {
  readonly email?: string | null;
  readonly phone?: string | null;
}

export interface ProfileChanges {
  readonly birthday?: string | null;
  readonly gender?: string | null;
  readonly name?: string | null;
  readonly surname?: string | null;
}

function isGiven(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** A server failure: whatever its body says, it is never an answer to go on with. */
function isServerFailure(response: HttpResponse): boolean {
  return response.status >= 500;
}

/**
 * A server failure read as a refusal without data, so a session is never taken from it and
 * no caller fails on its body; the errors it lists are kept when they can be read.
 */
function refusalOf<R>(response: HttpResponse, read: (json: unknown) => R): R {
  const listed = isJsonObject(response.data) ? response.data.errors : undefined;
  try {
    return read({ success: false, data: null, errors: listed ?? [] });
  } catch {
    return read({ success: false, data: null, errors: [] });
  }
}

/** Any reply is read; its `responseCode` becomes the HTTP status. No reply gives null. */
function readWithStatus<R extends AccountReply<unknown, ApiError>>(
  response: HttpResponse | undefined,
  read: (json: unknown) => R,
  what: string,
): R | null {
  if (!response) return null;
  const reply = isServerFailure(response)
    ? refusalOf(response, read)
    : read(bodyObject(response, what));
  return reply.withResponseCode(response.status);
}

/** As `readWithStatus`, but the body's own `responseCode` stays (a 5xx reads as a refusal). */
function readAsSentOrRefusal<R>(
  response: HttpResponse | undefined,
  read: (json: unknown) => R,
  what: string,
): R | null {
  if (!response) return null;
  return isServerFailure(response) ? refusalOf(response, read) : read(bodyObject(response, what));
}

/** Any reply is read as it stands. No reply gives null. */
function readAsSent<R>(
  response: HttpResponse | undefined,
  read: (json: unknown) => R,
  what: string,
): R | null {
  return response ? read(bodyObject(response, what)) : null;
}

/** With a password: "login" and "password"; else "email"; else "phone" and "captcha". */
export async function loginRequest(
  http: ApiRequestHelpers,
  request: LoginRequest,
): Promise<SignupLoginResponse | null> {
  let data: Record<string, string | null>;
  if (isGiven(request.password))
    data = { login: request.email ?? null, password: request.password };
  else if (isGiven(request.email)) data = { email: request.email };
  else data = { phone: request.phone ?? null, captcha: request.captcha ?? null };
  const response = await http.apiPost('login/', { basePath: '/api/v5', data });
  return readWithStatus(response, (json) => SignupLoginResponse.fromJson(json), 'Login');
}

/** The code goes as an integer; a code that is not one is an error. */
export async function confirmLoginRequest(
  http: ApiRequestHelpers,
  code: string,
): Promise<ConfirmSignupLoginResponse | null> {
  const data = { code: parseIntegerText(code, 'Code confirmation') };
  const response = await http.apiPost('login/confirm/', { basePath: '/api/v5', data });
  return readWithStatus(
    response,
    (json) => ConfirmSignupLoginResponse.fromJson(json),
    'Code confirmation',
  );
}

function contactOf(change: ContactChange): Record<string, string | null> {
  return isGiven(change.phone) ? { phone: change.phone } : { email: change.email ?? null };
}

export async function sendContactChangeCodeRequest(
  http: ApiRequestHelpers,
  change: ContactChange,
): Promise<LoginUpdateResponse | null> {
  const response = await http.apiPost('user/changePhone/sendCode/', { data: contactOf(change) });
  return readWithStatus(response, (json) => LoginUpdateResponse.fromJson(json), 'Contact code');
}

export async function confirmContactChangeRequest(
  http: ApiRequestHelpers,
  change: ContactChange & { readonly code: string },
): Promise<ConfirmLoginUpdateResponse | null> {
  const data = {
    code: parseIntegerText(change.code, 'Contact confirmation'),
    ...contactOf(change),
  };
  const response = await http.apiPost('user/changePhone/confirm/', { data });
  return readWithStatus(
    response,
    (json) => ConfirmLoginUpdateResponse.fromJson(json),
    'Contact confirmation',
  );
}

/** The body's own `responseCode` stays. */
export async function fetchUser(http: ApiRequestHelpers): Promise<UserInfoResponse | null> {
  return readAsSentOrRefusal(
    await http.apiGet('user/'),
    (json) => UserInfoResponse.fromJson(json),
    'User',
  );
}

/** Only the given fields go, in the order name, surname, gender, birthday. */
export async function updateUserRequest(
  http: ApiRequestHelpers,
  changes: ProfileChanges,
): Promise<UserInfoResponse | null> {
  const data: Record<string, string> = {};
  for (const key of ['name', 'surname', 'gender', 'birthday'] as const) {
    const value = changes[key];
    if (isGiven(value)) data[key] = value;
  }
  const response = await http.apiPatch('user/', data);
  return readWithStatus(response, (json) => UserInfoResponse.fromJson(json), 'User update');
}

export async function logoutRequest(http: ApiRequestHelpers): Promise<LogoutResponse | null> {
  return readAsSentOrRefusal(
    await http.apiPost('logout/'),
    (json) => LogoutResponse.fromJson(json),
    'Logout',
  );
}

export const ORDERS_PAGE_SIZE = 20;

/** A strict read raises on no reply or a server failure, so the history never reads as empty. */
export async function fetchOrders(
  http: ApiRequestHelpers,
  page: number,
  options: ReadOptions = {},
): Promise<OrderSummary[]> {
  const response = await http.apiGet('user/orders/', {
    query: { offset: page * ORDERS_PAGE_SIZE, limit: ORDERS_PAGE_SIZE },
  });
  checkStrictRead(response, options, 'Orders');
  const reply = readAsSent(response, (json) => UserOrdersResponse.fromJson(json), 'Orders');
  return reply?.data ? [...reply.data.list] : [];
}

export async function fetchOrder(
  http: ApiRequestHelpers,
  orderId: number,
): Promise<OrderDetails | null> {
  const reply = readAsSent(
    await http.apiGet(`user/orders/${orderId}/`),
    (json) => UserOrderDetailsResponse.fromJson(json),
    'Order',
  );
  return reply?.data ?? null;
}
