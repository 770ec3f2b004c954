/*
 * Tests the small services around the cart, catalog and checkout with hand-written fakes and no
 * network. The city-dependent ones run on a real CityService over a fake repository: a test
 * selects a city, then awaits settle so that the service under test can react. The fakes record
 * the calls they get, and a gate can hold one reply back to show what happens when it arrives
 * late.
 */
import type { CatalogFilterRepository } from '../../backend/repositories/CatalogFilterRepository';
import type { FavoritesRepository } from '../../backend/repositories/LocalRepositories';
import type { DeliveryDatesRepository } from '../../backend/repositories/PlaceRepositories';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import { City } from '../../records/place';
import { FilterFacet, SortOption } from '../../records/catalog';
import { HashMap } from '../../records/collections';
import { ProductCard } from '../../records/product';
import { type CartItem } from '../../records/cart';
import { type DeliveryDate } from '../../records/checkout';
import { ReactiveList } from '../../core/reactive';
import type { RemoteConfigService } from '../remoteConfig';
import { CartAttentionService } from './CartAttentionService';
import type { CartService } from './CartService';
import { CatalogFilterService } from './CatalogFilterService';
import { CheckoutStateService } from './CheckoutStateService';
import { CityService } from './CityService';
import { DeliveryDatesService } from './DeliveryDatesService';
import { FavoritesService } from './FavoritesService';
import { TabRetapRegistry } from './TabRetapRegistry';
import { city, FakeCityRepository, kazan, line, moscow, settle, tver } from './servicesTestBed';

/**
 * Pass null for a start without a stored city; leaving the argument out means Moscow. The stored
 * city has finished loading before this returns, so a service built on the result finds it already
 * in place.
 */
async function cityService(stored: City | null = moscow) {
  const repository = new FakeCityRepository(stored);
  const service = new CityService({ clearCaches: async () => undefined }, repository);
  await service.storedCityLoaded.done;
  await settle();
  return { repository, service };
}

/** A gate a fake request waits on, opened by the test. */
function gate() {
  // The promise runs its callback at once, so open is assigned before the function returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

describe('CartAttentionService', () => {
  // Covers just the cart members these tests need. A test plays a finished cart load by calling
  // load, which hands the lines to each registered listener.
  class CartStub {
    quantity = 0;
    readonly listeners: ((lines: readonly CartItem[]) => void)[] = [];
    /**
     * Reads the field at call time, so a test may set the quantity after the service has been
     * built.
     */
    cartItemsQuantity = () => this.quantity;
    addCartItemsListeners = (added: readonly ((lines: readonly CartItem[]) => void)[]) =>
      this.listeners.push(...added);
    /**
     * Empties the list whatever is passed, which is enough here because one service registers on
     * each stub.
     */
    removeCartItemsListeners = () => this.listeners.splice(0);
    load(lines: CartItem[]) {
      for (const listener of this.listeners) listener(lines);
    }
  }

  async function attentionBed() {
    const cities = await cityService();
    const cart = new CartStub();
    const service = new CartAttentionService(cart as unknown as CartService, cities.service);
    return { cities: cities.service, cart, service };
  }

  // Ids count from 1 and product ids from 50. Only the first line can carry an offer id, since the
  // tests need to choose what leads the load.
  const lines = (count: number, firstOffer: number | null = null) =>
    Array.from({ length: count }, (_, index) =>
      line({ id: index + 1, productId: 50 + index, offerId: index === 0 ? firstOffer : null }),
    );

  it('resets the line-removed mark once, at the first load that has more lines', async () => {
    const { cart, service } = await attentionBed();
    service.markLineRemoved();
    // The count goes from 0 to 2, so this load has more lines and clears the mark.
    cart.load(lines(2));
    expect(service.lineRemovedMark.value).toBe(false);
    service.markLineRemoved();
    cart.load(lines(1));
    // Going from 1 line to 3 is again an increase, but the single reset was used up by the first
    // load, so the second mark stays. The count is still updated.
    cart.load(lines(3));
    expect(service.lineRemovedMark.value).toBe(true);
    expect(service.lastLineCount).toBe(3);
  });

  // Four lines after a count of 0 would otherwise count as an increase and clear the mark. With
  // either of these offers in first place the whole load is passed over, so the count stays 0 too.
  it.each([6257229, 6257236])(
    'a load led by offer %i changes neither count nor mark',
    async (offer) => {
      const { cart, service } = await attentionBed();
      service.markLineRemoved();
      cart.load(lines(4, offer));
      expect(service.lastLineCount).toBe(0);
      expect(service.lineRemovedMark.value).toBe(true);
    },
  );

  // The notice needs both conditions: the price zone must differ and the cart must hold units.
  // Each of the last two rows takes one of them away.
  it.each([
    ['to another price zone with units in the cart', kazan, 2, true],
    ['within one price zone', tver, 2, false],
    ['to another price zone with an empty cart', kazan, 0, false],
  ])('a change of city %s', async (_name, next, quantity, shown) => {
    const { cities, cart, service } = await attentionBed();
    cart.quantity = quantity;
    // Units in the cart alone are not enough; before any change of city there is nothing to
    // announce.
    expect(service.shouldShowCityNotice()).toBe(false);
    await cities.selectCity(next);
    await settle();
    expect(service.shouldShowCityNotice()).toBe(shown);
  });

  it('a dismissed notice comes back with the next change from one city to another', async () => {
    const { cities, cart, service } = await attentionBed();
    cart.quantity = 1;
    await cities.selectCity(kazan);
    await settle();
    service.dismissCityNotice();
    expect(service.shouldShowCityNotice()).toBe(false);
    // Returning to Moscow crosses the price zones a second time, and that change itself takes the
    // dismissal back.
    await cities.selectCity(moscow);
    await settle();
    expect(service.cityNoticeDismissed.value).toBe(false);
    expect(service.shouldShowCityNotice()).toBe(true);
  });

  it('a replaced service takes its cart listener away', async () => {
    const { cart, service } = await attentionBed();
    // A disposed service that stayed registered would go on counting the loads of a cart it no
    // longer serves.
    service.dispose();
    expect(cart.listeners).toHaveLength(0);
  });
});

describe('FavoritesService', () => {
  function card(id: number, price: number): ProductCard {
    return ProductCard.fromJson({ id, name: `Диван ${id}`, price, old_price: price });
  }

  // Builds the service over a stored list of favourites. The list itself is never rewritten by a
  // refresh here: replaced only collects the batches the service wanted to store, and asked
  // collects the city and ids of each product request.
  async function favoritesBed(favorites: ProductCard[], stored: City | null = moscow) {
    const cities = await cityService(stored);
    const list = new ReactiveList<ProductCard>(favorites);
    const replaced: ProductCard[][] = [];
    const repository: FavoritesRepository = {
      favorites: list,
      addFavorite: async () => undefined,
      removeFavorite: async () => undefined,
      replaceFavoriteProducts: async (products) => {
        // A copy is kept, so later changes to the array passed in cannot alter what was recorded.
        replaced.push([...products]);
      },
    };
    const asked: [number, readonly number[] | null | undefined][] = [];
    let pending: Promise<void> | undefined;
    const products = {
      getProducts: async (cityId: number, query?: { ids?: readonly number[] | null }) => {
        // Recorded before the wait, so a request that is still held back already shows up in
        // asked.
        asked.push([cityId, query?.ids]);
        await pending;
        // The price encodes the city that was asked for: city 3 gives 3000. A test can thus tell
        // from a stored card which reply it came from.
        return (query?.ids ?? []).map((id) => card(id, cityId * 1000));
      },
    } as unknown as ProductRepository;
    const service = new FavoritesService(repository, products, cities.service);
    // Lets the refresh that starts with the service finish, so its request is the first entry in
    // asked.
    await settle();
    return {
      cities: cities.service,
      service,
      asked,
      replaced,
      // Applies to requests made from now on. One already waiting keeps the promise it began with,
      // so setting a new one does not release it.
      hold: (waiting: Promise<void>) => (pending = waiting),
    };
  }

  it('refreshes at once, then on every change from one city to another, and notifies', async () => {
    const { cities, service, asked, replaced } = await favoritesBed([card(7, 1), card(9, 1)]);
    expect(asked).toEqual([[1, [7, 9]]]);
    const listener = jest.fn();
    service.addListener(listener);
    await cities.selectCity(kazan);
    await settle();
    expect(asked).toEqual([
      [1, [7, 9]],
      [3, [7, 9]],
    ]);
    // Index 0 is the batch from the start in Moscow; index 1 is the one for Kazan, priced 3 ×
    // 1000.
    expect(replaced[1].map((c) => c.price)).toEqual([3000, 3000]);
    expect(listener).toHaveBeenCalled();
  });

  it('its id set matches the stored list after every change', async () => {
    const { service } = await favoritesBed([card(7, 1), card(9, 1)]);
    expect([...service.favoriteIds]).toEqual([7, 9]);
    // Both changes go to the list directly, not through the service, so the id set has to follow
    // the list itself.
    service.favorites.remove(service.favorites.items[0]);
    service.favorites.add(card(12, 1));
    expect([...service.favoriteIds]).toEqual([9, 12]);
  });

  it('asks nothing without favourites or without a city', async () => {
    expect((await favoritesBed([])).asked).toEqual([]);
    expect((await favoritesBed([card(7, 1)], null)).asked).toEqual([]);
  });

  it('drops prices that arrive for a city already left', async () => {
    const { cities, asked, replaced, hold } = await favoritesBed([card(7, 1)]);
    const slow = gate();
    hold(slow.closed);
    await cities.selectCity(kazan);
    await settle();
    // Kazan's request still waits on the gate, while the next one, for Tver, passes straight
    // through and finishes first.
    hold(Promise.resolve());
    await cities.selectCity(tver);
    await settle();
    slow.open();
    await settle();
    expect(asked.map(([cityId]) => cityId)).toEqual([1, 3, 2]);
    // Kazan's 3000 is absent although its request was sent and answered: by the time the reply
    // came, the current city was Tver.
    expect(replaced.map((cards) => cards[0].price)).toEqual([1000, 2000]);
  });
});

describe('DeliveryDatesService', () => {
  function remoteConfig(value: string) {
    return { getString: async () => value } as unknown as RemoteConfigService;
  }
  const noDates: DeliveryDatesRepository = {
    getCartDeliveryDates: async () => new HashMap<ProductCard, DeliveryDate>(),
    fetchDeliveryDates: async () => new HashMap(),
  };

  /** A city record that does not say whether it has delivery dates. */
  function withoutFlag(source: City): City {
    // The null overrides the flag copied from the source, leaving the rest of the record as it
    // was.
    return City.fromJson({ ...source.toJson(), isDeliveryDateEnabled: null });
  }

  // With the flag in the record no lookup is made. Without it, each newly selected city costs one
  // request by id, and the outcome is the same in both cases.
  it.each([
    ['the records carry the flag', moscow, tver, []],
    [
      'the records lack the flag',
      withoutFlag(moscow),
      withoutFlag(tver),
      ['fetchCityById 1', 'fetchCityById 2'],
    ],
  ])(
    'follows the current city from the first one set after a start (%s)',
    async (_case, first, second, fetched) => {
      const { service: cities, repository } = await cityService(null);
      const service = new DeliveryDatesService(cities, noDates, remoteConfig('a1'));
      await cities.selectCity(first);
      await settle();
      expect(service.cityHasDeliveryDates).toBe(true);
      await cities.selectCity(second);
      await settle();
      expect(service.cityHasDeliveryDates).toBe(false);
      expect(repository.calls.filter((call) => call.startsWith('fetchCityById'))).toEqual(fetched);
    },
  );

  // No city change happens after the service is built, so listening for changes alone would leave
  // the flag unset.
  it('reads the flag of a city stored before it was made', async () => {
    const { service: cities } = await cityService(kazan);
    const service = new DeliveryDatesService(cities, noDates, remoteConfig('a1'));
    await settle();
    expect(service.cityHasDeliveryDates).toBe(true);
  });

  it('a city the back-end does not know, or a city left meanwhile, gives no dates', async () => {
    const { service: cities, repository } = await cityService(null);
    const service = new DeliveryDatesService(cities, noDates, remoteConfig('a1'));
    const slow = gate();
    // Binding keeps the fake repository as the receiver, since the method is about to be replaced
    // on that same object.
    const lookup = repository.fetchCityById.bind(repository);
    repository.fetchCityById = async (id) => {
      if (id === 1) await slow.closed;
      return lookup(id);
    };
    // Moscow's lookup hangs on the gate, and its answer would switch the dates on. City 77 is then
    // selected, which the repository does not know. The final false therefore proves two things:
    // an unknown city gives no dates, and the late answer for Moscow is ignored.
    await cities.selectCity(withoutFlag(moscow));
    await settle();
    await cities.selectCity(withoutFlag(city(77, 'Новый', 'A')));
    await settle();
    slow.open();
    await settle();
    expect(service.cityHasDeliveryDates).toBe(false);
  });

  // The comparison is exact, including case: a capital "B" does not switch the dates on.
  it.each([
    ['b', true],
    ['a1', false],
    ['B', false],
  ])('the remote value "%s" shows dates in the catalog: %s', async (value, shown) => {
    const { service: cities } = await cityService();
    const service = new DeliveryDatesService(cities, noDates, remoteConfig(value));
    expect(await service.showDeliveryDatesInCatalog()).toBe(shown);
  });
});

describe('CatalogFilterService', () => {
  const sort = (code: string) =>
    SortOption.fromJson({ code, name: code, sortBy: 'price', sortOrder: 'asc' });
  // The choices are set away from their defaults, 20 to 30 within limits of 10 to 90 and one value
  // ticked, so that clearing them is visible.
  const facet = (id: number, type: 'range' | 'checkbox') => {
    const made = FilterFacet.fromJson({
      id,
      name: `Фильтр ${id}`,
      code: `f${id}`,
      type,
      isMultiple: true,
      min: 10,
      max: 90,
      valueList: [{ id: 1, name: 'Дуб', code: 'oak', icon: '' }],
    });
    made.selectedMin = 20;
    made.selectedMax = 30;
    made.valueList[0].isSelected = true;
    return made;
  };

  // Both requests write to one shared log, so a test can check their order as well as their
  // arguments.
  function repository(calls: unknown[][], options: SortOption[], facets: FilterFacet[]) {
    return {
      getSortOptions: async (promotionId?: number | null) => {
        calls.push(['sort', promotionId]);
        return options;
      },
      getFilters: async (...args: unknown[]) => {
        calls.push(['filters', ...args]);
        return facets;
      },
    } as CatalogFilterRepository;
  }

  it('loads the options and the facets of the current city with every choice cleared', async () => {
    const { service: cities } = await cityService();
    const calls: unknown[][] = [];
    const facets = [facet(1, 'range'), facet(2, 'checkbox')];
    const service = new CatalogFilterService(
      repository(calls, [sort('cheap'), sort('new')], facets),
      cities,
    );
    service.selectedCategoryId = 44;
    await service.loadCatalogFilters(44, null, null);

    // The service adds the city id itself: 1 is Moscow, placed between the category and the two
    // nulls passed in.
    expect(calls).toEqual([
      ['sort', null],
      ['filters', 44, 1, null, null],
    ]);
    // The first option that came is selected, and the limits become the chosen range again.
    expect(service.selectedSort.value?.code).toBe('cheap');
    expect(service.sortOptions.length).toBe(2);
    const [range, list] = service.filterFacets.items;
    expect([range.selectedMin, range.selectedMax]).toEqual([10, 90]);
    expect(list.valueList[0].isSelected).toBe(false);
    expect(service.selectedCategoryId).toBe(-1);
  });

  // An empty answer must not wipe what the user had chosen; compare the previous test, where the
  // category falls back to -1.
  it('keeps the chosen sort and category when nothing came', async () => {
    const { service: cities } = await cityService();
    const service = new CatalogFilterService(repository([], [], []), cities);
    service.selectedSort.value = sort('kept');
    service.selectedCategoryId = 5;
    await service.loadCatalogFilters(5);
    expect(service.selectedSort.value?.code).toBe('kept');
    expect(service.selectedCategoryId).toBe(5);
  });

  it('a load started later wins over one still on its way', async () => {
    const { service: cities } = await cityService();
    const slow = gate();
    let first = true;
    const service = new CatalogFilterService(
      {
        getSortOptions: async () => {
          if (first) {
            // Turned off before the wait, so the second load, started while the first is held,
            // takes the quick branch.
            first = false;
            await slow.closed;
            return [sort('old')];
          }
          return [sort('new')];
        },
        getFilters: async () => [],
      },
      cities,
    );
    const older = service.loadCatalogFilters(1);
    await service.loadCatalogFilters(2);
    slow.open();
    // The older load has to run to its end before the check, otherwise its late answer would not
    // have had a chance to overwrite the newer one.
    await older;
    expect(service.sortOptions.items.map((option) => option.code)).toEqual(['new']);
  });
});

describe('CheckoutStateService', () => {
  it('starts with delivery on and lifting off, and notifies on its reactive entries', async () => {
    const service = new CheckoutStateService();
    await settle();
    const listener = jest.fn();
    service.addListener(listener);
    expect([service.deliveryChosen, service.liftingChosen]).toEqual([true, false]);
    service.floor.value = 5;
    service.hasServiceLift.value = true;
    service.customerName = 'Анна';
    await settle();
    // Three values were set but only two notifications came: the customer name is a plain field,
    // not a reactive entry.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('TabRetapRegistry', () => {
  it('runs the callbacks on a re-tap of the home tab at once, of another tab from its second', () => {
    const registry = new TabRetapRegistry();
    const calls: string[] = [];
    const home = () => calls.push('home');
    registry.addRetapCallback(home);
    registry.addRetapCallback(() => calls.push('section'));
    registry.runRetapCallbacks(0);
    registry.runRetapCallbacks(1);
    registry.runRetapCallbacks(1);
    registry.removeRetapCallback(home);
    registry.runRetapCallbacks(1);
    // Tab 0 runs both callbacks at once. The first tap on tab 1 runs none, the second runs both,
    // and the third runs only the section callback, because home was removed by then: 2 + 0 + 2 +
    // 1 entries.
    expect(calls).toEqual(['home', 'section', 'home', 'section', 'section']);
    expect(registry.lastRetappedIndex).toBe(1);
  });
});
