/*
 * Pins the badge on both sides of its limits: none at zero, "9+" from ten.
 */
import { filterBadge } from './filterBadge';

test.each([
  [0, undefined],
  [1, { text: '1', fontSize: 8 }],
  [9, { text: '9', fontSize: 8 }],
  [10, { text: '9+', fontSize: 9 }],
  [15, { text: '9+', fontSize: 9 }],
])('%i active filters give the badge %j', (count, badge) => {
  expect(filterBadge(count)).toEqual(badge);
});
