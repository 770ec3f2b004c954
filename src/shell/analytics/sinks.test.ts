/*
 * Checks the analytics sinks through the facade: start-up and its failures, the on/off switch, the
 * user profile, amount texts and screen names. Tests that touch an SDK build their own recording
 * set, act on the service or a sink, and compare the shared call log, so both the arguments and
 * the order between SDKs are covered. Overrides set on a recorder need no undoing, because the
 * next test gets new objects.
 */
import { UserGender } from '../../records/enums';
import { appLogger } from '../../core/logging';
import { formatAmount } from './amounts';
import { INITIAL_LINK_FAILURE_MESSAGE } from './AppMetricaSink';
import { createAnalyticsService } from './createAnalyticsService';
import { reportScreenView, screenNameOfRoute } from './screenNames';
import { APP_METRICA_TEST_KEY, flush, normalise, recordingAnalytics } from './analyticsTestBed';

// The app logger prints every record; keep the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initAnalytics', () => {
  test('activates AppMetrica with the key, reports the opening link, and gets the HMS instance', async () => {
    const { service, log, hms } = recordingAnalytics('brevola://product/78');
    await service.initAnalytics();
    await flush();
    expect(hms).toMatchObject({ hasInstance: true });
    // Order matters here: AppMetrica is activated before the link is reported, and the HMS
    // instance is requested in between.
    expect(normalise(log)).toEqual([
      ['appMetrica', 'activate', { apiKey: APP_METRICA_TEST_KEY }],
      ['hms', 'getInstance', ''],
      ['appMetrica', 'reportAppOpen', 'brevola://product/78'],
    ]);
  });

  // Null and the empty string both mean that no link opened the app; the start itself still runs
  // in full.
  test.each([null, ''])('a start with the link %j reports no app open', async (link) => {
    const { service, log } = recordingAnalytics(link);
    await service.initAnalytics();
    await flush();
    expect(log.map((call) => call.method)).toEqual(['activate', 'getInstance']);
  });

  test('a failed app-open report is logged with its message and nothing else happens', async () => {
    const { service, log, appMetrica } = recordingAnalytics('brevola://cart');
    appMetrica.appOpenFailure = new Error('AppMetrica is not activated');
    // The history belongs to the shared logger, so records left by earlier tests would break the
    // exact comparison below.
    appLogger.clearHistory();
    await service.initAnalytics();
    await flush();
    expect(appLogger.history()).toEqual([
      expect.objectContaining({ level: 'error', message: INITIAL_LINK_FAILURE_MESSAGE }),
    ]);
    // This failure is handled where it occurs; reporting it as unhandled too would count it twice.
    expect(log.map((call) => call.method)).not.toContain('reportUnhandledException');
  });

  test('an error escaping the AppMetrica start goes to AppMetrica as unhandled', async () => {
    const { service, log, links } = recordingAnalytics();
    // Here the link lookup itself rejects, rather than the report of a link that was found, and
    // the error takes the other path.
    links.getInitialLink = () => Promise.reject(new Error('links unavailable'));
    await service.initAnalytics();
    await flush();
    expect(normalise(log)).toContainEqual([
      'appMetrica',
      'reportUnhandledException',
      expect.objectContaining({ message: 'links unavailable' }),
    ]);
  });

  test('a missing HMS kit leaves HMS events dropped and the start finished', async () => {
    const { service, log, kit } = recordingAnalytics();
    kit.getInstance = () => Promise.reject(new Error('HMS core missing'));
    // The rejection must not escape: a device without the kit still has to finish starting.
    await expect(service.initAnalytics()).resolves.toBeUndefined();
    service.logLogout();
    expect(normalise(log)).toContainEqual(['appMetrica', 'reportEvent', 'Logout']);
    // The replaced `getInstance` records nothing, and the sink still has no instance, so
    // `logEvent` stops at its optional call and no HMS entry appears.
    expect(log.filter((call) => call.sdk === 'hms')).toEqual([]);
  });
});

test('the facade applies the switch as soon as it is created', async () => {
  const analytics = recordingAnalytics();
  createAnalyticsService(analytics, false);
  // The factory does not await the switch, so its calls may still be pending when it returns.
  await flush();
  // There is no HMS entry because no instance was obtained, and the CRM is switched by its flag
  // rather than by an SDK call.
  expect(normalise(analytics.log)).toEqual([['appMetrica', 'setDataSendingEnabled', false]]);
  expect(analytics.crm.enabled).toBe(false);
});

describe('setAnalyticsUserProfile', () => {
  test('sets the profile id first, then the present attributes in order', async () => {
    const { service, log } = recordingAnalytics();
    // `UserGender.undefined` is a present value and is sent as OTHER, unlike a gender left out. A
    // birth date and an age given together yield two separate attributes.
    service.setAnalyticsUserProfile({
      userId: 'user-42',
      name: 'Анна',
      gender: UserGender.undefined,
      birthDate: { year: 1990, month: 5, day: 17 },
      age: 35,
    });
    await flush();
    expect(normalise(log)).toEqual([
      ['appMetrica', 'setUserProfileID', 'user-42'],
      [
        'appMetrica',
        'reportUserProfile',
        [
          { kind: 'name', value: 'Анна' },
          { kind: 'gender', value: 'OTHER' },
          { kind: 'birthDate', year: 1990, month: 5, day: 17 },
          { kind: 'birthDateFromAge', age: 35 },
        ],
      ],
    ]);
  });

  test('absent values are left out', async () => {
    const { service, log } = recordingAnalytics();
    service.setAnalyticsUserProfile({ userId: 'user-7', gender: UserGender.female });
    await flush();
    // Entry 0 is the profile id, so the attributes are in entry 1.
    expect(log[1].args).toEqual([[{ kind: 'gender', value: 'FEMALE' }]]);
  });
});

describe('formatAmount', () => {
  // The last digits come from `String(value)`, which switches to exponent form at 1e21 and below
  // 1e-6. For 1.5e-7 the digits are "15" and the point lands at 1 - 7 = -6, so six zeros go before
  // them; for 1e21 it lands at 22, so 21 zeros follow the "1" before ".0" is added.
  test.each([
    [12990, '12990.0'],
    [12990.5, '12990.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-3, '-3.0'],
  ])('%s is written %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('screen names', () => {
  // Matching is exact and case-sensitive, so "mainroute" is unknown although "MainRoute" is
  // listed. Two catalog routes deliberately share one screen name.
  test.each([
    ['IntroRoute', 'Intro'],
    ['CityChooseRoute', 'Cities'],
    ['CatalogSectionsRoute', 'CatalogSection'],
    ['CatalogProductsRoute', 'CatalogSection'],
    ['StreamWebRoute', 'StreamWebView'],
    ['AgreementRoute', 'Agreement'],
    ['ControlPanelRoute', 'Unknown'],
    ['mainroute', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%s is reported as %s', (route, screen) => {
    expect(screenNameOfRoute(route)).toBe(screen);
  });

  test('a screen view goes to HMS only, with an empty map', async () => {
    const { hms, log } = recordingAnalytics();
    // Without an instance the sink would drop the event and the log would hold no screen view.
    await hms.initHmsInstance();
    reportScreenView(hms, 'ProductRoute');
    // No flush is needed: `logEvent` reaches `onEvent` before its first suspension. The empty map
    // is the default of `params`.
    expect(normalise(log).at(-1)).toEqual(['hms', 'onEvent', 'Screen_Product', {}]);
  });
});
