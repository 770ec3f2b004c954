/*
 * Table tests pin how an address reduces to scheme, host and port, and which addresses share the
 * main API's origin.
 */
import { isSameOrigin, originOf } from './origin';

// A missing port becomes the scheme's default, such as 443; user info and path are dropped.
test.each([
  ['https://api.example/api/v2/', 'https://api.example:443'],
  ['HTTP://User:pw@Api.Example:8080/x?y', 'http://api.example:8080'],
  ['http://127.0.0.1:40123', 'http://127.0.0.1:40123'],
  ['/api/v2/cart/', undefined],
  ['mailto:a@b.c', undefined],
  ['https://evil.example\\@api.example/x', undefined],
])('origin of %s', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

test.each([
  ['https://api.example/api/v5/cart/', true],
  ['https://api.example:443/api/v5/cart/', true],
  ['http://api.example/api/v5/cart/', false],
  ['https://API.example/api/v5/cart/', true],
  ['https://api.example.evil.example/api/v5/cart/', false],
  ['https://api.example@evil.example/api/v5/cart/', false],
  ['https://other.example/api/v5/cart/', false],
])('%s belongs to the main API: %s', (address, expected) => {
  expect(isSameOrigin(address, 'https://api.example')).toBe(expected);
});
