/*
 * Drives the intro's view model without rendering, over a scripted repository, recorded analytics
 * and a recorded permission. Each test opens the model, flushes the detection, then reports page
 * changes by zero-based index as the pager would. Holding a call or a permission question open
 * lets a test look at the state in between, and fake timers stand for the wait before the
 * question.
 */
import { RecordingNotificationPermission } from '../../platform/notificationPermission/recordingNotificationPermission';
import { fakeTimersInEachTest, flush } from '../../uikit/testing/renderScreen';
import { detectedCity, kazan, moscow } from '../city/cityTestBed';
import { introParts, INSTALLMENT_TEXT, type IntroBedOptions } from './introTestBed';
import { IntroViewModel, PERMISSION_QUESTION_DELAY_MS } from './IntroViewModel';

fakeTimersInEachTest();

/** A permission whose question stays open until the test answers it. */
class HeldPermission extends RecordingNotificationPermission {
  /**
   * Assigned only once request has run, so a test has to reach the question before calling it.
   */
  answer!: () => void;

  override async request() {
    // Recorded before the wait, so a test can see that the question was asked while it is still
    // open.
    this.calls.push('request');
    await new Promise<void>((resolve) => (this.answer = resolve));
    return this.current;
  }
}

async function openIntro(options: IntroBedOptions & { permission?: HeldPermission } = {}) {
  const parts = introParts(options);
  const afterInit = jest.fn();
  let chooseCityAnswer: unknown;
  // The answer is read when the call is made, so a test may set it after the model has been built.
  // Left unset it is undefined, which stands for a back from the city screen.
  const chooseCity = jest.fn(async () => chooseCityAnswer);
  const permission = options.permission ?? parts.notificationPermission;
  const model = new IntroViewModel(parts, { afterInit, chooseCity, permission });
  model.open();
  await flush();
  return {
    ...parts,
    model,
    afterInit,
    chooseCity,
    permission,
    answerCityScreenWith: (answer: unknown) => (chooseCityAnswer = answer),
  };
}

describe('IntroViewModel', () => {
  test('a stored city completes the intro on the splash, asking and reporting nothing', async () => {
    const { model, afterInit, cityRepository, analyticsService } = await openIntro({
      stored: moscow,
    });
    expect(afterInit).toHaveBeenCalledTimes(1);
    expect(model.showsPages).toBe(false);
    // Reading the stored city is not recorded by the repository, so an empty list means that no
    // location or city request was made.
    expect(cityRepository.calls).toEqual([]);
    expect(analyticsService.events).toEqual([]);
  });

  test('a new user sees the pages once the city is detected, with the remote text', async () => {
    const { model, afterInit } = await openIntro();
    expect(afterInit).not.toHaveBeenCalled();
    expect(model.showsPages).toBe(true);
    expect(model.installmentText).toBe(INSTALLMENT_TEXT);
    expect(model.detectedCity?.cityName).toBe('Москва');
    expect(model.pages).toEqual(['home', 'installment', 'location']);
  });

  test('the splash stays until the detection answers', async () => {
    const parts = introParts();
    // The hold must come before open, since fetchLocation looks up its gate at the moment it is
    // called.
    const release = parts.cityRepository.hold('fetchLocation');
    const model = new IntroViewModel(parts, {
      afterInit: jest.fn(),
      chooseCity: jest.fn(),
      permission: parts.notificationPermission,
    });
    model.open();
    await flush();
    expect(model.showsPages).toBe(false);
    release();
    await flush();
    expect(model.showsPages).toBe(true);
  });

  test('no detected city still shows the pages; a later answer with a city asks about it', async () => {
    const parts = introParts();
    parts.cityRepository.location = null;
    const model = new IntroViewModel(parts, {
      afterInit: jest.fn(),
      chooseCity: jest.fn(),
      permission: parts.notificationPermission,
    });
    model.open();
    await flush();
    expect(model.showsPages).toBe(true);
    expect(model.detectedCity).toBeUndefined();

    // A page change asks for the location again, so the new scripted answer is picked up without
    // reopening the intro.
    parts.cityRepository.location = detectedCity(5, 'Казань');
    model.onIntroPageChanged(1);
    await flush();
    expect(model.detectedCity?.cityName).toBe('Казань');

    // An empty answer later keeps the city in hand.
    parts.cityRepository.location = null;
    model.onIntroPageChanged(2);
    await flush();
    expect(model.detectedCity?.cityName).toBe('Казань');
    // One request from open and one from each of the two page changes: 1 + 2 = 3.
    expect(parts.cityRepository.calls.filter((c) => c === 'fetchLocation')).toHaveLength(3);
  });

  test('page 3 on Android 13 locks the pager 500 ms, then through the question', async () => {
    const permission = new HeldPermission('denied');
    const { model } = await openIntro({ osVersion: '13', permission });
    model.onIntroPageChanged(1);
    // Index 2 is page 3, as the model counts pages from 1. On Android 13 that is the notifications
    // page, and the city question moves to page 4.
    model.onIntroPageChanged(2);
    expect(model.currentPage).toBe(3);
    expect(model.nextButtonLabel).toBe('Хорошо');
    expect(model.progressAllowed).toBe(false);
    // At 499 of the 500 ms not even the status has been read; the one millisecond added below
    // starts the question.
    jest.advanceTimersByTime(PERMISSION_QUESTION_DELAY_MS - 1);
    await flush();
    expect(permission.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(permission.calls).toEqual(['status', 'request']);
    // The lock outlasts the delay and ends only with the answer, so the user cannot swipe away
    // under an open question.
    expect(model.progressAllowed).toBe(false);
    permission.answer();
    await flush();
    expect(model.progressAllowed).toBe(true);
  });

  // The status is read first, and a permission already granted skips the request. The pager is
  // unlocked at the end in both cases.
  test.each([
    ['granted', ['status']],
    ['denied', ['status', 'request']],
  ] as const)('a %s permission is asked with %j', async (status, calls) => {
    const permission = new RecordingNotificationPermission(status);
    const parts = introParts({ osVersion: '14' });
    const model = new IntroViewModel(parts, {
      afterInit: jest.fn(),
      chooseCity: jest.fn(),
      permission,
    });
    model.open();
    await flush();
    model.onIntroPageChanged(2);
    jest.advanceTimersByTime(PERMISSION_QUESTION_DELAY_MS);
    await flush();
    expect(permission.calls).toEqual(calls);
    expect(model.progressAllowed).toBe(true);
  });

  test('on Android 12 page 3 is the city question and nothing locks', async () => {
    const { model, permission } = await openIntro({ osVersion: '12' });
    model.onIntroPageChanged(2);
    jest.advanceTimersByTime(PERMISSION_QUESTION_DELAY_MS);
    // Without the notifications page there are three pages, so index 2 is already the last.
    await flush();
    expect(model.isLastPage).toBe(true);
    expect(model.progressAllowed).toBe(true);
    expect(permission.calls).toEqual([]);
  });

  test('an intro closed during the wait asks nothing', async () => {
    const { model, permission } = await openIntro({ osVersion: '13' });
    model.onIntroPageChanged(2);
    // Disposed inside the 500 ms wait; the clock then runs past its end to show that the question
    // does not come late.
    model.dispose();
    jest.advanceTimersByTime(PERMISSION_QUESTION_DELAY_MS);
    await flush();
    expect(permission.calls).toEqual([]);
  });

  test('"Верно" tapped twice runs one road: one report, one fetch, one completion', async () => {
    const { model, cityService, cityRepository, analyticsService, afterInit } = await openIntro();
    // Opening detected Moscow. The page change below repeats the detection and gets Kazan, so the
    // confirmation has to use the newer city, id 5.
    cityRepository.location = detectedCity(5, 'Казань');
    model.onIntroPageChanged(2);
    await flush();
    // Emptied in place, as the field is readonly. This drops the location requests and leaves only
    // what the confirmation does.
    cityRepository.calls.length = 0;
    // Keeps the first confirmation unfinished while the second one is made; without the hold the
    // overlap would not be certain.
    const release = cityRepository.hold('fetchCityById');
    const first = model.confirmIntroCity();
    const second = model.confirmIntroCity();
    expect(model.confirming).toBe(true);
    release();
    await Promise.all([first, second]);
    // A second run would have added another fetch and another store to this list.
    expect(cityRepository.calls).toEqual(['fetchCityById 5', 'storeCity Казань']);
    expect(cityService.currentCity.value).toBe(kazan);
    expect(analyticsService.events).toEqual(['Detect_City 5 Казань true Intro']);
    expect(afterInit).toHaveBeenCalledTimes(1);
  });

  test('"Верно" completes the intro also when the city record cannot be fetched', async () => {
    const { model, cityService, cityRepository, afterInit } = await openIntro();
    // With an empty list fetchCityById answers null, so no city can be set, yet the intro must not
    // trap the user on its last page.
    cityRepository.list = [];
    await model.confirmIntroCity();
    expect(afterInit).toHaveBeenCalledTimes(1);
    expect(cityService.currentCity.value).toBeUndefined();
  });

  // The last column is the expected number of completions: a city gives 1, and undefined, the
  // answer of a back, gives 0.
  test.each([
    ['a city chosen there completes the intro', kazan, 1],
    ['a back keeps the last page', undefined, 0],
  ])('"Другой город": %s', async (_case, answer, completions) => {
    const { model, chooseCity, afterInit, analyticsService, answerCityScreenWith } =
      await openIntro();
    answerCityScreenWith(answer);
    await model.chooseOtherIntroCity();
    expect(chooseCity).toHaveBeenCalledTimes(1);
    expect(afterInit).toHaveBeenCalledTimes(completions);
    // The refusal of the detected city is reported in both cases, whether or not another one is
    // chosen afterwards.
    expect(analyticsService.events).toEqual(['Detect_City 1 Москва false Intro']);
  });

  test('"Выбрать город" without a detected city opens the city screen and reports nothing', async () => {
    const parts = introParts();
    parts.cityRepository.location = null;
    const afterInit = jest.fn();
    const model = new IntroViewModel(parts, {
      afterInit,
      chooseCity: async () => kazan,
      permission: parts.notificationPermission,
    });
    model.open();
    await flush();
    await model.chooseOtherIntroCity();
    expect(afterInit).toHaveBeenCalledTimes(1);
    // The report is about a detected city being confirmed or refused, and here there was none to
    // refuse.
    expect(parts.analyticsService.events).toEqual([]);
  });
});
