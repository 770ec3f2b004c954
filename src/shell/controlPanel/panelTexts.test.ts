/*
 * Checks the panel's text helpers with tables of input and expected text, concentrating on
 * missing, empty and oddly split values. The helpers are plain functions, so the cases share no
 * state and can run in any order.
 */
import { TEST_PACKAGE_INFO } from '../about/recordingPackageInfo';
import { Duration } from '../../core/settings';
import {
  appInfoLine,
  buildIdentifierText,
  installerText,
  listingDelayText,
  maskedCredentials,
  shownAddress,
  splitCredentials,
} from './panelTexts';

test.each([
  ['https://127.0.0.1:8443', '127.0.0.1:8443'],
  ['https://a.example/https://b', 'a.example/b'],
  ['http://127.0.0.1', 'http://127.0.0.1'],
])('the address %s is shown as %s', (address, shown) => {
  expect(shownAddress(address)).toBe(shown);
});

// The first colon ends the login, so "tester:a:b" has the password "a:b" and gets three dots.
test.each([
  ['tester:secret', 'tester + ••••••'],
  ['tester:a:b', 'tester + •••'],
  ['tester:', 'tester + '],
  ['tester', 'tester + '],
])('credentials %s are shown as %s', (credentials, shown) => {
  expect(maskedCredentials(credentials)).toBe(shown);
});

// Unlike the masked text, the form needs exactly two parts: "tester:se:cret" splits into three and
// leaves both fields empty.
test.each([
  ['tester:secret', { login: 'tester', password: 'secret' }],
  ['tester:se:cret', { login: '', password: '' }],
  ['', { login: '', password: '' }],
])('credentials %s fill the access form with %p', (credentials, form) => {
  expect(splitCredentials(credentials)).toEqual(form);
});

test.each([
  [undefined, ''],
  ['Build UID is not Available', 'Не применим'],
  ['1f3a-test', '1f3a-test'],
])('build identifier %p reads %p', (identifier, text) => {
  expect(buildIdentifierText(identifier)).toBe(text);
});

test.each([
  [undefined, 'Не известен'],
  ['', 'Не известен'],
  ['com.android.vending', 'com.android.vending'],
])('installer %p reads %p', (installer, text) => {
  expect(installerText(installer)).toBe(text);
});

test.each([
  [Duration.zero, 'Выкл.'],
  [Duration.ofSeconds(15), '+15 секунд'],
])('listing delay %s reads %s', (delay, text) => {
  expect(listingDelayText(delay)).toBe(text);
});

// An empty identifier differs from the not-applicable text, so its dash is still added. The second
// row therefore has two spaces before the bracket: one ends the dash, one starts the installer
// note.
test.each([
  [
    'no build identifier for this build',
    'Не применим',
    { ...TEST_PACKAGE_INFO, installerStore: '' },
    'BREVOLA – 2.4.1 – 241',
  ],
  [
    'an identifier not yet read',
    '',
    TEST_PACKAGE_INFO,
    'BREVOLA – 2.4.1 – 241 –  (установлено через com.huawei.appmarket)',
  ],
  [
    'an identifier',
    'uid-7',
    { ...TEST_PACKAGE_INFO, installerStore: '' },
    'BREVOLA – 2.4.1 – 241 – uid-7',
  ],
])('the copied line with %s', (_case, identifierText, info, line) => {
  expect(appInfoLine(info, identifierText)).toBe(line);
});
