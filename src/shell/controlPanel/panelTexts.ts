import { bytesToBase64 } from '../../platform/boxDatabase/base64';
import type { Duration } from '../../core/settings';
import type { PackageInfo } from '../about/packageInfo';

/** Shown instead of the build identifier of a build that has none. */
export const BUILD_ID_NOT_APPLICABLE = 'Не применим';
export const INSTALLER_UNKNOWN = 'Не известен';
export const SWITCH_ON = 'Вкл.';
export const SWITCH_OFF = 'Выкл.';

const DASH = ' \u2013 ';

/** An address as the panel shows it: without "https://". */
export function shownAddress(address: string): string {
  return address.split('https://').join('');
}

/** A typed site address: lower case, no blanks around it, one trailing slash dropped. */
export function normalisedSite(address: string): string {
  const site = address.toLowerCase().trim();
  return site.endsWith('/') ? site.slice(0, -1) : site;
}

/** Login and password of HTTP Basic access, trimmed and joined by ":". */
export function basicCredentials(login: string, password: string): string {
  return `${login.trim()}:${password.trim()}`;
}

/** The "authorization" header value of HTTP Basic access. */
export function basicAuthorization(credentials: string): string {
  return `Basic ${bytesToBase64(new TextEncoder().encode(credentials))}`;
}

/** Login and password to fill the access form with: both only when the text splits in two. */
export function splitCredentials(credentials: string): { login: string; password: string } {
  const parts = credentials.split(':');
  return parts.length === 2 ? { login: parts[0], password: parts[1] } : { login: '', password: '' };
}

/** The login in clear and the password as one dot per character. */
export function maskedCredentials(credentials: string): string {
  const colon = credentials.indexOf(':');
  const login = colon < 0 ? credentials : credentials.slice(0, colon);
  const password = colon < 0 ? '' : credentials.slice(colon + 1);
  return `${login} + ${'•'.repeat(Array.from(password).length)}`;
}

export function buildIdentifierText(identifier: string | undefined): string {
  if (identifier === undefined) return '';
  return identifier.toLowerCase().includes('available') ? BUILD_ID_NOT_APPLICABLE : identifier;
}

export function installerText(installerStore: string | undefined): string {
  return installerStore === undefined || installerStore === '' ? INSTALLER_UNKNOWN : installerStore;
}

/** The line the copy button puts on the clipboard. */
export function appInfoLine(info: PackageInfo | undefined, buildIdText: string): string {
  let line = [info?.appName ?? '', info?.version ?? '', info?.buildNumber ?? ''].join(DASH);
  if (buildIdText !== BUILD_ID_NOT_APPLICABLE) line += DASH + buildIdText;
  const installer = info?.installerStore ?? '';
  if (installer !== '') line += ` (установлено через ${installer})`;
  return line;
}

export function switchText(on: boolean): string {
  return on ? SWITCH_ON : SWITCH_OFF;
}

export function listingDelayText(delay: Duration): string {
  if (delay.microseconds === 0) return SWITCH_OFF;
  return `+${Math.trunc(delay.microseconds / 1_000_000)} секунд`;
}

export function rateAppText(always: boolean): string {
  return always ? 'Всегда' : 'По умолчанию';
}
