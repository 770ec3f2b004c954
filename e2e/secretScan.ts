import { buildSettingNames, readBuildSettings } from '../app.config';
import { standInBuildEnv } from '../stand-in/buildEnv';
import { accounts } from '../stand-in/data/accounts';
import type { JournalEntry } from '../stand-in/journal';

export type SecretKind =
  'token' | 'one-time code' | 'captcha token' | 'password' | 'API key' | 'CRM secret';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** Body fields the app sends secrets in, by what they hold. */
const BODY_FIELDS: Record<string, SecretKind> = {
  accessToken: 'token',
  refreshToken: 'token',
  token: 'token',
  captcha: 'captcha token',
  password: 'password',
};

// Below this length a value is matched only as a whole word: a four-digit code must not be
// found inside a longer number or an id in a path.
const SHORT_SECRET = 8;

/** The build settings' keys the app holds: none of them may reach a log. */
export function buildSecrets(settings: Record<string, string> = readBuildSettings()): Secret[] {
  const keys: Secret[] = [
    'addressSuggestionsApiKey',
    'searchApiKey',
    'requestSignature',
    'appMetricaApiKey',
  ].map((name): Secret => ({ kind: 'API key', value: settings[name] ?? '' }));
  const crm: Secret = { kind: 'CRM secret', value: settings.crmSecret ?? '' };
  return [...keys, crm].filter((secret) => secret.value !== '');
}

/** The settings of a stand-in build: its own values over those the environment gives. */
export function standInBuildSettings(): Record<string, string> {
  const env = standInBuildEnv('http://127.0.0.1');
  const settings: Record<string, string> = { ...readBuildSettings() };
  for (const [key, envName] of Object.entries(buildSettingNames)) {
    const value = env[envName];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

/** The stand-in shoppers' passwords. */
export function passwordSecrets(): Secret[] {
  return accounts.flatMap(({ password }) =>
    password === undefined ? [] : [{ kind: 'password' as const, value: password }],
  );
}

/**
 * The secrets that went over the wire to the stand-in: bearer tokens, tokens, codes, captcha
 * tokens and passwords in request bodies.
 */
export function journalSecrets(entries: readonly JournalEntry[]): Secret[] {
  const secrets: Secret[] = [];
  for (const entry of entries) {
    const bearer = /^Bearer\s+(\S+)/i.exec(entry.headers.authorization ?? '');
    if (bearer) secrets.push({ kind: 'token', value: bearer[1] });
    const body = parsedObject(entry.rawBody);
    if (!body) continue;
    secrets.push(...secretsInReply(body));
    // A code travels as a number or a text in the confirmation of a login or a contact.
    const code = body.code;
    if (/confirm/i.test(entry.path) && (typeof code === 'number' || typeof code === 'string')) {
      secrets.push({ kind: 'one-time code', value: String(code) });
    }
  }
  return secrets;
}

/** Tokens, captcha tokens and passwords anywhere in a JSON value (a sign-in reply, say). */
export function secretsInReply(json: unknown): Secret[] {
  const found: Secret[] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 6 || typeof value !== 'object' || value === null) return;
    for (const [name, field] of Object.entries(value)) {
      const kind = BODY_FIELDS[name];
      if (kind && typeof field === 'string' && field !== '') found.push({ kind, value: field });
      else visit(field, depth + 1);
    }
  };
  visit(json, 0);
  return found;
}

/**
 * The lines that hold a secret, each told by its kind with the secret masked, so the report
 * itself leaks nothing.
 */
export function findSecrets(lines: readonly string[], secrets: readonly Secret[]): string[] {
  const known = distinct(secrets);
  const findings: string[] = [];
  lines.forEach((line, index) => {
    const hits = known.filter((secret) => holds(line, secret.value));
    if (hits.length === 0) return;
    const kinds = [...new Set(hits.map((hit) => hit.kind))].join(', ');
    findings.push(`line ${index + 1} holds a ${kinds}: ${masked(line, hits)}`);
  });
  return findings;
}

/** The lines with every known secret in them masked, fit to be kept with the artifacts. */
export function maskedLines(lines: readonly string[], secrets: readonly Secret[]): string[] {
  const known = distinct(secrets);
  return lines.map((line) => {
    const hits = known.filter((secret) => holds(line, secret.value));
    return hits.length === 0 ? line : masked(line, hits, Infinity);
  });
}

function holds(line: string, value: string): boolean {
  if (value.length >= SHORT_SECRET) return line.includes(value);
  return wholeWord(value).test(line);
}

function wholeWord(value: string): RegExp {
  const literal = value.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\p{N}_/.-])${literal}(?![\\p{L}\\p{N}_])`, 'u');
}

function masked(line: string, hits: readonly Secret[], limit = 300): string {
  let text = line;
  for (const { value } of hits) text = text.split(value).join('•••');
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

function distinct(secrets: readonly Secret[]): Secret[] {
  const byValue = new Map<string, Secret>();
  for (const secret of secrets) if (secret.value !== '') byValue.set(secret.value, secret);
  return [...byValue.values()];
}

function parsedObject(text: string): Record<string, unknown> | undefined {
  if (!text.startsWith('{')) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
