/*
 * Exercises the city view model without rendering, against the city parts of the test bed.
 * openModel waits for the stored city, opens the model and flushes, so the list is in place; the
 * closed array it returns collects what the close callback was given, so an empty one means the
 * screen was left open. Tests that need the state before or during the load build the model
 * themselves. Holding a repository call leaves it in flight until released, which exposes the
 * guards against repeats and late answers.
 */
import { flush, fakeTimersInEachTest } from '../../uikit/testing/renderScreen';
import { CITY_CLOSE_DELAY_MS, CityChooseViewModel } from './CityChooseViewModel';
import { cityParts, detectedCity, kazan, moscow, spb, testCity } from './cityTestBed';

fakeTimersInEachTest();

async function openModel(stored = moscow as ReturnType<typeof testCity> | null) {
  const parts = cityParts(stored);
  await parts.cityService.storedCityLoaded.done;
  const closed: unknown[] = [];
  const model = new CityChooseViewModel(parts, (result) => closed.push(result));
  model.open();
  await flush();
  return { ...parts, model, closed };
}

const names = (model: CityChooseViewModel) => model.cities.map((city) => city.name);

describe('CityChooseViewModel', () => {
  // The model trims the text before filtering: " бург " becomes "бург" and finds two names, and
  // three blanks become an empty filter that lists all four. Case does not matter.
  test.each([
    ['', ['Москва', 'Санкт-Петербург', 'Екатеринбург', 'Казань']],
    ['   ', ['Москва', 'Санкт-Петербург', 'Екатеринбург', 'Казань']],
    ['мос', ['Москва']],
    ['МОС', ['Москва']],
    [' бург ', ['Санкт-Петербург', 'Екатеринбург']],
    ['Лондон', []],
  ])('the search %j lists %j', async (query, expected) => {
    const { model } = await openModel();
    model.searchCities(query);
    // Filter results are gathered in a microtask, so cities still gives the earlier list until
    // this flush.
    await flush();
    expect(names(model)).toEqual(expected);
    expect(model.showsNotice).toBe(expected.length === 0);
    // The query is kept as typed, blanks included; only the filter gets the trimmed text.
    expect(model.searchQuery).toBe(query);
    // A search that finds nothing is no failed list: there is nothing to retry.
    expect(model.canRetryLoad).toBe(false);
  });

  test('the check mark follows the current city, also when it changes elsewhere', async () => {
    const { model, cityService } = await openModel();
    expect(model.cities.filter((city) => model.isCurrent(city))).toEqual([moscow]);
    const notified = jest.fn();
    model.addListener(notified);
    // The change comes through the service, not chooseCity, so it is the model's own subscription
    // that has to notify.
    await cityService.selectCity(kazan);
    await flush();
    expect(notified).toHaveBeenCalled();
    expect(model.cities.filter((city) => model.isCurrent(city))).toEqual([kazan]);
  });

  test('tapping the current city stores it again, reports it and closes, publishing no change', async () => {
    const { model, cityService, cityRepository, analyticsService, closed } = await openModel();
    const changes = jest.fn();
    const subscription = cityService.currentCity.changes(changes);
    await flush();
    // A new subscription first receives a record of the present city; it is cleared so that only
    // what chooseCity publishes would count.
    changes.mockClear();

    await model.chooseCity(moscow);
    expect(cityRepository.calls).toContain('storeCity Москва');
    expect(analyticsService.events).toEqual(['Set_City 1 Москва']);
    jest.advanceTimersByTime(CITY_CLOSE_DELAY_MS - 1);
    expect(closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(closed).toEqual([moscow]);
    await flush();
    expect(changes).not.toHaveBeenCalled();
    subscription.cancel();
  });

  test('a screen that closes before the delay is not closed again', async () => {
    const { model, closed } = await openModel();
    await model.chooseCity(spb);
    // chooseCity has resolved, so its timer is already running; disposing has to cancel it.
    model.dispose();
    jest.advanceTimersByTime(CITY_CLOSE_DELAY_MS);
    expect(closed).toEqual([]);
  });

  test.each<[string, 'yes' | 'no', number, string[], boolean]>([
    ['"Да" with a city record', 'yes', 5, ['fetchCityById 5', 'storeCity Казань'], true],
    ['"Да" without a city record', 'yes', 99, ['fetchCityById 99'], false],
    ['"Нет"', 'no', 5, [], false],
  ])('%s', async (_case, answer, cityId, calls, closes) => {
    const { model, cityService, cityRepository, analyticsService, closed } = await openModel();
    const detected = detectedCity(cityId, 'Казань');
    cityRepository.location = detected;
    await model.detectCity();
    expect(model.detectedCity).toBe(detected);
    // Drops the calls made by opening and detecting, so the expected lists hold only what the
    // answer caused. Id 99 finds no record, so nothing is stored and the screen stays.
    cityRepository.calls.length = 0;

    if (answer === 'yes') await model.acceptDetectedCity(detected);
    else model.rejectDetectedCity(detected);

    expect(model.detectedCity).toBeUndefined();
    expect(cityRepository.calls).toEqual(calls);
    // An accepted detection closes with the detected place itself, whereas a tapped row closes
    // with its city record.
    expect(closed).toEqual(closes ? [detected] : []);
    expect(cityService.currentCity.value).toBe(closes ? kazan : moscow);
    // Confirmed or not, the detection is reported, and it never sends Set_City.
    expect(analyticsService.events).toEqual([
      `Detect_City ${cityId} Казань ${answer === 'yes'} Cities`,
    ]);
  });

  test('"Определить" while a detection runs sends no second request and asks once', async () => {
    const { model, cityRepository } = await openModel();
    const release = cityRepository.hold('fetchLocation');
    const first = model.detectCity();
    // The first call is held, so this one returns at the detecting flag. The third, made after the
    // answer, returns because the question is still open, which leaves one request for three
    // calls.
    const second = model.detectCity();
    release();
    await Promise.all([first, second]);
    await model.detectCity();
    expect(cityRepository.calls.filter((call) => call === 'fetchLocation')).toHaveLength(1);
    expect(model.detectedCity?.cityName).toBe('Москва');
  });

  test('a detection that answers after the screen closed asks nothing', async () => {
    const { model, cityRepository } = await openModel();
    const release = cityRepository.hold('fetchLocation');
    const detection = model.detectCity();
    model.dispose();
    // The answer arrives only after disposal, and the model drops it before setting the question.
    release();
    await detection;
    expect(model.detectedCity).toBeUndefined();
  });

  test('a detection without an answer asks nothing', async () => {
    const { model, cityRepository } = await openModel();
    cityRepository.location = null;
    await model.detectCity();
    expect(model.detectedCity).toBeUndefined();
  });

  test('a list that failed to load can be asked for again, and then shows', async () => {
    const parts = cityParts(moscow);
    parts.cityRepository.list = [];
    const model = new CityChooseViewModel(parts, () => undefined);
    model.open();
    await flush();
    expect(model.showsNotice).toBe(true);
    expect(model.canRetryLoad).toBe(true);

    parts.cityRepository.list = [moscow, kazan];
    const release = parts.cityRepository.hold('fetchCities');
    void model.loadCities();
    expect(model.isBusy).toBe(true);
    release();
    await flush();
    expect(names(model)).toEqual(['Москва', 'Казань']);
    expect(model.canRetryLoad).toBe(false);
  });

  test('a model made but never shown starts nothing', async () => {
    const parts = cityParts(moscow);
    const model = new CityChooseViewModel(parts, () => undefined);
    // start alone neither subscribes nor loads; until open is called the model counts as loading,
    // and the second open below returns early.
    model.start();
    await flush();
    expect(parts.cityRepository.calls).toEqual([]);
    expect(model.isLoading).toBe(true);
    model.open();
    model.open();
    await flush();
    expect(parts.cityRepository.calls).toEqual(['fetchCities']);
  });

  test('a city record without an id or a name is not listed', async () => {
    const parts = cityParts(moscow);
    // One record lacks an id, another has a blank name; either is enough to be left out.
    parts.cityRepository.list = [testCity(null, 'Безымянск'), moscow, testCity(9, ' ')];
    const model = new CityChooseViewModel(parts, () => undefined);
    model.open();
    await flush();
    expect(names(model)).toEqual(['Москва']);
  });
});
