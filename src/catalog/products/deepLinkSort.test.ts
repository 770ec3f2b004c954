/*
 * Checks the sort built from a deep link's text through its JSON form, so that code, name, field
 * and order are compared together.
 */
import { sortOptionFromDeepLink } from './deepLinkSort';

// The keys "rating" and "constructor" are not listed, so their "desc" is dropped along with them
// and the result is price ascending.
test.each([
  ['price-desc', 'price_desc', 'По убыванию цены', 'price', 'desc'],
  ['price', 'price_asc', 'По возрастанию цены', 'price', 'asc'],
  ['price-up', 'price_asc', 'По возрастанию цены', 'price', 'asc'],
  ['discount-desc', 'discount', 'По размеру скидки', 'discount', 'desc'],
  ['discount', 'discount', 'По размеру скидки', 'discount', 'asc'],
  ['popular', 'popular', 'По популярности', 'popular', 'asc'],
  ['popular-desc', 'popular', 'По популярности', 'popular', 'desc'],
  ['rating-desc', 'price_asc', 'По возрастанию цены', 'price', 'asc'],
  ['Price-desc', 'price_asc', 'По возрастанию цены', 'price', 'asc'],
  ['price-desc-extra', 'price_desc', 'По убыванию цены', 'price', 'desc'],
  ['constructor-desc', 'price_asc', 'По возрастанию цены', 'price', 'asc'],
])('"%s" sorts by %s', (text, code, name, sortBy, sortOrder) => {
  expect(sortOptionFromDeepLink(text).toJson()).toEqual({ code, name, sortBy, sortOrder });
});
