/*
 * Runs the control panel as a user meets it: pushed on a navigation stack, tapped by test ID and
 * left by the header's back button. openPanel creates the test collaborators, renders the stack
 * and returns the same collaborators, so a test can compare what is drawn with what was stored,
 * copied or called. The tap helpers read the global screen object and therefore work only after a
 * render. Steps that finish in a later promise turn are followed by flush before anything is
 * checked. The last group starts from the city search and checks that a typed code opens the same
 * panel.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { makeTestDependencies, withDependencies } from '../../uikit/testing/testDependencies';
import { checkControlPanelCode } from './checkControlPanelCode';
import { ControlPanelScreen } from './ControlPanelScreen';
import { BUILD_NETWORK, controlPanelParts, PRODUCTION_SITE, TEST_SITE } from './testBed';

// Jest's transform lifts this call above the imports, so the modules under test load the empty
// function in place of the logger.
jest.mock('../../core/logging', () => ({ logHandledError: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * Lets waiting promise callbacks run inside act, so the state updates they cause are rendered
 * before the next check.
 */
const flush = () => act(async () => undefined);

/** The city screen at the root of the stack with the panel pushed over it. */
async function openPanel(network = BUILD_NETWORK) {
  // The argument sets the settings in force, while the screen below gets BUILD_NETWORK as the
  // build's settings whatever the argument is. That lets a test make the two differ.
  const parts = controlPanelParts({ network });
  // Later keys win in a spread, so the panel's own parts replace the defaults. deviceInfo has to
  // be renamed to deviceInfoService, the key the page reads.
  const dependencies = {
    ...makeTestDependencies(true),
    networkConfig: parts.networkConfig,
    mainConfig: parts.mainConfig,
    authService: parts.authService,
    tokenStorage: parts.tokenStorage,
    apiClient: parts.apiClient,
    deviceInfoService: parts.deviceInfo,
  };
  // Index 1 of two routes puts the city screen under the panel, so going back has a screen to land
  // on. Animations are off so that leaving does not depend on a transition.
  render(
    withDependencies(
      dependencies,
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'CityChooseRoute' }, { name: 'ControlPanelRoute' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CityChooseRoute">
            {() => <Text testID="city-choose">Выбор города</Text>}
          </Stack.Screen>
          <Stack.Screen name="ControlPanelRoute">
            {() => (
              <ControlPanelScreen
                packageInfo={parts.packageInfo}
                copyText={parts.copyText}
                buildNetworkConfig={BUILD_NETWORK}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Gives the reads begun on opening time to finish, so the about block has its values when a test
  // looks.
  await flush();
  return parts;
}

/**
 * getByTestId throws when nothing matches, so each tap also asserts that its target is on screen.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query form returns null for a missing element, which lets a test assert that the panel is
 * gone.
 */
const panelShown = () => screen.queryByTestId('control-panel') !== null;

/**
 * The site sheet is still open after this. Tests that go on with the panel behind it tap
 * "sheet-site-outside" first.
 */
function chooseOtherSite(typed: string) {
  tap('setting-site');
  tap('choice-other-site');
  fireEvent.changeText(screen.getByTestId('custom-site-field'), typed);
  tap('custom-site-ok');
}

/**
 * With pending changes this ends with the dialog open and the panel still mounted, not on the city
 * screen.
 */
async function goBack() {
  tap('header-back');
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
    // Two separate absences are checked: here the line among the settings in force, and further
    // down the row that would open the access sheet, which depends on the pending site.
    expect(screen.queryByTestId('active-site-access')).toBeNull();
    const siteValue = screen.getByText('127.0.0.1:8443');
    expect(siteValue).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByTestId('setting-siteAccess')).toBeNull();
  });

  test('a test site with access shows green and the password as dots', async () => {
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
    // Nothing was chosen in this test: the pending site starts from the one in force, which is
    // already a test site, so the row is there from the beginning.
    expect(screen.getByTestId('setting-siteAccess')).toBeTruthy();
  });

  test('the about block opens on a tap and shows the package, the identifier and the installer', async () => {
    await openPanel();
    // The block starts collapsed and its lines are not in the tree at all, so null here proves
    // that the tap below is what brings them.
    expect(screen.queryByTestId('info-name')).toBeNull();
    tap('app-info-title');
    expect(screen.getByTestId('info-name')).toHaveTextContent('Название: BREVOLA');
    expect(screen.getByTestId('info-version')).toHaveTextContent('Номер версии: 2.4.1');
    expect(screen.getByTestId('info-build')).toHaveTextContent('Номер сборки: 241');
    expect(screen.getByTestId('info-build-id')).toHaveTextContent('UID тест. сборки: test-build');
    expect(screen.getByTestId('info-installer')).toHaveTextContent(
      'Способ установки: com.huawei.appmarket',
    );
    // Only the beginning of the note is matched; the rest of its wording is free to change.
    expect(screen.getByText(/^Важно: Измененные настройки действуют/)).toBeTruthy();
  });
});

describe('choosing pending values', () => {
  test('a typed site marks "Площадка", shows in the sheet and brings the access row', async () => {
    await openPanel();
    // The outer spaces, the capital scheme and the last slash are all removed on the way to the
    // model, and the sheet then shows the host and port without the scheme.
    chooseOtherSite('  HTTPS://127.0.0.2:8443/ ');
    expect(screen.getByTestId('setting-site-changed')).toBeTruthy();
    expect(screen.getByTestId('setting-siteAccess')).toBeTruthy();
    expect(screen.getByText('Другая ( 127.0.0.2:8443 )')).toBeTruthy();
    expect(screen.getByTestId('choice-other-site-chosen')).toBeTruthy();
    // The active lines keep the settings in force.
    expect(screen.getByTestId('active-site')).toHaveTextContent('Площадка: 127.0.0.1:8443');

    // The sheet is still open from chooseOtherSite, so production can be tapped without opening it
    // again. Unlike the typed site, this choice closes the sheet.
    tap('choice-production');
    expect(screen.queryByTestId('sheet-site')).toBeNull();
    expect(screen.queryByTestId('setting-site-changed')).toBeNull();
    expect(screen.queryByTestId('setting-siteAccess')).toBeNull();
  });

  test('"Отмена" of the site dialog changes nothing and keeps the sheet open', async () => {
    await openPanel();
    tap('setting-site');
    tap('choice-other-site');
    // Typed but not confirmed, so the text must not reach the pending values; the label below
    // still reads "свой URL".
    fireEvent.changeText(screen.getByTestId('custom-site-field'), TEST_SITE);
    tap('custom-site-cancel');
    expect(screen.getByTestId('sheet-site')).toBeTruthy();
    expect(screen.getByText('Другая ( свой URL )')).toBeTruthy();
  });

  test('a choice sheet marks the pending value, sets the tapped one and closes', async () => {
    await openPanel();
    tap('setting-listingDelay');
    // The ID is made of the option's visible label and "-chosen", so a changed label breaks this
    // look-up.
    expect(screen.getByTestId('choice-Задержка выключена-chosen')).toBeTruthy();
    tap('choice-+ 15 секунд');
    expect(screen.queryByTestId('sheet-listingDelay')).toBeNull();
    expect(screen.getByTestId('setting-listingDelay-changed')).toBeTruthy();
    // Opened a second time to show that the mark follows the pending value: nothing has been
    // applied, and the delay in force is still off.
    tap('setting-listingDelay');
    expect(screen.getByTestId('choice-+ 15 секунд-chosen')).toBeTruthy();
  });

  test('site access asks for both fields, then replaces the headers with Basic access', async () => {
    const parts = await openPanel();
    chooseOtherSite(TEST_SITE);
    // Closing the sheet by a tap outside keeps the chosen site. The access row tapped next exists
    // only because that site is not production.
    tap('sheet-site-outside');
    tap('setting-siteAccess');
    // Both fields are still empty, so each must show its own error and the sheet must stay.
    tap('site-access-apply');
    expect(screen.getByTestId('site-access-login-error')).toHaveTextContent('Заполните поле');
    expect(screen.getByTestId('site-access-password-error')).toHaveTextContent('Заполните поле');
    fireEvent.changeText(screen.getByTestId('site-access-login'), ' tester ');
    // Spaces alone do not fill the field: the sheet stays open, while the login error goes because
    // " tester " has text in it.
    fireEvent.changeText(screen.getByTestId('site-access-password'), '   ');
    tap('site-access-apply');
    expect(screen.getByTestId('sheet-site-access')).toBeTruthy();
    expect(screen.queryByTestId('site-access-login-error')).toBeNull();
    // The colon matters further down: joined with the login it gives "tester:se:cret", which is
    // three parts when split at ":".
    fireEvent.changeText(screen.getByTestId('site-access-password'), 'se:cret');
    tap('site-access-apply');
    expect(screen.queryByTestId('sheet-site-access')).toBeNull();
    expect(screen.getByTestId('setting-siteAccess-changed')).toBeTruthy();
    // Applying in this sheet fills the pending value only. The holder in force keeps its empty
    // credentials until the whole panel is applied.
    expect(parts.networkConfig.value.apiCredentials).toBe('');

    // A password with ":" does not split in two, so the form opens empty again.
    tap('setting-siteAccess');
    expect(screen.getByTestId('site-access-login')).toHaveProp('value', '');
  });

  test('the UUID sheet waits for the device, then copies the UUID and closes', async () => {
    const parts = await openPanel();
    tap('setting-deviceUuid');
    // Checked before flush, while the device read is still waiting; one turn later the loading
    // mark is gone.
    expect(screen.getByTestId('device-uuid-loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('device-uuid')).toHaveTextContent(
      '00000000-0000-4000-8000-000000000000',
    );
    tap('device-uuid-copy');
    // The sheet closes only after the asynchronous copy, so both checks below need this wait.
    await flush();
    expect(parts.copied).toEqual(['00000000-0000-4000-8000-000000000000']);
    expect(screen.queryByTestId('sheet-device-uuid')).toBeNull();
  });

  test('the copy button copies the app line and says so', async () => {
    const parts = await openPanel();
    tap('app-info-title');
    tap('copy-app-info');
    await flush();
    // Name, version, build number and build identifier are joined by en dashes, and the installer
    // follows in brackets.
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

  test('a change chosen and then undone closes without asking', async () => {
    await openPanel();
    tap('setting-analytics');
    tap('choice-Аналитика выключена');
    tap('setting-analytics');
    tap('choice-Аналитика включена');
    // Pending and current values are compared, not counted as touched, so switching analytics off
    // and on again leaves nothing to ask about.
    await goBack();
    expect(panelShown()).toBe(false);
  });

  test.each([
    ['"Просто выйти"', 'leave-just-exit'],
    ['a tap beside the dialog', 'leave-dialog-outside'],
  ])('with changes it asks first; %s leaves and keeps the settings', async (_case, testID) => {
    const parts = await openPanel();
    tap('setting-caching');
    tap('choice-Кеширование выключено');
    await goBack();
    // The back press was held: the panel is still mounted under the dialog.
    expect(panelShown()).toBe(true);
    expect(screen.getByText('Применить настройки?')).toBeTruthy();
    expect(screen.getByText('После перезагрузки данных откроется главный экран.')).toBeTruthy();
    tap(testID);
    await flush();
    expect(panelShown()).toBe(false);
    // The pending false was dropped with the panel, and the holder in force still has its first
    // value.
    expect(parts.networkConfig.value.cacheEnabled).toBe(true);
    // An empty log shows that this way out clears nothing, sets nothing and does not restart.
    expect(parts.calls).toEqual([]);
  });

  test('"Применить" applies: a new site logs out of the old one before both settings are set', async () => {
    const parts = await openPanel();
    chooseOtherSite(TEST_SITE);
    tap('sheet-site-outside');
    await goBack();
    tap('leave-apply');
    await flush();
    // Only the last four entries are compared, as the cache and token steps come before them. The
    // main entry still names the production site because the main settings are set before the
    // network ones.
    expect(parts.calls.slice(-4)).toEqual([
      'clear errors',
      'restart',
      `main set (network ${PRODUCTION_SITE})`,
      `network set ${TEST_SITE}`,
    ]);
    // toMatchObject looks at these two keys only and ignores the others in the store, such as the
    // lock.
    expect(parts.stored).toMatchObject({ access: '', refresh: '' });
  });
});

describe('opening from the city search', () => {
  // Handed to checkControlPanelCode as its last argument and typed below as if it were a city.
  const CODE = '482913570264';

  function CitySearchField({ searchCities }: { searchCities: (text: string) => void }) {
    // This is the inner navigator's object, and that navigator has no ControlPanelRoute; the
    // request has to reach the root stack for the panel to open.
    const navigation = useNavigation();
    return (
      <TextInput
        testID="city-search"
        onChangeText={(text) => checkControlPanelCode(text, navigation, { searchCities }, CODE)}
      />
    );
  }

  test('the code typed in a tab stack pushes the panel on the root stack', async () => {
    const parts = controlPanelParts();
    const searchCities = jest.fn();
    // A native stack despite its name. Nesting it inside RootRoute is what puts the search field
    // one navigator below the root.
    const Tab = createNativeStackNavigator();
    // Spreads all the parts at once, then adds the device reader under the key that the page looks
    // up.
    const dependencies = {
      ...makeTestDependencies(true),
      ...parts,
      deviceInfoService: parts.deviceInfo,
    };
    render(
      withDependencies(
        dependencies,
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="RootRoute">
              {() => (
                <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Tab.Screen name="CityChooseRoute">
                    {() => <CitySearchField searchCities={searchCities} />}
                  </Tab.Screen>
                </Tab.Navigator>
              )}
            </Stack.Screen>
            <Stack.Screen name="ControlPanelRoute">
              {() => (
                <ControlPanelScreen
                  packageInfo={parts.packageInfo}
                  copyText={parts.copyText}
                  buildNetworkConfig={BUILD_NETWORK}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    await flush();
    // Ordinary text must still go to the search, which also shows that the field is wired before
    // the code is typed.
    fireEvent.changeText(screen.getByTestId('city-search'), 'Моск');
    expect(searchCities).toHaveBeenCalledWith('Моск');
    fireEvent.changeText(screen.getByTestId('city-search'), CODE);
    await flush();
    expect(panelShown()).toBe(true);
    // Still the single call for "Моск": the code opened the panel and was not passed on as a
    // search.
    expect(searchCities).toHaveBeenCalledTimes(1);
  });
});
