import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { kazan, moscow } from '../city/cityTestBed';
import { IntroGate } from './IntroGate';
import { IntroPage } from './IntroPage';
import { introParts, INSTALLMENT_TEXT, type IntroBedOptions } from './introTestBed';
import { PERMISSION_QUESTION_DELAY_MS } from './IntroViewModel';

fakeTimersInEachTest();

async function openIntro(options: IntroBedOptions & { noCity?: boolean } = {}) {
  const parts = introParts(options);
  // Has to be set before the render, because the detection is asked for as the intro opens.
  if (options.noCity) parts.cityRepository.location = null;
  const afterInit = jest.fn();
  // Stands in for the city screen: the push resolves at once with Kazan, as if the user had picked
  // it there.
  const appRouter = { pushForResult: jest.fn(async () => kazan as unknown) };
  const view = renderScreen(<IntroPage args={{ afterInit }} />, {
    dependencies: { ...makeTestDependencies(true), ...parts, appRouter },
    routeName: 'IntroRoute',
  });
  await flush();
  return { ...parts, ...view, afterInit, appRouter };
}

/** A swipe that comes to rest on the page (0-based). */
async function swipeTo(index: number) {
  // With a width of 750, index 2 gives x = 1500, and the pager computes 1500 / 750 = 2 exactly.
  // That is within its settled share, so the page counts as reached.
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('intro-pages'), {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      layoutMeasurement: { width, height: 600 },
    },
  });
  await flush();
}

/**
 * The scroll view renders all its pages at once, so this also lists the titles of pages that are
 * off the screen.
 */
const title = () => screen.getAllByTestId('intro-page-title').map((node) => node.props.children);

describe('the intro', () => {
  test('with a stored city only the splash shows, then the intro completes', async () => {
    const parts = introParts({ stored: moscow });
    const afterInit = jest.fn();
    renderScreen(
      <IntroGate args={{ afterInit }} pages={() => <Text testID="intro-pager">pages</Text>} />,
      { dependencies: { ...makeTestDependencies(true), ...parts } },
    );
    // Checked before the flush, while the promise of the stored city has not yet been handled.
    expect(screen.getByTestId('intro-splash')).toBeTruthy();
    await flush();
    expect(afterInit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('intro-pager')).toBeNull();
    expect(parts.analyticsService.events).toEqual([]);
  });

  test('a new user goes through three pages to the detected city and confirms it', async () => {
    const { user, afterInit, cityService } = await openIntro();
    expect(title()).toEqual([
      'Покупайте мебель, не выходя из дома',
      'Купите сейчас, платите потом',
      'Ваш город – Москва?',
    ]);
    expect(screen.getByText(INSTALLMENT_TEXT)).toBeTruthy();
    expect(screen.getByText('Ок, дальше')).toBeTruthy();
    expect(screen.getByTestId('intro-dot-current')).toBeTruthy();
    await swipeTo(1);
    expect(screen.getByText('Отлично')).toBeTruthy();
    await swipeTo(2);
    // The last page replaces the next button with the two answers about the city.
    expect(screen.queryByTestId('intro-next')).toBeNull();
    expect(screen.getByText('Другой город')).toBeTruthy();
    await user.press(screen.getByText('Верно'));
    await flush();
    // toBe compares by identity: the result must be the very record in the scripted list whose id
    // 1 matches the detected city.
    expect(cityService.currentCity.value).toBe(moscow);
    expect(afterInit).toHaveBeenCalledTimes(1);
  });

  test('Android 13 adds the notifications page, which holds the pager while it asks', async () => {
    const { notificationPermission } = await openIntro({ osVersion: '13' });
    expect(title()).toHaveLength(4);
    await swipeTo(2);
    expect(screen.getByText('Следите за статусом заказа и скидками')).toBeTruthy();
    expect(screen.getByText('Хорошо')).toBeTruthy();
    const pager = () => screen.getByTestId('intro-pages');
    // The lock starts on arrival at the page, before any of the delay has passed.
    expect(pager().props.scrollEnabled).toBe(false);
    act(() => jest.advanceTimersByTime(PERMISSION_QUESTION_DELAY_MS));
    await flush();
    expect(notificationPermission.calls).toEqual(['status', 'request']);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  test('without a detected city the last page offers the city screen', async () => {
    const { user, afterInit, appRouter } = await openIntro({ noCity: true });
    await swipeTo(2);
    expect(screen.getByText('Выберите свой город')).toBeTruthy();
    expect(screen.queryByText('Верно')).toBeNull();
    await user.press(screen.getByText('Выбрать город'));
    await flush();
    expect(appRouter.pushForResult).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'CityChooseRoute' }),
    );
    // The city returned by the router stub is what completes the intro; no detected city is
    // involved.
    expect(afterInit).toHaveBeenCalledTimes(1);
  });
});
