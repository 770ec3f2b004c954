import type { JournalEntry } from '../stand-in/journal';
import {
  buildSecrets,
  findSecrets,
  journalSecrets,
  maskedLines,
  standInBuildSettings,
  type Secret,
} from './secretScan';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const SECRETS: Secret[] = [
  { kind: 'token', value: TOKEN },
  { kind: 'one-time code', value: '4821' },
  { kind: 'CRM secret', value: 'crm-secret-value' },
];

test.each([
  ['a bearer token', `12:00:01 [info] GET /api/v5/cart/ Authorization: Bearer ${TOKEN}`, 'token'],
  ['a code in a body', '12:00:02 [error] POST /api/v5/login/confirm/ {"code":4821}', 'code'],
  ['a code in words', 'log: confirm 4821', 'code'],
  ['the CRM secret in an address', 'GET /crm/v3/operations/sync?secret=crm-secret-value', 'CRM'],
])('flags %s', (_, line, kind) => {
  const [finding] = findSecrets(['log: fine', line], SECRETS);
  expect(finding).toContain('line 2');
  expect(finding).toContain(kind);
  expect(finding).not.toContain(TOKEN);
  expect(finding).not.toContain('crm-secret-value');
});

test.each([
  ['the token masked', '12:00:01 [info] GET /api/v5/cart/ Authorization: Bearer ***'],
  ['the code digits inside a longer number', 'log: price 148210 ₽'],
  ['the code digits as an id in a path', 'log: GET /api/v3/products/4821/ 200'],
  ['the code digits in a decimal', 'log: took 12.4821 ms'],
  ['a token of another session', 'log: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIyIn0'],
])('does not flag %s', (_, line) => {
  expect(findSecrets([line], SECRETS)).toEqual([]);
});

test('masks the secrets of the lines kept with the artifacts', () => {
  expect(maskedLines([`Bearer ${TOKEN}`, 'code 4821', 'fine'], SECRETS)).toEqual([
    'Bearer •••',
    'code •••',
    'fine',
  ]);
});

const entry = (
  path: string,
  rawBody: string,
  headers: Record<string, string> = {},
): JournalEntry => ({
  method: 'POST',
  path,
  rawQuery: '',
  headers,
  rawBody,
  status: 200,
});

test('collects the secrets the app sent: bearer tokens, refresh tokens, codes, captchas, passwords', () => {
  const secrets = journalSecrets([
    entry('/api/v5/cart/', '', { authorization: `Bearer ${TOKEN}` }),
    entry('/api/v4/tokens/', '{"refreshToken":"refresh-1","mindboxDeviceUuid":"d"}'),
    entry('/api/v5/login/confirm/', '{"code":1234}'),
    entry('/api/v5/login/', '{"phone":"+79123456789","captcha":"captcha-1"}'),
    entry('/api/v5/login/', '{"email":"a@b.example","password":"pass-1"}'),
    entry('/api/v2/user/', '{"code":7}'),
  ]);
  expect(secrets).toEqual([
    { kind: 'token', value: TOKEN },
    { kind: 'token', value: 'refresh-1' },
    { kind: 'one-time code', value: '1234' },
    { kind: 'captcha token', value: 'captcha-1' },
    { kind: 'password', value: 'pass-1' },
  ]);
});

test('takes the API keys and the CRM secret of the build settings, not its addresses', () => {
  const secrets = buildSecrets({
    apiUrl: 'https://api.example',
    searchApiKey: 'search-key',
    appMetricaApiKey: 'metrica-key',
    crmSecret: 'crm',
  });
  expect(secrets).toEqual([
    { kind: 'API key', value: 'search-key' },
    { kind: 'API key', value: 'metrica-key' },
    { kind: 'CRM secret', value: 'crm' },
  ]);
});

test("a stand-in build's own keys are the secrets looked for, each distinct", () => {
  const values = buildSecrets(standInBuildSettings()).map(({ value }) => value);
  expect(values).toHaveLength(5);
  expect(new Set(values).size).toBe(5);
  for (const value of values) expect(value).not.toMatch(/^[0-]+$/);
  expect(findSecrets([`signed with ${values[2]}`], buildSecrets(standInBuildSettings()))).toEqual([
    expect.stringContaining('API key'),
  ]);
});
