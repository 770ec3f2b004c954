/*
 * Checks which pages a release gives and which label each next button then carries.
 */
import { introPageKinds, nextButtonLabel, showsNotificationsPage } from './introPages';

describe('the intro pages by Android release', () => {
  test.each([
    ['12', 3, ['Ок, дальше', 'Отлично']],
    ['8.1.0', 3, ['Ок, дальше', 'Отлично']],
    ['', 3, ['Ок, дальше', 'Отлично']],
    ['13', 4, ['Ок, дальше', 'Отлично', 'Хорошо']],
    ['14', 4, ['Ок, дальше', 'Отлично', 'Хорошо']],
  ])('release %j: %d pages, next buttons %j', (release, count, labels) => {
    const pages = introPageKinds(release);
    expect(pages).toHaveLength(count);
    expect(pages[2]).toBe(count === 4 ? 'notifications' : 'location');
    // The last page has no next button, so it is left out; labels count from page 1, hence index +
    // 1.
    expect(pages.slice(0, -1).map((_, index) => nextButtonLabel(index + 1))).toEqual(labels);
  });

  // Number would turn '13.0' and ' 13' into 13, so it is the pattern check before it that must
  // refuse them.
  test.each(['13.0', ' 13', '13a', 'x'])('%j is no plain release and shows no question', (text) => {
    expect(showsNotificationsPage(text)).toBe(false);
  });
});
