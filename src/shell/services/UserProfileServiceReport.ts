import type { UserProfile } from '../../records/account';
import type { AnalyticsUserProfile, CalendarDate } from '../analytics';
import { logHandledError } from '../../core/logging';

const DAY_MS = 24 * 60 * 60 * 1000;
const BIRTHDAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** A birthday text as the profile keeps it: d.m.yyyy or dd.mm.yyyy naming a real date. */
export function readBirthday(text: string): CalendarDate | undefined {
  const match = BIRTHDAY.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/** Whole days from the birth date to today, divided by 365 with the remainder dropped. */
export function ageOn(birth: CalendarDate, now: Date): number | undefined {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((today - Date.UTC(birth.year, birth.month - 1, birth.day)) / DAY_MS);
  return days < 0 ? undefined : Math.floor(days / 365);
}

function base64UrlBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) {
    throw new Error('not base64url text');
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The payload object of a three-part token; an error for anything else. The error never
 * quotes the token, since it ends up in the log.
 */
export function readTokenPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('The token does not have three parts');
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(parts[1])));
  } catch {
    throw new Error('The token payload is not base64url JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The token payload is not an object');
  }
  return json as Record<string, unknown>;
}

/**
 * What AppMetrica is told of the signed-in user: the profile's name, gender and birth date
 * under the token's "sub". Nothing without a text "sub"; an unreadable birthday or token is
 * logged (never with its value) and left out.
 */
export function analyticsProfileOf(
  profile: UserProfile | undefined,
  accessToken: string,
  now: Date,
): AnalyticsUserProfile | undefined {
  let birthDate: CalendarDate | undefined;
  const birthday = profile?.birthday;
  if (birthday !== null && birthday !== undefined) {
    birthDate = readBirthday(birthday);
    if (!birthDate)
      logHandledError(new Error('Unreadable birthday'), undefined, 'Failed to parse birthday');
  }
  let payload: Record<string, unknown> = {};
  try {
    payload = readTokenPayload(accessToken);
  } catch (error) {
    logHandledError(error, undefined, 'Failed to parse JWT token');
  }
  const userId = payload.sub;
  if (typeof userId !== 'string' || userId === '') return undefined;
  return {
    userId,
    name: profile?.name ?? null,
    gender: profile?.gender ?? null,
    birthDate: birthDate ?? null,
    age: birthDate ? (ageOn(birthDate, now) ?? null) : null,
  };
}
