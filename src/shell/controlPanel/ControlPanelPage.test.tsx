/*
 * Drives the control panel page through a real navigation stack: what it shows, how values are
 * chosen, what leaving does and how the city search opens it. Each test opens the panel with parts
 * from the test bed, acts through test IDs and then checks the screen or what the parts recorded.
 * A choice stays pending until it is applied on leaving, so many checks compare the marked rows
 * with the settings still in force. Timers are fake, so sheets close only when a test advances the
 * time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { appLogger } from '../../core/logging';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { AppRouter } from '../routes/AppRouter';
import { useAppRouter } from '../routes/useAppRouter';
import { checkControlPanelCode } from './checkControlPanelCode';
import { ControlPanelPage } from './ControlPanelPage';
import {
  BUILD_NETWORK,
  controlPanelParts,
  PRODUCTION_SITE,
  TEST_SITE,
} from './controlPanelTestBed';

// The scripted failures are logged on purpose; keep them out of the test output.
beforeEach(() => jest.spyOn(appLogger, 'logHandledError').mockImplementation(() => undefined));
// Puts the real logger back after each test, so the silenced one does not outlive it.
afterEach(() => jest.restoreAllMocks());

type Parts = ReturnType<typeof controlPanelParts>;

// Presses then take no real time.
fakeTimersInEachTest();

/**
 * The page gets the package info and the copy function of the same parts the test holds, which is
 * why copied texts can be read from parts.copied.
 */
function panelScreen(parts: Parts) {
  return (
    <ControlPanelPage
      packageInfo={parts.packageInfo}
      copyText={parts.copyText}
      buildNetworkConfig={BUILD_NETWORK}
    />
  );
}

/**
 * Set by openPanel and read by the helpers below on each call, so a test has to open the panel
 * before it taps or types.
 */
let view: ReturnType<typeof renderScreen>;

/** The city screen at the root of the stack with the panel pushed over it. */
async function openPanel(network = BUILD_NETWORK) {
  // The parts are created once and shared between the dependencies and the page, so the test
  // observes the very objects the panel works with.
  const parts = controlPanelParts({ network });
  const dependencies = {
    ...makeTestDependencies(true),
    networkConfig: parts.networkConfig,
    mainConfig: parts.mainConfig,
    authService: parts.authService,
    tokenStorage: parts.tokenStorage,
    apiClient: parts.apiClient,
    deviceInfoService: parts.deviceInfo,
  };
  // The city screen lies below the panel, so going back has somewhere to land and the tests can
  // tell that the panel has closed.
  view = renderScreen(panelScreen(parts), {
    dependencies,
    routeName: 'ControlPanelRoute',
    stack: { below: { CityChooseRoute: () => <Text testID="city-choose">Выбор города</Text> } },
  });
  await flush();
  return parts;
}

const tap = (testID: string) => view.user.press(screen.getByTestId(testID));
/** A sheet closing slides away first; what closed it acts once it has gone. */
const slideAway = () => act(() => jest.advanceTimersByTime(1000));

/** Taps an action that closes its sheet, and lets the sheet go. */
async function tapAndClose(testID: string) {
  // For controls that close their sheet. One that leaves it open, such as the site dialog's
  // buttons, is pressed with tap alone.
  await tap(testID);
  await slideAway();
}
const panelShown = () => screen.queryByTestId('control-panel') !== null;

/** Replaces the field's text with the typed one. */
async function enter(testID: string, text: string) {
  // Typing adds to what the field already holds, so it is cleared first.
  await view.user.clear(screen.getByTestId(testID));
  await view.user.type(screen.getByTestId(testID), text);
}

/**
 * Leaves the site sheet open behind the closed dialog. A test that goes on to another row closes
 * the sheet first.
 */
async function chooseOtherSite(typed: string) {
  await tap('setting-site');
  await tap('choice-other-site');
  await enter('custom-site-field', typed);
  await tap('custom-site-ok');
}

/** Keeps the device's answers back until the returned function is called. */
function holdAnswers(channel: Parts['channel']): () => void {
  // The promise runs its executor at once, so release already points to the real resolver when it
  // is returned; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the method is replaced. Looking it up later would find the replacement, which
  // would then call itself without end.
  const answer = channel.invokeMethod.bind(channel);
  channel.invokeMethod = async (method) => {
    await held;
    return answer(method);
  };
  return release;
}

async function goBack() {
  await tap('header-back');
  await flush();
}

describe('what the panel shows', () => {
  test('the settings in force, production in red, and no access row while the site is production', async () => {
    await openPanel();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Панель управления');
    expect(screen.getByTestId('active-site')).toHaveTextContent('Площадка: 127.0.0.1:8443');
    expect(screen.getByTestId('active-analytics')).toHaveTextContent('Отправка аналитики: Вкл.');
    expect(screen.getByTestId('active-caching')).toHaveTextContent('Кеширование ответов API: Вкл.');
    expect(screen.getByTestId('active-listing-delay')).toHaveTextContent(
      'Задержка листинга товаров: Выкл.',
    );
    expect(screen.getByTestId('active-rate-app')).toHaveTextContent(
      'Запрос оценки приложения: По умолчанию',
    );
    expect(screen.queryByTestId('active-site-access')).toBeNull();
    const siteValue = screen.getByText('127.0.0.1:8443');
    // The address is looked up by its text because the colour belongs to the nested value, not to
    // the whole line.
    expect(siteValue).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByTestId('setting-siteAccess')).toBeNull();
  });

  test('a test site with access shows green and the password as dots', async () => {
    // Starts with the test site already in force, so both the active access line and the access
    // row are there without any choice being made.
    await openPanel(
      BUILD_NETWORK.copyWith({
        apiUrl: TEST_SITE,
        apiCredentials: 'tester:secret',
        apiHeaders: {},
      }),
    );
    expect(screen.getByText('127.0.0.2:8443')).toHaveStyle({ color: '#43A047' });
    expect(screen.getByTestId('active-site-access')).toHaveTextContent(
      'Доступ к площадке: tester + ••••••',
    );
    expect(screen.getByTestId('setting-siteAccess')).toBeTruthy();
  });

  test('the about block opens on a tap and shows the package, the identifier and the installer', async () => {
    await openPanel();
    // The block starts collapsed, and its lines are not rendered until the title is tapped.
    expect(screen.queryByTestId('info-name')).toBeNull();
    await tap('app-info-title');
    expect(screen.getByTestId('info-name')).toHaveTextContent('Название: BREVOLA');
    expect(screen.getByTestId('info-version')).toHaveTextContent('Номер версии: 2.4.1');
    expect(screen.getByTestId('info-build')).toHaveTextContent('Номер сборки: 241');
    expect(screen.getByTestId('info-build-id')).toHaveTextContent('UID тест. сборки: test-build');
    expect(screen.getByTestId('info-installer')).toHaveTextContent(
      'Способ установки: com.huawei.appmarket',
    );
    expect(screen.getByText(/^Важно: Измененные настройки действуют/)).toBeTruthy();
  });
});

describe('choosing pending values', () => {
  test('a typed site marks "Площадка", shows in the sheet and brings the access row', async () => {
    await openPanel();
    await chooseOtherSite('  HTTPS://127.0.0.2:8443/ ');
    expect(screen.getByTestId('setting-site-changed')).toBeTruthy();
    expect(screen.getByTestId('setting-siteAccess')).toBeTruthy();
    expect(screen.getByText('Другая ( 127.0.0.2:8443 )')).toBeTruthy();
    expect(screen.getByTestId('choice-other-site-chosen')).toBeTruthy();
    // The active lines keep the settings in force.
    expect(screen.getByTestId('active-site')).toHaveTextContent('Площадка: 127.0.0.1:8443');

    // Production is the site in force here, so choosing it again leaves nothing changed: the mark
    // goes, and with it the access row that the test site had brought.
    await tapAndClose('choice-production');
    expect(screen.queryByTestId('sheet-site')).toBeNull();
    expect(screen.queryByTestId('setting-site-changed')).toBeNull();
    expect(screen.queryByTestId('setting-siteAccess')).toBeNull();
  });

  test('"Отмена" of the site dialog changes nothing and keeps the sheet open', async () => {
    await openPanel();
    await tap('setting-site');
    await tap('choice-other-site');
    await enter('custom-site-field', TEST_SITE);
    await tap('custom-site-cancel');
    expect(screen.getByTestId('sheet-site')).toBeTruthy();
    // The choice still offers its own-URL wording, so the typed address was dropped with the
    // dialog.
    expect(screen.getByText('Другая ( свой URL )')).toBeTruthy();
  });

  test('a choice sheet marks the pending value, sets the tapped one and closes', async () => {
    await openPanel();
    await tap('setting-listingDelay');
    expect(screen.getByTestId('choice-Задержка выключена-chosen')).toBeTruthy();
    await tapAndClose('choice-+ 15 секунд');
    expect(screen.queryByTestId('sheet-listingDelay')).toBeNull();
    expect(screen.getByTestId('setting-listingDelay-changed')).toBeTruthy();
    // Opening the sheet a second time shows that the mark follows the pending value and not the
    // setting in force.
    await tap('setting-listingDelay');
    expect(screen.getByTestId('choice-+ 15 секунд-chosen')).toBeTruthy();
  });

  test('site access asks for both fields, then replaces the headers with Basic access', async () => {
    const parts = await openPanel();
    await chooseOtherSite(TEST_SITE);
    // The access row is out of reach while the site sheet is open, so the sheet is closed by a tap
    // outside it; the pending site stays.
    await tapAndClose('sheet-site-outside');
    await tap('setting-siteAccess');
    await tap('site-access-apply');
    expect(screen.getByTestId('site-access-login-error')).toHaveTextContent('Заполните поле');
    expect(screen.getByTestId('site-access-password-error')).toHaveTextContent('Заполните поле');
    // The login is now filled and its error goes, but a password of spaces alone does not pass, so
    // the sheet stays open.
    await enter('site-access-login', ' tester ');
    await enter('site-access-password', '   ');
    await tap('site-access-apply');
    expect(screen.getByTestId('sheet-site-access')).toBeTruthy();
    expect(screen.queryByTestId('site-access-login-error')).toBeNull();
    await enter('site-access-password', 'se:cret');
    await tapAndClose('site-access-apply');
    expect(screen.queryByTestId('sheet-site-access')).toBeNull();
    expect(screen.getByTestId('setting-siteAccess-changed')).toBeTruthy();
    // Applying the form sets a pending value only; the network config in force keeps the
    // credentials it had.
    expect(parts.networkConfig.value.apiCredentials).toBe('');

    // A password with ":" does not split in two, so the form opens empty again.
    await tap('setting-siteAccess');
    expect(screen.getByTestId('site-access-login')).toHaveProp('value', '');
  });

  test('the UUID sheet waits for the device, then copies the UUID and closes', async () => {
    const parts = await openPanel();
    // The answers have to be held before the row is tapped, or the UUID could arrive before the
    // loading state is checked.
    const release = holdAnswers(parts.channel);
    await tap('setting-deviceUuid');
    expect(screen.getByTestId('device-uuid-loading')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByTestId('device-uuid')).toHaveTextContent(
      '00000000-0000-4000-8000-000000000000',
    );
    // The copying finishes after the sheet has slid away, hence one more flush before the copied
    // text is read.
    await tapAndClose('device-uuid-copy');
    await flush();
    expect(parts.copied).toEqual(['00000000-0000-4000-8000-000000000000']);
    expect(screen.queryByTestId('sheet-device-uuid')).toBeNull();
  });

  test('the copy button copies the app line and says so', async () => {
    const parts = await openPanel();
    await tap('app-info-title');
    await tap('copy-app-info');
    await flush();
    // One line joins the name, version, build number and build identifier, with the installer in
    // brackets.
    expect(parts.copied).toEqual([
      'BREVOLA – 2.4.1 – 241 – test-build (установлено через com.huawei.appmarket)',
    ]);
    expect(screen.getByTestId('control-panel-notice')).toHaveTextContent('Данные скопированы');
  });
});

describe('leaving', () => {
  test('without changes the panel closes at once', async () => {
    await openPanel();
    await goBack();
    expect(panelShown()).toBe(false);
    expect(screen.getByTestId('city-choose')).toBeTruthy();
  });

  // What counts is the difference from the settings in force, not whether something was tapped:
  // off and then on again ends where it began.
  test('a change chosen and then undone closes without asking', async () => {
    await openPanel();
    await tap('setting-analytics');
    await tapAndClose('choice-Аналитика выключена');
    await tap('setting-analytics');
    await tapAndClose('choice-Аналитика включена');
    await goBack();
    expect(panelShown()).toBe(false);
  });

  // Both ways out drop the pending choice. Caching was switched off in the sheet, yet the config
  // still has it on, and no call was recorded.
  test.each([
    ['"Просто выйти"', 'leave-just-exit'],
    ['a tap beside the dialog', 'leave-dialog-outside'],
  ])('with changes it asks first; %s leaves and keeps the settings', async (_case, testID) => {
    const parts = await openPanel();
    await tap('setting-caching');
    await tapAndClose('choice-Кеширование выключено');
    await goBack();
    // The panel stays on screen under the question and goes only once it is answered.
    expect(panelShown()).toBe(true);
    expect(screen.getByText('Применить настройки?')).toBeTruthy();
    expect(screen.getByText('После перезагрузки данных откроется главный экран.')).toBeTruthy();
    await tap(testID);
    await flush();
    expect(panelShown()).toBe(false);
    expect(parts.networkConfig.value.cacheEnabled).toBe(true);
    expect(parts.calls).toEqual([]);
  });

  test('"Применить" applies: a new site logs out of the old one before both settings are set', async () => {
    const parts = await openPanel();
    await chooseOtherSite(TEST_SITE);
    await tapAndClose('sheet-site-outside');
    await goBack();
    await tap('leave-apply');
    await flush();
    // Only the last four calls are compared, so earlier ones do not matter. The main settings are
    // recorded with the network address of that moment, still the production site, which proves
    // that they are set before the network switches to the test site.
    expect(parts.calls.slice(-4)).toEqual([
      'clear errors',
      'restart',
      `main set (network ${PRODUCTION_SITE})`,
      `network set ${TEST_SITE}`,
    ]);
    expect(parts.stored).toMatchObject({ access: '', refresh: '' });
  });
});

describe('opening from the city search', () => {
  const CODE = '482913570264';

  // The hook needs a component inside the navigator, so this small field stands in for the city
  // search and passes each text, with the code to match, to checkControlPanelCode.
  function CitySearchField({ searchCities }: { searchCities: (text: string) => void }) {
    const router = useAppRouter();
    return (
      <TextInput
        testID="city-search"
        onChangeText={(text) => checkControlPanelCode(text, router, { searchCities }, CODE)}
      />
    );
  }

  test('the code typed in a tab stack pushes the panel on the root stack', async () => {
    const parts = controlPanelParts();
    const searchCities = jest.fn();
    const Tab = createNativeStackNavigator();
    // The same router goes into the dependencies and lends its navigation ref to the rendered
    // container, so a push through it acts on the root stack.
    const router = new AppRouter();
    const dependencies = {
      ...makeTestDependencies(true),
      ...parts,
      deviceInfoService: parts.deviceInfo,
      appRouter: router,
    };
    // The field sits in a stack nested in RootRoute, while ControlPanelRoute is registered only on
    // the root stack. The panel can therefore appear only if the push reaches the outer navigator.
    const { user } = renderScreen(
      <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tab.Screen name="CityChooseRoute">
          {() => <CitySearchField searchCities={searchCities} />}
        </Tab.Screen>
      </Tab.Navigator>,
      {
        dependencies,
        navigationRef: router.navigation,
        routeName: 'RootRoute',
        stack: { above: { ControlPanelRoute: () => panelScreen(parts) } },
      },
    );
    await flush();
    // Pasted whole: each keystroke of a typed text would be a search of its own.
    await user.paste(screen.getByTestId('city-search'), 'Моск');
    expect(searchCities).toHaveBeenCalledWith('Моск');
    await user.paste(screen.getByTestId('city-search'), CODE);
    await flush();
    expect(panelShown()).toBe(true);
    // Still the single call for the ordinary text: the code opened the panel and was not passed on
    // as a search.
    expect(searchCities).toHaveBeenCalledTimes(1);
  });
});
