/*
 * Checks how two navigation states become push, pop and replace events, and how the two observers
 * react to such events. The states are built from short page lists, and a route's key follows from
 * its path, so pages with the same path count as the same page before and after. The first suite
 * compares the whole event list in order, and the second hands single events straight to the
 * observers.
 */
import type { NavigationState } from '@react-navigation/native';

import type { HmsAnalyticsSink } from '../analytics';
import { navigationEvents } from './navigationEvents';
import { cityNoticeObserver, screenTrackingObserver } from './navigationObservers';

/**
 * A plain string is a leaf page. The tuple's last item is the type of the navigator inside that
 * page, not of the one that holds it.
 */
type Pages = (string | [string, Pages, 'stack' | 'tab'])[];

/** A state from page names; a nested entry is [name, its pages, navigator type]. */
function stateOf(key: string, pages: Pages, type: 'stack' | 'tab' = 'stack'): NavigationState {
  // Keys depend only on the path: MainTab inside RootRoute gets the key "root>RootRoute/MainTab",
  // and its own stack "root>RootRoute>MainTab". Two pages of one name in the same list would share
  // a key, so the cases use distinct names.
  const routes = pages.map((page) =>
    typeof page === 'string'
      ? { key: `${key}/${page}`, name: page }
      : {
          key: `${key}/${page[0]}`,
          name: page[0],
          state: stateOf(`${key}>${page[0]}`, page[1], page[2]),
        },
  );
  return {
    key,
    type,
    index: routes.length - 1,
    routes,
    routeNames: [],
    stale: false,
  } as NavigationState;
}

describe('navigationEvents', () => {
  // Pops are listed from the top down. Going from three pages to one, the loop starts at index 3 -
  // 2 = 1 and ends at 0, so NotificationsRoute comes before RootRoute.
  test.each<[string, NavigationState | undefined, NavigationState, string[]]>([
    [
      'the first state pushes its pages',
      undefined,
      stateOf('root', ['IntroRoute']),
      ['push IntroRoute'],
    ],
    [
      'a push',
      stateOf('root', ['RootRoute']),
      stateOf('root', ['RootRoute', 'ProductRoute']),
      ['push ProductRoute'],
    ],
    [
      'a pop reveals the page below',
      stateOf('root', ['RootRoute', 'NotificationsRoute', 'ProductRoute']),
      stateOf('root', ['RootRoute', 'NotificationsRoute']),
      ['pop NotificationsRoute'],
    ],
    [
      'popping two pages reports each page revealed',
      stateOf('root', ['RootRoute', 'NotificationsRoute', 'ProductRoute']),
      stateOf('root', ['RootRoute']),
      ['pop NotificationsRoute', 'pop RootRoute'],
    ],
    [
      'a replacement',
      stateOf('root', ['IntroRoute']),
      stateOf('root', ['RootRoute']),
      ['replace RootRoute'],
    ],
    [
      'a tab visited first pushes its first page; a tab switch alone gives nothing',
      stateOf('root', [['RootRoute', [['MainTab', ['MainRoute'], 'stack']], 'tab']]),
      stateOf('root', [
        [
          'RootRoute',
          [
            ['MainTab', ['MainRoute'], 'stack'],
            ['CartTab', ['CartRoute'], 'stack'],
          ],
          'tab',
        ],
      ]),
      ['push CartRoute'],
    ],
    [
      'a push inside a tab',
      stateOf('root', [['RootRoute', [['CartTab', ['CartRoute'], 'stack']], 'tab']]),
      stateOf('root', [
        ['RootRoute', [['CartTab', ['CartRoute', 'ProductRoute'], 'stack']], 'tab'],
      ]),
      ['push ProductRoute'],
    ],
  ])('%s', (_case, before, after, expected) => {
    expect(
      navigationEvents(before, after).map((event) => `${event.kind} ${event.routeName}`),
    ).toEqual(expected);
  });
});

describe('the navigation observers', () => {
  test('screen tracking reports the visible page to HMS, unknown routes as Unknown', async () => {
    const events: string[] = [];
    // logEvent has no await before its push, so each name is recorded as soon as the observer
    // calls it and the list can be compared without waiting.
    const hms: HmsAnalyticsSink = {
      initHmsInstance: async () => undefined,
      setHmsAnalyticsEnabled: async () => undefined,
      logEvent: async (name) => void events.push(name),
    };
    const track = screenTrackingObserver(hms);
    track({ kind: 'push', routeName: 'ProductRoute' });
    track({ kind: 'pop', routeName: 'CartRoute' });
    track({ kind: 'replace', routeName: 'RootRoute' });
    expect(events).toEqual(['Screen_Product', 'Screen_Cart', 'Screen_Unknown']);
  });

  // The notice is dismissed only when both conditions hold: the event is a replacement and the
  // notice would show.
  test.each<['push' | 'pop' | 'replace', boolean, number]>([
    ['replace', true, 1],
    ['replace', false, 0],
    ['push', true, 0],
    ['pop', true, 0],
  ])('a %s while the notice shows: %s dismisses it %i times', (kind, shows, dismissals) => {
    const notice = { shouldShowCityNotice: () => shows, dismissCityNotice: jest.fn() };
    cityNoticeObserver(notice)({ kind, routeName: 'CartRoute' });
    expect(notice.dismissCityNotice).toHaveBeenCalledTimes(dismissals);
  });
});
