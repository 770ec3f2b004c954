/*
 * Checks the review link by passing the system in as an argument. The last row shows that the web
 * link does not depend on the package id.
 */
import { storeReviewLinkFor } from './storeReviewLink';

const WEB_PAGE = 'https://appgallery.brevola.example/app/brevola';

test.each([
  ['android', 'ru.brevola.app', 'appmarket://details?id=ru.brevola.app'],
  ['ios', 'ru.brevola.app', 'appmarket://details?id=ru.brevola.app'],
  ['web', 'ru.brevola.app', WEB_PAGE],
  ['web', '', WEB_PAGE],
] as const)('on %s with package "%s" the review opens %s', (os, packageId, expected) => {
  expect(storeReviewLinkFor({ os, packageId, storeWebPage: WEB_PAGE })).toBe(expected);
});
