/*
 * Checks slideAddress against a table of links, covering bare paths, full addresses, links
 * starting with two slashes, and missing ones.
 */
import { slideAddress } from './slideAddress';

test.each<[string | null | undefined, string | undefined]>([
  ['/promo/1', 'https://app.brevola.example/promo/1'],
  ['https://app.brevola.example/promo/2', 'https://app.brevola.example/promo/2'],
  ['https://other.example/page', 'https://other.example/page'],
  ['//other.example/page', '//other.example/page'],
  ['', undefined],
  [null, undefined],
])('a slide link %p opens %p', (link, address) => {
  // The base ends with a slash on purpose: the joined address must still have a single one before
  // "promo".
  expect(slideAddress(link, 'https://app.brevola.example/')).toBe(address);
});
