/*
 * Checks how a CityService reads, changes and publishes its current city, and how it loads and
 * filters the city list. Every test builds a fresh service over a fake repository and a mocked
 * cache clearing, so nothing carries over between tests. Creating the service already starts the
 * read of the stored city, so tests about the current city mostly wait for `storedCityLoaded`
 * before they act. The call logs of the two fakes then show what the service asked for, and how
 * often.
 */
import { CityService } from './CityService';
import { city, FakeCityRepository, kazan, moscow, settle, tver } from './servicesTestBed';

/**
 * The default stands in only for undefined, so passing null really means that no city is stored.
 */
function cityBed(stored = moscow as ReturnType<typeof city> | null) {
  const repository = new FakeCityRepository(stored);
  // It has to return a promise, because the service chains `catch` on the result.
  const apiClient = { clearCaches: jest.fn(async (_withImages?: boolean) => undefined) };
  const service = new CityService(apiClient, repository);
  return { repository, apiClient, service };
}

describe('CityService', () => {
  it('reads the stored city at creation without clearing caches or keeping a previous city', async () => {
    const { service, apiClient } = cityBed();
    const listener = jest.fn();
    // Added before the first await, so the listener is in place when the stored city arrives.
    service.addListener(listener);
    await service.storedCityLoaded.done;
    await settle();
    expect(service.currentCity.value).toBe(moscow);
    expect(service.previousCity).toBeUndefined();
    expect(apiClient.clearCaches).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalled();
  });

  it('without a stored city stays unset and still completes its signal', async () => {
    const { service } = cityBed(null);
    await service.storedCityLoaded.done;
    expect(service.currentCity.value).toBeUndefined();
  });

  it('A to B and back to A clears the caches twice, without images, and keeps B as previous', async () => {
    const { service, apiClient } = cityBed();
    await service.storedCityLoaded.done;
    // The stored moscow came from undefined and cleared nothing; this step makes moscow the
    // previous city, and the step back makes it kazan, which gives two clearings.
    await service.selectCity(kazan);
    await settle();
    await service.selectCity(moscow);
    await settle();
    expect(apiClient.clearCaches.mock.calls).toEqual([[false], [false]]);
    expect(service.previousCity).toBe(kazan);
  });

  it('a city equal by id and name publishes nothing, even with other fields', async () => {
    const { service, apiClient } = cityBed();
    await service.storedCityLoaded.done;
    // Lets the notifications of the stored city pass, so the listener added next hears only the
    // assignment under test.
    await settle();
    const listener = jest.fn();
    service.addListener(listener);
    service.currentCity.value = city(1, 'Москва', 'Z', false);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(service.currentCity.value).toBe(moscow);
    expect(apiClient.clearCaches).not.toHaveBeenCalled();
  });

  it('stores a chosen city before making it current', async () => {
    const { service, repository } = cityBed(null);
    await service.storedCityLoaded.done;
    await service.selectCity(tver);
    expect(repository.calls).toEqual(['readStoredCity', 'storeCity Тверь']);
    expect(repository.stored).toBe(tver);
    expect(service.currentCity.value).toBe(tver);
  });

  it('a city chosen while the stored one is read is not replaced by it', async () => {
    const { service, repository } = cityBed();
    // The promise executor runs at once, so `open` is assigned before it is called.
    let open!: () => void;
    repository.storedGate = new Promise<void>((resolve) => (open = resolve));
    await service.selectCity(kazan);
    // By now kazan is current, and the stored city is taken only while `currentCity` is undefined.
    open();
    await service.storedCityLoaded.done;
    expect(service.currentCity.value).toBe(kazan);
  });

  it('fetches the city list once, even for overlapping calls, and mirrors it for the views', async () => {
    const { service, repository } = cityBed();
    // The second call gets the promise of the first, still pending; the later third call is
    // answered from the filled `cities`.
    const [first, second] = await Promise.all([service.loadCities(), service.loadCities()]);
    await service.loadCities();
    expect(first).toBe(second);
    expect(repository.calls.filter((call) => call === 'fetchCities')).toHaveLength(1);
    expect(service.cityList.items).toEqual([moscow, tver, kazan]);
  });

  describe('filterCities', () => {
    const spb = city(4, 'Санкт-Петербург');
    const ekb = city(5, 'Екатеринбург');
    const mytishchi = city(6, 'Мытищи');

    async function filtered(query: string) {
      const { service, repository } = cityBed();
      // Creation does not fetch the list, so replacing it here is early enough.
      repository.list = [moscow, spb, ekb, mytishchi, kazan];
      await service.loadCities();
      return service.filterCities(query).items.map((item) => item.name);
    }

    test.each([
      ['', ['Москва', 'Санкт-Петербург', 'Екатеринбург', 'Мытищи', 'Казань']],
      ['мос', ['Москва']],
      ['МОС', ['Москва']],
      ['бург', ['Санкт-Петербург', 'Екатеринбург']],
      ['м', ['Москва', 'Мытищи']],
      ['Лондон', []],
    ])('%j shows %j, in list order', async (query, names) => {
      expect(await filtered(query)).toEqual(names);
    });

    it('a list that arrives after a search is shown filtered by it', async () => {
      const { service } = cityBed();
      // Nothing is loaded yet, so this shows no city but keeps the query, which the fetch then
      // applies to `cityList` while `cities` stays whole.
      service.filterCities('каз');
      await service.loadCities();
      expect(service.cityList.items).toEqual([kazan]);
      expect(service.cities).toEqual([moscow, tver, kazan]);
    });
  });

  it('leaves out city records without an id or a name', async () => {
    const { service, repository } = cityBed();
    // Names are trimmed before the check, so the blank one counts as missing like the empty one.
    repository.list = [city(null, 'Без номера'), moscow, city(7, ''), city(8, '  '), kazan];
    expect(await service.loadCities()).toEqual([moscow, kazan]);
    expect(service.cityList.items).toEqual([moscow, kazan]);
  });

  it('an empty list is fetched again at the next load', async () => {
    const { service, repository } = cityBed();
    repository.list = [];
    expect(await service.loadCities()).toEqual([]);
    repository.list = [moscow];
    // Only a filled list counts as loaded, and the finished first load no longer holds its
    // promise, so this call fetches again.
    expect(await service.loadCities()).toEqual([moscow]);
    expect(repository.calls.filter((call) => call === 'fetchCities')).toHaveLength(2);
  });

  it('passes a city lookup to the repository', async () => {
    const { service } = cityBed();
    expect(await service.fetchCityById(3)).toBe(kazan);
    expect(await service.fetchCityById(99)).toBeNull();
  });

  it('stops following its own city once disposed', async () => {
    const { service, apiClient } = cityBed();
    await service.storedCityLoaded.done;
    service.dispose();
    // A change from moscow to kazan would clear the caches if the subscription were still alive.
    service.currentCity.value = kazan;
    await settle();
    expect(apiClient.clearCaches).not.toHaveBeenCalled();
  });
});
